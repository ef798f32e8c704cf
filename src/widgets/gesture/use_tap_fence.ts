import { type MouseEvent, useCallback, useLayoutEffect, useRef } from 'react';
import { clickGestureStartedBefore } from './tap_gesture';

/**
 * A click-capture handler for the element that holds a group of controls: clicks of a gesture that
 * began before the controls appeared, or before `armKey` last changed, stop there. A double tap's
 * second tap then does not reach a button that its first tap brought under the finger.
 */
export function useTapFence(armKey?: unknown): (event: MouseEvent) => void {
  const armed = useRef<{ key: unknown; at: number } | null>(null);
  useLayoutEffect(() => {
    if (armed.current === null || !Object.is(armed.current.key, armKey)) {
      armed.current = { key: armKey, at: performance.now() };
    }
  });
  return useCallback((event: MouseEvent) => {
    if (!clickGestureStartedBefore(armed.current?.at ?? Number.POSITIVE_INFINITY)) return;
    event.preventDefault();
    event.stopPropagation();
  }, []);
}
