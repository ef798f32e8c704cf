import { useCallback, useEffect, useRef, useState } from 'react';

export interface SubmitGuard {
  busy: boolean;
  /** False while the page is closed: a late reply must not act on it. */
  isAlive(): boolean;
  /** Runs `task` unless one is still under way; taps meanwhile are ignored. */
  run(task: () => Promise<void>): Promise<void>;
}

/** One request at a time for a page's submit button. */
export function useSubmitGuard(): SubmitGuard {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const isAlive = useCallback(() => alive.current, []);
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
      if (alive.current) setBusy(false);
    }
  }, []);

  return { busy, isAlive, run };
}
