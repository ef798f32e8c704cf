/**
 * The page stack of a running app at a slowed CPU: pushing and popping a page, and the JS heap over
 * many push/pop cycles.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Driver } from './bench_driver.ts';
import { newPhone } from './bench_phone.ts';
import { mb, median, ms } from './bench_stats.ts';

export const CYCLES = 100;
const STEP_TIMEOUT_MS = 20_000;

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

export async function pageStackFigures(browser: Browser, url: string, driver: Driver): Promise<string[]> {
  const phone = await newPhone(browser, driver.token);
  try {
    const { page, cdp } = phone;
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${url}/`, { waitUntil: 'load', timeout: 60_000 });
    await page.getByTestId('tab-2').tap();
    const mine = '[data-route="/"] [data-testid="mine-tab"]';
    await page.locator(mine).getByText('设置', { exact: true }).waitFor();
    await phone.slowDown();

    const pushes: number[] = [];
    const pops: number[] = [];
    let firstHeap = 0;
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      try {
        pushes.push(await push(page, mine, '设置', '/settings'));
        pops.push(await pop(page, '/settings'));
      } catch (error) {
        throw new Error(`cycle ${cycle}: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (cycle === 1) firstHeap = await heapUsed(cdp);
    }
    const lastHeap = await heapUsed(cdp);
    const growth = lastHeap - firstHeap;
    return [
      `push "/settings": median ${ms(median(pushes))}; pop (back): median ${ms(median(pops))}; ` +
        `${CYCLES} cycles, tap to transition end`,
      `JS heap after cycle 1: ${mb(firstHeap)}; after cycle ${CYCLES}: ${mb(lastHeap)} ` +
        `(${growth >= 0 ? '+' : ''}${mb(growth)})`,
    ];
  } finally {
    await phone.close();
  }
}
