import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AuthBloc, AuthState } from '../bloc/auth_bloc';
import { AuthBlocContext } from '../bloc/auth_bloc_context';
import { AppRouter, appRouteGuard } from '../router';
import { ApiResponse } from '../service/api_response';
import { platform, requestCount, resetPrefs, signInDriver, testPrefs } from '../test/harness';
import type { BuildContext } from './navigator/build_context';
import { NavigatorState } from './navigator/navigator_state';
import { YdNavigatorView } from './navigator/navigator_view';
import type { YdRouteName } from './navigator/route_args';
import { installRouteGuard } from './navigator/route_guard';
import { YdNavigator } from './yd_navigator';

const STATUS = '/api/ucenter/user/driver/status';

async function setup(signedIn: boolean) {
  const authBloc = new AuthBloc(new AuthState(signedIn), () => testPrefs());
  const navigator = new NavigatorState(AppRouter.getRoute, '/', 0);
  await render(
    <AuthBlocContext.Provider value={authBloc}>
      <YdNavigatorView navigator={navigator} />
    </AuthBlocContext.Provider>,
  );
  const context: BuildContext = { navigator, authBloc };
  const action = vi.fn(() => navigator.pushNamed<string>('/wanted'));
  const names = () => navigator.routes.map((route) => route.settings.name ?? '(dialog)');
  return { context, navigator, action, names };
}

const statusRequests = () => requestCount(STATUS);

describe('YdNavigator.doWithCondition', () => {
  beforeEach(() => {
    resetPrefs();
  });

  it.each([
    ['no flags, signed out', false, false, false],
    ['sign-in only, signed in', true, true, false],
  ])('runs the action at once: %s', async (_, signedIn, needSignIn, needCertified) => {
    const { context, action, names } = await setup(signedIn);
    YdNavigator.doWithCondition(context, needSignIn, needCertified, action);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/wanted']));
    expect(await statusRequests()).toBe(0);
  });

  it('sends a signed-out user to sign in, and does not resume the action', async () => {
    const { context, navigator, action, names } = await setup(false);
    const result = YdNavigator.doWithCondition(context, true, true, action);
    expect(names()).toEqual(['/', '/sign-in']);
    navigator.pop('back');
    await expect(result).resolves.toBe('back');
    expect(action).not.toHaveBeenCalled();
  });

  it('trusts a remembered certification without asking', async () => {
    await signInDriver(1);
    testPrefs().setBool('hasDriverRole', true);
    const { context, action } = await setup(true);
    await YdNavigator.doWithCondition(context, true, true, () => {
      action();
      return 'ok';
    });
    expect(action).toHaveBeenCalledOnce();
    expect(await statusRequests()).toBe(0);
  });

  it('remembers status 0 and asks no more', async () => {
    await signInDriver(0);
    const { context, action, names } = await setup(true);
    YdNavigator.doWithCondition(context, true, true, action);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/wanted']));
    expect(testPrefs().getBool('hasDriverRole')).toBe(true);
    YdNavigator.doWithCondition(context, true, true, action);
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(2));
    expect(await statusRequests()).toBe(1);
  });

  it('offers to complete missing materials for status 3', async () => {
    await signInDriver(3);
    const { context, action, names } = await setup(true);
    const result = YdNavigator.doWithCondition(context, true, true, action);
    await expect.element(page.getByText('认证资料缺失')).toBeVisible();
    await expect.element(page.getByText('请确认是否前往司机认证中补全认证资料?')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(result).resolves.toBeNull();
    expect(names()).toEqual(['/', '/certificate']);
    expect(action).not.toHaveBeenCalled();
  });

  it.each([[1], [2], [null], [42]])('says status %s is not certified', async (status) => {
    await signInDriver(status);
    const { context, action, names } = await setup(true);
    const result = YdNavigator.doWithCondition(context, true, true, action);
    await expect.element(page.getByText('您还未成功认证为司机，目前无法使用此功能')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(result).resolves.toBeNull();
    expect(names()).toEqual(['/']);
    expect(testPrefs().containsKey('hasDriverRole')).toBe(false);
  });

  it('leads from the not-certified dialog to the certification page', async () => {
    await signInDriver(2);
    const { context, action, names } = await setup(true);
    const result = YdNavigator.doWithCondition(context, true, true, action);
    await page.getByRole('button', { name: '前往认证' }).click();
    await expect(result).resolves.toBeNull();
    expect(names()).toEqual(['/', '/certificate']);
  });

  it('resolves null without a dialog when the status request is refused', async () => {
    await signInDriver(0);
    await platform.fault({ path: STATUS, kind: 'refuse', message: '服务繁忙' });
    const { context, action, names } = await setup(true);
    await expect(YdNavigator.doWithCondition(context, true, true, action)).resolves.toBeNull();
    expect(names()).toEqual(['/']);
    expect(testPrefs().containsKey('hasDriverRole')).toBe(false);
  });

  it('fails without a dialog when the status request fails', async () => {
    await signInDriver(0);
    await platform.fault({ path: STATUS, kind: 'http500' });
    const { context, action, names } = await setup(true);
    await expect(YdNavigator.doWithCondition(context, true, true, action)).rejects.toThrow();
    expect(names()).toEqual(['/']);
  });

  it('opens nothing when the asking page is no longer on top once the status arrives', async () => {
    await signInDriver(2);
    await platform.fault({ path: STATUS, kind: 'delay', delayMs: 300 });
    const { context, action, names } = await setup(true);
    let current = true;
    const result = YdNavigator.doWithCondition({ ...context, isCurrent: () => current }, true, true, action);
    current = false;
    await expect(result).resolves.toBeNull();
    expect(names()).toEqual(['/']);
    expect(document.body.textContent).not.toContain('尚未认证通过');
  });

  it('pushes an unknown route only past both guards, onto the not-found page', async () => {
    await signInDriver(0);
    const { context, names } = await setup(true);
    // A name from outside (a deep link) that the table does not hold.
    YdNavigator.pushNamed(context, '/nowhere' as YdRouteName);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/nowhere']));
    await expect.element(page.getByText('未找到对应的页面').last()).toBeVisible();
  });
});

describe('YdNavigator.pushNamed', () => {
  beforeEach(async () => {
    await signInDriver(0);
  });

  /** The app's guard, with the page-code requests it gets recorded and the status answered by the test. */
  function watchGuard() {
    const preloaded: string[] = [];
    const asked: string[] = [];
    let answer!: (status: number | null) => void;
    const status = vi.fn(() => {
      asked.push('status');
      return new Promise<ApiResponse<unknown>>((resolve) => {
        answer = (data) => resolve(new ApiResponse(true, 0, '', data));
      });
    });
    installRouteGuard({
      ...appRouteGuard,
      preloadPage: (routeName) => {
        preloaded.push(routeName);
        asked.push('code');
      },
      driverStatus: status,
    });
    onTestFinished(() => installRouteGuard(appRouteGuard));
    return { preloaded, asked, status, answer: (data: number | null) => answer(data) };
  }

  it('asks for the page code at the tap, beside the status, and pushes once the status says certified', async () => {
    const guard = watchGuard();
    const { context, names } = await setup(true);
    const pushed = YdNavigator.pushNamed(context, '/balance');
    expect(guard.preloaded).toEqual(['/balance']);
    // The status is on the way to the page; the code is not.
    expect(guard.asked).toEqual(['status', 'code']);
    expect(names()).toEqual(['/']);
    guard.answer(0);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/balance']));
    context.navigator.pop('done');
    await expect(pushed).resolves.toBe('done');
  });

  it('asks for the page code of a remembered driver and pushes at once', async () => {
    const guard = watchGuard();
    testPrefs().setBool('hasDriverRole', true);
    const { context, names } = await setup(true);
    void YdNavigator.pushNamed(context, '/map');
    expect(guard.preloaded).toEqual(['/map']);
    expect(names()).toEqual(['/', '/map']);
    expect(guard.status).not.toHaveBeenCalled();
  });

  it('asks for the page code of a route that needs no certification, signed in or not', async () => {
    const guard = watchGuard();
    const { context, names } = await setup(false);
    void YdNavigator.pushNamed(context, '/contract');
    expect(guard.preloaded).toEqual(['/contract']);
    expect(names()).toEqual(['/', '/contract']);
  });

  it('sends a signed-out user to sign in without asking for the page he wanted', async () => {
    const guard = watchGuard();
    const { context, names } = await setup(false);
    void YdNavigator.pushNamed(context, '/balance');
    expect(names()).toEqual(['/', '/sign-in']);
    expect(guard.preloaded).toEqual([]);
    expect(guard.status).not.toHaveBeenCalled();
  });

  it('shows the dialog, not the page, when the status says not certified, though its code was asked', async () => {
    const guard = watchGuard();
    const { context, names } = await setup(true);
    void YdNavigator.pushNamed(context, '/balance');
    guard.answer(2);
    await expect.element(page.getByText('尚未认证通过')).toBeVisible();
    expect(names()).toEqual(['/', '(dialog)']);
    expect(guard.preloaded).toEqual(['/balance']);
  });
});
