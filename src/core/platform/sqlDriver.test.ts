/*
 * Runs openSqlDriver against a fake database, so no SQL is executed: what counts is that each
 * driver call reaches the matching async method with its arguments and that the answers come back
 * in the driver's own shape.
 */
import * as SQLite from 'expo-sqlite';

import { DATABASE_NAME, openSqlDriver } from '@/core/platform/sqlDriver';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

test('the driver maps onto the async API of expo-sqlite', async () => {
  const db = {
    execAsync: jest.fn().mockResolvedValue(undefined),
    runAsync: jest.fn().mockResolvedValue({ changes: 2, lastInsertRowId: 9 }),
    getAllAsync: jest.fn().mockResolvedValue([{ name: 'Çay' }]),
    closeAsync: jest.fn().mockResolvedValue(undefined),
  };
  jest.mocked(SQLite.openDatabaseAsync).mockResolvedValue(db as unknown as SQLite.SQLiteDatabase);

  const driver = await openSqlDriver();
  expect(SQLite.openDatabaseAsync).toHaveBeenCalledWith(DATABASE_NAME);
  await driver.exec('BEGIN');
  // A readonly tuple, as callers may pass; the driver spreads it into a new array, which the check
  // below compares by value.
  const params = ['Çay', 1] as const;
  expect(await driver.run('INSERT INTO t VALUES (?, ?)', params)).toEqual({
    changes: 2,
    lastInsertRowId: 9,
  });
  expect(await driver.all('SELECT name FROM t')).toEqual([{ name: 'Çay' }]);
  await driver.close();

  expect(db.execAsync).toHaveBeenCalledWith('BEGIN');
  expect(db.runAsync).toHaveBeenCalledWith('INSERT INTO t VALUES (?, ?)', ['Çay', 1]);
  // No parameters were given, so the driver's default empty list must arrive here, not undefined.
  expect(db.getAllAsync).toHaveBeenCalledWith('SELECT name FROM t', []);
  expect(db.closeAsync).toHaveBeenCalled();
});
