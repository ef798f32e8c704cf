/**
 * Benchmark of the production build on a cheap phone's CPU (4× slower) and screen (360 × 640), every
 * run a new browser context with the cache disabled: cold starts side by side with a bare React page
 * of the same first screen, then the app's own pages, then Lighthouse's scores.
 * It reports and never judges; it fails only when it cannot measure.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { addWaybills, newDriver } from './bench_driver.ts';
import { buildFloor } from './bench_floor.ts';
import { lazyPageFigures } from './bench_lazy_pages.ts';
import { lighthouseFigures } from './bench_lighthouse.ts';
import { balanceListFigures, orderListFigures } from './bench_lists.ts';
import { pageStackFigures } from './bench_pages.ts';
import { pdfFigures } from './bench_pdf.ts';
import { CPU_SLOWDOWN } from './bench_phone.ts';
import { Report } from './bench_report.ts';
import { type Served, serve } from './bench_serve.ts';
import { type ColdStart, coldStart, QUIET_MS, type StartScript } from './bench_startup.ts';
import { columns, kb, median, ms, plural, ratio, spread } from './bench_stats.ts';
import { typingFigures } from './bench_typing.ts';
import { chromiumPath } from './chromium_path.ts';

const STARTS = 7;

/** The figures one can ask for alone, e.g. `npm run bench -- --only lazy,pdf`. */
const FIGURES = ['startup', 'lazy', 'pdf', 'lists', 'typing', 'stack', 'lighthouse'] as const;
type FigureName = (typeof FIGURES)[number];

/** The figures `--only` names, or every one without it. */
function wantedFigures(argv: readonly string[]): ReadonlySet<FigureName> {
  const at = argv.indexOf('--only');
  if (at < 0) return new Set(FIGURES);
  const names = (argv[at + 1] ?? '').split(',').filter((name) => name !== '');
  const unknown = names.filter((name) => !(FIGURES as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0)
    throw new Error(`--only takes a list of ${FIGURES.join(', ')}; got "${argv[at + 1] ?? ''}"`);
  return new Set(names as FigureName[]);
}

/**
 * The e2e build sends its API calls here (E2E_PORT when it was built with one); served elsewhere,
 * start-up still loads the same scripts, but the page figures cannot sign in.
 */
const BUILD_PORT = Number(process.env.E2E_PORT ?? 4610);

/** The platform serving dist/, on the build's own port when it is free. */
async function serveBuild(dist: string): Promise<Served> {
  try {
    return await serve(dist, BUILD_PORT);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return serve(dist, 0);
  }
}

const gzipOf = (scripts: StartScript[]) => scripts.reduce((sum, script) => sum + script.gzip, 0);
const scriptSet = (run: ColdStart) =>
  run.scripts
    .map((script) => script.path)
    .sort()
    .join();

/** One row of the side-by-side table: medians with the spread of the runs, and their ratio. */
function timeRow(name: string, app: number[], floor: number[]): string[] {
  return [
    name,
    `${ms(median(app))} (${spread(app)})`,
    `${ms(median(floor))} (${spread(floor)})`,
    ratio(median(app), median(floor)),
  ];
}

function startupLines(app: ColdStart[], floor: ColdStart[]): string[] {
  const lines: string[] = [];
  const scripts = (runs: ColdStart[]) => {
    const first = runs[0]!;
    if (first.scripts.length === 0) throw new Error('no script had loaded by the first contentful paint');
    if (runs.some((run) => scriptSet(run) !== scriptSet(first)))
      lines.push(
        'note: the scripts loaded before the first contentful paint differed between runs; sizes of run 1',
      );
    return first.scripts;
  };
  const appScripts = scripts(app);
  const floorScripts = scripts(floor);
  const paints = (runs: ColdStart[]) => runs.flatMap((run) => run.firstPaint ?? []);
  const size = (list: StartScript[]) => `${kb(gzipOf(list))} in ${plural(list.length, 'script')}`;
  const rows = [
    ['figure', 'app', 'floor', 'app / floor'],
    [
      'start-up JS (gzip, loaded before FCP)',
      size(appScripts),
      size(floorScripts),
      ratio(gzipOf(appScripts), gzipOf(floorScripts)),
    ],
    timeRow(
      'first contentful paint',
      app.map((run) => run.fcp),
      floor.map((run) => run.fcp),
    ),
    timeRow(
      'first screen interactive',
      app.map((run) => run.interactive),
      floor.map((run) => run.interactive),
    ),
  ];
  if (paints(app).length && paints(floor).length)
    rows.push(timeRow('first paint', paints(app), paints(floor)));
  lines.unshift(...columns(rows));
  const list = (runs: StartScript[]) => runs.map((script) => `${script.path} ${kb(script.gzip)}`).join(', ');
  lines.push(
    `app scripts before FCP: ${list(appScripts)}`,
    `floor scripts before FCP: ${list(floorScripts)}`,
  );
  return lines;
}

async function startupFigures(browser: Browser, appUrl: string, floorUrl: string): Promise<string[]> {
  const app: ColdStart[] = [];
  const floor: ColdStart[] = [];
  for (let run = 0; run < STARTS; run += 1) {
    app.push(await coldStart(browser, appUrl));
    floor.push(await coldStart(browser, floorUrl));
  }
  return startupLines(app, floor);
}

async function pageFigures(
  report: Report,
  browser: Browser,
  url: string,
  wanted: ReadonlySet<FigureName>,
): Promise<void> {
  const driver = await newDriver(url);
  await addWaybills(url, driver);
  if (wanted.has('lazy')) await report.figure('lazy pages', () => lazyPageFigures(browser, url, driver));
  if (wanted.has('pdf')) await report.figure('PDF page', () => pdfFigures(browser, url, driver));
  if (wanted.has('lists')) {
    await report.figure('order list', () => orderListFigures(browser, url));
    await report.figure('balance history', () => balanceListFigures(browser, url, driver));
  }
  if (wanted.has('typing')) await report.figure('packing form', () => typingFigures(browser, url, driver));
  if (wanted.has('stack')) await report.figure('page stack', () => pageStackFigures(browser, url, driver));
}

const PAGE_FIGURES: readonly FigureName[] = ['lazy', 'pdf', 'lists', 'typing', 'stack'];

async function main(): Promise<void> {
  const wanted = wantedFigures(process.argv.slice(2));
  const root = process.cwd();
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('dist/index.html is missing: run "vite build --mode e2e"');
  const floorDir = wanted.has('startup') ? await buildFloor(root) : null;
  const server = await serveBuild(dist);
  const floorServer = floorDir === null ? null : await serve(floorDir, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const report = new Report();
  try {
    if (floorServer) {
      report.section(
        'Start-up: the production build (app) against a bare React 19 page of the same home screen (floor)',
      );
      report.line(
        `${STARTS} cold starts of each, alternating; each a new context with the cache disabled, ` +
          `CPU ${CPU_SLOWDOWN}× slower, 360 × 640; both served by the stand-in, gzip-compressed. ` +
          'Medians (range of the runs).',
      );
      report.line(
        `first screen interactive: the end of the last long task (50 ms or more) before ${QUIET_MS / 1000} s ` +
          'without one after the load event, or the first contentful paint when that is later.',
      );
      await report.figure('start-up', () => startupFigures(browser, `${server.url}/`, `${floorServer.url}/`));
    }

    if (PAGE_FIGURES.some((name) => wanted.has(name))) {
      report.section(
        `App pages (production build, CPU ${CPU_SLOWDOWN}× slower, 360 × 640, ` +
          'each run a new context with the cache disabled)',
      );
      if (server.port === BUILD_PORT) await pageFigures(report, browser, server.url, wanted);
      else
        report.unmeasurable(
          'app pages',
          `port ${BUILD_PORT} was taken: the build was served on ${server.port}, ` +
            `its API calls still go to ${BUILD_PORT}`,
        );
    }

    if (wanted.has('lighthouse')) {
      report.section('Lighthouse (production build, served as above)');
      await report.figure('Lighthouse', () => lighthouseFigures(`${server.url}/`));
    }
  } finally {
    await browser.close();
    await floorServer?.close();
    await server.close();
  }
  if (report.unmeasured.length > 0) throw new Error(`not measured: ${report.unmeasured.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(`bench: could not measure: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
