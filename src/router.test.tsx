import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRouter } from './router';
import { NavigatorState } from './widgets/navigator/navigator_state';
import { YdNavigatorView } from './widgets/navigator/navigator_view';

describe('AppRouter', () => {
  it('gives an unknown name the not-found page behind both guards', async () => {
    const entry = AppRouter.getRouteConfig('/no-such-page');
    expect([entry.needSignIn, entry.needCertified]).toEqual([true, true]);
    const screen = await render(<div>{AppRouter.getRoute({ name: '/no-such-page' }).build()}</div>);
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

  it('loads a page lazily and shows it', async () => {
    const navigator = new NavigatorState(AppRouter.getRoute, '/contract/user', 0);
    const screen = await render(<YdNavigatorView navigator={navigator} />);
    await expect.element(screen.getByText('九、箱驿达的其他权利及义务')).toBeVisible();
  });
});
