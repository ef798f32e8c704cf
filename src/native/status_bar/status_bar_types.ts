/** "light": light icons over a dark header; "dark": dark icons, the theme's default. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarLayer {
  setIcons(icons: StatusBarIcons): Promise<void>;
}
