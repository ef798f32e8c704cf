/** Android's hardware back button, and leaving the app from its first page. */
export interface BackButtonLayer {
  /** Resolves to the listener's removal. */
  addListener(onBack: () => void): Promise<() => Promise<void>>;
  exitApp(): Promise<void>;
}
