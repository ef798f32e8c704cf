import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './preference_backend';

const capacitorPreferences: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** Keychain (iOS) / Keystore-backed storage (Android). Loaded only on a phone. */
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

/** The web build has only localStorage (through Capacitor's web implementation) for both. */
export async function platformBackends(): Promise<{ plain: PreferenceBackend; secure: PreferenceBackend }> {
  if (!Capacitor.isNativePlatform()) return { plain: capacitorPreferences, secure: capacitorPreferences };
  return { plain: capacitorPreferences, secure: await secureStorage() };
}
