import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BackButtonLayer, backButton } from '../../native/back_button/back_button';
import { attachBackButton } from './attach_back_button';
import { NavigatorState } from './navigator_state';
import { PageRoute, type RouteSettings } from './route';

/** A phone's back button that the test presses. */
function fakeButton() {
  const listeners = new Set<() => void>();
  const exits = vi.fn(async () => undefined);
  const layer: BackButtonLayer = {
    addListener: async (onBack) => {
      listeners.add(onBack);
      return async () => {
        listeners.delete(onBack);
      };
    },
    exitApp: exits,
  };
  backButton.override(layer);
  const press = () => {
    for (const listener of listeners) listener();
  };
  return { press, exits, listening: () => listeners.size };
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('attachBackButton', () => {
  afterEach(() => backButton.override(null));

  it('pops the top page, and leaves the app from the first one', async () => {
    const button = fakeButton();
    const navigator = new NavigatorState((settings: RouteSettings) => new PageRoute(null, settings), '/', 0);
    attachBackButton(navigator);
    await vi.waitFor(() => expect(button.listening()).toBe(1));
    void navigator.pushNamed('/a');
    button.press();
    expect(names(navigator)).toEqual(['/']);
    expect(button.exits).not.toHaveBeenCalled();
    button.press();
    expect(names(navigator)).toEqual(['/']);
    expect(button.exits).toHaveBeenCalledOnce();
  });

  it('stops listening when detached, also before the listener was in place', async () => {
    const button = fakeButton();
    const navigator = new NavigatorState((settings: RouteSettings) => new PageRoute(null, settings), '/', 0);
    attachBackButton(navigator)();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(button.listening()).toBe(0);
    const detach = attachBackButton(navigator);
    await vi.waitFor(() => expect(button.listening()).toBe(1));
    detach();
    await vi.waitFor(() => expect(button.listening()).toBe(0));
  });
});
