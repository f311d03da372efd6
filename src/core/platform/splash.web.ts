import type { SplashSeam } from './splash.types';

/** The browser has no system splash screen; the app draws its own while it starts. */
export const splash = {
  preventAutoHide(): void {},
  hide(): void {},
} satisfies SplashSeam;
