import { describe, expect, it, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { platform, renderShell, requestCount, startSession, testPrefs } from '../test/harness';
import { PageRoute } from '../widgets/navigator/route';
import { HomeTab } from './home_tab';

const PARAMS = '/api/transport/info/params';

async function renderHome({ certified = false } = {}) {
  await startSession(certified ? 'certified' : 'signed out');
  if (certified) testPrefs().setBool('hasDriverRole', true);
  return renderShell(<HomeTab />, certified);
}

describe('HomeTab', () => {
  it.each([
    [null, '青岛港'],
    [2, '日照港'],
  ])('starts the port switch on "activePort" %s', async (stored, shown) => {
    await startSession('signed out');
    if (stored !== null) testPrefs().setInt('activePort', stored);
    const { screen } = await renderShell(<HomeTab />, false);
    await expect.element(screen.getByTestId('port-switch')).toHaveTextContent(shown);
  });

  it('stores the picked port and starts on it the next time', async () => {
    const { screen } = await renderHome();
    await expect.element(screen.getByTestId('port-switch')).toHaveTextContent('青岛港');
    await screen.getByTestId('port-switch').click();
    await expect.element(screen.getByText('港口切换')).toBeVisible();
    await screen.getByRole('button', { name: '日照港' }).click();
    await expect.element(screen.getByTestId('port-switch')).toHaveTextContent('日照港');
    expect(testPrefs().getInt('activePort')).toBe(2);

    await cleanup();
    const again = await renderShell(<HomeTab />, false);
    await expect.element(again.screen.getByTestId('port-switch')).toHaveTextContent('日照港');
  });

  it('writes nothing when the switch is dismissed', async () => {
    const { screen, navigator, names } = await renderHome();
    await screen.getByTestId('port-switch').click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '(dialog)']));
    navigator.pop();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    expect(testPrefs().getInt('activePort')).toBeNull();
  });

  it('shows "获取失败" when the parameters cannot be had, and the tiles still work', async () => {
    await platform.fault({ path: PARAMS, kind: 'http500' });
    const { screen, names } = await renderHome();
    await expect.element(screen.getByText('获取失败')).toBeVisible();
    await screen.getByText('E.I.R').click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/sign-in']));
    expect(testPrefs().getString('params')).toBeNull();
  });

  it('asks for the parameters once per build of the tab', async () => {
    const { screen } = await renderHome();
    await expect.element(screen.getByTestId('port-switch')).toBeVisible();
    expect(await requestCount(PARAMS)).toBe(1);
  });

  it('asks again each time the tab is back on top: a failed first answer is retried, a cached one is reused', async () => {
    await platform.fault({ path: PARAMS, kind: 'http500', times: 1 });
    const { screen, navigator } = await renderHome();
    await expect.element(screen.getByText('获取失败')).toBeVisible();
    const coverAndReturn = async () => {
      void navigator.push(new PageRoute(<div />, { name: '/over' }));
      await vi.waitFor(() => expect(navigator.topRouteName).toBe('/over'));
      navigator.pop();
    };

    await coverAndReturn();
    await expect.element(screen.getByTestId('port-switch')).toHaveTextContent('青岛港');
    expect(await requestCount(PARAMS)).toBe(2);

    await coverAndReturn();
    await expect.element(screen.getByTestId('port-switch')).toHaveTextContent('青岛港');
    expect(await requestCount(PARAMS)).toBe(2);

    testPrefs().remove('params');
    await coverAndReturn();
    await vi.waitFor(async () => expect(await requestCount(PARAMS)).toBe(3));
    await expect.element(screen.getByTestId('port-switch')).toHaveTextContent('青岛港');
  });

  it.each([
    ['拖车货盘', '/pallet'],
    ['E.I.R', '/eir'],
    ['制作装箱单', '/packing'],
    ['箱驿服务地图', '/map'],
  ])('opens %s at %s for a certified driver', async (title, route) => {
    const { screen, names } = await renderHome({ certified: true });
    await screen.getByText(title).click();
    await vi.waitFor(() => expect(names()).toEqual(['/', route]));
  });

  it('sends a signed-out driver to sign in from a tile', async () => {
    const { screen, names } = await renderHome();
    await screen.getByText('E.I.R').click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/sign-in']));
  });

  it('opens one page for a double tap on a tile', async () => {
    const { screen, names } = await renderHome({ certified: true });
    const tile = screen.getByText('拖车货盘').element() as HTMLElement;
    tile.click();
    tile.click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/pallet']));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(names()).toEqual(['/', '/pallet']);
  });

  it('draws its pictures inline in their proportions, and leaves the tiles named by their titles', async () => {
    const { screen } = await renderHome();
    await expect.element(screen.getByTestId('home-tab')).toBeVisible();
    const home = screen.getByTestId('home-tab').element();
    expect(home.querySelector('img')).toBeNull();
    const ratio = (selector: string) =>
      [...home.querySelectorAll(selector)].map((picture) => {
        const box = picture.getBoundingClientRect();
        return Math.round((box.width / box.height) * 100) / 100;
      });
    expect(ratio('svg.yd-home-tab__banner')).toEqual([2.5]);
    expect(ratio('svg.yd-home-tile__image')).toEqual([1.67, 1.67, 1.67, 1.67]);
    // Each shows its drawing from the page's sprite, in the drawing's own proportions.
    for (const picture of home.querySelectorAll('svg.yd-home-tab__banner, svg.yd-home-tile__image')) {
      const drawing = document.getElementById(picture.querySelector('use')!.getAttribute('href')!.slice(1));
      expect(drawing?.tagName).toBe('symbol');
      expect(drawing!.getAttribute('viewBox')).toBe(picture.getAttribute('viewBox'));
      expect(drawing!.childElementCount).toBeGreaterThan(1);
    }
    for (const title of ['拖车货盘', 'E.I.R', '制作装箱单', '箱驿服务地图'])
      await expect.element(screen.getByRole('button', { name: title, exact: true })).toBeVisible();
  });
});
