import type { BackButtonLayer } from './back_button_types';

/** A browser has its own back (the history), so nothing here. */
export const webBackButton: BackButtonLayer = {
  addListener: async () => async () => undefined,
  exitApp: async () => undefined,
};
