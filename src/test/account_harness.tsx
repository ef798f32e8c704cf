// Renders an account or certification page inside the app's providers (imported by tests only).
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
import { platform, type SeenRequest } from './platform';
import { resetPrefs, testPrefs } from './session';

/** A fresh driver with the given certification status, signed in through the preferences. */
export async function signInDriver(
  status: number | null = null,
  prefs: Record<string, string | boolean> = {},
) {
  const user = await platform.createUser({ status });
  resetPrefs({ token: user.token, ...prefs });
  return user;
}

/** Pushes `content` as the route `name` over the route table's "/" and renders the stack. */
export async function renderPage(content: ReactNode, name: string) {
  const authBloc = new AuthBloc(new AuthState(true), () => testPrefs());
  const navigator = new NavigatorState(AppRouter.getRoute, '/', 0);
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
  return { authBloc, navigator, screen, states };
}

/** Requests seen by the platform for `method` and the API path (without "/api"). */
export async function requestsTo(method: string, path: string): Promise<SeenRequest[]> {
  return (await platform.requests()).filter(
    (request) => request.method === method && request.path === `/api${path}`,
  );
}
