/** @jest-environment node */
import { openBetterSqliteDriver } from '@/core/db/testing/betterSqliteDriver';
import { rejectionMessage } from '@/core/db/testing/testStore';

test('runs statements with parameters and reports changes and the row id as numbers', async () => {
  const driver = openBetterSqliteDriver();
  // Two statements in one string have to go through `exec`, because better-sqlite3 prepares a
  // single statement at a time.
  await driver.exec('CREATE TABLE t (name TEXT NOT NULL); CREATE TABLE u (x INTEGER)');
  const first = await driver.run('INSERT INTO t (name) VALUES (?), (?)', ['Çay', 'İnce Belli']);
  // One INSERT adds rows 1 and 2, hence two changes and a last row id of 2.
  expect(first).toEqual({ changes: 2, lastInsertRowId: 2 });
  expect(typeof first.lastInsertRowId).toBe('number');
  expect(await driver.all('SELECT name FROM t WHERE name = ?', ['İnce Belli'])).toEqual([
    { name: 'İnce Belli' },
  ]);
  // `run` is async, so better-sqlite3's synchronous throw arrives as a rejection.
  const refused = await rejectionMessage(driver.run('INSERT INTO t (name) VALUES (?)', [null]));
  expect(refused).toMatch(/NOT NULL/);
  await driver.close();
});
