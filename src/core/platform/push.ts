import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { DebugLog } from '@/core/api/DebugLog';

import type { PushHandlers, PushIds, PushSeam } from './push.types';

export type { PushHandlers, PushIds, PushOpened, PushSeam } from './push.types';

/**
 * Push notifications on phones, through expo-notifications. The app only listens: it logs what
 * arrives and opens no screen for it. Nothing in here throws: a phone without permission, a
 * build without push set-up or a missing application id leaves the app working without push.
 */

/** Notifications that arrived while the app was in front, so an "opened" can tell where it was. */
const seenInForeground: string[] = [];
const SEEN_LIMIT = 50;
const subscribers = new Set<PushHandlers>();
let lastIds: PushIds | undefined;
let started = false;
let configuredAppId = '';

function noteForeground(id: string): void {
  seenInForeground.push(id);
  if (seenInForeground.length > SEEN_LIMIT) seenInForeground.shift();
}

function idsOf(token: Notifications.DevicePushToken): PushIds {
  return {
    appId: configuredAppId,
    pushToken: typeof token.data === 'string' ? token.data : '',
    type: token.type,
  };
}

async function register(): Promise<void> {
  if (Platform.OS === 'android') {
    // Android 13 asks for the permission only once a channel exists.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Bildirimler',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  let permission = await Notifications.getPermissionsAsync();
  if (!permission.granted && permission.canAskAgain) {
    permission = await Notifications.requestPermissionsAsync();
  }
  if (!permission.granted) {
    DebugLog.write('Push: permission not granted');
    return;
  }
  const ids = idsOf(await Notifications.getDevicePushTokenAsync());
  lastIds = ids;
  for (const h of [...subscribers]) h.onIds(ids);
}

export const push = {
  /**
   * Starts the push client once: asks for the permission and fetches the device's push token,
   * which reaches the subscribers as their `onIds`. Later calls do nothing.
   */
  init(appId: string): void {
    if (started) return;
    started = true;
    configuredAppId = appId;
    if (!appId) DebugLog.write('Push: no application id configured');
    // An async function: whatever fails in it, even at once, arrives here as a rejection.
    register().catch((e: unknown) => DebugLog.write('Push: set-up failed: ', e));
  },

  /** Hands the three events to `handlers` until the returned function is called. */
  subscribe(handlers: PushHandlers): () => void {
    const subscriptions: { remove(): void }[] = [];
    const listen = (add: () => { remove(): void }) => {
      try {
        subscriptions.push(add());
      } catch (e) {
        DebugLog.write('Push: listener not available: ', e);
      }
    };

    listen(() =>
      Notifications.addNotificationReceivedListener((notification) => {
        noteForeground(notification.request.identifier);
        handlers.onReceived(notification);
      }),
    );
    listen(() =>
      Notifications.addNotificationResponseReceivedListener((response) => {
        const { request } = response.notification;
        handlers.onOpened({
          body: request.content.body ?? undefined,
          data: request.content.data,
          isActive: seenInForeground.includes(request.identifier),
          raw: response,
        });
      }),
    );
    listen(() =>
      // A token that changes later (the push service renewed it).
      Notifications.addPushTokenListener((token) => {
        lastIds = idsOf(token);
        handlers.onIds(lastIds);
      }),
    );

    subscribers.add(handlers);
    // A subscriber that comes after the token arrived still hears it.
    if (lastIds) handlers.onIds(lastIds);

    let done = false;
    return () => {
      if (done) return;
      done = true;
      subscribers.delete(handlers);
      for (const s of subscriptions) s.remove();
    };
  },
} satisfies PushSeam;
