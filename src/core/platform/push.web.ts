import type { PushHandlers, PushSeam } from './push.types';

export type { PushHandlers, PushIds, PushOpened, PushSeam } from './push.types';

/**
 * The web build gets no push notifications (web push would need a VAPID key and a service
 * worker, and the app only logs notifications anyway): a stand-in that does nothing.
 */
export const push = {
  init(_appId: string): void {},
  subscribe(_handlers: PushHandlers): () => void {
    return () => undefined;
  },
} satisfies PushSeam;
