/**
 * Long endless lists: scrolled to their end so that every page is added, then scrolled through with
 * all their rows in place. The longest task while pages are added; frame times (rAF deltas) of the
 * scroll through.
 */
import type { Browser, Page } from 'playwright-core';
import { addBalanceMoves, addWaybills, type Driver, newDriver } from './bench_driver.ts';
import { newPhone } from './bench_phone.ts';
import { ms, percentile, plural } from './bench_stats.ts';

/** The last row of a list that has shown all its records. */
const LIST_END_TEXT = '没有更多了';

export const LIST_ROWS = 1000;
/** The scroll through: this many frames, moving this far each frame (a brisk swipe). */
const SCROLL_FRAMES = 300;
const SCROLL_STEP_PX = 60;
const LOAD_TIMEOUT_MS = 180_000;

interface Scrolled {
  longTasks: number;
  longestTask: number | null;
  /** Frame times while the pages were added, and in the scroll through. */
  loadFrames: number[];
  frames: number[];
}

/** Every page of the list at `selector` added, then the scroll through from its top. */
async function scrollList(page: Page, selector: string): Promise<Scrolled> {
  return page.evaluate(
    async ({ selector, endText, timeout, frames, step }) => {
      // No named helpers in here: the script runner would wrap them in a function the page lacks.
      const list = document.querySelector<HTMLElement>(selector);
      if (!list) throw new Error(`no list at ${selector}`);
      const endRows = list.getElementsByClassName('yd-paged-list__message');
      let longTasks = 0;
      let longestTask: number | null = null;
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) {
          longTasks += 1;
          longestTask = Math.max(longestTask ?? 0, entry.duration);
        }
      });
      observer.observe({ type: 'longtask' });
      const start = performance.now();
      const loadFrames: number[] = [];
      let last = await new Promise<number>(requestAnimationFrame);
      while (endRows.length === 0) {
        if (performance.now() - start > timeout)
          throw new Error(`the list did not reach its end in ${timeout} ms`);
        list.scrollTop = list.scrollHeight;
        const now = await new Promise<number>(requestAnimationFrame);
        loadFrames.push(now - last);
        last = now;
      }
      const said = endRows[0]!.textContent;
      if (said !== endText) throw new Error(`the list says "${said}"`);
      // The long tasks of the last page arrive with the observer's next callback.
      await new Promise((resolve) => setTimeout(resolve, 500));
      observer.disconnect();

      list.scrollTop = 0;
      last = await new Promise<number>(requestAnimationFrame);
      const deltas: number[] = [];
      for (let frame = 0; frame < frames; frame += 1) {
        list.scrollTop += step;
        const now = await new Promise<number>(requestAnimationFrame);
        deltas.push(now - last);
        last = now;
      }
      return { longTasks, longestTask, loadFrames, frames: deltas };
    },
    {
      selector,
      endText: LIST_END_TEXT,
      timeout: LOAD_TIMEOUT_MS,
      frames: SCROLL_FRAMES,
      step: SCROLL_STEP_PX,
    },
  );
}

function summary(name: string, rows: number, scrolled: Scrolled): string {
  const longest =
    scrolled.longestTask === null
      ? 'no long task'
      : `longest task ${ms(scrolled.longestTask)} (${plural(scrolled.longTasks, 'long task')})`;
  return (
    `${name} of ${rows} rows: while its pages are added, ${longest}, ` +
    `p95 frame ${ms(percentile(scrolled.loadFrames, 95))}; then scrolled through ` +
    `(${SCROLL_FRAMES} frames, ${SCROLL_STEP_PX} px each), p95 frame ${ms(percentile(scrolled.frames, 95))}`
  );
}

/** The order tab of a driver with LIST_ROWS waybills. */
export async function orderListFigures(browser: Browser, url: string): Promise<string[]> {
  const driver = await newDriver(url);
  await addWaybills(url, driver, LIST_ROWS);
  const phone = await newPhone(browser, driver.token);
  try {
    const { page } = phone;
    await page.goto(`${url}/`, { waitUntil: 'load', timeout: 60_000 });
    await page.getByTestId('tab-1').tap();
    const tab = '[data-route="/"] [data-testid="order-tab"]';
    await page.locator(`${tab} [data-testid="order-card"]`).first().waitFor();
    await phone.slowDown();
    return [summary('order list', LIST_ROWS, await scrollList(page, `${tab} .yd-infinite-list`))];
  } finally {
    await phone.close();
  }
}

/** The balance history of `driver`, given LIST_ROWS more moves. */
export async function balanceListFigures(browser: Browser, url: string, driver: Driver): Promise<string[]> {
  const rows = await addBalanceMoves(url, driver, LIST_ROWS);
  const phone = await newPhone(browser, driver.token);
  try {
    const { page } = phone;
    await page.goto(`${url}/`, { waitUntil: 'load', timeout: 60_000 });
    await page.getByTestId('tab-2').tap();
    const mine = page.locator('[data-route="/"] [data-testid="mine-tab"]');
    await mine.getByText('余额', { exact: true }).tap();
    await page.locator('[data-route="/balance"]').getByText('余额明细', { exact: true }).tap();
    const list = '[data-route="/balance/list"] .yd-infinite-list';
    await page.locator(`${list}:not(.yd-paged-list--first-load)`).waitFor();
    await phone.slowDown();
    return [summary('balance history', rows, await scrollList(page, list))];
  } finally {
    await phone.close();
  }
}
