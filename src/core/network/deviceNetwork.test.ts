/*
 * Checks that what the device reports through NetInfo reaches `Connection`, and that following
 * starts once and ends cleanly. NetInfo is a mock: each test starts following, plays the device by
 * calling the listener registered last, then reads the connection state.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Connection } from './connection';
import { deviceSaysConnected, followDeviceNetwork } from './deviceNetwork';

const addEventListener = NetInfo.addEventListener as jest.Mock;

/** What the device tells the listener NetInfo was handed last. */
function deviceSays(isConnected: boolean | null): void {
  const listener = addEventListener.mock.calls.at(-1)?.[0] as (state: NetInfoState) => void;
  listener({ isConnected } as NetInfoState);
}

let unsubscribe: jest.Mock;
beforeEach(() => {
  unsubscribe = jest.fn();
  // The mock keeps its calls from one test to the next; clearing them lets the counts below start
  // at zero.
  addEventListener.mockClear();
  addEventListener.mockReturnValue(unsubscribe);
});
// This resets the connection state only. The follower keeps its own module state, so each test
// also has to call the stop it was given.
afterEach(() => Connection.reset());

describe('followDeviceNetwork', () => {
  const cases: [string, (boolean | null)[], 'online' | 'offline'][] = [
    ['no network', [false], 'offline'],
    ['a network again', [false, true], 'online'],
    ['cannot tell, after no network', [false, null], 'offline'],
    ['cannot tell, from the start', [null], 'online'],
  ];
  test.each(cases)('the device says %s: %s', (_, said, expected) => {
    const stop = followDeviceNetwork();
    for (const connected of said) deviceSays(connected);
    expect(Connection.state).toBe(expected);
    expect(deviceSaysConnected()).toBe(said.at(-1) === true);
    stop();
    // Stopped, the device's word is no longer known.
    expect(deviceSaysConnected()).toBe(false);
  });

  it('follows once however often it is started, and stops listening when stopped', () => {
    const stop = followDeviceNetwork();
    followDeviceNetwork();
    expect(addEventListener).toHaveBeenCalledTimes(1);
    // The library's reachability probe (a third-party address) stays off.
    const configured = (NetInfo.configure as jest.Mock).mock.calls.at(-1)?.[0] as {
      reachabilityShouldRun: () => boolean;
    };
    expect(configured.reachabilityShouldRun()).toBe(false);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // Starts and stops in one go. The earlier stop forgot the subscription, so this start
    // registers a second listener.
    followDeviceNetwork()();
    expect(addEventListener).toHaveBeenCalledTimes(2);
  });
});
