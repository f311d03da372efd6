/*
 * Checks that a reload which rejects is caught inside `restartApp` and ends up in the debug log.
 */
import { reloadAppAsync } from 'expo';

import { DebugLog } from '@/core/api/DebugLog';

import { restart } from './restart';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

const reload = jest.mocked(reloadAppAsync);
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('restart on phones', () => {
  it('reloads the bundle, and a failed reload does not escape', async () => {
    const log = jest.spyOn(DebugLog, 'write').mockImplementation(() => undefined);
    reload.mockRejectedValueOnce(new Error('no reload in this host'));

    expect(() => restart.restartApp()).not.toThrow();
    // The rejection is handled in a later microtask; `setImmediate` runs after those, so the log
    // entry exists before it is checked.
    await flush();

    expect(reload).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Restart failed: ', expect.any(Error));
    log.mockRestore();
  });
});
