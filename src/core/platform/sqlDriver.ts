import * as SQLite from 'expo-sqlite';

import type { SqlDriver, SqlValue } from '@/core/db/SqlDriver';

/** The file of the local store in the app's private storage (OPFS on the web). */
export const DATABASE_NAME = 'kestrova.db';

/**
 * The app's SQL driver over expo-sqlite's async API. The same code serves phones and the web
 * (wa-sqlite in a worker): the async API needs no cross-origin isolation, unlike the sync one.
 */
export async function openSqlDriver(name: string = DATABASE_NAME): Promise<SqlDriver> {
  const db = await SQLite.openDatabaseAsync(name);
  return {
    exec: (sql: string) => db.execAsync(sql),
    async run(sql: string, params: readonly SqlValue[] = []) {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowId) };
    },
    all: <T>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<T>(sql, [...params]),
    close: () => db.closeAsync(),
  };
}
