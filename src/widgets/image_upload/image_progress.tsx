import { ProgressCircle } from 'antd-mobile';
import type { CSSProperties, ReactElement } from 'react';
import './image_progress.css';

export interface ImageProgressProps {
  /** 0–1. */
  value: number;
  size?: string;
  color?: string;
}

/** The circular indicator shown while a picture loads: the loaded fraction of its bytes. */
export function ImageProgress({ value, size = '32px', color }: ImageProgressProps): ReactElement {
  const percent = Math.round(Math.max(0, Math.min(1, value)) * 100);
  const style = { '--size': size, '--track-width': '3px', ...(color ? { '--fill-color': color } : {}) };
  return (
    <div
      className="yd-image-progress"
      role="progressbar"
      aria-label="图片加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <ProgressCircle percent={percent} style={style as CSSProperties} />
    </div>
  );
}
