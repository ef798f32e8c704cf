import type { ReactNode } from 'react';
import { useStream, type YdStreamController } from '../util/yd_stream_controller';
import './query_item.css';

export interface QueryItemProps {
  title: string;
  /** A glyph, e.g. of the icon font. */
  icon: ReactNode;
  placeholder: string;
  onTap?: () => void;
  /** The text to show; "" shows the placeholder again. */
  controller?: YdStreamController<string>;
}

/** One cell of a filter header: its title, and the value the screen chose or the placeholder. */
export function QueryItem({ title, icon, placeholder, onTap, controller }: QueryItemProps) {
  const value = useStream(controller, '');
  const hasValue = value !== '';
  return (
    <button type="button" className="yd-query-item" onClick={onTap}>
      <span className="yd-query-item__head">
        <span className="yd-query-item__icon">{icon}</span>
        <span className="yd-query-item__title">{title}</span>
        <svg className="yd-query-item__arrow" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </span>
      <span
        className={
          hasValue ? 'yd-query-item__value' : 'yd-query-item__value yd-query-item__value--placeholder'
        }
      >
        {hasValue ? value : placeholder}
      </span>
    </button>
  );
}
