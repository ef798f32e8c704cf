import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../widgets/navigator/navigator_context';

export const SMS_COUNT_DOWN_SECONDS = 60;

export interface SmsCountDown {
  /** The number the SMS button shows while it counts down, or null when no count-down runs. */
  count: number | null;
  /** Starts again from the top, dropping any count-down that runs. */
  start(): void;
  /** Ends a count-down that runs: the button offers an SMS again at once. */
  end(): void;
}

/**
 * The SMS button's count-down: 60 at once, one lower each second down to 0, and over a second after
 * that, 61 seconds in all.
 */
export function useSmsCountDown(seconds = SMS_COUNT_DOWN_SECONDS): SmsCountDown {
  const [count, setCount] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A popped page stays mounted for its exit transition; from the pop on nothing counts.
  const { isActive } = useRoute();
  const active = useRef(isActive);
  active.current = isActive;

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    if (!active.current) return;
    let counter = seconds;
    setCount(counter);
    timer.current = setInterval(() => {
      if (counter < 1) {
        stop();
        setCount(null);
      } else {
        counter -= 1;
        setCount(counter);
      }
    }, 1000);
  }, [seconds, stop]);

  const end = useCallback(() => {
    stop();
    setCount(null);
  }, [stop]);

  useEffect(() => {
    if (!isActive) stop();
  }, [isActive, stop]);
  useEffect(() => stop, [stop]);

  return { count, start, end };
}
