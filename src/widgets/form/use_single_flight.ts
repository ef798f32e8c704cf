import { useCallback, useRef } from 'react';

/**
 * Starts a guarded navigation only while none started here is still open: a second tap before the
 * first one's status check, dialog or page is done would open a second one on top.
 */
export function useSingleFlight(): (run: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((run: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    run()
      // A failed status request has already shown its toast.
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
