/** What the push client tells the app. Shared by the phone and the web adapters. */

/** The identifiers the push client holds for this device. */
export interface PushIds {
  /** The push service's application id the client was started with. */
  appId: string;
  /** The device's push token (FCM on Android, APNs on iOS); empty when there is none. */
  pushToken: string;
  type: string;
}

/** A notification the user opened. */
export interface PushOpened {
  body?: string;
  data?: unknown;
  /** The app was in front when the notification arrived. */
  isActive: boolean;
  /** The push client's own object, whole. */
  raw: unknown;
}

/** The push client, as the app drives it. */
export interface PushSeam {
  /** Starts the client once for the push service's application `appId`; later calls do nothing. */
  init(appId: string): void;
  /** Hands the client's events to `handlers` until the returned function is called. */
  subscribe(handlers: PushHandlers): () => void;
}

export interface PushHandlers {
  /** A notification arrived while the app runs in front. */
  onReceived(n: unknown): void;
  /** The user opened a notification. */
  onOpened(r: PushOpened): void;
  /** The push client reports the device's identifiers. */
  onIds(ids: unknown): void;
}
