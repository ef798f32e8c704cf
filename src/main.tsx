import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setUpKit } from './app_setup';
import { AuthBloc, AuthState } from './bloc/auth_bloc';
import { AuthBlocContext, useAuthState } from './bloc/auth_bloc_context';
import { AppRouter } from './router';
import { attachServiceRoot, openServicePreferences, serviceRoot } from './service/service_root';
import './theme.css';
import { platformName } from './native/platform';
import { preferenceStores } from './native/preferences/preferences';
import { Routes } from './routes';
import { installPalette } from './util/palette';
import { installScreenUtil } from './util/screen_util';
import { YdPreferences } from './util/yd_preferences';
import { attachBackButton } from './widgets/navigator/attach_back_button';
import { attachBrowserHistory } from './widgets/navigator/history_sync';
import { NavigatorState } from './widgets/navigator/navigator_state';
import { YdNavigatorView } from './widgets/navigator/navigator_view';

setUpKit();

/**
 * Renders at once while the preferences open: the first tab is public, and whatever depends on the
 * session (a guarded tap, the port switch) waits for them. Fails when they cannot be opened.
 */
export async function main(): Promise<void> {
  installPalette();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const prefs = openServicePreferences(async () => {
    const { plain, secure } = await preferenceStores.get().open();
    return YdPreferences.open(plain, secure);
  });
  createRoot(container).render(<DriverApp prefs={prefs} />);
  await prefs;
}

export interface DriverAppProps {
  /** The preferences store, or the one being opened; by default the service layer's. */
  prefs?: YdPreferences | null | Promise<YdPreferences | null>;
}

/** The application root: session holder above the navigator, and the session listener. */
export function DriverApp({ prefs = serviceRoot.sp }: DriverAppProps) {
  const [authBloc] = useState(
    () =>
      new AuthBloc(
        prefs instanceof Promise ? prefs.then(initAuthState) : initAuthState(prefs),
        () => serviceRoot.sp,
      ),
  );
  const [navigator] = useState(() => new NavigatorState(AppRouter.getRoute, '/'));
  const [navigatorKey] = useState(() => ({ current: navigator }));
  attachServiceRoot(navigatorKey, authBloc);

  useEffect(() => installScreenUtil(), []);
  useEffect(() => attachBrowserHistory(navigator), [navigator]);
  useEffect(() => attachBackButton(navigator), [navigator]);
  useEffect(
    () =>
      authBloc.listen((state) => {
        if (state.signedIn) {
          navigator.popUntil(
            (route) => route.settings.name !== Routes.signUp && route.settings.name !== Routes.signIn,
          );
        } else {
          navigator.pushNamedAndRemoveUntil(Routes.home, () => false).catch(() => undefined);
        }
      }),
    [authBloc, navigator],
  );

  return (
    // No ConfigProvider: the kit's default locale is zh-CN, and its locale stays out of the start-up code.
    <AuthBlocContext.Provider value={authBloc}>
      <SessionConsumer navigator={navigator} />
    </AuthBlocContext.Provider>
  );
}

/** Re-renders the application view on every session state. */
function SessionConsumer({ navigator }: { navigator: NavigatorState }) {
  useAuthState();
  return <YdNavigatorView navigator={navigator} platform={platformName()} />;
}

function initAuthState(prefs: YdPreferences | null): AuthState {
  const token = prefs?.getString('token') ?? null;
  return new AuthState(token !== null && token !== '');
}
