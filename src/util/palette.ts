import { YdColors } from '../yd_colors.ts';

/** The app's colours as the stylesheets read them; the values live in `YdColors` (`YdBase`) alone. */
export const PALETTE: Readonly<Record<string, string>> = {
  '--yd-primary-text-color': YdColors.primaryTextColor,
  '--yd-secondary-text-color': YdColors.secondaryTextColor,
  '--yd-third-text-color': YdColors.thirdTextColor,
  '--yd-hint-text-color': YdColors.hintTextColor,
  '--yd-border-color': YdColors.borderColor,
  '--yd-background-color': YdColors.backgroundColor,
  '--yd-accent-color': YdColors.accentColor,
  '--yd-default-color': YdColors.defaultColor,
  '--yd-shadow-color': YdColors.shadowColor,
  '--yd-box-shadow': YdColors.boxShadow,
  '--adm-color-primary': YdColors.defaultColor,
};

/** Publishes the palette as CSS variables on the document; made once before the first render. */
export function installPalette(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(PALETTE)) root.style.setProperty(name, value);
}
