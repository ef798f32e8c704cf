/**
 * Typing into the packing form with its fifteen bills, then erasing it: from each keystroke (its
 * keydown) to the end of the frame that follows its input event.
 */
import type { Browser } from 'playwright-core';
import type { Driver } from './bench_driver.ts';
import { newPhone } from './bench_phone.ts';
import { median, ms, percentile } from './bench_stats.ts';

const BILLS = 15;
const TYPED = '12345.67';
/** Between keystrokes: a steady typist. */
const KEY_DELAY_MS = 200;

/** Installed before typing: one time per keystroke into `window.__benchKeys`. */
function watchKeys(): void {
  const page = window as unknown as { __benchKeys: number[] };
  page.__benchKeys = [];
  let pressed: number | null = null;
  addEventListener('keydown', (event) => (pressed ??= event.timeStamp), { capture: true });
  addEventListener(
    'input',
    (event) => {
      const since = pressed ?? event.timeStamp;
      pressed = null;
      // A message posted from a frame callback arrives once that frame has been drawn.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => page.__benchKeys.push(performance.now() - since);
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

export async function typingFigures(browser: Browser, url: string, driver: Driver): Promise<string[]> {
  const phone = await newPhone(browser, driver.token);
  try {
    const { page } = phone;
    await page.goto(`${url}/`, { waitUntil: 'load', timeout: 60_000 });
    await page
      .locator('[data-route="/"] [data-testid="home-tab"]')
      .getByText('制作装箱单', { exact: true })
      .tap();
    const form = page.locator('[data-route="/packing"] [data-testid="packing-page"]');
    const add = form.getByText('添加新提单号', { exact: true });
    for (let bill = 1; bill < BILLS; bill += 1) {
      await add.tap();
      await form.getByTestId(`bill-${bill}`).waitFor();
    }
    const field = form.getByTestId(`bill-${BILLS - 1}`).getByPlaceholder('请输入毛重');
    await field.tap();
    await page.waitForLoadState('networkidle');
    await phone.slowDown();
    await page.evaluate(watchKeys);
    await page.keyboard.type(TYPED, { delay: KEY_DELAY_MS });
    const value = await field.inputValue();
    for (let key = 0; key < TYPED.length; key += 1) {
      await page.waitForTimeout(KEY_DELAY_MS);
      await page.keyboard.press('Backspace');
    }
    await page.waitForTimeout(1000);
    const keys = await page.evaluate(() => (window as unknown as { __benchKeys: number[] }).__benchKeys);
    if (keys.length === 0) throw new Error('no input event arrived');
    return [
      `packing form with ${BILLS} bills, "${TYPED}" typed into the last bill's gross weight ` +
        `(it showed "${value}") and erased: ` +
        `keystroke → next frame median ${ms(median(keys))}, p95 ${ms(percentile(keys, 95))}, ` +
        `longest ${ms(Math.max(...keys))} over ${keys.length} keystrokes`,
    ];
  } finally {
    await phone.close();
  }
}
