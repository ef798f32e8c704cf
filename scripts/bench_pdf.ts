/**
 * The packing-list PDF of a waybill, opened from its detail in a fresh app: the tap to the frame
 * that draws its first page, how pdf.js fetched its character maps meanwhile, and when the page's
 * code, the pdf.js worker and the document left.
 */
import type { Browser } from 'playwright-core';
import type { Driver } from './bench_driver.ts';
import { newPhone } from './bench_phone.ts';
import { median, ms, spread } from './bench_stats.ts';
import { type Tapped, type TapRequest, tapUntilShown } from './bench_tap.ts';

const RUNS = 3;
const CMAPS = '/pdfjs/cmaps/';
const DOCUMENT = '/api/transport/waybill/pdf/';

async function openOnce(browser: Browser, url: string, driver: Driver): Promise<Tapped> {
  const phone = await newPhone(browser, driver.token);
  try {
    const { page } = phone;
    await page.goto(`${url}/`, { waitUntil: 'load', timeout: 60_000 });
    await page.getByTestId('tab-1').tap();
    await page.locator('[data-route="/"] [data-testid="order-card"]').first().tap();
    const link = page.locator('[data-route="/order/detail"]').getByText('查看与打印', { exact: true });
    await link.waitFor();
    await page.waitForLoadState('networkidle');
    await phone.slowDown();
    return await tapUntilShown(page, link, { selector: '[data-route="/packing-pdf"] canvas' }, 60_000);
  } finally {
    await phone.close();
  }
}

/** The most requests of `requests` in flight at one time. */
function mostAtOnce(requests: TapRequest[]): number {
  return Math.max(
    0,
    ...requests.map(
      (one) => requests.filter((other) => other.start <= one.start && other.end > one.start).length,
    ),
  );
}

export async function pdfFigures(browser: Browser, url: string, driver: Driver): Promise<string[]> {
  const runs: Tapped[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await openOnce(browser, url, driver));
  const shown = runs.map((run) => run.shown);
  const cmaps = runs[0]!.requests.filter((request) => request.path.startsWith(CMAPS));
  const last = Math.max(...cmaps.map((cmap) => cmap.end));
  const maps = cmaps.length
    ? `${cmaps.length} character maps from ${ms(cmaps[0]!.start)} to ${ms(last)}, ` +
      `at most ${mostAtOnce(cmaps)} at a time`
    : 'no character map fetched';
  const leaves = (matches: (path: string) => boolean) => {
    const starts = runs.flatMap((run) => run.requests.find((request) => matches(request.path))?.start ?? []);
    return starts.length ? ms(median(starts)) : 'none';
  };
  return [
    `PDF page: tap → first page drawn ${ms(median(shown))} (${spread(shown)}); run 1: ${maps}`,
    `PDF page, from the tap (medians): page code ${leaves((path) => path.endsWith('.js') && !isWorker(path))}, ` +
      `worker ${leaves(isWorker)}, document ${leaves((path) => path.startsWith(DOCUMENT))}`,
  ];
}

const isWorker = (path: string) => /\/pdf\.worker[^/]*\.m?js$/.test(path);
