import { AuthBloc, AuthState } from '../bloc/auth_bloc';
import { YdService } from '../service/yd_service';
import { YdPreferences } from '../util/yd_preferences';

/** One preferences store for the whole test run: services copy it when first made. */
export function testPrefs(): YdPreferences {
  YdService.sp ??= YdPreferences.memory();
  return YdService.sp;
}

export function resetPrefs(values: Record<string, string | boolean> = {}): YdPreferences {
  const prefs = testPrefs();
  for (const key of ['token', 'eirToken', 'hasDriverRole', 'params', 'activePort']) prefs.remove(key);
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') prefs.setBool(key, value);
    else prefs.setString(key, value);
  }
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
