import type { NavigatorState } from './navigator_state';

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface WindowLike {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const KEY = 'ydIndex';

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[KEY];
  return typeof value === 'number' ? value : null;
}

/**
 * Keeps one browser history entry per route so the browser's back button pops the stack.
 * Our own `go` calls are serialised: nothing else is done until their popstate arrives.
 */
export function attachBrowserHistory(navigator: NavigatorState, win: WindowLike = window): () => void {
  const { history } = win;
  let index = 0;
  let pendingGo = false;
  let applying = false;
  history.replaceState({ ...(history.state as object | null), [KEY]: 0 }, '');

  const depth = () => navigator.routes.length - 1;

  const sync = () => {
    if (pendingGo || applying) return;
    const target = depth();
    if (target > index) {
      while (index < target) {
        index += 1;
        history.pushState({ [KEY]: index }, '');
      }
    } else if (target < index) {
      pendingGo = true;
      history.go(target - index);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = indexOf(event.state) ?? 0;
    if (pendingGo) {
      pendingGo = false;
      index = landed;
      sync();
      return;
    }
    index = landed;
    const target = depth();
    if (landed < target) {
      // The user went back: pop what lies above the entry he landed on.
      applying = true;
      for (let i = landed; i < target && navigator.pop(); i += 1);
      applying = false;
      sync();
    } else if (landed > target) {
      // Forward leads nowhere once a route is popped.
      pendingGo = true;
      history.go(target - landed);
    }
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
