import type { RestartSeam } from './restart.types';

/** Restarts the web app: a reload of the page drops everything held in memory. */
export const restart = {
  restartApp(): void {
    window.location.reload();
  },
} satisfies RestartSeam;
