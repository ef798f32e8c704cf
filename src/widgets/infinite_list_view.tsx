import {
  Fragment,
  type ReactElement,
  type ReactNode,
  startTransition,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { asMap, type JsonMap, JsonReadError, readArray, readInt } from '../models/json_read';
import type { QueryParams } from '../service/query_serializer';
import { type ReplyReader, UNREADABLE_REPLY_CODE, YdService } from '../service/yd_service';
import type { YdStreamController } from '../util/yd_stream_controller';
import {
  LIST_EMPTY_TEXT,
  LIST_END_TEXT,
  LIST_ERROR_TEXT,
  ListMessage,
  NextPageRow,
  PagedListFrame,
} from './lists/paged_list_frame';
import { TrailingRow } from './lists/trailing_row';
import './infinite_list_view.css';

export const InfiniteListViewEvent = { QUERY: 'QUERY' } as const;
export type InfiniteListViewEvent = (typeof InfiniteListViewEvent)[keyof typeof InfiniteListViewEvent];

export const PAGE_SIZE = 10;
/** First wait before a refused or failed next page is asked again; it doubles up to the cap. */
export const RETRY_DELAY_MS = 2000;
const RETRY_DELAY_CAP_MS = 30_000;
/** After this many waits in a row the list asks again only on scroll, pull or a reload event. */
const RETRY_LIMIT = 5;

export interface InfiniteListViewProps<T> {
  /** The paged endpoint, relative to the API base, e.g. "/transport/waybill/driver/list". */
  url: string;
  /** The current query, asked before every request; "pageNo" and "pageSize" are written into it. */
  queryParams: () => QueryParams | null;
  /** Reads one row of the page's "list"; a row it refuses fails the whole page. */
  readItem: (item: JsonMap) => T;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Every event reloads from page 1. The list closes it when it goes away. */
  controller?: YdStreamController<InfiniteListViewEvent>;
}

interface Page<T> {
  total: number;
  list: T[];
}

function pageReader<T>(readItem: (item: JsonMap) => T): ReplyReader<Page<T>> {
  return (data) => {
    const page = asMap(data);
    const total = readInt(page, 'total');
    if (total === null) throw new JsonReadError('total', 'an integer');
    return { total, list: readArray(page, 'list', readItem) };
  };
}

/**
 * The list's state. At most one request runs: a reload cancels the one running and any older reply
 * is dropped. A request that fails or is refused leaves the page number and `more` as they were.
 */
class ListState<T> {
  records: T[] = [];
  total = 0;
  pageNo = 1;
  more = true;
  loaded = false;
  error = false;
  /** Counts successful replies. */
  successes = 0;
  /** Counts the successful reloads from page 1: each one shows its rows from the top. */
  reloads = 0;
  /** Counts the waits after a refused or failed next page; each one ended lets the trailing row ask. */
  retries = 0;
  /** A failed next page may be asked again by the trailing row (its wait has ended). */
  retryDue = false;
  private failedInARow = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Where the last page that arrived left the list: a failed or refused load goes back to it. */
  private settled = { pageNo: 1, more: true };
  private running: AbortController | null = null;
  private readonly client = new YdService();

  constructor(
    private readonly props: () => InfiniteListViewProps<T>,
    private readonly rebuild: () => void,
  ) {}

  async loadItems({ isRefresh = false } = {}): Promise<void> {
    if (!isRefresh && (!this.more || this.running)) return;
    this.stopRetry();
    this.running?.abort();
    const request = new AbortController();
    this.running = request;
    if (isRefresh) this.more = true;
    const { url, queryParams, readItem } = this.props();
    const params = queryParams() ?? {};
    params.pageSize = PAGE_SIZE;
    this.pageNo = isRefresh ? 1 : this.pageNo + 1;
    params.pageNo = this.pageNo;
    const pageNo = this.pageNo;
    try {
      // A copy: the screen's map may be written again by a later load before this one is sent.
      const reply = await this.client.send('GET', url, pageReader(readItem), {
        params: { ...params },
        signal: request.signal,
      });
      if (this.running !== request) return;
      if (reply.success && reply.data) {
        const { total, list } = reply.data;
        this.error = false;
        this.total = total;
        if (pageNo * PAGE_SIZE >= total) this.more = false;
        this.records = isRefresh ? list : [...this.records, ...list];
        this.successes += 1;
        if (isRefresh) this.reloads += 1;
        this.failedInARow = 0;
        this.settled = { pageNo, more: this.more };
      } else {
        // A page that could not be read failed like a lost connection; a refusal is an empty answer.
        if (reply.code === UNREADABLE_REPLY_CODE) this.error = true;
        this.rollBack(isRefresh);
      }
    } catch {
      if (this.running !== request) return;
      this.error = true;
      this.rollBack(isRefresh);
    }
    this.running = null;
    this.loaded = true;
    this.rebuild();
  }

  /** Also undoes a next-page load that a reload cancelled before it could arrive. */
  private rollBack(isRefresh: boolean): void {
    this.pageNo = this.settled.pageNo;
    this.more = this.settled.more;
    if (!isRefresh) this.scheduleRetry();
  }

  /**
   * A short list keeps its trailing row in view, so no scroll would ever ask again: after a wait the
   * row is made anew, and asks at once when it is still in view.
   */
  private scheduleRetry(): void {
    if (this.failedInARow >= RETRY_LIMIT) return;
    const delay = Math.min(RETRY_DELAY_MS * 2 ** this.failedInARow, RETRY_DELAY_CAP_MS);
    this.failedInARow += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retries += 1;
      this.retryDue = true;
      this.rebuild();
    }, delay);
  }

  private stopRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryDue = false;
  }

  /** Cancels the running request; its reply, if any, is dropped. */
  detach(): void {
    this.stopRetry();
    this.running?.abort();
    this.running = null;
  }
}

/** A paged platform list: loads page after page on scroll, reloads on pull or on a QUERY event. */
export function InfiniteListView<T = unknown>(props: InfiniteListViewProps<T>) {
  const latest = useRef(props);
  latest.current = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A transition: the rows of an arriving page render in slices between frames, not in one long task.
  const [state] = useState(
    () =>
      new ListState<T>(
        () => latest.current,
        () => startTransition(rebuild),
      ),
  );
  const { controller, itemBuilder } = props;

  useEffect(() => {
    void state.loadItems({ isRefresh: true });
    return () => state.detach();
  }, [state]);

  useEffect(() => {
    if (!controller) return;
    const stop = controller.listen(() => void state.loadItems({ isRefresh: true }));
    return () => {
      stop();
      controller.close();
    };
  }, [controller, state]);

  const pages = useRecordPages(itemBuilder, state.records);
  const askNext = () => void state.loadItems();
  let closing: ReactNode;
  if (state.error) {
    // Every row of a failed list says so, the trailing one asking again once its wait is over.
    const failed: ReactElement[] = [];
    for (let i = 0; i < state.records.length; i++)
      failed.push(<ListMessage key={i} text={LIST_ERROR_TEXT} />);
    closing = (
      <>
        {failed}
        {state.retryDue ? (
          <TrailingRow key={`retry-${state.retries}`} onShown={askNext}>
            <ListMessage text={LIST_ERROR_TEXT} />
          </TrailingRow>
        ) : (
          <ListMessage text={LIST_ERROR_TEXT} />
        )}
      </>
    );
  } else if (state.total === 0) closing = <ListMessage text={LIST_EMPTY_TEXT} />;
  else if (state.more)
    closing = <NextPageRow key={`${state.successes}-${state.retries}`} onShown={askNext} />;
  else closing = <ListMessage text={LIST_END_TEXT} />;

  return (
    <PagedListFrame
      className="yd-infinite-list"
      firstLoad={state.records.length === 0 && !state.loaded}
      scrollKey={state.reloads}
      onRefresh={() => void state.loadItems({ isRefresh: true })}
    >
      {state.error ? null : pages}
      {closing}
    </PagedListFrame>
  );
}

interface BuiltPage<T> {
  records: readonly T[];
  element: ReactElement;
}

/**
 * The records' rows, one block for each PAGE_SIZE of them, each block built once while its records
 * and the screen's `itemBuilder` stay the same: an arriving page renders its own rows only. Blocks
 * and rows out of view skip style, layout and paint (their CSS); the browser checks the blocks, and
 * the rows of the blocks near the view only.
 */
function useRecordPages<T>(itemBuilder: (item: T, index: number) => ReactNode, records: readonly T[]) {
  const built = useRef<{ builder: typeof itemBuilder; pages: BuiltPage<T>[] } | null>(null);
  if (built.current?.builder !== itemBuilder) built.current = { builder: itemBuilder, pages: [] };
  const { pages } = built.current;
  const count = Math.ceil(records.length / PAGE_SIZE);
  if (pages.length > count) pages.length = count;
  const elements: ReactElement[] = [];
  for (let page = 0; page < count; page++) {
    const from = page * PAGE_SIZE;
    const slice = records.slice(from, from + PAGE_SIZE);
    const hit = pages[page];
    if (hit && hit.records.length === slice.length && hit.records.every((record, i) => record === slice[i])) {
      elements.push(hit.element);
      continue;
    }
    const rows: ReactElement[] = [];
    for (let index = from; index < from + slice.length; index++)
      rows.push(<Fragment key={index}>{itemBuilder(records[index] as T, index)}</Fragment>);
    const element = (
      <div key={page} className="yd-paged-list__page">
        {rows}
      </div>
    );
    pages[page] = { records: slice, element };
    elements.push(element);
  }
  return elements;
}
