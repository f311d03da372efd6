/*
 * Exercises the phone push adapter with expo-notifications replaced by a mock that keeps its
 * listeners in one set per event kind. Tests subscribe, fire events into those sets and look at
 * what the handlers received; the set sizes show what is still registered. `init` works once per
 * module copy and returns no promise, so each test loads the adapter afresh, and the `init` tests
 * await `flush` before checking the outcome.
 */
import type { PushHandlers } from './push';

type Listener = (event: unknown) => void;

// expo-notifications, at the seam: listeners are kept so a test can fire events and see removals.
const mockListeners: Record<string, Set<Listener>> = {
  received: new Set(),
  response: new Set(),
  token: new Set(),
};
const mockAdd = (kind: string) =>
  jest.fn((listener: Listener) => {
    mockListeners[kind]!.add(listener);
    return { remove: jest.fn(() => mockListeners[kind]!.delete(listener)) };
  });

// Jest hoists this call above the constants, and its factory may use outer names only when they
// start with `mock`. The import above is type-only, so the factory first runs in `beforeEach`,
// when `mockAdd` is already set.
jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: mockAdd('received'),
  addNotificationResponseReceivedListener: mockAdd('response'),
  addPushTokenListener: mockAdd('token'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { DEFAULT: 3 },
}));

const fire = (kind: string, event: unknown) => mockListeners[kind]!.forEach((l) => l(event));

/**
 * Builds just the fields the adapter reads; the identifier is what ties an arrival to a later
 * opening.
 */
function notification(identifier: string, body: string | null, data: unknown = {}) {
  return { request: { identifier, content: { body, data } } };
}

function handlers(): jest.Mocked<PushHandlers> {
  return { onReceived: jest.fn(), onOpened: jest.fn(), onIds: jest.fn() };
}

// The adapter keeps module state (started once, last ids): each test gets a fresh copy.
let push: typeof import('./push').push;
let Notifications: jest.Mocked<typeof import('expo-notifications')>;
let DebugLog: typeof import('@/core/api/DebugLog').DebugLog;
let log: jest.SpyInstance;

beforeEach(() => {
  // The sets live outside the isolated modules, so a fresh adapter alone would not drop the
  // previous test's listeners.
  Object.values(mockListeners).forEach((s) => s.clear());
  // All three are required in the same isolated registry, so the mocks prepared here are the very
  // objects the adapter uses. A copy imported at the top would be a different one.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module copy per test */
    push = require('./push').push;
    Notifications = require('expo-notifications');
    DebugLog = require('@/core/api/DebugLog').DebugLog;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  log = jest.spyOn(DebugLog, 'write').mockImplementation(() => undefined);
  // Clears recorded calls but keeps implementations, so the log stays silent and the listener
  // mocks still register.
  jest.clearAllMocks();
});

/**
 * `setImmediate` fires after the queued promise callbacks, so the chain of mocked awaits behind
 * `init` has run to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('push adapter: subscribe', () => {
  it('wires the three events to the handlers and unwires them all on unsubscribe', () => {
    const h = handlers();
    const unsubscribe = push.subscribe(h);
    expect(Object.values(mockListeners).map((s) => s.size)).toEqual([1, 1, 1]);

    const arrived = notification('n-1', 'Yeni kampanya', { page: 5 });
    fire('received', arrived);
    fire('token', { type: 'ios', data: 'apns-token' });
    expect(h.onReceived).toHaveBeenCalledWith(arrived);
    // `appId` is empty because `init` was not called on this copy of the adapter.
    expect(h.onIds).toHaveBeenCalledWith({ appId: '', pushToken: 'apns-token', type: 'ios' });

    unsubscribe();
    // The second call must do nothing, since unsubscribing is guarded to run once.
    unsubscribe();
    expect(Object.values(mockListeners).map((s) => s.size)).toEqual([0, 0, 0]);
    fire('received', arrived);
    expect(h.onReceived).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arrived while the app was in front', true],
    ['was opened from the background', false],
  ])('reports an opened notification that %s with isActive=%s', (_when, inFront) => {
    const h = handlers();
    push.subscribe(h);
    const n = notification('n-7', 'Siparişiniz yola çıktı', { orderId: 42 });
    // Firing `received` first makes the adapter remember `n-7`, so the later response finds it and
    // reports true; without that step the same response reports false.
    if (inFront) fire('received', n);
    const response = { actionIdentifier: 'default', notification: n };

    fire('response', response);

    expect(h.onOpened).toHaveBeenCalledWith({
      body: 'Siparişiniz yola çıktı',
      data: { orderId: 42 },
      isActive: inFront,
      raw: response,
    });
  });

  it('does not throw when the native module cannot add a listener', () => {
    // Only the first of the three registrations throws. The adapter guards each one separately, so
    // the other two still stand and are removed on unsubscribe.
    Notifications.addNotificationReceivedListener.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    const unsubscribe = push.subscribe(handlers());
    expect(mockListeners.response!.size).toBe(1);
    expect(() => unsubscribe()).not.toThrow();
    expect(mockListeners.response!.size).toBe(0);
  });
});

describe('push adapter: init', () => {
  const granted = { granted: true, canAskAgain: true, status: 'granted' };
  const denied = { granted: false, canAskAgain: false, status: 'denied' };

  it('fetches the device token once permitted and hands it to subscribers, late ones too', async () => {
    Notifications.getPermissionsAsync.mockResolvedValue(granted as never);
    Notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-1' });
    const early = handlers();
    push.subscribe(early);

    push.init('0b7c2f3e-1d2a-4c5b-9e8f-7a6b5c4d3e2f');
    // The repeated call stops at the started flag, which the single token fetch below confirms.
    push.init('0b7c2f3e-1d2a-4c5b-9e8f-7a6b5c4d3e2f');
    await flush();
    const late = handlers();
    // Subscribed after the token arrived, so `onIds` is called from within `subscribe` with the
    // kept ids.
    push.subscribe(late);

    const ids = { appId: '0b7c2f3e-1d2a-4c5b-9e8f-7a6b5c4d3e2f', pushToken: 'apns-1', type: 'ios' };
    expect(early.onIds).toHaveBeenCalledWith(ids);
    expect(late.onIds).toHaveBeenCalledWith(ids);
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    // The arguments of all log calls are joined into one text, so the token would be found in any
    // of them.
    expect(log.mock.calls.flat().join(' ')).not.toContain('apns-1');
  });

  it('asks for the permission when it may, and stops quietly when it is refused', async () => {
    // Not granted but still askable, so the adapter goes on to the request, and the answer to that
    // request decides.
    Notifications.getPermissionsAsync.mockResolvedValue({ ...denied, canAskAgain: true } as never);
    Notifications.requestPermissionsAsync.mockResolvedValue(denied as never);
    const h = handlers();
    push.subscribe(h);

    push.init('app');
    await flush();

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(h.onIds).not.toHaveBeenCalled();
  });

  // The set-ups are functions because `Notifications` is assigned in `beforeEach`, after this
  // table has been built.
  it.each([
    [
      'the permission check fails',
      () => Notifications.getPermissionsAsync.mockRejectedValue(new Error('no module')),
    ],
    [
      'the token cannot be had',
      () => {
        // Permission is granted here so that the run gets as far as the token call, which then
        // fails.
        Notifications.getPermissionsAsync.mockResolvedValue(granted as never);
        Notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no push config'));
      },
    ],
    [
      'the native call throws at once',
      () =>
        Notifications.getPermissionsAsync.mockImplementation(() => {
          throw new Error('not linked');
        }),
    ],
  ])('never throws when %s; it only logs', async (_case, arrange) => {
    arrange();
    expect(() => push.init('app')).not.toThrow();
    await flush();
    expect(log).toHaveBeenCalledWith('Push: set-up failed: ', expect.any(Error));
  });
});
