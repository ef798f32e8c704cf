/** Design size: lengths scale by the window's width, text by the smaller of the two ratios. */
export const DESIGN_WIDTH = 320;
export const DESIGN_HEIGHT = 561;

export interface ScreenRatios {
  width: number;
  text: number;
}

export function ratiosFor(windowWidth: number, windowHeight: number): ScreenRatios {
  const width = windowWidth / DESIGN_WIDTH;
  return { width, text: Math.min(width, windowHeight / DESIGN_HEIGHT) };
}

let ratios: ScreenRatios = { width: 1, text: 1 };

/** Publishes the ratios as the CSS variables --yd-w and --yd-sp and keeps them current. */
export function installScreenUtil(win: Window = window): () => void {
  const apply = () => {
    // The layout viewport's size: a pinch zoom shrinks only the visual viewport, which some
    // WebViews report as innerWidth, and must not rescale the design.
    const root = win.document.documentElement;
    ratios = ratiosFor(root.clientWidth || win.innerWidth, root.clientHeight || win.innerHeight);
    const style = root.style;
    style.setProperty('--yd-w', `${ratios.width}px`);
    style.setProperty('--yd-sp', `${ratios.text}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}

/** n design units as a CSS length. */
export function w(n: number): string {
  return `calc(${n} * var(--yd-w))`;
}

/** n sp as a CSS font size. */
export function sp(n: number): string {
  return `calc(${n} * var(--yd-sp))`;
}

/** n design units in CSS pixels, for code that draws. */
export function px(n: number): number {
  return n * ratios.width;
}
