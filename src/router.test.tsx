import { describe, expect, expectTypeOf, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppRouter, appRouteGuard, type RouteConfig, type RouteRow } from './router';
import { type AppRouteName, Routes } from './routes';
import { mountPage, platform, requestCount, resetPrefs, signInDriver, toastText } from './test/harness';
import type { BuildContext } from './widgets/navigator/build_context';
import { NavigatorState } from './widgets/navigator/navigator_state';
import { YdNavigatorView } from './widgets/navigator/navigator_view';
import type { YdRouteName } from './widgets/navigator/route_args';
import { YdNavigator } from './widgets/yd_navigator';

describe('AppRouter', () => {
  it('gives an unknown name the not-found page behind both guards', async () => {
    const entry = AppRouter.getRouteConfig('/no-such-page');
    expect([entry.needSignIn, entry.needCertified]).toEqual([true, true]);
    const navigator = new NavigatorState((settings) => AppRouter.getRoute(settings), '/no-such-page', 0);
    const screen = await render(<YdNavigatorView navigator={navigator} />);
    await expect.element(screen.getByText('未找到对应的页面')).toBeVisible();
  });

  it('treats a push without a name as the empty name', () => {
    const route = AppRouter.getRoute({});
    expect(route.settings.name).toBe('');
    expect(route.opaque).toBe(true);
  });

  it('keeps the pushed argument on the route it builds', () => {
    const route = AppRouter.getRoute({ name: '/x', arguments: { id: 1 } });
    expect(route.settings.arguments).toEqual({ id: 1 });
  });
});

describe('route table rows', () => {
  it.each([
    ['/', false, false],
    ['/packing', true, true],
    ['/packing-list', true, true],
    ['/packing-pdf', true, true],
    ['/prerecord/ticket', true, true],
    ['/eir', true, true],
    ['/eir/account', true, true],
    ['/map', true, true],
    ['/certificate', true, false],
    ['/certificate/detail', true, false],
    ['/settings', true, false],
    ['/sign-up', false, false],
    ['/sign-in', false, false],
    ['/password/reset', false, false],
    ['/account', true, false],
    ['/contract', false, false],
    ['/contract/user', false, false],
    ['/contract/privacy', false, false],
    ['/contract/transport', false, false],
    ['/pallet', true, true],
    ['/quote', true, true],
    ['/mine-quote', true, true],
    ['/deal-detail', true, true],
    ['/order/detail', true, true],
    ['/order/images/export', true, true],
    ['/order/images/import', true, true],
    ['/order/images/bulk', true, true],
    ['/transport-fee', true, true],
  ])('%s: needSignIn %s, needCertified %s', (path, needSignIn, needCertified) => {
    const entry = AppRouter.getRouteConfig(path);
    expect([entry.needSignIn, entry.needCertified]).toEqual([needSignIn, needCertified]);
  });

  it.each([[1], [2]])('casts the password page type %s', (type) => {
    expect(() => AppRouter.getRoute({ name: '/password/reset', arguments: type })).not.toThrow();
  });

  it.each([['1'], [undefined], [1.5]])('fails the push of the password page with %s', (type) => {
    expect(() => AppRouter.getRoute({ name: '/password/reset', arguments: type })).toThrow(TypeError);
  });

  it.each([
    ['/order/detail', 'W1', 7],
    ['/transport-fee', 'W1', { id: 'W1' }],
    ['/order/images/export', { id: 'W1', readonly: false }, { id: 'W1' }],
    ['/order/images/bulk', { id: 'W1', readonly: true }, { readonly: true }],
  ])('%s takes %o and fails the push of %o', (name, good, bad) => {
    expect(() => AppRouter.getRoute({ name, arguments: good })).not.toThrow();
    expect(() => AppRouter.getRoute({ name, arguments: bad })).toThrow(TypeError);
  });

  it.each(Object.values(Routes).filter((name) => name !== Routes.home))(
    '%s names its page code, for the guard to fetch at the tap',
    (name) => {
      expect(AppRouter.getRouteConfig(name).preload).toBeTypeOf('function');
    },
  );

  it('fetches the code of the row the guard names, and of no row for an unknown name', () => {
    const preload = vi.spyOn(AppRouter.getRouteConfig(Routes.map) as Required<RouteConfig>, 'preload');
    appRouteGuard.preloadPage(Routes.map);
    expect(preload).toHaveBeenCalledOnce();
    preload.mockRestore();
    expect(() => appRouteGuard.preloadPage('/no-such-page')).not.toThrow();
  });

  it('loads a page lazily and shows it', async () => {
    const navigator = new NavigatorState(AppRouter.getRoute, '/contract/user', 0);
    const screen = await render(<YdNavigatorView navigator={navigator} />);
    await expect.element(screen.getByText('九、箱驿达的其他权利及义务')).toBeVisible();
  });
});

describe('route names and arguments', () => {
  const config: RouteConfig = { builder: () => null, needSignIn: false, needCertified: false };

  it('has a constant for every declared route and a declaration for every constant', () => {
    expectTypeOf<AppRouteName>().toEqualTypeOf<YdRouteName>();
  });

  it('takes a row only for a declared route name', () => {
    const good: RouteRow = [Routes.settings, config];
    // @ts-expect-error a misspelt route
    const misspelt: RouteRow = ['/setings', config];
    expect([good[0], misspelt[0]]).toEqual(['/settings', '/setings']);
  });

  it('types a push by the route it opens', () => {
    const push = (context: BuildContext) => {
      YdNavigator.pushNamed(context, Routes.passwordReset, { arguments: 1 });
      YdNavigator.pushNamed(context, Routes.settings);
      // @ts-expect-error the reset page takes its type, not a text
      YdNavigator.pushNamed(context, Routes.passwordReset, { arguments: '1' });
      // @ts-expect-error the reset page cannot open without its type
      YdNavigator.pushNamed(context, Routes.passwordReset);
      // @ts-expect-error no such route
      YdNavigator.pushNamed(context, '/setings');
    };
    expect(push).toBeTypeOf('function');
  });
});

describe('the first requests of the pages, started with their push', () => {
  const STATUS = '/api/ucenter/user/driver/status';
  const BALANCE = '/api/ucenter/user/balance';
  const POI = '/api/transport/poi/list';
  const DICT = '/api/dict';

  /** The paths of the requests opened so far, in order, as the code opened them. */
  function watchOpened() {
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open');
    onTestFinished(() => open.mockRestore());
    return () => open.mock.calls.map((call) => new URL(String(call[1]), window.location.href).pathname);
  }

  async function start(signedIn = true) {
    const { navigator, authBloc, names } = await mountPage(<div data-testid="start" />, '/start', {
      signedIn,
    });
    const context: BuildContext = { navigator, authBloc };
    return { context, navigator, names };
  }

  // The client is loaded with the first request, so a request leaves once it is there, not within the call.
  it('sends the balance of a remembered driver at the push, once, before the page has drawn', async () => {
    await signInDriver(0, { hasDriverRole: true });
    const { context } = await start();
    const opened = watchOpened();
    void YdNavigator.pushNamed(context, Routes.balance);
    expect(document.querySelector('[data-testid="balance-amount"]')).toBeNull();
    await vi.waitFor(() => expect(opened()).toEqual([BALANCE]));
    await expect.element(page.getByTestId('balance-amount')).toHaveTextContent('￥');
    expect(await requestCount(BALANCE)).toBe(1);
    expect(await requestCount(STATUS)).toBe(0);
  });

  it('sends both map requests of a remembered driver at the push, once each', async () => {
    await signInDriver(0, { hasDriverRole: true });
    const { context } = await start();
    const opened = watchOpened();
    void YdNavigator.pushNamed(context, Routes.map);
    await vi.waitFor(() => expect(opened()).toEqual([POI, DICT]));
    await vi.waitFor(() => expect(document.querySelectorAll('.yd-dom-map__marker')).toHaveLength(6));
    expect([await requestCount(POI), await requestCount(DICT)]).toEqual([1, 1]);
  });

  it('asks for the status and the page code at the tap, and for the data once the driver is certified', async () => {
    await signInDriver(0);
    await platform.fault({ path: STATUS, kind: 'delay', delayMs: 200, times: 1 });
    const { context } = await start();
    const opened = watchOpened();
    const preload = vi.spyOn(AppRouter.getRouteConfig(Routes.map) as Required<RouteConfig>, 'preload');
    onTestFinished(() => preload.mockRestore());
    void YdNavigator.pushNamed(context, Routes.map);
    expect(preload).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(opened()).toEqual([STATUS]));
    await vi.waitFor(() => expect(document.querySelectorAll('.yd-dom-map__marker')).toHaveLength(6));
    expect(opened()).toEqual([STATUS, POI, DICT]);
    expect((await platform.requests()).map((request) => request.path)).toEqual([STATUS, POI, DICT]);
  });

  it.each([
    [Routes.balance, [BALANCE]],
    [Routes.map, [POI, DICT]],
  ])('sends none of the requests of %s when the guard shows its dialog instead', async (route, paths) => {
    await signInDriver(2);
    const { context, names } = await start();
    void YdNavigator.pushNamed(context, route);
    await expect.element(page.getByText('尚未认证通过')).toBeVisible();
    expect(names()).toEqual(['/test-base', '/start', '(dialog)']);
    for (const path of paths) expect(await requestCount(path)).toBe(0);
    expect(await requestCount(STATUS)).toBe(1);
  });

  it('sends a signed-out user to sign in with no request of the page he asked for', async () => {
    resetPrefs();
    const { context, names } = await start(false);
    const opened = watchOpened();
    void YdNavigator.pushNamed(context, Routes.balance);
    await vi.waitFor(() => expect(names()).toEqual(['/test-base', '/start', '/sign-in']));
    expect(opened()).not.toContain(BALANCE);
    expect(await requestCount(BALANCE)).toBe(0);
  });

  it('starts the request when the route is built, and the page shows a failure that came before it drew', async () => {
    await signInDriver(0);
    await platform.fault({ path: BALANCE, kind: 'http500', times: 1 });
    const route = AppRouter.getRoute({ name: Routes.balance });
    await vi.waitFor(async () => expect(await requestCount(BALANCE)).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await mountPage(route.build(), Routes.balance);
    await expect.element(page.getByTestId('balance-amount')).toHaveTextContent('获取用户余额失败');
    expect(await requestCount(BALANCE)).toBe(1);
  });

  it('changes nothing with the reply of a page popped before it came', async () => {
    await signInDriver(0, { hasDriverRole: true });
    await platform.fault({ path: BALANCE, kind: 'delay', delayMs: 200, times: 1 });
    const { context, navigator, names } = await start();
    const errors = vi.spyOn(console, 'error');
    onTestFinished(() => errors.mockRestore());
    void YdNavigator.pushNamed(context, Routes.balance);
    await expect.element(page.getByTestId('balance-index')).toBeVisible();
    navigator.pop();
    await vi.waitFor(() => expect(names()).toEqual(['/test-base', '/start']));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(document.querySelector('[data-testid="balance-index"]')).toBeNull();
    expect(await requestCount(BALANCE)).toBe(1);
    expect(errors).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });
});
