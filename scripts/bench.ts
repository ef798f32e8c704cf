/**
 * Benchmark of the production build: the gzip size of the JavaScript loaded before the first
 * contentful paint, the time to first paint of cold starts on a 4× slower CPU, and at that CPU the
 * page push and pop, a long endless list and the JS heap over many push/pop cycles.
 * It reports and never judges timings; it fails only when it cannot measure.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { type RunningPlatform, startPlatform } from '../platform/server.ts';
import { printPageFigures } from './bench_pages.ts';
import { chromiumPath } from './chromium_path.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** kB as Vite prints them: 1000 bytes. */
const BUDGET_KB = 150;

/**
 * The e2e build sends its API calls here (E2E_PORT when it was built with one); served elsewhere,
 * start-up still loads the same scripts, but the page figures cannot sign in.
 */
const BUILD_PORT = Number(process.env.E2E_PORT ?? 4610);

/** The platform serving dist/, on the build's own port when it is free. */
async function serveBuild(dist: string): Promise<RunningPlatform> {
  try {
    return await startPlatform({ port: BUILD_PORT, staticDir: dist });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return startPlatform({ port: 0, staticDir: dist });
  }
}

interface ColdStart {
  firstPaint: number | null;
  fcp: number;
  /** URL path → body of each script that finished loading before the first contentful paint. */
  scripts: Map<string, Buffer>;
}

async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const bodies = new Map<string, Promise<Buffer | null>>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js'))
        bodies.set(
          path,
          response.body().catch(() => null),
        );
    });

    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    const timing = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? null;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= fcp && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return { fcp, firstPaint, scripts };
    });

    const scripts = new Map<string, Buffer>();
    for (const path of timing.scripts) {
      const body = await bodies.get(path);
      if (!body) throw new Error(`no response body seen for ${path}`);
      scripts.set(path, body);
    }
    return { firstPaint: timing.firstPaint, fcp: timing.fcp, scripts };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kb = (bytes: number) => (bytes / 1000).toFixed(2);
const ms = (value: number | null) => (value === null ? '-' : `${Math.round(value)} ms`);

function printScripts(scripts: Map<string, Buffer>): number {
  const rows = [...scripts].map(([path, body]) => ({
    path,
    raw: body.length,
    gzip: gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).length,
  }));
  const width = Math.max(...rows.map((row) => row.path.length), 'script'.length);
  console.log(`${'script'.padEnd(width)}  ${'raw kB'.padStart(9)}  ${'gzip kB'.padStart(9)}`);
  for (const row of rows) {
    console.log(`${row.path.padEnd(width)}  ${kb(row.raw).padStart(9)}  ${kb(row.gzip).padStart(9)}`);
  }
  const raw = rows.reduce((sum, row) => sum + row.raw, 0);
  const gzip = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.log(`${'total'.padEnd(width)}  ${kb(raw).padStart(9)}  ${kb(gzip).padStart(9)}`);
  return gzip;
}

async function main(): Promise<void> {
  const dist = join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('dist/index.html is missing: run "vite build --mode e2e"');
  const server = await serveBuild(dist);
  const note =
    server.port === BUILD_PORT
      ? null
      : `port ${BUILD_PORT} was taken: served on ${server.port}; the build's API calls still go to ${BUILD_PORT}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const runs: ColdStart[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await coldStart(browser, `${server.url}/`));

    const first = runs[0]!;
    if (first.scripts.size === 0)
      throw new Error('no script finished loading before the first contentful paint');
    console.log(`\nStart-up JavaScript (loaded before the first contentful paint), served at ${server.url}`);
    const gzip = printScripts(first.scripts);
    const same = runs.every(
      (run) => [...run.scripts.keys()].sort().join() === [...first.scripts.keys()].sort().join(),
    );
    if (!same)
      console.log(
        'note: the set of scripts before the first paint differed between runs; sizes are of run 1',
      );
    const holds = gzip <= BUDGET_KB * 1000;
    console.log(
      `start-up JS: ${kb(gzip)} kB gzip of a ${BUDGET_KB} kB budget: ${holds ? 'within budget' : 'OVER BUDGET'}`,
    );

    console.log(`\nCold starts: new context, cache disabled, CPU ${CPU_SLOWDOWN}× slower`);
    runs.forEach((run, i) => {
      console.log(`run ${i + 1}: first paint ${ms(run.firstPaint)}, first contentful paint ${ms(run.fcp)}`);
    });
    const paints = runs.map((run) => run.firstPaint).filter((value): value is number => value !== null);
    console.log(
      `median of ${RUNS}: first paint ${paints.length ? ms(median(paints)) : '-'}, ` +
        `first contentful paint ${ms(median(runs.map((run) => run.fcp)))}`,
    );
    if (server.port === BUILD_PORT) await printPageFigures(browser, server.url, CPU_SLOWDOWN);
    else console.log('\npage figures: not measured (the build talks to a platform on another port)');
    if (note) console.log(`note: ${note}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(`bench: could not measure: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
