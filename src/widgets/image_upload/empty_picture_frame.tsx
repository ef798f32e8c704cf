import type { ReactElement } from 'react';
import { w } from '../../util/screen_util';
import { YdBase } from '../../yd_base';
import { CameraIcon } from './upload_icons';

export interface EmptyPictureFrameProps {
  /** Side of the square, in design units. */
  size: number;
  iconSize: number;
  color?: string;
}

const LINE = 1.5;

/** A rounded dotted square around a camera: the place of a picture not yet taken. */
export function EmptyPictureFrame({
  size,
  iconSize,
  color = YdBase.borderColor,
}: EmptyPictureFrameProps): ReactElement {
  return (
    <div
      className="yd-empty-picture"
      style={{ position: 'relative', width: w(size), height: w(size), display: 'flex' }}
    >
      <svg
        viewBox={`0 0 ${size} ${size}`}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
        aria-hidden="true"
      >
        <rect
          x={LINE / 2}
          y={LINE / 2}
          width={size - LINE}
          height={size - LINE}
          rx={10}
          fill="none"
          stroke={color}
          strokeWidth={LINE}
          strokeDasharray="6 3"
        />
      </svg>
      <div style={{ margin: 'auto', display: 'flex' }}>
        <CameraIcon size={w(iconSize)} color={color} />
      </div>
    </div>
  );
}
