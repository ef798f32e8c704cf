import { codeOnUse } from './code_on_use';
import { type Band, toastCentre } from './toast_placement';

type Tone = 'neutral' | 'error';
type Facility = typeof import('./yd_toast');

const DURATION_MS = 3000;
/** The toast's own fade-out, after its duration. */
const FADE_MS = 500;
const DIALOGS = '.adm-center-popup-body, .adm-popup-body';

/** Toasts reach the screen in call order, the first one too, whose code is still on its way. */
let shown: Promise<void> = Promise.resolve();

/** The kit's toast comes with the first one: the start-up code has neither it nor its animations. */
export const loadToasts: () => Promise<Facility> = codeOnUse(() => import('./yd_toast'));

function show(text: string, tone: Tone): Promise<void> {
  const loading = loadToasts();
  // Its failure is met below, once the toasts before this one are out.
  loading.catch(() => undefined);
  shown = shown
    .then(() => loading)
    .then(
      ({ showToast }) => {
        showToast(text, tone === 'error', DURATION_MS);
        keepClearOfDialogs(performance.now() + DURATION_MS + FADE_MS);
      },
      // A toast whose code cannot be had is lost; whoever waits for it goes on.
      () => undefined,
    );
  return shown;
}

/** Short centred toasts: white text on 80 % black, or on 80 % red for failures. */
export class YdMessage {
  private constructor() {}

  static success(text: string): Promise<void> {
    return show(text, 'neutral');
  }

  static error(text: string): Promise<void> {
    return show(text, 'error');
  }

  static showToast(text: string): Promise<void> {
    return show(text, 'neutral');
  }
}

let clearUntil = 0;

/**
 * A refusal's toast and the dialog a screen opens for it both sit in the middle: while a toast is
 * up, each frame moves it to where no dialog or sheet is (also one that opens or closes meanwhile).
 */
function keepClearOfDialogs(until: number): void {
  if (typeof requestAnimationFrame !== 'function') return;
  const running = clearUntil > performance.now();
  clearUntil = Math.max(clearUntil, until);
  if (running) return;
  const step = () => {
    const toast = document.querySelector<HTMLElement>('.yd-toast .adm-toast-main');
    if (toast) place(toast);
    if (toast || performance.now() < clearUntil) requestAnimationFrame(step);
    else clearUntil = 0;
  };
  requestAnimationFrame(step);
}

function place(toast: HTMLElement): void {
  const dialogs: Band[] = [];
  for (const body of document.querySelectorAll(DIALOGS)) {
    const box = body.getBoundingClientRect();
    if (box.height > 0 && body.checkVisibility({ opacityProperty: true })) dialogs.push(box);
  }
  const centre = toastCentre(toast.offsetHeight, { top: 0, bottom: window.innerHeight }, dialogs);
  // The toast stands at `top` and is moved up by half its height (antd-mobile's own styles).
  const top = `${Math.round(centre)}px`;
  if (toast.style.top !== top) toast.style.top = top;
}
