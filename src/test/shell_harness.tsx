// Renders the tab shell, or one of its tabs, inside the app's providers (imported by tests only).
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AuthBloc, AuthState } from '../bloc/auth_bloc';
import { AuthBlocContext } from '../bloc/auth_bloc_context';
import { AppRouter } from '../router';
import { YdService } from '../service/yd_service';
import { NavigatorState } from '../widgets/navigator/navigator_state';
import { YdNavigatorView } from '../widgets/navigator/navigator_view';
import { PageRoute } from '../widgets/navigator/route';
import { platform } from './platform';
import { resetPrefs, testPrefs } from './session';

export type Session = 'signed out' | 'uncertified' | 'certified';

/** Puts the preferences in place for a session: a fresh driver's token, or nothing. */
export async function startSession(session: Session): Promise<void> {
  if (session === 'signed out') {
    resetPrefs();
    return;
  }
  const user = await platform.createUser({ status: session === 'certified' ? 0 : null });
  resetPrefs({ token: user.token });
}

/**
 * Pushes `content` as the route "/" over a page of its own, so it is the only shell whatever the
 * route table holds, and renders the stack.
 */
export async function renderShell(content: ReactNode, signedIn: boolean) {
  const authBloc = new AuthBloc(new AuthState(signedIn), () => testPrefs());
  const navigator = new NavigatorState(AppRouter.getRoute, '/test-base', 0);
  YdService.attachRoot({ current: navigator }, authBloc);
  void navigator.push(new PageRoute(content, { name: '/' }));
  const screen = await render(
    <AuthBlocContext.Provider value={authBloc}>
      <ConfigProvider locale={zhCN}>
        <YdNavigatorView navigator={navigator} />
      </ConfigProvider>
    </AuthBlocContext.Provider>,
  );
  await vi.waitFor(() => expect(navigator.topRouteName).toBe('/'));
  /** Route names above the base, dialogs as "(dialog)". */
  const names = () => navigator.routes.slice(1).map((route) => route.settings.name ?? '(dialog)');
  return { authBloc, navigator, screen, names };
}

/** How many requests the platform saw for an API path (with "/api"). */
export async function requestCount(path: string): Promise<number> {
  return (await platform.requests()).filter((request) => request.path === path).length;
}
