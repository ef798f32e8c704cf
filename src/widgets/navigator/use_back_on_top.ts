import { useEffect, useRef } from 'react';
import { useRoute } from './navigator_context';

/**
 * Calls `onBack` each time the calling page is on top again after a page over it has closed, so
 * what it shows is asked anew. Not on first show.
 */
export function useBackOnTop(onBack: () => void): void {
  const { isCurrent } = useRoute();
  const wasCurrent = useRef(isCurrent);
  const callback = useRef(onBack);
  callback.current = onBack;
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) callback.current();
    wasCurrent.current = isCurrent;
  }, [isCurrent]);
}
