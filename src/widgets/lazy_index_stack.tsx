import { createContext, type ReactNode, useContext, useRef } from 'react';

const ItemShown = createContext(true);

/** Whether the stack child this is rendered in is the shown one (true outside any stack). */
export function useStackItemShown(): boolean {
  return useContext(ItemShown);
}

export interface LazyIndexedStackProps {
  index: number;
  itemCount: number;
  /** Called at most once per index, when that index is first shown. */
  itemBuilder: (index: number) => ReactNode;
  className?: string;
}

/** Shows one child; builds each only when first shown and keeps it alive behind the others. */
export function LazyIndexedStack({ index, itemCount, itemBuilder, className }: LazyIndexedStackProps) {
  const children = useRef<(ReactNode | undefined)[]>([]);
  const loaded = useRef<boolean[]>([]);
  if (loaded.current.length === 0) {
    loaded.current = Array.from({ length: itemCount }, () => false);
  }
  if (index < 0 || index >= loaded.current.length) throw new RangeError(`no child at index ${index}`);
  if (!loaded.current[index]) {
    children.current[index] = itemBuilder(index);
    loaded.current[index] = true;
  }
  return (
    <div className={['yd-lazy-stack', className].filter(Boolean).join(' ')}>
      {loaded.current.map((isLoaded, i) =>
        isLoaded ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot's index is its identity
          <div key={i} className="yd-lazy-stack__item" hidden={i !== index} inert={i !== index}>
            <ItemShown.Provider value={i === index}>{children.current[i]}</ItemShown.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
}
