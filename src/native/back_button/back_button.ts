import { deferred, layer } from '../layer';

/** Android's hardware back button, and leaving the app from its first page. */
export interface BackButtonLayer {
  /** Resolves to the listener's removal. */
  addListener(onBack: () => void): Promise<() => Promise<void>>;
  exitApp(): Promise<void>;
}

/** The app plugin on a phone; a browser has its own back (the history), so nothing here. */
export const backButton = layer<BackButtonLayer>({
  native: () => deferred(() => import('./native_back_button').then((module) => module.nativeBackButton)),
  web: () => ({
    addListener: async () => async () => undefined,
    exitApp: async () => undefined,
  }),
});
