import { layer } from '../layer';
import { capacitorPreferences, nativePreferenceStores } from './native_preferences';
import type { PreferenceStores } from './preference_backend';

export type { PreferenceBackend, PreferenceStores } from './preference_backend';
export { MemoryPreferenceBackend } from './preference_backend';

/** The web build has only localStorage (the plugin's web side) for both stores. */
const webPreferenceStores: PreferenceStores = {
  open: async () => ({ plain: capacitorPreferences, secure: capacitorPreferences }),
};

/** Where the preferences persist on this platform; `override` for tests. */
export const preferenceStores = layer<PreferenceStores>({
  native: () => nativePreferenceStores,
  web: () => webPreferenceStores,
});
