import type { MouseEvent, ReactElement } from 'react';
import { w } from '../../util/screen_util';
import { CloseIcon } from './upload_icons';
import './close_badge.css';

export interface CloseBadgeProps {
  onRemove: () => void;
}

/** The red badge that removes a picture from its field. */
export function CloseBadge({ onRemove }: CloseBadgeProps): ReactElement {
  const onClick = (event: MouseEvent) => {
    // The tap belongs to the badge, not to the picture under it.
    event.stopPropagation();
    onRemove();
  };
  return (
    <button type="button" className="yd-close-badge" aria-label="删除图片" onClick={onClick}>
      <CloseIcon size={w(16)} color="#ffffff" />
    </button>
  );
}
