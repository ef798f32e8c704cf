import { backButton } from '../../native/back_button/back_button';
import type { NavigatorState } from './navigator_state';

/** Android's back button pops the stack; on the first page it leaves the app. */
export function attachBackButton(navigator: NavigatorState): () => void {
  const layer = backButton.get();
  let disposed = false;
  let remove: (() => Promise<void>) | undefined;
  layer
    .addListener(() => {
      if (!navigator.pop()) layer.exitApp().catch(() => undefined);
    })
    .then((removal) => {
      remove = removal;
      if (disposed) remove().catch(() => undefined);
    })
    .catch(() => undefined);
  return () => {
    disposed = true;
    remove?.().catch(() => undefined);
  };
}
