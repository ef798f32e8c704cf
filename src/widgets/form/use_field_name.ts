import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Names the native field of the kit's Input or TextArea, for a field without a visible label: given
 * an aria-label, the kit puts it on the wrapper as well (Input) or there only (TextArea).
 */
export function useFieldName<T extends { nativeElement: HTMLElement | null }>(
  name: string,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    ref.current?.nativeElement?.setAttribute('aria-label', name);
  }, [name]);
  return ref;
}
