import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { type JsonMap, readNumber } from '../models/json_read';
import type { QueryParams } from '../service/query_serializer';
import { expectToast, type Fault, platform, requestsTo, resetPrefs, textContrast } from '../test/harness';
import { YdStreamController } from '../util/yd_stream_controller';
import { InfiniteListView, InfiniteListViewEvent, RETRY_DELAY_MS } from './infinite_list_view';
import { LIST_EMPTY_TEXT, LIST_END_TEXT, LIST_ERROR_TEXT } from './lists/paged_list_frame';

// The balance history is a real paged list of the stand-in: each withdrawal of 1 adds a move,
// newest first, so with n moves the balances read 150 - n, ..., 149 down the list.
const HISTORY = '/ucenter/user/balance/user/history';
const ENDPOINT = `/api${HISTORY}`;

interface Move {
  balance: number;
}

const readMove = (item: JsonMap): Move => ({ balance: readNumber(item, 'balance') ?? 0 });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** A signed-in driver whose balance history holds `moves` entries. */
async function driverWithHistory(moves: number): Promise<void> {
  const user = await platform.createUser();
  const call = async (path: string, body?: unknown) => {
    const response = await fetch(`/api${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { success: boolean };
    if (!envelope.success) throw new Error(`fixture call ${path} was refused`);
  };
  await call('/ucenter/user/withdraw/alipay', { alipayAccount: 'driver@example.com', username: '测试' });
  for (let i = 0; i < moves; i++) await call('/ucenter/user/withdraw?amount=1&type=2');
  resetPrefs({ token: user.token });
  await platform.clearRequests();
}

const balances = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `余额${from + i}`);

async function pagesRequested(): Promise<number[]> {
  return (await requestsTo(ENDPOINT)).map((request) => Number(request.params.pageNo?.[0]));
}

const fault = (kind: Fault['kind'], extra: Partial<Fault> = {}) =>
  platform.fault({ path: ENDPOINT, method: 'GET', kind, times: 1, ...extra });

/** Page 1 passes (the first standing fault answers it normally), then `times` requests meet `kind`. */
async function page1ThenFault(kind: Fault['kind'], times = 1): Promise<void> {
  await fault('delay', { delayMs: 0 });
  await fault(kind, { times });
}

interface Options {
  url?: string;
  query?: () => QueryParams | null;
  controller?: YdStreamController<InfiniteListViewEvent>;
  rowHeight?: number;
}

function ListScreen({ url = HISTORY, query = () => ({}), controller, rowHeight = 80 }: Options) {
  return (
    <div style={{ height: 300 }}>
      <InfiniteListView<Move>
        url={url}
        queryParams={query}
        controller={controller}
        readItem={readMove}
        itemBuilder={(move) => (
          <div className="test-row" style={{ height: rowHeight }}>
            余额{move.balance}
          </div>
        )}
      />
    </div>
  );
}

async function mountList(options: Options = {}) {
  const screen = await render(<ListScreen {...options} />);
  const list = () => screen.container.querySelector<HTMLElement>('.yd-infinite-list')!;
  const rows = () => [...screen.container.querySelectorAll('.test-row')].map((row) => row.textContent);
  const messages = () =>
    [...screen.container.querySelectorAll('.yd-paged-list__message')].map((row) => row.textContent);
  const scrollToEnd = () => {
    list().scrollTop = list().scrollHeight;
  };
  const scrollToTop = async () => {
    list().scrollTop = 0;
    await nextFrame();
  };
  /** Scrolls to the end until the list has asked for exactly these pages. */
  const scrollUntil = (pages: number[]) =>
    vi.waitFor(
      async () => {
        scrollToEnd();
        expect(await pagesRequested()).toEqual(pages);
      },
      { timeout: 5000, interval: 100 },
    );
  /** A real touch drag down from the top of the list, released past the refresh threshold. */
  const pull = async () => {
    await scrollToTop();
    const target = screen.container.querySelector('.adm-pull-to-refresh-content')!.firstElementChild!;
    const box = target.getBoundingClientRect();
    const touch = (y: number) =>
      new Touch({ identifier: 1, target, clientX: box.left + 20, clientY: box.top + y });
    const send = (type: string, y: number, ended = false) => {
      const point = touch(y);
      target.dispatchEvent(
        new TouchEvent(type, {
          touches: ended ? [] : [point],
          targetTouches: ended ? [] : [point],
          changedTouches: [point],
          bubbles: true,
          cancelable: true,
        }),
      );
    };
    send('touchstart', 10);
    for (let y = 30; y <= 250; y += 20) {
      send('touchmove', y);
      await nextFrame();
    }
    send('touchend', 250, true);
  };
  await vi.waitFor(() => expect(screen.container.querySelector('.yd-paged-list--first-load')).toBeNull());
  return { screen, rows, messages, scrollToEnd, scrollToTop, scrollUntil, pull };
}

describe('InfiniteListView', () => {
  it.each([
    [25, [1, 2, 3], balances(125, 149), LIST_END_TEXT],
    [10, [1], balances(140, 149), LIST_END_TEXT],
    [0, [1], [], LIST_EMPTY_TEXT],
  ])('with %i records asks for pages %j and ends with its closing row', async (total, pages, shown, last) => {
    await driverWithHistory(total);
    const list = await mountList();
    await sleep(200);
    expect(await pagesRequested()).toEqual([1]);

    await list.scrollUntil(pages);
    await vi.waitFor(() => expect(list.messages()).toEqual([last]));
    list.scrollToEnd();
    await sleep(300);
    expect(await pagesRequested()).toEqual(pages);
    expect(list.rows()).toEqual(shown);
    const sizes = (await platform.requests()).map((request) => request.params.pageSize?.[0]);
    expect(new Set(sizes)).toEqual(new Set(['10']));
  });

  it('shows the failure on every row when page 2 fails, and a pull asks page 1 and then page 2 again', async () => {
    await driverWithHistory(25);
    const list = await mountList();
    await fault('http500');
    await list.scrollUntil([1, 2]);
    await vi.waitFor(() => expect(list.messages()).toEqual(Array(11).fill(LIST_ERROR_TEXT)));
    expect(list.rows()).toEqual([]);
    await expectToast('未知请求错误！');
    await sleep(300);
    expect(await pagesRequested()).toEqual([1, 2]);

    await list.pull();
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(125, 134)));
    expect(list.messages()).toEqual([]);
    await list.scrollUntil([1, 2, 1, 2]);
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(125, 144)));
  });

  it('after three pages a pull replaces the records with page 1, and the next scroll asks page 2', async () => {
    await driverWithHistory(25);
    const list = await mountList();
    await list.scrollUntil([1, 2, 3]);
    await vi.waitFor(() => expect(list.rows()).toHaveLength(25));

    await list.pull();
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(125, 134)));
    expect(await pagesRequested()).toEqual([1, 2, 3, 1]);
    await list.scrollUntil([1, 2, 3, 1, 2]);
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(125, 144)));
  });

  it('reloads page 1 with the new query on a QUERY event at page 3', async () => {
    await driverWithHistory(25);
    let query: QueryParams = { status: 1 };
    const controller = new YdStreamController<InfiniteListViewEvent>();
    const list = await mountList({ query: () => ({ ...query }), controller });
    await list.scrollUntil([1, 2, 3]);
    await vi.waitFor(() => expect(list.rows()).toHaveLength(25));

    query = { status: 2, keyword: '宁波' };
    await list.scrollToTop();
    controller.add(InfiniteListViewEvent.QUERY);
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(125, 134)));
    const last = (await platform.requests()).at(-1)!;
    expect(last.params).toEqual({ status: ['2'], keyword: ['宁波'], pageSize: ['10'], pageNo: ['1'] });
  });

  it('shows the rows of a new query from the top, wherever the old ones were scrolled to', async () => {
    await driverWithHistory(15);
    const controller = new YdStreamController<InfiniteListViewEvent>();
    const list = await mountList({ controller });
    await list.scrollUntil([1, 2]);
    await vi.waitFor(() => expect(list.rows()).toHaveLength(15));
    list.scrollToEnd();
    const scroller = list.screen.container.querySelector<HTMLElement>('.yd-infinite-list')!;
    await vi.waitFor(() => expect(scroller.scrollTop).toBeGreaterThan(500));

    controller.add(InfiniteListViewEvent.QUERY);
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(135, 144)));
    expect(scroller.scrollTop).toBe(0);
  });

  it('keeps its rows and page number on a refused page, and asks the same page when the row shows again', async () => {
    await driverWithHistory(25);
    const list = await mountList();
    await fault('refuse', { message: '列表服务繁忙' });
    await list.scrollUntil([1, 2]);
    await expectToast('列表服务繁忙');
    await sleep(400);
    expect(await pagesRequested()).toEqual([1, 2]);
    expect(list.rows()).toEqual(balances(125, 134));
    expect(list.messages()).toEqual([]);

    await list.scrollToTop();
    await list.scrollUntil([1, 2, 2]);
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(125, 144)));
  });

  it('asks for the next page once while its reply is on the way, however often the screen re-renders', async () => {
    await driverWithHistory(25);
    const list = await mountList();
    await fault('delay', { delayMs: 800 });
    await list.scrollUntil([1, 2]);
    for (let i = 0; i < 3; i++) {
      await list.screen.rerender(<ListScreen query={() => ({ round: i })} />);
      await list.scrollToTop();
      list.scrollToEnd();
      await nextFrame();
    }
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(125, 144)));
    await sleep(200);
    expect(await pagesRequested()).toEqual([1, 2]);
  });

  it('drops the reply of a next-page load that a reload overtook, then asks page 2 again', async () => {
    await driverWithHistory(25);
    const controller = new YdStreamController<InfiniteListViewEvent>();
    const list = await mountList({ controller });
    await fault('delay', { delayMs: 1000 });
    await list.scrollUntil([1, 2]);
    const scroller = list.screen.container.querySelector<HTMLElement>('.yd-infinite-list')!;
    expect(scroller.scrollTop).toBeGreaterThan(0);
    controller.add(InfiniteListViewEvent.QUERY);
    // The new page 1 shows from the top; scrolled to its end, the list asks page 2 anew.
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(0), { timeout: 3000 });
    list.scrollToEnd();
    await vi.waitFor(() => expect(pagesRequested()).resolves.toEqual([1, 2, 1, 2]));
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(125, 144)));
    await sleep(1300);
    expect(list.rows()).toEqual(balances(125, 144));
    expect(await pagesRequested()).toEqual([1, 2, 1, 2]);
  });

  it('skips no page when a refused reload overtook a next-page load', async () => {
    await driverWithHistory(35);
    const controller = new YdStreamController<InfiniteListViewEvent>();
    const list = await mountList({ controller });
    await fault('delay', { delayMs: 1000 });
    await list.scrollUntil([1, 2]);
    await fault('refuse');
    controller.add(InfiniteListViewEvent.QUERY);
    await vi.waitFor(() => expect(pagesRequested()).resolves.toEqual([1, 2, 1]));
    await list.scrollToTop();
    await list.scrollUntil([1, 2, 1, 2]);
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(115, 134)));
  });

  it.each([
    ['refused', 'refuse' as const, 0],
    ['failed', 'http500' as const, 11],
  ])(
    'a short list whose page 2 was %s asks again by itself, with no scroll or pull',
    async (_, kind, errorRows) => {
      await driverWithHistory(15);
      await page1ThenFault(kind);
      // Every row and the trailing row fit in the list, so the trailing row never leaves the view.
      const list = await mountList({ rowHeight: 10 });
      await vi.waitFor(() => expect(pagesRequested()).resolves.toEqual([1, 2]));
      await vi.waitFor(() => expect(list.messages()).toHaveLength(errorRows));
      await sleep(RETRY_DELAY_MS - 500);
      expect(await pagesRequested()).toEqual([1, 2]);

      await vi.waitFor(() => expect(pagesRequested()).resolves.toEqual([1, 2, 2]), { timeout: 3000 });
      await vi.waitFor(() => expect(list.rows()).toEqual(balances(135, 149)));
      expect(list.messages()).toEqual([LIST_END_TEXT]);
    },
  );

  it('waits longer after each refusal in a row, and a pull stops the waiting', async () => {
    await driverWithHistory(15);
    await page1ThenFault('refuse', 2);
    const list = await mountList({ rowHeight: 10 });
    await vi.waitFor(() => expect(pagesRequested()).resolves.toEqual([1, 2, 2]), { timeout: 3500 });
    // The second wait is twice the first.
    await sleep(RETRY_DELAY_MS * 1.5);
    expect(await pagesRequested()).toEqual([1, 2, 2]);
    await fault('refuse');
    await vi.waitFor(() => expect(pagesRequested()).resolves.toEqual([1, 2, 2, 2]), { timeout: 3000 });

    await list.pull();
    await vi.waitFor(() => expect(pagesRequested()).resolves.toEqual([1, 2, 2, 2, 1, 2]));
    await vi.waitFor(() => expect(list.rows()).toEqual(balances(135, 149)));
    await sleep(RETRY_DELAY_MS * 2);
    expect(await pagesRequested()).toEqual([1, 2, 2, 2, 1, 2]);
  });

  it.each([
    ['whose data is not a page', '/ucenter/user/balance/detail', null],
    ['that is not an envelope', HISTORY, 'malformed' as const],
  ])('treats a reply %s as a failed request', async (_, url, kind) => {
    await driverWithHistory(3);
    if (kind) await fault(kind);
    const list = await mountList({ url });
    await vi.waitFor(() => expect(list.messages()).toEqual([LIST_ERROR_TEXT]));
  });

  it('draws its closing row and the pull texts in a grey of 4.5:1 or more', async () => {
    await driverWithHistory(0);
    const list = await mountList();
    await vi.waitFor(() => expect(list.messages()).toEqual([LIST_EMPTY_TEXT]));
    const texts = list.screen.container.querySelectorAll(
      '.yd-paged-list__message, .adm-pull-to-refresh-head-content',
    );
    expect(texts).toHaveLength(2);
    for (const text of texts) expect(textContrast(text).ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('shows the empty row when the first page is refused', async () => {
    await driverWithHistory(3);
    await fault('refuse');
    const list = await mountList();
    await vi.waitFor(() => expect(list.messages()).toEqual([LIST_EMPTY_TEXT]));
  });

  it('closes its controller and drops the running reply when it goes away', async () => {
    await driverWithHistory(3);
    await fault('delay', { delayMs: 400 });
    const controller = new YdStreamController<InfiniteListViewEvent>();
    const screen = await render(<ListScreen controller={controller} />);
    await vi.waitFor(() => expect(pagesRequested()).resolves.toEqual([1]));
    await screen.unmount();
    expect(controller.isClosed).toBe(true);
    controller.add(InfiniteListViewEvent.QUERY);
    await sleep(600);
    expect(await pagesRequested()).toEqual([1]);
  });
});

describe('InfiniteListView with many rows', () => {
  const drawn = (row: Element) => row.checkVisibility({ contentVisibilityAuto: true });

  it('builds each row once while pages arrive, and draws the rows a scroll brings into view', async () => {
    await driverWithHistory(35);
    const built = new Map<number, number>();
    const screen = await render(
      <div style={{ height: 300 }}>
        <InfiniteListView<Move>
          url={HISTORY}
          queryParams={() => ({})}
          readItem={readMove}
          itemBuilder={(move) => {
            built.set(move.balance, (built.get(move.balance) ?? 0) + 1);
            return (
              <div className="test-row" style={{ height: 80 }}>
                余额{move.balance}
              </div>
            );
          }}
        />
      </div>,
    );
    const list = () => screen.container.querySelector<HTMLElement>('.yd-infinite-list')!;
    const rows = () => [...screen.container.querySelectorAll('.test-row')];
    await vi.waitFor(
      async () => {
        list().scrollTop = list().scrollHeight;
        expect(await pagesRequested()).toEqual([1, 2, 3, 4]);
      },
      { timeout: 5000, interval: 100 },
    );
    await vi.waitFor(() => expect(rows()).toHaveLength(35));
    expect([...built.values()].every((count) => count === 1)).toBe(true);
    expect(built.size).toBe(35);

    // Scrolled to the end, the first rows are not drawn; scrolled back, they are.
    list().scrollTop = list().scrollHeight;
    await vi.waitFor(() => expect(drawn(rows().at(-1)!)).toBe(true));
    await nextFrame();
    expect(drawn(rows()[0]!)).toBe(false);
    list().scrollTop = 0;
    await vi.waitFor(() => expect(drawn(rows()[0]!)).toBe(true));
    const first = rows()[0]!.getBoundingClientRect();
    expect(document.elementFromPoint(first.left + 10, first.top + 10)?.textContent).toBe('余额115');
  });
});
