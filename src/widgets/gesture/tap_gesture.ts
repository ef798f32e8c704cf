// Taps that follow each other as closely as a double tap are one gesture. The time is Android's
// double-tap timeout (ViewConfiguration.getDoubleTapTimeout()):
// https://developer.android.com/reference/android/view/ViewConfiguration#getDoubleTapTimeout()
// The distance is a finger pad: a second tap lands about where the first did, a tap on another
// control does not.
const TAP_GESTURE_GAP_MS = 300;
const TAP_GESTURE_SLOP_PX = 24;

interface GestureState {
  /** When the gesture's first pointer went down. */
  start: number;
  lastDown: number;
  /** When the last pointer came up; the gesture lives on for the gap after it. */
  lastUp: number;
  lastX: number;
  lastY: number;
  down: Set<number>;
  /** The click being dispatched: when, and the start of its gesture (null: not from a pointer). */
  click: { at: number; gestureStart: number | null };
}

let state: GestureState | null = null;

function freshState(): GestureState {
  return {
    start: Number.NEGATIVE_INFINITY,
    lastDown: Number.NEGATIVE_INFINITY,
    lastUp: Number.NEGATIVE_INFINITY,
    lastX: 0,
    lastY: 0,
    down: new Set(),
    click: { at: Number.NEGATIVE_INFINITY, gestureStart: null },
  };
}

function onDown(event: PointerEvent) {
  if (!state) return;
  const time = event.timeStamp;
  const near = Math.hypot(event.clientX - state.lastX, event.clientY - state.lastY) <= TAP_GESTURE_SLOP_PX;
  const withAnother = state.down.size > 0 && time - state.lastDown <= TAP_GESTURE_GAP_MS;
  const follows = withAnother || (time - state.lastUp <= TAP_GESTURE_GAP_MS && near);
  if (!follows) {
    state.start = time;
    // A pointer whose up never came (the window lost it) must not hold every later tap in its gesture.
    state.down.clear();
  }
  state.down.add(event.pointerId);
  state.lastDown = time;
  state.lastX = event.clientX;
  state.lastY = event.clientY;
}

function onUp(event: PointerEvent) {
  if (!state?.down.delete(event.pointerId)) return;
  state.lastUp = event.timeStamp;
}

function onClick(event: MouseEvent) {
  if (!state) return;
  // A click from the keyboard or from script has no pointer behind it (detail 0).
  state.click = { at: performance.now(), gestureStart: event.detail > 0 ? state.start : null };
}

/** Follows the pointers from now on; once is enough. */
export function installTapGestures(): void {
  if (state || typeof window === 'undefined') return;
  state = freshState();
  // On the window and capturing: seen before anything below can stop them.
  const options = { capture: true, passive: true };
  window.addEventListener('pointerdown', onDown, options);
  window.addEventListener('pointerup', onUp, options);
  window.addEventListener('pointercancel', onUp, options);
  window.addEventListener('click', onClick, options);
}

/** Forgets the taps so far, as on a new screen with no finger on it (the component tests' set-up). */
export function resetTapGestures(): void {
  if (state) state = freshState();
}

// A click handler runs within its click's dispatch; an older record is not the caller's click.
const CLICK_CURRENT_MS = 50;

/**
 * True when the click being handled is a tap of a gesture that began before `time` (a
 * `performance.now()` reading): it was not aimed at what appeared, or became tappable, at `time`.
 */
export function clickGestureStartedBefore(time: number): boolean {
  if (!state) return false;
  const { at, gestureStart } = state.click;
  return performance.now() - at <= CLICK_CURRENT_MS && gestureStart !== null && gestureStart < time;
}
