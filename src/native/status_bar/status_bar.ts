import { deferred, layer } from '../layer';

/** "light": light icons over a dark header; "dark": dark icons, the theme's default. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarLayer {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

/** The phone's status bar through its plugin; the web has no status bar of its own. */
export const statusBar = layer<StatusBarLayer>({
  native: () => deferred(() => import('./native_status_bar').then((module) => module.nativeStatusBar)),
  web: () => ({ setIcons: async () => undefined }),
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
