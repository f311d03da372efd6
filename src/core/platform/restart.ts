import { reloadAppAsync } from 'expo';

import { DebugLog } from '@/core/api/DebugLog';

import type { RestartSeam } from './restart.types';

/** Restarts the app: the JS bundle is loaded afresh, so nothing held in memory survives. */
export const restart = {
  restartApp(): void {
    reloadAppAsync('sign-out').catch((e: unknown) => DebugLog.write('Restart failed: ', e));
  },
} satisfies RestartSeam;
