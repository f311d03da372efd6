import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DebugLog } from '@/core/api/DebugLog';
import { LocalStore } from '@/core/db/LocalStore';
import { openBetterSqliteDriver } from '@/core/db/testing/betterSqliteDriver';

/** A `LocalStore` opened on a fresh database file, with a way to look at the file behind it. */
export interface TestStore {
  dir: string;
  file: string;
  /** The debug lines written since the store was opened. */
  log: string[];
  /** Closes the store and opens the same file again, as a restart of the app does. */
  reopen(): Promise<void>;
  /** Rows read straight from the file over a second connection. */
  raw<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[];
  dispose(): Promise<void>;
}

export async function openTestStore(): Promise<TestStore> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-store-'));
  const file = path.join(dir, 'store.db');
  const log: string[] = [];
  DebugLog.enabled = true;
  DebugLog.sink = (line) => log.push(line);
  await LocalStore.open(openBetterSqliteDriver(file));
  return {
    dir,
    file,
    log,
    async reopen() {
      await LocalStore.close();
      await LocalStore.open(openBetterSqliteDriver(file));
    },
    raw<T>(sql: string, ...params: unknown[]): T[] {
      const db = new Database(file, { readonly: true });
      try {
        return db.prepare(sql).all(...params) as T[];
      } finally {
        db.close();
      }
    },
    async dispose() {
      await LocalStore.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The message a promise is rejected with, or undefined when it resolves. better-sqlite3 is loaded
 * once per worker, so its errors may come from another test file's realm, where `toThrow` (which
 * wants an `Error` of this realm) would report "did not throw".
 */
export async function rejectionMessage(promise: Promise<unknown>): Promise<string | undefined> {
  return promise.then(
    () => undefined,
    (error: unknown) => String((error as { message?: unknown } | null)?.message ?? error),
  );
}
