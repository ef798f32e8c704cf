import { type ReactNode, type RefObject, useEffect, useRef } from 'react';

export interface TrailingRowProps {
  /** The scrolling box the row is watched in. */
  root: RefObject<HTMLDivElement | null>;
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
export function TrailingRow({
  root,
  onShown,
  rootMargin = '250px 0px',
  children,
  ...rest
}: TrailingRowProps) {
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
      { root: root.current, rootMargin },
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
