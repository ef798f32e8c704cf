import { capacitorPreferences } from './native_preferences';
import type { PreferenceStores } from './preferences_types';

/** The web build has only localStorage (the plugin's web side) for both stores. */
export const webPreferenceStores: PreferenceStores = {
  open: async () => ({ plain: capacitorPreferences, secure: capacitorPreferences }),
};
