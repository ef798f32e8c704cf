import type { StatusBarLayer } from './status_bar_types';

/** The web has no status bar of its own. */
export const webStatusBar: StatusBarLayer = { setIcons: async () => undefined };
