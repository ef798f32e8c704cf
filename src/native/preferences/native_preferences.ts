import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend, PreferenceStores } from './preferences_types';

/** The plugin's store: SharedPreferences (Android), UserDefaults (iOS), localStorage (web). */
export const capacitorPreferences: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** Keychain (iOS) / Keystore-backed storage (Android) for the secrets. */
async function secureStorage(): Promise<PreferenceBackend> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  await SecureStorage.setKeyPrefix('yd_');
  return {
    keys: () => SecureStorage.keys(),
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

export const nativePreferenceStores: PreferenceStores = {
  open: async () => ({ plain: capacitorPreferences, secure: await secureStorage() }),
};
