import { cdp } from 'vitest/browser';

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The centre of an element, in the coordinates of the browser's touch input. */
export function centreOf(element: Element): ScreenPoint {
  const box = element.getBoundingClientRect();
  // The test page is a frame of the runner's page; touches are given in the runner's coordinates.
  const frame = window.frameElement?.getBoundingClientRect() ?? { left: 0, top: 0 };
  return { x: frame.left + box.left + box.width / 2, y: frame.top + box.top + box.height / 2 };
}

/** A finger put down on the point and lifted: the browser makes the pointer, touch and click events. */
export async function touchTap(point: ScreenPoint): Promise<void> {
  const session = cdp();
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The spacing of a quick double tap: well inside the 300 ms that joins taps into one gesture, even on a
 * loaded test machine that is slow to pass each touch on.
 */
export const DOUBLE_TAP_GAP_MS = 60;

/**
 * `times` taps on one point, `gapMs` from each lift to the next touch: a double or triple tap. What
 * comes to stand under the finger meanwhile gets the later taps.
 */
export async function touchTaps(point: ScreenPoint, times: number, gapMs: number): Promise<void> {
  for (let tap = 0; tap < times; tap++) {
    if (tap > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
    await touchTap(point);
  }
}
