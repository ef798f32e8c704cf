import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform, platformName } from './platform';

const page = globalThis as { Capacitor?: unknown };

describe('platformName', () => {
  const before = page.Capacitor;
  afterEach(() => {
    page.Capacitor = before;
  });

  it('is "web" in a browser, which has no native bridge', () => {
    delete page.Capacitor;
    expect(platformName()).toBe('web');
    expect(isNativePlatform()).toBe(false);
  });

  it.each(['android', 'ios'])('is what a native bridge announces: %s', (name) => {
    page.Capacitor = { isNativePlatform: () => true, getPlatform: () => name };
    expect(platformName()).toBe(name);
    expect(isNativePlatform()).toBe(true);
  });

  it('is "web" where the Capacitor global is the web one', () => {
    page.Capacitor = { isNativePlatform: () => false, getPlatform: () => 'web' };
    expect(platformName()).toBe('web');
  });
});
