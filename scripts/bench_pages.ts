/**
 * Figures of a running app at a slowed CPU: page push and pop, scrolling a long endless list, and the
 * JS heap over many push/pop cycles. Each figure reports what it could not measure instead of failing.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

const CYCLES = 100;
const LIST_ROWS = 1000;
const STEP_TIMEOUT_MS = 20_000;

interface Driver {
  mobile: string;
  token: string;
}

async function control<T>(base: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${base}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** Taps the element showing exactly `text` inside `scope`, then waits until route `name` is in. */
async function push(page: Page, scope: string, text: string, name: string): Promise<number> {
  return page.evaluate(
    async ({ scope, text, name, timeout }) => {
      // A page whose code is still loading shows its text a moment after its route. (No named
      // functions in here: the runner would wrap them in a helper the page does not have.)
      const looking = performance.now();
      let target: HTMLElement | undefined;
      for (;;) {
        target = [...(document.querySelector(scope)?.querySelectorAll<HTMLElement>('*') ?? [])]
          .reverse()
          .find((element) => element.children.length === 0 && element.textContent?.trim() === text);
        if (target || performance.now() - looking > timeout) break;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      if (!target) throw new Error(`nothing shows "${text}"`);
      const start = performance.now();
      target.click();
      const selector = `[data-route="${name}"].yd-route--present`;
      while (!document.querySelector(selector)) {
        if (performance.now() - start > timeout) throw new Error(`route ${name} did not come in`);
        await new Promise(requestAnimationFrame);
      }
      return performance.now() - start;
    },
    { scope, text, name, timeout: STEP_TIMEOUT_MS },
  );
}

/** The browser's back, until route `name` has gone from the page. */
async function pop(page: Page, name: string): Promise<number> {
  return page.evaluate(
    async ({ name, timeout }) => {
      const start = performance.now();
      history.back();
      while (document.querySelector(`[data-route="${name}"]`)) {
        if (performance.now() - start > timeout) throw new Error(`route ${name} did not go`);
        await new Promise(requestAnimationFrame);
      }
      return performance.now() - start;
    },
    { name, timeout: STEP_TIMEOUT_MS },
  );
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Scrolls the list to its end page by page; the longest task and the longest frame meanwhile. */
async function scrollList(
  page: Page,
): Promise<{ rows: number; longestTask: number | null; longestFrame: number }> {
  return page.evaluate(
    async ({ rows, timeout }) => {
      // The page's code may still be loading when its route is shown.
      const selector = '[data-route="/balance/list"] .yd-infinite-list';
      const waitUntil = performance.now() + 10_000;
      while (!document.querySelector(selector) && performance.now() < waitUntil)
        await new Promise((resolve) => setTimeout(resolve, 50));
      const list = document.querySelector<HTMLElement>(selector);
      if (!list) throw new Error('no endless list on "/balance/list"');
      let longestTask: number | null = null;
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longestTask = Math.max(longestTask ?? 0, entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const start = performance.now();
      let last = start;
      let longestFrame = 0;
      // No named helpers in here: the script runner would wrap them in a function the page lacks.
      const endText = '没有更多了';
      while (!list.textContent?.includes(endText) && performance.now() - start < timeout) {
        list.scrollTop = list.scrollHeight;
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        longestFrame = Math.max(longestFrame, now - last);
        last = now;
      }
      observer.disconnect();
      if (!list.textContent?.includes(endText))
        throw new Error(`the list did not reach its end in ${timeout} ms`);
      // Every record plus the closing row.
      const shown = (list.querySelector('.adm-pull-to-refresh-content')?.children.length ?? 1) - 1;
      return { rows: Math.min(shown, rows), longestTask, longestFrame };
    },
    { rows: LIST_ROWS, timeout: 120_000 },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const reason = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

/** Prints the page figures of the build served at `url`, whose stand-in takes controls at `url`. */
export async function printPageFigures(browser: Browser, url: string, cpuSlowdown: number): Promise<void> {
  const driver = await control<Driver>(url, '/users', { certified: true });
  await control(url, '/area/balance-history', { mobile: driver.mobile, rows: LIST_ROWS });
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(
    ({ token }) => {
      if (localStorage.getItem('bench.seeded')) return;
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
      localStorage.setItem('bench.seeded', '1');
    },
    { token: driver.token },
  );
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${url}/`, { waitUntil: 'load', timeout: 60_000 });
    await page.getByText('我的', { exact: true }).first().click();
    await page.locator('[data-testid="mine-tab"]').getByText('设置', { exact: true }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    console.log(`\nPages (production build, CPU ${cpuSlowdown}× slower)`);
    const mine = '[data-route="/"] [data-testid="mine-tab"]';
    const pushes: number[] = [];
    const pops: number[] = [];
    let firstHeap = 0;
    try {
      for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
        pushes.push(await push(page, mine, '设置', '/settings'));
        pops.push(await pop(page, '/settings'));
        if (cycle === 1) firstHeap = await heapUsed(cdp);
      }
      const lastHeap = await heapUsed(cdp);
      console.log(
        `push "/settings": median ${ms(median(pushes))}; pop (back): median ${ms(median(pops))}; ` +
          `${CYCLES} cycles, tap to transition end`,
      );
      const growth = lastHeap - firstHeap;
      console.log(
        `JS heap after cycle 1: ${mb(firstHeap)}; after cycle ${CYCLES}: ${mb(lastHeap)} ` +
          `(${growth >= 0 ? '+' : ''}${mb(growth)})`,
      );
    } catch (error) {
      console.log(`push/pop: not measured (${reason(error)}) after ${pushes.length} pushes`);
    }

    try {
      await push(page, mine, '余额', '/balance');
      await push(page, '[data-route="/balance"]', '余额明细', '/balance/list');
      const scroll = await scrollList(page);
      console.log(
        `endless list of ${scroll.rows} rows scrolled to its end: longest task ` +
          `${scroll.longestTask === null ? 'none of 50 ms or more' : ms(scroll.longestTask)}, ` +
          `longest frame ${ms(scroll.longestFrame)}`,
      );
    } catch (error) {
      console.log(`endless list: not measured (${reason(error)})`);
    }
  } finally {
    await context.close();
  }
}
