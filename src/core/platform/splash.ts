import * as SplashScreen from 'expo-splash-screen';

import { DebugLog } from '@/core/api/DebugLog';

import type { SplashSeam } from './splash.types';

function quietly(what: string, run: () => Promise<unknown>): void {
  try {
    run().catch((e: unknown) => DebugLog.write(`Splash ${what} failed: `, e));
  } catch (e) {
    DebugLog.write(`Splash ${what} failed: `, e);
  }
}

/** The system splash screen (phones). Failures (no native splash, hidden already) are only logged. */
export const splash = {
  /** Keeps the system splash screen up until `hide` is called. */
  preventAutoHide(): void {
    quietly('keep', () => SplashScreen.preventAutoHideAsync());
  },
  hide(): void {
    quietly('hide', () => SplashScreen.hideAsync());
  },
} satisfies SplashSeam;
