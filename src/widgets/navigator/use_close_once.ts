import { useRef } from 'react';
import { useNavigator, useRoute } from './navigator_context';

/**
 * Pops the calling dialog or sheet with `result`, once, and only while it is still on the stack: a
 * second tap while it leaves would pop the page under it.
 */
export function useCloseOnce<T = unknown>(): (result?: T) => void {
  const navigator = useNavigator();
  const { isActive } = useRoute();
  const closed = useRef(false);
  return (result) => {
    if (closed.current || !isActive) return;
    closed.current = true;
    navigator.pop(result);
  };
}
