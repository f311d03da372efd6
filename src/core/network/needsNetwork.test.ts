/*
 * Checks the guard placed before actions that need the server: `requireNetwork` answers whether to
 * go ahead and queues a dialog when not, and `whenOnline` wraps an action in the same check. The
 * tests set the connection by reporting events, directly or through the mocked NetInfo listener,
 * then read the answer and drain the dialog queue. The dialogs and the connection are shared by
 * the whole module, so both are cleared after each test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { dialogs } from '@/core/dialogs/dialogs';
import { Connection, NEEDS_NETWORK_TEXT, type ConnectionState } from './connection';
import type { ConnectionEvent } from './connectionRules';
import { followDeviceNetwork } from './deviceNetwork';
import { NEEDS_NETWORK_TITLE, requireNetwork, whenOnline } from './needsNetwork';

const offline: ConnectionEvent = { type: 'device', connected: false };
const online: ConnectionEvent = { type: 'device', connected: true };

afterEach(() => {
  dialogs.clearAll();
  Connection.reset();
});

/** The texts of the dialogs on screen and waiting, in order, closing each in turn. */
function queuedTexts(): string[] {
  const texts: string[] = [];
  // Closing the current dialog brings up the next one waiting, so the loop ends when the queue is
  // empty. It uses the queue up: a second call gives an empty list.
  for (let d = dialogs.current(); d; d = dialogs.current()) {
    texts.push(d.text);
    dialogs.close(d.id);
  }
  return texts;
}

describe('requireNetwork', () => {
  const cases: [string, ConnectionEvent[], boolean, string[]][] = [
    ['at start (online until told)', [], true, []],
    ['the device has a network', [online], true, []],
    ['a request was answered', [offline, { type: 'answered' }], true, []],
    ['the device has no network', [offline], false, [NEEDS_NETWORK_TEXT]],
    ['a request got no answer', [{ type: 'noAnswer' }], false, [NEEDS_NETWORK_TEXT]],
    [
      'the device cannot tell, after no network',
      [offline, { type: 'device', connected: null }],
      false,
      [NEEDS_NETWORK_TEXT],
    ],
    ['the network came back', [offline, online], true, []],
  ];
  test.each(cases)('%s: %s', (_, events, expected, shown) => {
    // These events go straight to `Connection`, past `followDeviceNetwork`, so
    // `deviceSaysConnected` stays false here and the connection state alone decides.
    for (const event of events) Connection.report(event);
    expect(requireNetwork()).toBe(expected);
    expect(queuedTexts()).toEqual(shown);
  });

  it('offline, says so in one dialog with a single "Kapat", however often it is tapped', () => {
    Connection.report(offline);
    expect([requireNetwork(), requireNetwork(), requireNetwork()]).toEqual([false, false, false]);
    expect(dialogs.current()).toMatchObject({
      title: NEEDS_NETWORK_TITLE,
      text: NEEDS_NETWORK_TEXT,
      buttons: [{ text: 'Kapat' }],
      dismissable: false,
    });
    expect(queuedTexts()).toEqual([NEEDS_NETWORK_TEXT]);
  });

  it('waits behind a dialog already on screen, and says so again once its own has closed', () => {
    Connection.report(offline);
    dialogs.show({ title: 'Hata', text: 'Önceki', buttons: [{ text: 'Kapat' }] });
    requireNetwork();
    expect(dialogs.current()?.text).toBe('Önceki');
    const first = dialogs.current();
    if (first) dialogs.close(first.id);
    const own = dialogs.current();
    expect(own?.text).toBe(NEEDS_NETWORK_TEXT);
    // Pressing the only button closes the dialog, so the next refusal may queue a new one, and
    // exactly one text is left to drain.
    if (own) dialogs.press(own.id, 0);
    requireNetwork();
    expect(queuedTexts()).toEqual([NEEDS_NETWORK_TEXT]);
  });
});

describe('requireNetwork, with the device telling of its network', () => {
  let stop: () => void = () => undefined;
  // Without the stop, the last row's "connected" would stay remembered and let the offline case of
  // `whenOnline` below through.
  afterEach(() => stop());

  /** The device's reports through NetInfo, then what the app's requests met. */
  function follow(device: boolean | null, requests: ConnectionEvent[]): void {
    stop = followDeviceNetwork();
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)?.[0] as (
      state: NetInfoState,
    ) => void;
    listener({ isConnected: device } as NetInfoState);
    // The order matters: a device report of true sets the state online, and a `noAnswer` after it
    // turns it offline while the device's word stays true. That is the row where the guard still
    // lets the action go.
    for (const event of requests) Connection.report(event);
  }

  const cases: [boolean | null, ConnectionEvent[], boolean][] = [
    [false, [], false],
    [false, [{ type: 'noAnswer' }], false],
    [null, [{ type: 'noAnswer' }], false],
    // The server was out of reach once; only trying again finds out that it is back.
    [true, [{ type: 'noAnswer' }], true],
    [true, [], true],
  ];
  test.each(cases)('the device says %s, then requests %j: %s', (device, requests, expected) => {
    follow(device, requests);
    expect(requireNetwork()).toBe(expected);
    expect(queuedTexts()).toEqual(expected ? [] : [NEEDS_NETWORK_TEXT]);
  });
});

describe('whenOnline', () => {
  const cases: [ConnectionState, number][] = [
    ['online', 1],
    ['offline', 0],
  ];
  test.each(cases)('%s: the action runs %i time(s), with its arguments', (state, runs) => {
    if (state === 'offline') Connection.report(offline);
    const action = jest.fn();
    whenOnline(action)('siparis', 3);
    expect(action).toHaveBeenCalledTimes(runs);
    if (runs > 0) expect(action).toHaveBeenCalledWith('siparis', 3);
    expect(queuedTexts()).toEqual(runs > 0 ? [] : [NEEDS_NETWORK_TEXT]);
  });

  it('asks at each press, not when the handler was made', () => {
    const action = jest.fn();
    // The handler is made while online, yet the first press is refused and only the second runs
    // the action, hence one call.
    const press = whenOnline(action);
    Connection.report(offline);
    press();
    Connection.report(online);
    press();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
