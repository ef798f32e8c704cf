import { createContext, type ReactNode, type RefObject, useContext, useEffect, useRef } from 'react';

/** The scrolling box of the list around: a trailing row is watched in it (the viewport outside a list). */
export const ListScrollRoot = createContext<RefObject<HTMLDivElement | null> | null>(null);

export interface TrailingRowProps {
  onShown: () => void;
  /** How far ahead of the view the row already counts as shown. */
  rootMargin?: string;
  className?: string;
  'data-testid'?: string;
  children: ReactNode;
}

/**
 * The last row of a paged list while another page may exist: asks for it whenever it comes into view.
 * A new observer reports the row's visibility at once, so a list that makes the row anew (after each
 * page, or after a wait that follows a failed one) asks again while the row is still in view.
 */
export function TrailingRow({ onShown, rootMargin = '250px 0px', children, ...rest }: TrailingRowProps) {
  const root = useContext(ListScrollRoot);
  const row = useRef<HTMLDivElement>(null);
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) shown.current();
      },
      { root: root?.current ?? null, rootMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, rootMargin]);
  return (
    <div ref={row} {...rest}>
      {children}
    </div>
  );
}
