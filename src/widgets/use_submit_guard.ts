import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from './navigator/navigator_context';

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
    } catch {
      // the client has shown its toast; the page stays as it was
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, isAlive, run };
}
