import { YdBase } from '../yd_base';

/** The app's colours as the stylesheets read them; the values live in `YdBase` alone. */
export const PALETTE: Readonly<Record<string, string>> = {
  '--yd-primary-text-color': YdBase.primaryTextColor,
  '--yd-secondary-text-color': YdBase.secondaryTextColor,
  '--yd-third-text-color': YdBase.thirdTextColor,
  '--yd-hint-text-color': YdBase.hintTextColor,
  '--yd-border-color': YdBase.borderColor,
  '--yd-background-color': YdBase.backgroundColor,
  '--yd-accent-color': YdBase.accentColor,
  '--yd-default-color': YdBase.defaultColor,
  '--yd-shadow-color': YdBase.shadowColor,
  '--yd-box-shadow': YdBase.boxShadow,
  '--adm-color-primary': YdBase.defaultColor,
};

/** Publishes the palette as CSS variables on the document; made once before the first render. */
export function installPalette(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(PALETTE)) root.style.setProperty(name, value);
}
