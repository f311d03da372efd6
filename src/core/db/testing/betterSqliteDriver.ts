import Database from 'better-sqlite3';

import type { SqlDriver, SqlValue } from '@/core/db/SqlDriver';

/**
 * The Node driver of the local store over better-sqlite3, for jest and the bench only. App code
 * never imports this file: metro would try to bundle the native addon.
 *
 * @param filename a database file, or ':memory:'
 */
export function openBetterSqliteDriver(filename: string = ':memory:'): SqlDriver {
  const db = new Database(filename);
  // Prepared statements by text: the store repeats the same few statements many times.
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= 64) statements.clear();
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  return {
    async exec(sql: string): Promise<void> {
      db.exec(sql);
    },
    async run(sql: string, params: readonly SqlValue[] = []) {
      const result = prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
      return prepare(sql).all(...params) as T[];
    },
    async close(): Promise<void> {
      statements.clear();
      db.close();
    },
  };
}
