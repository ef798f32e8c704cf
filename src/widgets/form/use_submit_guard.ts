import { useCallback, useEffect, useRef, useState } from 'react';
import { isRequestFailure } from '../../service/yd_service';
import { useRoute } from '../navigator/navigator_context';

export interface SubmitGuard {
  busy: boolean;
  /** False once the page is popped or gone: a late reply must not act on it. */
  isAlive(): boolean;
  /** Runs `task` unless one is still under way; taps meanwhile are ignored. */
  run(task: () => Promise<void>): Promise<void>;
}

/** One request at a time for a page's submit button. */
export function useSubmitGuard(): SubmitGuard {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const { isActive } = useRoute();
  // A popped page stays mounted during its exit transition; it is no longer the user's page.
  const active = useRef(isActive);
  active.current = isActive;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isAlive = useCallback(() => mounted.current && active.current, []);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } catch (error) {
      // A failed request has shown its toast and the page stays as it was; anything else is a fault
      // of ours and must not vanish.
      if (!isRequestFailure(error)) {
        queueMicrotask(() => {
          throw error;
        });
      }
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, isAlive, run };
}
