import { test as base, expect } from '@playwright/test';
import { ConsoleGuard } from './support/console_guard.ts';
import { type Driver, PlatformControl } from './support/platform_control.ts';
import { presetPreferences } from './support/preferences.ts';
import { acquireRunLock, lockDir } from './support/run_lock.ts';

export { AppShell } from './pages/app_shell.ts';
export { Toast } from './pages/toast.ts';
export { DEMO_DRIVER, type Driver, type Fault, type SeenRequest } from './support/platform_control.ts';
export { presetPreferences, readPreference } from './support/preferences.ts';
export { expect };

/** Tag of a walk that resets the platform or injects faults: it runs with no other walk beside it. */
export const EXCLUSIVE = '@exclusive';

interface WalkFixtures {
  /** Held for the whole walk: shared, or alone for a walk tagged @exclusive. */
  runLock: undefined;
  /** Fails the walk on any console error, uncaught exception or unhandled rejection. */
  consoleGuard: ConsoleGuard;
  platform: PlatformControl;
  /** A fresh, uncertified driver, signed in before the first navigation. */
  driver: Driver;
  /** A fresh certified driver, signed in; "hasDriverRole" is left for the app to find out. */
  certifiedDriver: Driver;
  /** Saves a full-page screenshot of the current step in the walk's output folder. */
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<WalkFixtures>({
  runLock: [
    async ({ baseURL }, use, testInfo) => {
      const mode = testInfo.tags.includes(EXCLUSIVE) ? 'exclusive' : 'shared';
      const release = await acquireRunLock(lockDir(baseURL!), mode);
      try {
        await use(undefined);
      } finally {
        await release();
      }
    },
    { auto: true, timeout: 120_000 },
  ],

  consoleGuard: [
    async ({ context }, use, testInfo) => {
      const guard = new ConsoleGuard();
      guard.watch(context);
      await use(guard);
      for (const { complaint, reason } of guard.allowed()) {
        testInfo.annotations.push({
          type: 'allowed console error',
          description: `${reason}: ${complaint.text}`,
        });
      }
      const report = guard.report();
      if (report) throw new Error(`The app reported errors:\n${report}`);
    },
    { auto: true },
  ],

  platform: async ({ request, consoleGuard, runLock: _held }, use, testInfo) => {
    let faulted = false;
    const platform = new PlatformControl(request, {
      assertExclusive(action) {
        if (!testInfo.tags.includes(EXCLUSIVE)) {
          throw new Error(
            `Only a walk tagged ${EXCLUSIVE} may ${action}: the walks beside it would see it too.`,
          );
        }
      },
      onFault(fault) {
        faulted = true;
        consoleGuard.allowFailedResponses(fault.path, `the walk injected "${fault.kind}" on ${fault.path}`);
      },
    });
    await use(platform);
    if (faulted) await platform.clearFaults();
  },

  driver: async ({ platform, context, baseURL }, use) => {
    const driver = await platform.createDriver({ certified: false });
    await presetPreferences(context, new URL(baseURL!).origin, { token: driver.token });
    await use(driver);
  },

  certifiedDriver: async ({ platform, context, baseURL }, use) => {
    const driver = await platform.createDriver({ certified: true });
    await presetPreferences(context, new URL(baseURL!).origin, { token: driver.token });
    await use(driver);
  },

  shot: async ({ page }, use, testInfo) => {
    let step = 0;
    await use(async (name) => {
      step += 1;
      const slug = name.replace(/[^\p{L}\p{N}_-]+/gu, '-');
      const path = testInfo.outputPath(`${String(step).padStart(2, '0')}-${slug}.png`);
      await page.screenshot({ path, fullPage: true });
    });
  },
});
