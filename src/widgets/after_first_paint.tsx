import { type ReactNode, useDeferredValue } from 'react';

/**
 * Children that are not on the first screen: left out of the first render and drawn in the
 * background right after it, so that the first screen is not kept waiting for them.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const shown = useDeferredValue(true, false);
  return shown ? children : null;
}
