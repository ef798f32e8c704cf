import { describe, expect, it } from 'vitest';
import { attachBrowserHistory } from './history_sync';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './route';

/** A session history that, like a browser's, reports traversals later with popstate. */
class FakeWindow {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((event: PopStateEvent) => void)[] = [];
  history = {
    get state() {
      return this.owner.entries[this.owner.index];
    },
    owner: this as FakeWindow,
    pushState: (data: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), data];
      this.index += 1;
    },
    replaceState: (data: unknown) => {
      this.entries[this.index] = data;
    },
    go: (delta: number) => {
      queueMicrotask(() => this.traverse(delta));
    },
  };
  addEventListener(_: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.push(listener);
  }
  removeEventListener(_: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((candidate) => candidate !== listener);
  }
  /** The user's back (-1) or forward (+1) button. */
  traverse(delta: number) {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    const event = { state: this.entries[next] } as PopStateEvent;
    for (const listener of this.listeners) listener(event);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

function setup() {
  const win = new FakeWindow();
  const navigator = new NavigatorState((settings) => new PageRoute(null, settings), '/', 0);
  const detach = attachBrowserHistory(navigator, win);
  return { win, navigator, detach };
}

describe('attachBrowserHistory', () => {
  it('gives each pushed route a history entry, and the back button pops it', async () => {
    const { win, navigator } = setup();
    const result = navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    expect(win.index).toBe(2);
    win.traverse(-1);
    expect(names(navigator)).toEqual(['/', '/a']);
    win.traverse(-1);
    await expect(result).resolves.toBeNull();
    expect(names(navigator)).toEqual(['/']);
  });

  it('follows programmatic pops and resets back to the first entry', async () => {
    const { win, navigator } = setup();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pushNamedAndRemoveUntil('/', () => false);
    await settle();
    expect(win.index).toBe(0);
    navigator.pushNamed('/c');
    expect(win.index).toBe(1);
    expect(win.entries).toHaveLength(2);
  });

  it('queues a push made while its own traversal is pending', async () => {
    const { win, navigator } = setup();
    navigator.pushNamed('/a');
    navigator.pop();
    navigator.pushNamed('/b');
    await settle();
    expect(win.index).toBe(1);
    win.traverse(-1);
    expect(names(navigator)).toEqual(['/']);
  });

  it('undoes a forward step onto a popped route', async () => {
    const { win, navigator } = setup();
    navigator.pushNamed('/a');
    win.traverse(-1);
    win.traverse(1);
    await settle();
    expect(win.index).toBe(0);
    expect(names(navigator)).toEqual(['/']);
  });

  it('stops listening when detached', () => {
    const { win, navigator, detach } = setup();
    navigator.pushNamed('/a');
    detach();
    win.traverse(-1);
    expect(names(navigator)).toEqual(['/', '/a']);
  });
});
