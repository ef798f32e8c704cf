import { useCallback, useEffect, useRef, useState } from 'react';
import { UserService } from '../../service/user_service';
import { useRoute } from '../../widgets/navigator/navigator_context';
import { initiallyRegistered, type MobilePurpose, mobileError } from './account_rules';

export const MOBILE_CHECK_DELAY_MS = 500;

export interface MobileCheck {
  /** The platform's last answer on whether the number has an account (an assumption before any). */
  registered: boolean;
  /** The text whose check last passed, or null: the SMS button is for that text only. */
  passedFor: string | null;
  /** Call on every change of the mobile text; only the last of a burst is checked. */
  onMobileChange(value: string): void;
}

/** Asks the platform about the mobile number once typing has paused. */
export function useMobileCheck(purpose: MobilePurpose): MobileCheck {
  const [answer, setAnswer] = useState({
    registered: initiallyRegistered(purpose),
    passedFor: null as string | null,
  });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the reply to the latest check counts; an older one would describe another text.
  const latest = useRef(0);
  const alive = useRef(true);
  // A popped page stays mounted for its exit transition; from the pop on it checks nothing.
  const { isActive } = useRoute();
  const active = useRef(isActive);
  active.current = isActive;

  const check = useCallback(
    async (value: string) => {
      const run = ++latest.current;
      try {
        const reply = await UserService.getInstance().userExists(value);
        if (!alive.current || !active.current || run !== latest.current || !reply.success) return;
        const registered = reply.data === true;
        const passed = mobileError(value, purpose, registered) === null;
        setAnswer({ registered, passedFor: passed ? value : null });
      } catch {
        // the client has shown its toast; the last answer stands
      }
    },
    [purpose],
  );

  const cancel = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  const onMobileChange = useCallback(
    (value: string) => {
      cancel();
      if (!active.current) return;
      pending.current = setTimeout(() => {
        pending.current = null;
        void check(value);
      }, MOBILE_CHECK_DELAY_MS);
    },
    [check, cancel],
  );

  useEffect(() => {
    if (!isActive) cancel();
  }, [isActive, cancel]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancel();
    };
  }, [cancel]);

  return { ...answer, onMobileChange };
}
