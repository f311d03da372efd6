/** A value SQLite can bind: booleans are written as 1/0 and absent values as null by the caller. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * The one SQL API of the local store. The app runs it over expo-sqlite (phones and the web); tests
 * and the bench run the same store code over better-sqlite3 in Node. All calls go to one
 * connection; the store itself makes sure that only one transaction runs at a time.
 */
export interface SqlDriver {
  /** Runs one or more statements without parameters and without results (DDL, BEGIN, PRAGMA x = y). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}
