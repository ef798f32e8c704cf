import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AuthService } from '../service/auth_service';
import {
  expectToast,
  platform,
  renderPage,
  requestsTo,
  shortenClientTimeout,
  signInDriver,
  testPrefs,
  toastText,
} from '../test/harness';
import { SettingsPage } from './settings_page';

const LOGOUT = '/api/auth/user/logout';
const STATUS = '/api/ucenter/user/driver/status';

async function open() {
  return renderPage(<SettingsPage authService={AuthService.getInstance()} />, '/settings');
}

const tile = (label: string) => page.getByRole('button', { name: label, exact: true });

describe('SettingsPage', () => {
  it('lists the seven tiles in order', async () => {
    await signInDriver();
    await open();
    const labels = [...document.querySelectorAll('.yd-list-tile')].map((item) => item.textContent);
    expect(labels).toEqual([
      '账户设置',
      'EIR设置',
      '提现账户',
      '修改密码',
      '退出登录',
      '清理缓存',
      '检查更新',
    ]);
  });

  it.each([
    ['账户设置', '/account', undefined],
    ['EIR设置', '/eir/account', undefined],
    ['提现账户', '/withdraw/account', undefined],
    ['修改密码', '/password/reset', 1],
  ])('"%s" pushes %s with the argument %s', async (label, name, args) => {
    await signInDriver(0, { hasDriverRole: true });
    const { navigator } = await open();
    await userEvent.click(tile(label));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe(name));
    expect(navigator.routes.at(-1)!.settings.arguments).toBe(args);
  });

  it.each(['EIR设置', '提现账户'])(
    'a double tap on "%s" asks for the status once and opens one dialog',
    async (label) => {
      await signInDriver(null);
      await platform.fault({ path: STATUS, kind: 'delay', delayMs: 200 });
      const { navigator } = await open();
      const element = tile(label).element() as HTMLElement;
      element.click();
      element.click();
      await vi.waitFor(() => expect(navigator.routes).toHaveLength(3));
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/settings', undefined]);
      expect(await requestsTo(STATUS, 'GET')).toHaveLength(1);
    },
  );

  it('"检查更新" answers that the app is up to date without asking the platform', async () => {
    await signInDriver();
    await open();
    await platform.clearRequests();
    await userEvent.click(tile('检查更新'));
    await expectToast('当前已是最新版本');
    expect(await platform.requests()).toEqual([]);
  });

  it('"清理缓存" forgets the cached transport parameters and keeps the session', async () => {
    const user = await signInDriver(null, { params: '{"ports":[]}', activePort: 2 });
    const { authBloc } = await open();
    await userEvent.click(tile('清理缓存'));
    await expectToast('操作成功');
    const prefs = testPrefs();
    expect(prefs.getString('params')).toBeNull();
    expect(prefs.getString('token')).toBe(user.token);
    expect(authBloc.state.signedIn).toBe(true);
  });

  it('"退出登录" accepted: the platform is told and the session is signed out', async () => {
    const user = await signInDriver();
    const { authBloc, states } = await open();
    await userEvent.click(tile('退出登录'));
    await vi.waitFor(() => expect(authBloc.state.signedIn).toBe(false));
    const [logout] = await requestsTo(LOGOUT, 'POST');
    expect(logout?.headers.authorization).toBe(`Bearer ${user.token}`);
    expect(states.map((state) => state.signedIn)).toEqual([false]);
    expect(testPrefs().getString('token')).toBeNull();
  });

  it('"退出登录" refused: the message shows and the driver stays signed in on the page', async () => {
    const user = await signInDriver();
    await platform.fault({ path: LOGOUT, kind: 'refuse', message: '退出失败' });
    const { authBloc, navigator, states } = await open();
    await userEvent.click(tile('退出登录'));
    await expectToast('退出失败');
    expect(authBloc.state.signedIn).toBe(true);
    expect(states).toEqual([]);
    expect(navigator.topRouteName).toBe('/settings');
    expect(testPrefs().getString('token')).toBe(user.token);
  });

  it('"退出登录" answered after the time-out signs out here all the same', async () => {
    const TIMEOUT_MS = 800;
    await signInDriver();
    shortenClientTimeout(TIMEOUT_MS);
    await platform.fault({ path: LOGOUT, kind: 'delay', delayMs: 2 * TIMEOUT_MS, times: 1 });
    const { authBloc, states } = await open();
    await userEvent.click(tile('退出登录'));
    await expectToast('网络连接超时，请稍后重试');
    await vi.waitFor(() => expect(authBloc.state.signedIn).toBe(false));
    expect(states.map((state) => state.signedIn)).toEqual([false]);
    expect(testPrefs().getString('token')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS));
    expect(toastText()).not.toBe('当前会话已过期，请重新登录');
    expect(await requestsTo(LOGOUT, 'POST')).toHaveLength(1);
  });

  it('ignores a second "退出登录" while the first is on its way', async () => {
    await signInDriver();
    await platform.fault({ path: LOGOUT, kind: 'delay', delayMs: 1000 });
    const { authBloc } = await open();
    await userEvent.click(tile('退出登录'));
    await userEvent.click(tile('退出登录'));
    await vi.waitFor(() => expect(authBloc.state.signedIn).toBe(false));
    expect(await requestsTo(LOGOUT, 'POST')).toHaveLength(1);
  });
});
