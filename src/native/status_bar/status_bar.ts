import { deferred, layer } from '../layer';
import type { StatusBarIcons, StatusBarLayer } from './status_bar_types';
import { webStatusBar } from './web_status_bar';

export type { StatusBarIcons, StatusBarLayer } from './status_bar_types';

/** The phone's status bar through its plugin. */
export const statusBar = layer<StatusBarLayer>({
  native: () => deferred(() => import('./native_status_bar').then((module) => module.nativeStatusBar)),
  web: () => webStatusBar,
});

let current: StatusBarIcons | null = null;

/** Sets the status-bar icons; a repeat of the icons shown asks nothing. */
export function setStatusBarIcons(icons: StatusBarIcons): void {
  if (icons === current) return;
  current = icons;
  statusBar
    .get()
    .setIcons(icons)
    .catch(() => undefined);
}
