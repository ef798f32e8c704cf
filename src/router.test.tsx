import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRouter, appRouteGuard, type RouteConfig, type RouteRow } from './router';
import { type AppRouteName, Routes } from './routes';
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
