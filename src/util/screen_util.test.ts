import { describe, expect, it } from 'vitest';
import { installScreenUtil, px } from './screen_util';

/** A window zoomed in twice: the visual viewport is half the layout viewport. */
function zoomedWindow() {
  const properties = new Map<string, string>();
  const listeners = new Set<() => void>();
  const win = {
    innerWidth: 180,
    innerHeight: 320,
    document: {
      documentElement: {
        clientWidth: 360,
        clientHeight: 640,
        style: { setProperty: (name: string, value: string) => properties.set(name, value) },
      },
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  return { win: win as unknown as Window, properties, listeners };
}

describe('installScreenUtil', () => {
  it('scales by the layout width, whatever a pinch zoom does to the visual viewport', () => {
    const { win, properties, listeners } = zoomedWindow();
    const uninstall = installScreenUtil(win);
    try {
      expect(properties.get('--yd-w')).toBe(`${360 / 320}px`);
      expect(properties.get('--yd-sp')).toBe(`${360 / 320}px`);
      expect(px(320)).toBe(360);
      for (const listener of listeners) listener();
      expect(properties.get('--yd-w')).toBe(`${360 / 320}px`);
    } finally {
      uninstall();
    }
    expect(listeners.size).toBe(0);
  });
});
