import { createElement, type ReactNode, useMemo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { RouteContext } from '../../widgets/navigator/navigator_context';
import { PageRoute } from '../../widgets/navigator/route';
import { useSmsCountDown } from './use_sms_count_down';

const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const;

/** The route around the hook; `closeRoute` pops it as the navigator does, leaving it mounted. */
const ROUTE = new PageRoute(null, { name: '/test' });
let closeRoute: () => void = () => undefined;
function ClosableRoute({ children }: { children: ReactNode }) {
  const [isActive, setActive] = useState(true);
  closeRoute = () => setActive(false);
  const scope = useMemo(
    () => ({ route: ROUTE, settings: ROUTE.settings, isCurrent: isActive, isActive, isCovered: false }),
    [isActive],
  );
  return createElement(RouteContext.Provider, { value: scope }, children);
}

describe('useSmsCountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...TIMERS] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function started() {
    const hook = await renderHook(() => useSmsCountDown(), { wrapper: ClosableRoute });
    await hook.act(() => hook.result.current.start());
    const countAfter = async (ms: number) => {
      await hook.act(() => vi.advanceTimersByTime(ms));
      return hook.result.current.count;
    };
    return { hook, countAfter, close: () => hook.act(() => closeRoute()) };
  }

  it('shows 60 at once, one lower each second down to 0, and ends 61 seconds after the start', async () => {
    const { hook, countAfter } = await started();
    const seen = [hook.result.current.count];
    for (let second = 1; second <= 61; second++) seen.push(await countAfter(1000));
    expect(seen).toEqual([...Array.from({ length: 61 }, (_, i) => 60 - i), null]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds each number for the whole second', async () => {
    const { countAfter } = await started();
    expect(await countAfter(999)).toBe(60);
    expect(await countAfter(1)).toBe(59);
  });

  it('starting again drops the running count-down instead of running two', async () => {
    const { hook, countAfter } = await started();
    expect(await countAfter(30_000)).toBe(30);
    await hook.act(() => hook.result.current.start());
    expect(hook.result.current.count).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    expect(await countAfter(1000)).toBe(59);
    expect(await countAfter(60_000)).toBeNull();
  });

  it('stops its timer when the page closes', async () => {
    const { hook, countAfter } = await started();
    await countAfter(5000);
    await hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer once the page is popped, and a start meanwhile does nothing', async () => {
    const { hook, countAfter, close } = await started();
    expect(await countAfter(5000)).toBe(55);
    await close();
    expect(vi.getTimerCount()).toBe(0);
    await hook.act(() => hook.result.current.start());
    expect(vi.getTimerCount()).toBe(0);
    expect(await countAfter(2000)).toBe(55);
  });
});
