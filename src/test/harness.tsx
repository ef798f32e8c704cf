// The one harness of the component tests (imported by tests only): a session in the preferences,
// pages on a real page stack with the app's route table, the stand-in platform's controls and what
// it saw, toasts and the sign forms. Tests import from here, not from the files it builds on.
// Paths are always as the platform sees them, "/api" included, as in `platform.fault`.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { expect, onTestFinished, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AuthBloc, AuthState } from '../bloc/auth_bloc';
import { AuthBlocContext } from '../bloc/auth_bloc_context';
import { AppRouter } from '../router';
import { YdService } from '../service/yd_service';
import type { YdPreferenceValues } from '../util/yd_preferences';
import { NavigatorState } from '../widgets/navigator/navigator_state';
import { YdNavigatorView } from '../widgets/navigator/navigator_view';
import { PageRoute } from '../widgets/navigator/route';
import { platform, type SeenRequest } from './platform';
import { resetPrefs, testPrefs } from './session';

export { textContrast } from './contrast';
export { namedWrappers } from './names';
export { type Fault, platform, type SeenRequest } from './platform';
export { attachTestRoot, type RecordingNavigator, resetPrefs, testPrefs } from './session';
export { freeMobile, smsForm } from './sms_form';
export { clearToasts, expectToast, toastIsError, toastText, watchToasts } from './toast';
export { centreOf, DOUBLE_TAP_GAP_MS, type ScreenPoint, touchTap, touchTaps } from './touch';
export { browserPinchZooms } from './touch_action';

export type Session = 'signed out' | 'uncertified' | 'certified';

/** Puts the preferences in place for a session: a fresh driver's token, or nothing. */
export async function startSession(session: Session): Promise<void> {
  if (session === 'signed out') {
    resetPrefs();
    return;
  }
  await signInDriver(session === 'certified' ? 0 : null);
}

/** A fresh driver with the given certification status, signed in through the preferences. */
export async function signInDriver(status: number | null = null, prefs: Partial<YdPreferenceValues> = {}) {
  const user = await platform.createUser({ status });
  resetPrefs({ token: user.token, ...prefs });
  return user;
}

export interface MountOptions {
  signedIn?: boolean;
  /** The first route's name: a blank page, so what it would request stays out of the test. */
  baseName?: string;
}

/** Pushes `content` as the route `name` over a blank first route and renders the stack. */
export async function mountPage(
  content: ReactNode,
  name: string,
  { signedIn = true, baseName = '/test-base' }: MountOptions = {},
) {
  const authBloc = new AuthBloc(new AuthState(signedIn), () => testPrefs());
  const navigator = new NavigatorState(
    (settings) =>
      settings.name === baseName
        ? new PageRoute(<div data-testid="below" />, settings)
        : AppRouter.getRoute(settings),
    baseName,
    0,
  );
  YdService.attachRoot({ current: navigator }, authBloc);
  void navigator.push(new PageRoute(content, { name }));
  const states: AuthState[] = [];
  authBloc.listen((state) => states.push(state));
  const screen = await render(
    <AuthBlocContext.Provider value={authBloc}>
      <ConfigProvider locale={zhCN}>
        <YdNavigatorView navigator={navigator} />
      </ConfigProvider>
    </AuthBlocContext.Provider>,
  );
  await vi.waitFor(() => expect(navigator.topRouteName).toBe(name));
  /** Route names from the bottom, dialogs as "(dialog)". */
  const names = () => navigator.routes.map((route) => route.settings.name ?? '(dialog)');
  /** The same above the first route. */
  const namesAbove = () => names().slice(1);
  return { authBloc, navigator, screen, states, names, namesAbove };
}

/** `content` as the route `name` over the route table's "/". */
export function renderPage(content: ReactNode, name: string, signedIn = true) {
  return mountPage(content, name, { signedIn, baseName: '/' });
}

/** `content` as the route "/", the only shell on the stack; `names` lists the routes above it. */
export async function renderShell(content: ReactNode, signedIn: boolean) {
  const mounted = await mountPage(content, '/', { signedIn });
  return { ...mounted, names: mounted.namesAbove };
}

/** A sign page over the route table's "/", signed out unless told. */
export function renderSignPage(page: ReactNode, name: string, signedIn = false) {
  return mountPage(page, name, { signedIn, baseName: '/' });
}

/** What the platform saw for a path ("/api/..."), optionally of one method only. */
/** An HTTP method: a path in its place fails the typecheck. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export async function requestsTo(path: string, method?: HttpMethod): Promise<SeenRequest[]> {
  return (await platform.requests()).filter(
    (request) => request.path === path && (method === undefined || request.method === method),
  );
}

export async function requestCount(path: string, method?: HttpMethod): Promise<number> {
  return (await requestsTo(path, method)).length;
}

/**
 * For this test the shared client gives up after `ms` instead of the shipped time-out, so a reply
 * later than the time-out (a "delay" fault a little longer) costs a second, not many.
 */
export function shortenClientTimeout(ms: number): void {
  const { defaults } = new YdService().dio;
  const shipped = defaults.timeout;
  defaults.timeout = ms;
  onTestFinished(() => {
    defaults.timeout = shipped;
  });
}
