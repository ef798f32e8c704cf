import { layer } from '../layer';
import { nativePreferenceStores } from './native_preferences';
import type { PreferenceStores } from './preferences_types';
import { webPreferenceStores } from './web_preferences';

export { MemoryPreferenceBackend } from './memory_preferences';
export type { PreferenceBackend, PreferenceStores } from './preferences_types';

/** Where the preferences persist on this platform; `override` for tests. */
export const preferenceStores = layer<PreferenceStores>({
  native: () => nativePreferenceStores,
  web: () => webPreferenceStores,
});
