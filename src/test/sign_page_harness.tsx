import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { AuthBloc, AuthState } from '../bloc/auth_bloc';
import { AuthBlocContext } from '../bloc/auth_bloc_context';
import { AppRouter } from '../router';
import { NavigatorState } from '../widgets/navigator/navigator_state';
import { YdNavigatorView } from '../widgets/navigator/navigator_view';
import { PageRoute } from '../widgets/navigator/route';
import { testPrefs } from './session';

/**
 * Renders a page over a blank first route, with a session and the app's route table for what the
 * page pushes.
 */
export async function renderSignPage(page: ReactNode, name: string, signedIn = false) {
  const authBloc = new AuthBloc(new AuthState(signedIn), () => testPrefs());
  const navigator = new NavigatorState(
    (settings) =>
      settings.name === '/'
        ? new PageRoute(<div data-testid="below" />, settings)
        : AppRouter.getRoute(settings),
    '/',
    0,
  );
  navigator.push(new PageRoute(page, { name }));
  const screen = await render(
    <AuthBlocContext.Provider value={authBloc}>
      <YdNavigatorView navigator={navigator} />
    </AuthBlocContext.Provider>,
  );
  const names = () => navigator.routes.map((route) => route.settings.name);
  return { screen, authBloc, navigator, names };
}
