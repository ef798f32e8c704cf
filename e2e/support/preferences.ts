import type { BrowserContext, Page } from '@playwright/test';
import type { YdPreferenceKey, YdPreferenceValues } from '../../src/util/yd_preferences.ts';

/** The app's preferences live in localStorage through Capacitor's web implementation. */
export type PreferenceValue = string | number | boolean;

const PREFIX = 'CapacitorStorage.';
let seedings = 0;

/**
 * Puts preferences in place before the app's first script runs. Only the first document of the app's
 * origin is seeded: a reload keeps whatever the app has written since (a sign-out stays signed out).
 */
export async function presetPreferences(
  context: BrowserContext,
  origin: string,
  values: Partial<YdPreferenceValues>,
): Promise<void> {
  const entries = Object.entries(values).map(([name, value]) => [PREFIX + name, JSON.stringify(value)]);
  // One marker per call, so that a second call in the same walk still seeds.
  const seeded = `e2e.seeded.${process.pid}.${++seedings}`;
  await context.addInitScript(
    ({ origin, entries, seeded }) => {
      if (location.origin !== origin || localStorage.getItem(seeded) !== null) return;
      for (const [key, value] of entries) localStorage.setItem(key as string, value as string);
      localStorage.setItem(seeded, '1');
    },
    { origin, entries, seeded },
  );
}

/** A preference as the app last persisted it; null when absent. */
export async function readPreference(page: Page, name: YdPreferenceKey): Promise<PreferenceValue | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), PREFIX + name);
  return text === null ? null : (JSON.parse(text) as PreferenceValue);
}
