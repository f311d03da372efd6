import { BackHandler } from 'react-native';

import type { BackButtonSeam } from './backButton.types';

/**
 * The phone's back button. A handler returns true when it dealt with the press; the last one
 * subscribed is asked first, and a press nobody handles goes to the phone's own behaviour.
 */
export const backButton = {
  subscribe(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp(): void {
    BackHandler.exitApp();
  },
} satisfies BackButtonSeam;
