import type { ServiceWorkerSeam } from './serviceWorker.types';

/** Phones carry the app's code with them: there is nothing to keep and no worker to start. */
export const serviceWorker = {
  start(_onUpdateReady: (activate: () => void) => void): void {},
} satisfies ServiceWorkerSeam;
