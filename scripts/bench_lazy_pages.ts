/**
 * Lazy pages opened from a fresh app: the tap to the frame that draws the page's content, and when
 * the guard's status check, the page's code and its data request leave, measured from the tap.
 */
import type { Browser } from 'playwright-core';
import type { Driver } from './bench_driver.ts';
import { newPhone } from './bench_phone.ts';
import { median, ms, spread } from './bench_stats.ts';
import { type Shown, type Tapped, tapUntilShown } from './bench_tap.ts';

const RUNS = 5;
const STATUS_CHECK = '/api/ucenter/user/driver/status';

interface LazyPage {
  name: string;
  /** The tab that holds the tile, when it is not the home tab. */
  tab?: { testId: string; scope: string };
  tile: string;
  content: Shown;
  /** The requests that bring the content; the first of them to leave counts. */
  data: string[];
}

const HOME = '[data-route="/"] [data-testid="home-tab"]';

const PAGES: LazyPage[] = [
  {
    name: 'balance',
    tab: { testId: 'tab-2', scope: '[data-route="/"] [data-testid="mine-tab"]' },
    tile: '余额',
    content: { selector: '[data-route="/balance"] [data-testid="balance-amount"]', text: '￥' },
    data: ['/api/ucenter/user/balance'],
  },
  {
    name: 'packing',
    tile: '制作装箱单',
    content: { selector: '[data-route="/packing"] [data-testid="packing-page"] input' },
    data: ['/api/transport/info/params'],
  },
  {
    name: 'map',
    tile: '箱驿服务地图',
    content: { selector: '[data-route="/map"] .yd-dom-map__marker' },
    data: ['/api/transport/poi/list', '/api/dict'],
  },
];

async function openOnce(
  browser: Browser,
  url: string,
  driver: Driver,
  lazy: LazyPage,
  remembered: boolean,
): Promise<Tapped> {
  const phone = await newPhone(browser, driver.token);
  try {
    const { page } = phone;
    // As on a phone that has seen the driver certified once: the guard asks the platform no more.
    if (remembered)
      await phone.context.addInitScript(() => localStorage.setItem('CapacitorStorage.hasDriverRole', 'true'));
    await page.goto(`${url}/`, { waitUntil: 'load', timeout: 60_000 });
    let scope = page.locator(HOME);
    if (lazy.tab) {
      await page.getByTestId(lazy.tab.testId).tap();
      scope = page.locator(lazy.tab.scope);
    }
    const tile = scope.getByText(lazy.tile, { exact: true });
    await tile.waitFor();
    await page.waitForLoadState('networkidle');
    await phone.slowDown();
    return await tapUntilShown(page, tile, lazy.content);
  } finally {
    await phone.close();
  }
}

/** The median start of the first request `matches` accepts, or null when no run sent one. */
function firstStart(runs: Tapped[], matches: (path: string) => boolean): number | null {
  const starts = runs.flatMap((run) => run.requests.find((request) => matches(request.path))?.start ?? []);
  return starts.length ? median(starts) : null;
}

export async function lazyPageFigures(browser: Browser, url: string, driver: Driver): Promise<string[]> {
  const lines = await figureLines(browser, url, driver, false);
  lines.push(
    'the same, the certification remembered (every push after the first certified one):',
    ...(await figureLines(browser, url, driver, true)),
  );
  return lines;
}

async function figureLines(
  browser: Browser,
  url: string,
  driver: Driver,
  remembered: boolean,
): Promise<string[]> {
  const lines: string[] = [];
  for (const lazy of PAGES) {
    const runs: Tapped[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await openOnce(browser, url, driver, lazy, remembered));
    const shown = runs.map((run) => run.shown);
    const status = firstStart(runs, (path) => path === STATUS_CHECK);
    const code = firstStart(runs, (path) => path.endsWith('.js'));
    const data = firstStart(runs, (path) => lazy.data.includes(path));
    const at = (start: number | null, none: string) => (start === null ? none : ms(start));
    lines.push(
      `${lazy.name.padEnd(8)} tap → content ${ms(median(shown))} (${spread(shown)}); from the tap: ` +
        `status check ${at(status, 'none')}, page code ${at(code, 'loaded before the tap')}, ` +
        `data request ${at(data, 'none sent')}`,
    );
  }
  return lines;
}
