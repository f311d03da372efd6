import type { RestartSeam } from './restart.types';

let host: (() => void) | undefined;
const drops = new Set<() => void>();

/**
 * Restarts the web app. With the app's root hosting it, in place: every module drops its memory
 * of the session and the root draws the app afresh, so the sign-in form shows at once, with no
 * page load, no new run of the code and no splash time. Without a host, the page is loaded again.
 */
export const restart = {
  restartApp(): void {
    if (!host) {
      window.location.reload();
      return;
    }
    for (const drop of [...drops]) drop();
    host();
  },

  hostInPlace(next: () => void): () => void {
    host = next;
    return () => {
      if (host === next) host = undefined;
    };
  },

  onRestartInPlace(drop: () => void): () => void {
    drops.add(drop);
    return () => {
      drops.delete(drop);
    };
  },
} satisfies RestartSeam;
