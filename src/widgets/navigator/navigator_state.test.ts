import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { PageRoute, type RouteSettings } from './route';

const factory = (settings: RouteSettings) => {
  if (settings.name === '/broken') throw new TypeError('bad argument');
  return new PageRoute(null, settings);
};

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('NavigatorState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles a push with the value its route is popped with', async () => {
    const navigator = new NavigatorState(factory);
    const result = navigator.pushNamed<string>('/a');
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/']);
  });

  it('settles with null when popped without a value or removed', async () => {
    const navigator = new NavigatorState(factory);
    const popped = navigator.pushNamed('/a');
    const removed = navigator.pushNamed('/b');
    navigator.pop();
    navigator.pushNamedAndRemoveUntil('/', () => false);
    await expect(removed).resolves.toBeNull();
    await expect(popped).resolves.toBeNull();
  });

  it('never pops the first route', () => {
    const navigator = new NavigatorState(factory);
    expect(navigator.pop('x')).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('pops until the predicate holds, and stops at the first route', () => {
    const navigator = new NavigatorState(factory);
    for (const name of ['/a', '/sign-in', '/sign-up']) navigator.pushNamed(name);
    navigator.popUntil((route) => !['/sign-in', '/sign-up'].includes(route.settings.name ?? ''));
    expect(names(navigator)).toEqual(['/', '/a']);
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('push-and-remove-all leaves only the new route', () => {
    const navigator = new NavigatorState(factory);
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pushNamedAndRemoveUntil('/', () => false);
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps a leaving route drawn until its transition ends', () => {
    const navigator = new NavigatorState(factory, '/', 300);
    navigator.pushNamed('/a');
    navigator.pop();
    expect(navigator.rendered.map((entry) => entry.phase)).toEqual(['present', 'leaving']);
    vi.advanceTimersByTime(300);
    expect(navigator.rendered).toHaveLength(1);
  });

  it('rejects a named push whose route cannot be built, and pushes nothing', async () => {
    const navigator = new NavigatorState(factory);
    await expect(navigator.pushNamed('/broken', 'x')).rejects.toThrow(TypeError);
    expect(names(navigator)).toEqual(['/']);
  });

  it('pushes an unnamed route', async () => {
    const navigator = new NavigatorState(factory);
    const viewer = navigator.push(new PageRoute(null));
    expect(navigator.topRouteName).toBeUndefined();
    navigator.pop(1);
    await expect(viewer).resolves.toBe(1);
  });

  it('tells its listeners of every change', () => {
    const navigator = new NavigatorState(factory);
    const listener = vi.fn();
    navigator.subscribe(listener);
    navigator.pushNamed('/a');
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
