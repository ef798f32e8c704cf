import { isNativePlatform } from './platform';

/**
 * One phone/web facility: an interface, a phone and a web implementation chosen once on first use,
 * and an override for tests. The phone side is a dynamic import so a browser never loads a plugin.
 */
export interface Layer<T> {
  get(): T;
  /** Replaces the implementation (tests, stand-ins); null restores the platform's. */
  override(value: T | null): void;
}

export function layer<T>(implementations: { native: () => T; web: () => T }): Layer<T> {
  let chosen: T | null = null;
  let replaced: T | null = null;
  return {
    get() {
      if (replaced !== null) return replaced;
      chosen ??= isNativePlatform() ? implementations.native() : implementations.web();
      return chosen;
    },
    override(value) {
      replaced = value;
    },
  };
}

/** Defers every call of an async interface to an implementation that is still loading. */
export function deferred<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  return new Proxy({} as T, {
    get(_target, key) {
      return (...args: unknown[]) => {
        loading ??= load();
        return loading.then((value) => {
          const member = (value as Record<PropertyKey, unknown>)[key];
          if (typeof member !== 'function') throw new TypeError(`${String(key)} is not a function`);
          return member.apply(value, args);
        });
      };
    },
  });
}
