import type { EirReceipt, EirReceiptPage } from './service/eir_receipt';
import type { EirReply } from './service/eir_service';

export const EIR_PAGE_SIZE = 10;

export type EirPageLoader = (pageIndex: number, queryNo: string) => Promise<EirReply<EirReceiptPage | null>>;

/**
 * The receipts loaded so far. One next-page load at a time; a refresh supersedes every older load,
 * whose reply is then dropped. The page index moves only when a page arrives, so a failed page is
 * asked for again rather than skipped.
 */
export class EirListState {
  records: EirReceipt[] = [];
  total = 0;
  more = true;
  pageIndex = 1;
  loaded = false;
  queryText = '';
  /** A reload from the first page is on its way (shown over the records it will replace). */
  refreshing = false;
  /** Counts pages that arrived: the trailing row is made anew after each. */
  pages = 0;
  private run = 0;
  private loading = false;
  private disposed = false;

  constructor(
    private readonly load: EirPageLoader,
    private readonly rebuild: () => void,
  ) {}

  async loadItems({ isRefresh = false } = {}): Promise<void> {
    if (!isRefresh && (!this.more || this.loading)) return;
    const run = isRefresh ? ++this.run : this.run;
    this.loading = true;
    if (isRefresh && !this.refreshing) {
      this.refreshing = true;
      this.rebuild();
    }
    const pageIndex = isRefresh ? 1 : this.pageIndex + 1;
    try {
      const reply = await this.load(pageIndex, this.queryText);
      if (run !== this.run || this.disposed) return;
      const page = reply.status === 200 ? reply.data : null;
      if (!page) return;
      this.loaded = true;
      this.pageIndex = pageIndex;
      this.total = page.totalRow;
      this.more = pageIndex * EIR_PAGE_SIZE < page.totalRow;
      this.records = isRefresh ? page.data : [...this.records, ...page.data];
      this.pages += 1;
      this.rebuild();
    } catch {
      // The client has told the user; the list stays as it was.
    } finally {
      if (run === this.run) {
        this.loading = false;
        if (this.refreshing) {
          this.refreshing = false;
          if (!this.disposed) this.rebuild();
        }
      }
    }
  }

  /** A new search text, loaded from the first page. */
  query(text: string): Promise<void> {
    this.queryText = text;
    return this.loadItems({ isRefresh: true });
  }

  dispose(): void {
    this.disposed = true;
  }
}
