import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarLayer } from './status_bar_types';

export const nativeStatusBar: StatusBarLayer = {
  // The plugin's style names the bar's background: a dark style carries light icons.
  setIcons: (icons) => StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }),
};
