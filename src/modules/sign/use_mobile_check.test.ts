import { createElement, type ReactNode, useMemo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { freeMobile, platform, requestsTo, resetPrefs } from '../../test/harness';
import { RouteContext } from '../../widgets/navigator/navigator_context';
import { PageRoute } from '../../widgets/navigator/route';
import type { MobilePurpose } from './account_rules';
import { useMobileCheck } from './use_mobile_check';

const EXISTS = '/api/ucenter/user/exists/mobile';
const DEMO_MOBILE = '13800138000';

async function checkedMobiles(): Promise<string[]> {
  return (await requestsTo(EXISTS)).map((r) => r.params.mobile?.[0] ?? '');
}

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

async function mount(purpose: MobilePurpose) {
  const hook = await renderHook(() => useMobileCheck(purpose), { wrapper: ClosableRoute });
  const change = (value: string) => hook.act(() => hook.result.current.onMobileChange(value));
  const advance = (ms: number) => hook.act(() => vi.advanceTimersByTime(ms));
  const close = () => hook.act(() => closeRoute());
  return { hook, change, advance, close, now: () => hook.result.current };
}

describe('useMobileCheck', () => {
  beforeEach(() => {
    resetPrefs();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('checks once, 500 ms after the last change of a burst of typing', async () => {
    const mobile = freeMobile();
    const { change, advance, now } = await mount('sign-up');
    for (let length = 1; length <= mobile.length; length++) {
      await change(mobile.slice(0, length));
      await advance(300);
    }
    await advance(199);
    expect(await checkedMobiles()).toEqual([]);
    await advance(1);
    await vi.waitFor(() => expect(now().passedFor).toBe(mobile));
    expect(await checkedMobiles()).toEqual([mobile]);
  });

  it.each<[string, MobilePurpose, string, boolean, boolean]>([
    ['sign-up, a free number', 'sign-up', freeMobile(), false, true],
    ['sign-up, a registered number', 'sign-up', DEMO_MOBILE, true, false],
    ['reset, a registered number', 'reset', DEMO_MOBILE, true, true],
    ['reset, an unknown number', 'reset', freeMobile(), false, false],
    ['sign-up, a number of the wrong form', 'sign-up', '2380013800', false, false],
  ])('%s', async (_, purpose, mobile, registered, passes) => {
    const { change, advance, now } = await mount(purpose);
    await change(mobile);
    await advance(500);
    await vi.waitFor(async () => expect(await checkedMobiles()).toEqual([mobile]));
    // Both together: one of them alone may already hold its starting value before the reply is in.
    await vi.waitFor(() =>
      expect({ registered: now().registered, passedFor: now().passedFor }).toEqual({
        registered,
        passedFor: passes ? mobile : null,
      }),
    );
  });

  it('starts from the answer that lets submit through: free for sign-up, registered for reset', async () => {
    expect((await mount('sign-up')).now()).toMatchObject({ registered: false, passedFor: null });
    expect((await mount('reset')).now()).toMatchObject({ registered: true, passedFor: null });
  });

  it('drops the reply to an older check that arrives after a newer one', async () => {
    await platform.fault({ path: EXISTS, kind: 'delay', delayMs: 300, times: 1 });
    const slow = freeMobile();
    const { change, advance, now } = await mount('sign-up');
    await change(slow);
    await advance(500);
    await vi.waitFor(async () => expect(await checkedMobiles()).toEqual([slow]));
    await change(DEMO_MOBILE);
    await advance(500);
    await vi.waitFor(() => expect(now().registered).toBe(true));
    vi.useRealTimers();
    // Long enough for the slow reply to have come back.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(now()).toMatchObject({ registered: true, passedFor: null });
  });

  it('keeps the last answer when the check is refused', async () => {
    const mobile = freeMobile();
    const { change, advance, now } = await mount('sign-up');
    await change(mobile);
    await advance(500);
    await vi.waitFor(() => expect(now().passedFor).toBe(mobile));
    await platform.fault({ path: EXISTS, kind: 'refuse', message: '服务器繁忙' });
    await change(DEMO_MOBILE);
    await advance(500);
    await vi.waitFor(async () => expect(await checkedMobiles()).toHaveLength(2));
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(now()).toMatchObject({ registered: false, passedFor: mobile });
  });

  it('sends nothing once the page has closed before the delay ran out', async () => {
    const { hook, change, advance } = await mount('sign-up');
    await change(freeMobile());
    await advance(300);
    await hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await advance(1000);
    expect(await checkedMobiles()).toEqual([]);
  });

  it('sends nothing once the page is popped, though it stays mounted for its exit', async () => {
    const { change, advance, close } = await mount('sign-up');
    await change(freeMobile());
    await advance(300);
    await close();
    expect(vi.getTimerCount()).toBe(0);
    await change(freeMobile());
    expect(vi.getTimerCount()).toBe(0);
    await advance(1000);
    expect(await checkedMobiles()).toEqual([]);
  });
});
