import type { PreferenceBackend, PreferenceStores } from './preferences_types';

// Where the plugin's web side keeps a preference: localStorage, under its group's prefix. Written
// here rather than reached through the plugin, whose web side is a script of its own, fetched on the
// first call.
const PREFIX = 'CapacitorStorage.';

const storageKeys = () => Object.keys(localStorage).filter((key) => key.startsWith(PREFIX));

/** localStorage, as the plugin keeps it in a browser. */
const webBackend: PreferenceBackend = {
  keys: async () => storageKeys().map((key) => key.slice(PREFIX.length)),
  get: async (key) => localStorage.getItem(PREFIX + key),
  set: async (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(PREFIX + key),
};

/** The web build has only localStorage for both stores. */
export const webPreferenceStores: PreferenceStores = {
  open: async () => ({ plain: webBackend, secure: webBackend }),
};
