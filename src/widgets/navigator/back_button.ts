import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from './navigator_state';

/** Android's back button pops the stack; on the first page it leaves the app. */
export function attachBackButton(navigator: NavigatorState): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let disposed = false;
  let remove: (() => Promise<void>) | undefined;
  import('@capacitor/app')
    .then(({ App }) =>
      App.addListener('backButton', () => {
        if (!navigator.pop()) App.exitApp().catch(() => undefined);
      }),
    )
    .then((handle) => {
      remove = () => handle.remove();
      if (disposed) remove().catch(() => undefined);
    })
    .catch(() => undefined);
  return () => {
    disposed = true;
    remove?.().catch(() => undefined);
  };
}
