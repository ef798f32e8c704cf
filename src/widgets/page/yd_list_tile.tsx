import type { ReactElement } from 'react';
import './yd_list_tile.css';

export interface YdListTileProps {
  title: string;
  onTap: () => void;
  /**
   * 'strip' (default): a menu row 17 units below the previous one with a grey line under it
   * (settings, withdrawal accounts); 'card': a raised tile 8 units below the previous one (rules).
   */
  look?: 'strip' | 'card';
  'data-testid'?: string;
}

/** One row of a menu: the title and a forward arrow; the whole row takes the tap. */
export function YdListTile({ title, onTap, look = 'strip', ...rest }: YdListTileProps): ReactElement {
  return (
    <button type="button" className={`yd-list-tile yd-list-tile--${look}`} onClick={onTap} {...rest}>
      <span className="yd-list-tile__title">{title}</span>
      <svg className="yd-list-tile__arrow" viewBox="0 0 24 24" fill="none" aria-hidden="true">
        <path d="m9 5 7 7-7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
