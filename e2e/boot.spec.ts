import { AppShell, expect, readPreference, test } from './fixtures.ts';
import { firstScreenScripts, isPluginWebImplementation, startupScripts } from './support/built_app.ts';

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

test('start-up loads the entry and its static imports before the first render, then only the port switch’s code', async ({
  page,
}) => {
  const expected = startupScripts();
  const firstScreen = firstScreenScripts();
  // When the scripts first change #root: what the HTML itself puts there (its first frame) is parsed before.
  await page.addInitScript(() => {
    const seen = window as unknown as { firstRender?: number };
    const observer = new MutationObserver((records) => {
      if (document.readyState === 'loading') return;
      if (!records.some(({ target }) => target instanceof Element && target.closest('#root') !== null))
        return;
      seen.firstRender = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive') observer.takeRecords();
    });
  });
  await AppShell.open(page);
  // Late requests count too: a page chunk fetched right after the first paint is still start-up work.
  await page.waitForLoadState('networkidle');
  const boot = await page.evaluate(() => {
    const { firstRender } = window as unknown as { firstRender?: number };
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, responseEnd: entry.responseEnd }));
    return { firstRender: firstRender ?? null, scripts };
  });

  expect(boot.firstRender, 'the app drew its first route').not.toBeNull();
  const beforeRender = boot.scripts
    .filter((script) => script.responseEnd <= boot.firstRender!)
    .map((s) => s.path);
  expect(beforeRender).toEqual(expect.arrayContaining([...expected]));
  const unexpected = boot.scripts
    .map((script) => script.path)
    .filter((path) => !expected.has(path) && !firstScreen.has(path) && !isPluginWebImplementation(path));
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
