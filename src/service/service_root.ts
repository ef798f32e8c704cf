import type { AuthBloc } from '../bloc/auth_bloc';
import type { YdPreferences } from '../util/yd_preferences';
import { YdBase } from '../yd_base';

/** What the reply interceptor needs of the application's navigator. */
export interface YdNavigatorHandle {
  pushNamed(name: string): Promise<unknown>;
  readonly topRouteName: string | undefined;
}

export interface YdNavigatorKey {
  readonly current: YdNavigatorHandle | null;
}

/**
 * What the service layer holds of the app: the preferences store and the root's navigator key and
 * session holder. Kept apart from the client so the start-up code sets them without loading it.
 */
export const serviceRoot: {
  sp: YdPreferences | null;
  navigatorKey: YdNavigatorKey | null;
  authBloc: AuthBloc | null;
} = { sp: null, navigatorKey: null, authBloc: null };

/** Set by the root on every build, before any reply can arrive. */
export function attachServiceRoot(navigatorKey: YdNavigatorKey, authBloc: AuthBloc): void {
  serviceRoot.navigatorKey = navigatorKey;
  serviceRoot.authBloc = authBloc;
}

let baseUrl: string | undefined;

/** The platform's API address, under which every service path lies. */
export function platformBaseUrl(): string {
  baseUrl ??= `${YdBase.serverUrl}/api`;
  return baseUrl;
}

let opening: Promise<unknown> | null = null;

/** Opens the preferences for the service layer: `sp` is set once they are open. */
export function openServicePreferences(open: () => Promise<YdPreferences>): Promise<YdPreferences> {
  const opened = open().then((prefs) => {
    serviceRoot.sp = prefs;
    return prefs;
  });
  const settled: Promise<unknown> = opened
    .catch(() => undefined)
    .finally(() => {
      if (opening === settled) opening = null;
    });
  opening = settled;
  return opened;
}

/** The opening of the preferences while it runs; null once they are open (or none are being opened). */
export function preferencesOpening(): Promise<unknown> | null {
  return opening;
}

/** Settles once the preferences being opened are in `sp`; at once when none are being opened. */
export async function preferencesOpened(): Promise<void> {
  await opening;
}
