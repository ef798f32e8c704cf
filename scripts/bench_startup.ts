/**
 * One cold start of a page: its first paints, its first render and its long tasks, seen by observers
 * that are in place before the page's own scripts, and the JavaScript it loaded before that render.
 * Nothing is evaluated on the page until the start is over.
 */
import { constants, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { newPhone } from './bench_phone.ts';

/** Main-thread silence after the load event that ends a start. */
export const QUIET_MS = 2000;
const START_TIMEOUT_MS = 60_000;
const BINDING = '__benchSeen';

export interface StartScript {
  path: string;
  gzip: number;
}

export interface ColdStart {
  firstPaint: number | null;
  fcp: number;
  /** The first change the page's scripts made to #root (what the HTML itself put there left out). */
  firstRender: number;
  /** The end of the last long task, or the first contentful paint or first render when that came later. */
  interactive: number;
  /** Every script that had finished loading by the first render. */
  scripts: StartScript[];
}

interface Seen {
  paints: { name: string; startTime: number }[];
  longTasks: { startTime: number; duration: number }[];
  firstRender: number | null;
}

/**
 * Runs in the page before anything else: keeps paints, long tasks and the first render, and tells
 * the bench of each paint and long task.
 */
function observe(binding: string): void {
  const seen: Seen = { paints: [], longTasks: [], firstRender: null };
  const page = window as unknown as Record<string, unknown>;
  page.__bench = seen;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.entryType === 'paint') seen.paints.push({ name: entry.name, startTime: entry.startTime });
      else seen.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
      const tell = page[binding];
      if (typeof tell === 'function') tell(entry.entryType === 'paint' ? entry.name : 'longtask');
    }
  });
  observer.observe({ type: 'paint', buffered: true });
  observer.observe({ type: 'longtask', buffered: true });

  // The parser's own insertions (a first frame drawn by the HTML) all come before the document is
  // parsed: those still undelivered then are dropped, so the first change seen is a script's. (No
  // named helpers here: the bench's compiler would wrap them in a function the page does not have.)
  const mutations = new MutationObserver((records) => {
    if (document.readyState === 'loading') return;
    if (!records.some(({ target }) => target instanceof Element && target.closest('#root') !== null)) return;
    seen.firstRender = performance.now();
    mutations.disconnect();
  });
  mutations.observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('readystatechange', () => {
    if (document.readyState === 'interactive') mutations.takeRecords();
  });
}

const isScript = (path: string) => /\.m?js$/.test(path);

export async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const phone = await newPhone(browser);
  try {
    const { page, cdp } = phone;
    let painted = false;
    let lastTaskAt = 0;
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name !== BINDING) return;
      if (payload === 'first-contentful-paint') painted = true;
      else if (payload === 'longtask') lastTaskAt = Date.now();
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: BINDING });
    await page.addInitScript(observe, BINDING);
    const bodies = new Map<string, Promise<Buffer | null>>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (isScript(path))
        bodies.set(
          path,
          response.body().catch(() => null),
        );
    });
    await phone.slowDown();

    const started = Date.now();
    await page.goto(url, { waitUntil: 'load', timeout: START_TIMEOUT_MS });
    const loadedAt = Date.now();
    while (!painted || Date.now() - Math.max(loadedAt, lastTaskAt) < QUIET_MS) {
      if (Date.now() - started > START_TIMEOUT_MS)
        throw new Error(painted ? 'the main thread never went quiet' : 'no first contentful paint');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }

    const { seen, loaded } = await page.evaluate(() => ({
      seen: (window as unknown as { __bench: Seen }).__bench,
      loaded: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        path: new URL(entry.name).pathname,
        responseEnd: entry.responseEnd,
      })),
    }));
    const fcp = seen.paints.find((paint) => paint.name === 'first-contentful-paint')!.startTime;
    const firstPaint = seen.paints.find((paint) => paint.name === 'first-paint')?.startTime ?? null;
    const { firstRender } = seen;
    if (firstRender === null) throw new Error('the page’s scripts never drew into #root');
    const taskEnds = seen.longTasks.map((task) => task.startTime + task.duration);
    const scripts: StartScript[] = [];
    for (const { path } of loaded.filter(
      (entry) => entry.responseEnd <= firstRender && isScript(entry.path),
    )) {
      const body = await bodies.get(path);
      if (!body) throw new Error(`no response body seen for ${path}`);
      scripts.push({ path, gzip: gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).length });
    }
    return {
      firstPaint,
      fcp,
      firstRender,
      interactive: Math.max(fcp, firstRender, ...taskEnds),
      scripts,
    };
  } finally {
    await phone.close();
  }
}
