import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { useSmsCountDown } from './use_sms_count_down';

const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const;

describe('useSmsCountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...TIMERS] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function started() {
    const hook = await renderHook(() => useSmsCountDown());
    await hook.act(() => hook.result.current.start());
    const countAfter = async (ms: number) => {
      await hook.act(() => vi.advanceTimersByTime(ms));
      return hook.result.current.count;
    };
    return { hook, countAfter };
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
});
