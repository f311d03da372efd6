import { DebugLog } from '@/core/api/DebugLog';

import type { ServiceWorkerSeam } from './serviceWorker.types';

/** Written beside the export by the web build; served at the root so it covers every page. */
export const SERVICE_WORKER_URL = '/sw.js';
/** What the worker takes as leave to replace the running release. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

let started = false;

function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Once the page has loaded: the worker's first download of the app's files waits for the app's own. */
function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

function watch(
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
  onUpdateReady: (activate: () => void) => void,
): void {
  let activating = false;
  let offered: ServiceWorker | undefined;
  // The first worker takes the page over too (clients.claim): only a release the user let in
  // loads the page again.
  container.addEventListener('controllerchange', () => {
    if (activating) window.location.reload();
  });
  const offer = (worker: ServiceWorker) => {
    // No release to offer the first time: the page is not yet under any worker.
    if (!container.controller || offered === worker) return;
    offered = worker;
    onUpdateReady(() => {
      activating = true;
      worker.postMessage(SKIP_WAITING);
    });
  };
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  });
  // A page that stays open for days still learns of a release when it is brought back.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      registration.update().catch(() => undefined);
    }
  });
}

export const serviceWorker = {
  start(onUpdateReady: (activate: () => void) => void): void {
    if (started || isDevBuild() || !('serviceWorker' in navigator)) return;
    started = true;
    const container = navigator.serviceWorker;
    afterLoad(() => {
      container
        .register(SERVICE_WORKER_URL, { scope: '/' })
        .then((registration) => watch(container, registration, onUpdateReady))
        .catch((e: unknown) => DebugLog.write('Service worker not registered: ', e));
    });
  },
} satisfies ServiceWorkerSeam;

/** Forgets the start, so a test can start it afresh. */
export function resetServiceWorkerForTests(): void {
  started = false;
}
