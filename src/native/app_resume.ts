import { isNativePlatform } from './platform';

/**
 * Calls `listener` each time the app is back in front: the page becoming visible, and on a phone
 * also the app's own resume event (a payment app returns this way).
 */
export function onAppResume(listener: () => void): () => void {
  const onVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisible);
  let disposed = false;
  let remove: (() => Promise<void>) | undefined;
  if (isNativePlatform()) {
    import('@capacitor/app')
      .then(({ App }) => App.addListener('resume', listener))
      .then((handle) => {
        remove = () => handle.remove();
        if (disposed) remove().catch(() => undefined);
      })
      .catch(() => undefined);
  }
  return () => {
    disposed = true;
    document.removeEventListener('visibilitychange', onVisible);
    remove?.().catch(() => undefined);
  };
}
