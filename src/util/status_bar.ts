import { Capacitor } from '@capacitor/core';

/** "light": light icons over a dark header; "dark": dark icons, the theme's default. */
export type StatusBarIcons = 'light' | 'dark';

let current: StatusBarIcons | null = null;

/** Sets the phone's status-bar icons; the web has no status bar of its own. */
export function setStatusBarIcons(icons: StatusBarIcons): void {
  if (icons === current || !Capacitor.isNativePlatform()) return;
  current = icons;
  import('@capacitor/status-bar')
    .then(({ StatusBar, Style }) =>
      StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }),
    )
    .catch(() => undefined);
}
