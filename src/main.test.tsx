import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DriverApp } from './main';
import { openServicePreferences, serviceRoot } from './service/service_root';
import { UserService } from './service/user_service';
import { YdService } from './service/yd_service';
import {
  expectToast,
  platform,
  requestCount,
  requestsTo,
  resetPrefs,
  testPrefs,
  watchToasts,
} from './test/harness';
import type { YdPreferenceValues } from './util/yd_preferences';

/** Pages on the stack, bottom first, as drawn (leaving ones excluded). */
function stack(): string[] {
  return [...document.querySelectorAll('.yd-navigator > [data-route]')]
    .filter((node) => !node.classList.contains('yd-route--leaving'))
    .map((node) => node.getAttribute('data-route') ?? '');
}

function navigatorOf() {
  const key = (
    YdService as unknown as {
      _navigatorKey: { current: import('./widgets/navigator/navigator_state').NavigatorState };
    }
  )._navigatorKey;
  return key.current;
}

function authBlocOf() {
  return (YdService as unknown as { _authBloc: import('./bloc/auth_bloc').AuthBloc })._authBloc;
}

describe('DriverApp', () => {
  it.each([
    ['no token', {}, false],
    ['an empty token', { token: '' }, false],
    ['a token', { token: 'abc' }, true],
  ])('starts signed %s from %s without asking the server', async (_, values, signedIn) => {
    await platform.clearRequests();
    await render(<DriverApp prefs={resetPrefs(values)} />);
    expect(authBlocOf().state.signedIn).toBe(signedIn);
    expect(stack()).toEqual(['/']);
    expect((await platform.requests()).filter((request) => request.path.startsWith('/api/ucenter'))).toEqual(
      [],
    );
  });

  it('closes the sign pages on sign-in and returns to where the user was', async () => {
    await render(<DriverApp prefs={resetPrefs()} />);
    const navigator = navigatorOf();
    navigator.pushNamed('/somewhere');
    navigator.pushNamed('/sign-in');
    navigator.pushNamed('/sign-up');
    await vi.waitFor(() => expect(stack()).toEqual(['/', '/somewhere', '/sign-in', '/sign-up']));
    const { SignInEvent } = await import('./bloc/auth_bloc');
    await authBlocOf().add(new SignInEvent('t-1'));
    await vi.waitFor(() => expect(stack()).toEqual(['/', '/somewhere']));
    expect(testPrefs().getString('token')).toBe('t-1');
  });

  it('leaves only a fresh shell on sign-out from two pages deep', async () => {
    await render(<DriverApp prefs={resetPrefs({ token: 'x' })} />);
    const navigator = navigatorOf();
    const first = navigator.rendered[0];
    navigator.pushNamed('/settings');
    navigator.pushNamed('/account');
    const { SignOutEvent } = await import('./bloc/auth_bloc');
    await authBlocOf().add(new SignOutEvent());
    await vi.waitFor(() => expect(stack()).toEqual(['/']));
    expect(navigator.rendered.at(-1)).not.toBe(first);
  });

  it('on an expired session: a fresh shell, the toast, then the sign-in page above it', async () => {
    const user = await platform.createUser({ status: 0 });
    await render(<DriverApp prefs={resetPrefs({ token: user.token })} />);
    const navigator = navigatorOf();
    navigator.pushNamed('/deep');
    await platform.fault({ path: '/api/ucenter/user', kind: 'expired' });
    const replies = await Promise.all([
      UserService.getInstance().getUser(),
      UserService.getInstance().getUser(),
    ]);
    expect(replies.every((reply) => !reply.success && reply.code === 10003)).toBe(true);
    await vi.waitFor(() => expect(stack()).toEqual(['/', '/sign-in']));
    await expectToast('当前会话已过期，请重新登录');
    expect(authBlocOf().state.signedIn).toBe(false);
    expect(testPrefs().getString('token')).toBeNull();
  });

  it('after a sign-out whose fresh shell is refused the parameters on 10003, the toast shows once', async () => {
    const PARAMS = '/api/transport/info/params';
    const user = await platform.createUser({ status: 0 });
    await render(<DriverApp prefs={resetPrefs({ token: user.token })} />);
    await vi.waitFor(async () => expect(await requestsTo(PARAMS, 'GET')).toHaveLength(1));
    navigatorOf().pushNamed('/settings');
    const tile = (label: string) => page.getByRole('button', { name: label, exact: true });
    // The cached parameters would spare the fresh shell its request.
    await userEvent.click(tile('清理缓存'));
    await expectToast('操作成功');
    await platform.fault({ path: PARAMS, kind: 'expired' });
    const toasts = watchToasts();
    try {
      await userEvent.click(tile('退出登录'));
      await vi.waitFor(() => expect(stack()).toEqual(['/', '/sign-in']));
      await vi.waitFor(async () => expect(await requestsTo(PARAMS, 'GET')).toHaveLength(3));
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(toasts.texts).toEqual(['当前会话已过期，请重新登录']);
      expect(stack()).toEqual(['/', '/sign-in']);
    } finally {
      toasts.stop();
    }
  });
});

describe('DriverApp while the preferences open', () => {
  const PARAMS = '/api/transport/info/params';

  /** Starts the app as main() does: the store of `values` opens only when `open` is called. */
  async function startOpening(values: Partial<YdPreferenceValues>) {
    const store = resetPrefs(values);
    serviceRoot.sp = null;
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const prefs = openServicePreferences(async () => {
      await gate;
      return store;
    });
    await render(<DriverApp prefs={prefs} />);
    return {
      open: async () => {
        open();
        await prefs;
      },
    };
  }

  it('draws the home tab at once and asks for the parameters once the preferences are open', async () => {
    const { open } = await startOpening({ activePort: 2 });
    await expect.element(page.getByTestId('home-tab')).toBeVisible();
    expect(await requestCount(PARAMS)).toBe(0);
    await open();
    await expect.element(page.getByTestId('port-switch')).toHaveTextContent('日照港');
    expect(await requestCount(PARAMS)).toBe(1);
  });

  it.each([
    ['signed out', 'signed out' as const, ['/', '/sign-in'], '首页'],
    ['an uncertified driver', 'uncertified' as const, ['/', '(dialog)'], '首页'],
    ['a certified driver', 'certified' as const, ['/'], '订单'],
  ])(
    'judges a tap on 订单 made before they are open on the stored session: %s',
    async (_, session, routes, tab) => {
      const user =
        session === 'signed out'
          ? null
          : await platform.createUser({ status: session === 'certified' ? 0 : 1 });
      const { open } = await startOpening(user ? { token: user.token } : {});
      await page.getByTestId('tab-1').click();
      await open();
      const names = () => navigatorOf().routes.map((route) => route.settings.name ?? '(dialog)');
      await vi.waitFor(() => {
        expect(names()).toEqual(routes);
        expect(document.querySelector('.adm-tab-bar-item-active')?.textContent).toBe(tab);
      });
      expect(authBlocOf().state.signedIn).toBe(user !== null);
    },
  );
});
