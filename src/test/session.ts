import { AuthBloc, AuthState } from '../bloc/auth_bloc';
import { YdService } from '../service/yd_service';
import { PREFERENCE_KEYS, YdPreferences, type YdPreferenceValues } from '../util/yd_preferences';

/** One preferences store for the whole test run: services copy it when first made. */
export function testPrefs(): YdPreferences {
  YdService.sp ??= YdPreferences.memory();
  return YdService.sp;
}

export function resetPrefs(values: Partial<YdPreferenceValues> = {}): YdPreferences {
  const prefs = testPrefs();
  for (const key of PREFERENCE_KEYS) prefs.remove(key);
  const { hasDriverRole, activePort, ...texts } = values;
  // A key of a new kind lands in `texts` and fails the typecheck of `setString` until handled here.
  for (const [key, text] of Object.entries(texts) as [keyof typeof texts, string][])
    prefs.setString(key, text);
  if (hasDriverRole !== undefined) prefs.setBool('hasDriverRole', hasDriverRole);
  if (activePort !== undefined) prefs.setInt('activePort', activePort);
  return prefs;
}

export interface RecordingNavigator {
  pushed: string[];
  topRouteName: string | undefined;
  pushNamed(name: string): Promise<unknown>;
}

/** Attaches a session and a navigator that only records pushes, for service-level tests. */
export function attachTestRoot(signedIn = true) {
  const authBloc = new AuthBloc(new AuthState(signedIn), () => YdService.sp);
  const navigator: RecordingNavigator = {
    pushed: [],
    topRouteName: '/',
    pushNamed(name: string) {
      this.pushed.push(name);
      this.topRouteName = name;
      return new Promise(() => undefined);
    },
  };
  YdService.attachRoot({ current: navigator }, authBloc);
  return { authBloc, navigator };
}
