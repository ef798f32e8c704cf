import type { ReactNode } from 'react';
import './yd_page.css';

export interface YdPageProps {
  /** Usually a `YdAppBar`. */
  appBar?: ReactNode;
  children: ReactNode;
  /** The body scrolls as a whole unless the page scrolls its own parts. */
  scroll?: boolean;
  className?: string;
  'data-testid'?: string;
}

/** The frame of a page: title bar on top, body filling the rest. */
export function YdPage({ appBar, children, scroll = true, className, 'data-testid': testId }: YdPageProps) {
  return (
    <div className={['yd-page', className].filter(Boolean).join(' ')} data-testid={testId}>
      {appBar}
      <div className={scroll ? 'yd-page__body yd-page__body--scroll' : 'yd-page__body'}>{children}</div>
    </div>
  );
}
