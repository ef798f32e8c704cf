import { AppShell, expect, readPreference, test } from './fixtures.ts';
import { isPluginWebImplementation, startupScripts } from './support/built_app.ts';

test('boots at phone size and renders the first route', async ({ page, shot }) => {
  const shell = await AppShell.open(page);
  const first = await shell.expectOnTop('/');
  await expect(first).toHaveText(/\S/);
  await expect(shell.uncovered).toHaveCount(1);
  const size = await page.evaluate(() => ({
    width: window.innerWidth,
    scrollWidth: document.documentElement.scrollWidth,
  }));
  expect(size.width).toBe(360);
  expect(size.scrollWidth, 'nothing sticks out sideways').toBeLessThanOrEqual(size.width);
  await shot('first route');
});

test('start-up loads only the entry, its static imports and plugin web implementations', async ({ page }) => {
  const expected = startupScripts();
  await AppShell.open(page);
  // Late requests count too: a page chunk fetched right after the first paint is still start-up work.
  await page.waitForLoadState('networkidle');
  const boot = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, responseEnd: entry.responseEnd }));
    return { fcp, scripts };
  });

  expect(boot.fcp, 'the first contentful paint happened').not.toBeNull();
  const beforePaint = boot.scripts.filter((script) => script.responseEnd <= boot.fcp!).map((s) => s.path);
  expect(beforePaint).toEqual(expect.arrayContaining([...expected]));
  const unexpected = boot.scripts
    .map((script) => script.path)
    .filter((path) => !expected.has(path) && !isPluginWebImplementation(path));
  expect(unexpected, 'scripts of other routes loaded on start-up').toEqual([]);
});

test('a signed-in driver boots without errors and stays signed in', async ({ page, driver, shot }) => {
  const shell = await AppShell.open(page);
  await expect(await shell.expectOnTop('/')).toHaveText(/\S/);
  await page.waitForLoadState('networkidle');
  const kept = (await readPreference(page, 'token')) === driver.token;
  expect(kept, 'the session token is still stored').toBe(true);
  await shot('signed in');
});
