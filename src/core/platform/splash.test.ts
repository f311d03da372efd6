/*
 * Checks that the splash calls reach the native module and that a failure there is logged instead
 * of reaching the caller. Two kinds of failure are tried: a promise that rejects, and a call that
 * throws before it returns a promise.
 */
import * as SplashScreen from 'expo-splash-screen';

import { DebugLog } from '@/core/api/DebugLog';

import { splash } from './splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));

const mocked = jest.mocked(SplashScreen);
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('splash on phones', () => {
  it('keeps and hides the system splash screen', () => {
    mocked.preventAutoHideAsync.mockResolvedValue(true);
    mocked.hideAsync.mockResolvedValue();
    splash.preventAutoHide();
    splash.hide();
    expect(mocked.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(mocked.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('No native splash screen registered'))],
    [
      'throws',
      () => {
        throw new Error('module missing');
      },
    ],
  ])('swallows a native call that %s', async (_how, failure) => {
    mocked.preventAutoHideAsync.mockImplementation(failure);
    mocked.hideAsync.mockImplementation(failure);
    const log = jest.spyOn(DebugLog, 'write').mockImplementation(() => undefined);

    expect(() => splash.preventAutoHide()).not.toThrow();
    expect(() => splash.hide()).not.toThrow();
    // A throw is logged at once, a rejection only in a later microtask; after this wait both cases
    // have written the same entries.
    await flush();

    // The label in each entry tells which call failed, in the order the calls were made.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Splash keep failed: ',
      'Splash hide failed: ',
    ]);
    log.mockRestore();
  });
});
