import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { App } from './app';
import {
  platform,
  renderShell,
  requestCount,
  type Session,
  startSession,
  testPrefs,
  toastText,
} from './test/harness';

const STATUS = '/api/ucenter/user/driver/status';
const USER = '/api/ucenter/user';
const TITLES = ['首页', '订单', '我的'];

async function renderApp(session: Session) {
  await startSession(session);
  const shell = await renderShell(<App />, session !== 'signed out');
  const { screen } = shell;
  const tab = (title: string) => screen.getByTestId(`tab-${TITLES.indexOf(title)}`);
  const activeTab = () => document.querySelector('.adm-tab-bar-item-active')?.textContent ?? null;
  return { ...shell, tab, activeTab };
}

describe('App', () => {
  it('asks again for the profile it failed to get when 我的 is shown again, and only then', async () => {
    const { screen, tab } = await renderApp('uncertified');
    await platform.fault({ path: USER, kind: 'refuse', message: '服务器繁忙', times: 1 });
    await tab('我的').click();
    await expect.element(screen.getByText('获取用户信息失败')).toBeVisible();
    await tab('首页').click();
    await expect.element(screen.getByTestId('home-tab')).toBeVisible();
    await tab('我的').click();
    await expect.element(screen.getByTestId('mine-nickname')).toBeVisible();
    await tab('首页').click();
    await tab('我的').click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await requestCount(USER)).toBe(2);
  });

  it('is a tab list whose tabs say which one is shown', async () => {
    const { screen, tab } = await renderApp('certified');
    const tabs = screen.getByRole('tablist').getByRole('tab');
    expect(tabs.elements().map((element) => element.textContent)).toEqual(TITLES);
    await expect.element(screen.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    await tab('我的').click();
    await expect.element(screen.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
    for (const title of ['首页', '订单'])
      await expect.element(screen.getByRole('tab', { name: title, selected: false })).toBeVisible();
  });

  it('is worked with the keyboard: the arrows move between the tabs, Enter taps the focused one', async () => {
    const { tab, activeTab } = await renderApp('certified');
    (tab('首页').element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(document.activeElement).toBe(tab('我的').element());
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(activeTab()).toBe('我的'));
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(document.activeElement).toBe(tab('订单').element());
    expect(activeTab()).toBe('我的');
    await userEvent.keyboard(' ');
    await vi.waitFor(() => expect(activeTab()).toBe('订单'));
  });

  it('opens on 首页', async () => {
    const { screen, activeTab } = await renderApp('signed out');
    await expect.element(screen.getByTestId('home-tab')).toBeVisible();
    expect(activeTab()).toBe('首页');
  });

  it.each<[Session, string, { pushed: string[]; shown: string }]>([
    ['signed out', '首页', { pushed: [], shown: '首页' }],
    ['signed out', '订单', { pushed: ['/sign-in'], shown: '首页' }],
    ['signed out', '我的', { pushed: ['/sign-in'], shown: '首页' }],
    ['uncertified', '订单', { pushed: ['(dialog)'], shown: '首页' }],
    ['uncertified', '我的', { pushed: [], shown: '我的' }],
    ['certified', '订单', { pushed: [], shown: '订单' }],
    ['certified', '我的', { pushed: [], shown: '我的' }],
  ])('%s, tap %s', async (session, title, expected) => {
    const { tab, activeTab, names } = await renderApp(session);
    await tab(title).click();
    await vi.waitFor(() => {
      expect(names()).toEqual(['/', ...expected.pushed]);
      expect(activeTab()).toBe(expected.shown);
    });
  });

  it('asks an uncertified driver to get certified instead of showing the orders', async () => {
    const { screen, tab, activeTab } = await renderApp('uncertified');
    await tab('订单').click();
    await expect.element(screen.getByText('尚未认证通过')).toBeVisible();
    await expect.element(screen.getByText('您还未成功认证为司机，目前无法使用此功能')).toBeVisible();
    await screen.getByRole('button', { name: '取消' }).click();
    await vi.waitFor(() => expect(document.querySelector('.yd-dialog-body')).toBeNull());
    expect(activeTab()).toBe('首页');
    await expect.element(screen.getByTestId('home-tab')).toBeVisible();
  });

  it('shows the order tab to a certified driver and remembers the certification', async () => {
    const { screen, tab } = await renderApp('certified');
    await tab('订单').click();
    await expect.element(screen.getByTestId('app-shell').getByTestId('order-tab')).toBeVisible();
    await expect.element(screen.getByTestId('app-shell').getByPlaceholder('按关键字查询')).toBeVisible();
    expect(testPrefs().getBool('hasDriverRole')).toBe(true);
  });

  it('comes back from a guard’s sign-in on the tab it left, without switching', async () => {
    const { navigator, tab, activeTab, names } = await renderApp('signed out');
    await tab('我的').click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/sign-in']));
    navigator.pop();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    expect(activeTab()).toBe('首页');
    await tab('我的').click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/sign-in']));
  });

  it('opens one dialog for taps made while the status is still being asked', async () => {
    await platform.fault({ path: STATUS, kind: 'delay', delayMs: 400 });
    const { tab, names } = await renderApp('uncertified');
    const order = tab('订单').element() as HTMLElement;
    order.click();
    order.click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '(dialog)']));
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(names()).toEqual(['/', '(dialog)']);
    expect(await requestCount(STATUS)).toBe(1);
  });

  it.each([
    ['refused', 'refuse' as const],
    ['failing', 'http500' as const],
  ])('stays on its tab when the status request is %s', async (_, kind) => {
    await platform.fault({ path: STATUS, kind, message: '服务器繁忙' });
    const { tab, activeTab, names } = await renderApp('uncertified');
    await tab('订单').click();
    await vi.waitFor(() => expect(toastText()).not.toBeNull());
    expect(names()).toEqual(['/']);
    expect(activeTab()).toBe('首页');
    // The tab answers again once the failed check is over.
    await platform.clearFaults();
    await tab('订单').click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '(dialog)']));
  });

  it('builds each tab once and keeps it while the shell lives', async () => {
    const { screen, tab, activeTab } = await renderApp('certified');
    const home = screen.getByTestId('home-tab').element();
    await tab('我的').click();
    await expect.element(screen.getByTestId('mine-tab')).toBeVisible();
    await expect.element(screen.getByTestId('mine-nickname')).toBeVisible();
    const mine = screen.getByTestId('mine-tab').element();
    for (const title of ['首页', '订单', '我的', '首页']) {
      await tab(title).click();
      await vi.waitFor(() => expect(activeTab()).toBe(title));
    }
    expect(screen.getByTestId('home-tab').element()).toBe(home);
    expect(screen.getByTestId('mine-tab').element()).toBe(mine);
    await expect.element(screen.getByTestId('home-tab')).toBeVisible();
    await expect.element(screen.getByTestId('mine-tab')).not.toBeVisible();
    expect(await requestCount(USER)).toBe(1);
  });
});
