/*
 * Checks how the phone adapter turns the result of `Linking.openURL` into a boolean: a resolved
 * call gives true, a rejected one gives false instead of throwing.
 */
import { Linking } from 'react-native';

import { DebugLog } from '@/core/api/DebugLog';

import { links } from './links';

beforeEach(() => jest.spyOn(DebugLog, 'write').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('links on phones', () => {
  it.each([
    [
      'opened',
      'https://api.whatsapp.com/send?phone=905321234567',
      () => Promise.resolve(true),
      true,
    ],
    [
      'refused by the phone',
      'https://example.com/sayfa',
      () => Promise.reject(new Error('No app')),
      false,
    ],
    ['empty', '', () => Promise.resolve(true), false],
  ])('an address that is %s gives %s', async (_case, url, outcome, expected) => {
    // jest-expo already mocks Linking; start each case with a clean count.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockImplementation(outcome);

    await expect(links.open(url)).resolves.toBe(expected);

    // The mock would resolve for the empty address too, so the zero count shows that the adapter
    // returned before calling it.
    expect(open).toHaveBeenCalledTimes(url ? 1 : 0);
  });
});
