import { type PointerEvent, type ReactNode, useRef } from 'react';

export interface UnfocuserProps {
  children: ReactNode;
  /** Movement in CSS pixels beyond which a tap is taken for a drag. */
  tolerance?: number;
}

const TEXT_FIELD =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], [data-unfocuser-force]';

/** Closes the on-screen keyboard when the user taps outside a text field. */
export function Unfocuser({ children, tolerance = 10 }: UnfocuserProps) {
  const down = useRef<{ x: number; y: number } | null>(null);
  const scope = useRef<HTMLDivElement>(null);

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = down.current;
    if (start && tolerance > 0) {
      down.current = null;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > tolerance) return;
    }
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('[data-unfocuser-ignore]')) return;
    if (target?.closest(TEXT_FIELD)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== scope.current && scope.current?.contains(focused)) {
      focused.blur();
    }
  };

  return (
    <div
      ref={scope}
      className="yd-unfocuser"
      onPointerDown={(event) => {
        down.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={onPointerUp}
    >
      {children}
    </div>
  );
}

/** Taps inside leave the focus alone. */
export function IgnoreUnfocuser({ children }: { children: ReactNode }) {
  return (
    <div data-unfocuser-ignore="" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** Taps inside count as taps on a text field. */
export function ForceUnfocuser({ children }: { children: ReactNode }) {
  return (
    <div data-unfocuser-force="" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
