import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { ListScrollRoot, TrailingRow } from './trailing_row';
import './paged_list_frame.css';

export const LIST_ERROR_TEXT = '加载列表数据失败，请稍后重试';
export const LIST_EMPTY_TEXT = '没有符合条件的数据';
export const LIST_END_TEXT = '没有更多了';

export interface PagedListFrameProps {
  /** Nothing has arrived or failed yet: a centred spinner stands for the list. */
  firstLoad: boolean;
  /** A new value scrolls the rows back to the top: they are the answer to a new query. */
  scrollKey?: number;
  /** A pull starts it without waiting: the indicator closes at once, the list changes with the reply. */
  onRefresh: () => void;
  /** Drawn at the top of the scrolling box, over the rows. */
  overlay?: ReactNode;
  /** The list's own; its size, for one. */
  className?: string;
  /** The loaded list's; the first-load spinner's is this with "-loading" after it. */
  'data-testid'?: string;
  /** The rows: records, and the texts or the trailing row of the list's state. */
  children: ReactNode;
}

/** The scrolling box of a paged list with pull-to-refresh; its rows are the list's. */
export function PagedListFrame({
  firstLoad,
  scrollKey,
  onRefresh,
  overlay,
  className,
  'data-testid': testId,
  children,
}: PagedListFrameProps) {
  const root = useRef<HTMLDivElement>(null);
  // Before the paint: the new rows never show at the old offset, nor does the trailing row ask for more.
  useLayoutEffect(() => {
    if (scrollKey !== undefined && root.current) root.current.scrollTop = 0;
  }, [scrollKey]);
  const base = className ? `yd-paged-list ${className}` : 'yd-paged-list';
  return (
    <ListScrollRoot.Provider value={root}>
      {firstLoad ? (
        <div
          className={`${base} yd-paged-list--first-load`}
          data-testid={testId === undefined ? undefined : `${testId}-loading`}
        >
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div ref={root} className={base} data-testid={testId}>
          {overlay}
          <PullToRefresh
            completeDelay={0}
            onRefresh={async () => {
              onRefresh();
            }}
          >
            {children}
          </PullToRefresh>
        </div>
      )}
    </ListScrollRoot.Provider>
  );
}

/** One of the list's texts: empty, failed, no more. */
export function ListMessage({ text }: { text: string }) {
  return <div className="yd-paged-list__message">{text}</div>;
}

export interface NextPageRowProps {
  /** Asks for the next page. */
  onShown: () => void;
  rootMargin?: string;
  'data-testid'?: string;
}

/** The trailing row while another page may exist: a spinner that asks for it when it comes into view. */
export function NextPageRow(props: NextPageRowProps) {
  return (
    <TrailingRow className="yd-paged-list__loading" {...props}>
      <SpinLoading color="primary" />
    </TrailingRow>
  );
}
