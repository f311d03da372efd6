import { reloadAppAsync } from 'expo';

import { DebugLog } from '@/core/api/DebugLog';

import type { RestartSeam } from './restart.types';

/**
 * Restarts the app: the JS bundle is loaded afresh, so nothing held in memory survives. The system
 * splash screen covers the reload, so phones keep no restart in place.
 */
export const restart = {
  restartApp(): void {
    reloadAppAsync('sign-out').catch((e: unknown) => DebugLog.write('Restart failed: ', e));
  },
  hostInPlace(_host: () => void): () => void {
    return () => undefined;
  },
  onRestartInPlace(_drop: () => void): () => void {
    return () => undefined;
  },
} satisfies RestartSeam;
