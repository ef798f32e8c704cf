import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import type { PreferenceBackend, PreferenceStores } from './preferences_types';

// The plugin's own web side, in the start-up code: reached through the plugin it is a script of its
// own, fetched only when the first call is made.
const web = new PreferencesWeb();

/** localStorage, as the plugin keeps it in a browser. */
const webBackend: PreferenceBackend = {
  keys: async () => (await web.keys()).keys,
  get: async (key) => (await web.get({ key })).value,
  set: (key, value) => web.set({ key, value }),
  remove: (key) => web.remove({ key }),
};

/** The web build has only localStorage for both stores. */
export const webPreferenceStores: PreferenceStores = {
  open: async () => ({ plain: webBackend, secure: webBackend }),
};
