/** The bench's phone: a cheap Android's screen and CPU, every run in a new browser context. */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PHONE } from './phone_profile.ts';

export const CPU_SLOWDOWN = 4;

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** From now on the CPU runs CPU_SLOWDOWN times slower. */
  slowDown(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A new context with the cache disabled. With `token` the app starts signed in as that driver (its
 * web preferences in localStorage), from the first page load on.
 */
export async function newPhone(browser: Browser, token?: string): Promise<Phone> {
  const context = await browser.newContext(PHONE);
  try {
    if (token !== undefined)
      await context.addInitScript(
        ({ token }) => {
          if (localStorage.getItem('bench.seeded')) return;
          localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
          localStorage.setItem('bench.seeded', '1');
        },
        { token },
      );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    return {
      context,
      page,
      cdp,
      slowDown: async () => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      },
      close: () => context.close(),
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}
