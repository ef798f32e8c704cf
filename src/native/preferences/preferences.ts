import { layer } from '../layer';
import type { PreferenceStores } from './preferences_types';
import { webPreferenceStores } from './web_preferences';

export { MemoryPreferenceBackend } from './memory_preferences';
export type { PreferenceBackend, PreferenceStores } from './preferences_types';

/** Where the preferences persist on this platform; `override` for tests. */
export const preferenceStores = layer<PreferenceStores>({
  // The plugins come with the phone's own code: a browser never loads them.
  native: () => ({
    open: () => import('./native_preferences').then((module) => module.nativePreferenceStores.open()),
  }),
  web: () => webPreferenceStores,
});
