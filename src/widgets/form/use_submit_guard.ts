import { useCallback, useEffect, useRef, useState } from 'react';
import { isRequestFailure } from '../../service/yd_service';
import { clickGestureStartedBefore } from '../gesture/tap_gesture';
import { useRoute } from '../navigator/navigator_context';

export interface SubmitGuard {
  busy: boolean;
  /** False once the page is popped or gone: a late reply must not act on it. */
  isAlive(): boolean;
  /**
   * Runs `task` unless one is still under way or its outcome is not drawn yet. Taps meanwhile are
   * ignored, and so are the later taps of a gesture that began before then: a double tap is one.
   */
  run(task: () => Promise<void>): Promise<void>;
}

/** One request at a time for a page's submit button. */
export function useSubmitGuard(): SubmitGuard {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const releasedAt = useRef(Number.NEGATIVE_INFINITY);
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
    if (running.current || clickGestureStartedBefore(releasedAt.current)) return;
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
      // A quick reply would otherwise free the button before its toast, reload or close is drawn.
      await afterNextPaint();
      running.current = false;
      releasedAt.current = performance.now();
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, isAlive, run };
}

/** Resolves once what was rendered by now has been painted (the frame after next has begun). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
