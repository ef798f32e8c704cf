// Renders pages on a real page stack with the app's session and route table (imported by tests only).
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
import { testPrefs } from './session';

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
  return { authBloc, navigator, screen, states };
}
