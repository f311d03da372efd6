/** The splash screen while the app starts. Shared by the phone and the web adapters. */
export interface SplashSeam {
  /** Keeps the splash screen up until `hide` is called. */
  preventAutoHide(): void;
  hide(): void;
}
