import { RecordTable } from '@/core/db/RecordTable';
import {
  SETTINGS_FIELDS,
  type CacheEntry,
  type Category,
  type Currency,
  type RememberMe,
  type Settings,
  type User,
} from '@/core/db/records';
import type { SqlDriver } from '@/core/db/SqlDriver';
import type { RecordLayout } from '@/core/db/RecordTable';

/**
 * Settings are kept as one column per field rather than one JSON column: every field is a scalar
 * of a fixed type, so the same NOT NULL/CHECK rules as for the other record types check them, the
 * record stays one plain row, and 206 columns are far below SQLite's limit of 2000. A field the
 * server adds later is one `ALTER TABLE ... ADD COLUMN` step below.
 */
const settingsLayout = Object.fromEntries(
  Object.entries(SETTINGS_FIELDS).map(([name, kind]) => [name, { kind, optional: true }]),
) as RecordLayout<Settings>;

/** The six record types, in the store's order. */
export const RECORD_TABLES = {
  Cache: new RecordTable<CacheEntry>('Cache', { key: 'text', value: 'text' }),
  Category: new RecordTable<Category>('Category', {
    id: 'int',
    key: 'text',
    name: 'text',
    hasChild: 'bool',
    parentId: 'int',
  }),
  RememberMe: new RecordTable<RememberMe>('RememberMe', { key: 'text', value: 'bool' }),
  User: new RecordTable<User>('User', {
    fullName: 'text',
    email: 'text',
    phone: 'text',
    representativeFullName: 'text',
    representativeEmail: 'text',
    representativePhone: 'text',
    password: { kind: 'text', secure: true },
    discountId: 'int',
    isCurrentPaymentActive: 'bool',
  }),
  Settings: new RecordTable<Settings>('Settings', settingsLayout),
  Currency: new RecordTable<Currency>('Currency', {
    id: 'int',
    token: 'text',
    code: 'text',
    value: 'text',
  }),
} as const;

export type RecordTables = typeof RECORD_TABLES;
export type RecordType = keyof RecordTables;
/** The record of each type, as stored and as read back. */
export type StoredRecord<T extends RecordType> =
  RecordTables[T] extends RecordTable<infer R> ? R : never;

/**
 * Schema steps; step i brings the file from `user_version` i to i + 1. Step 1 creates the tables
 * from the definitions above; once a later step exists, step 1 must keep creating what version 1
 * had, and changes to the definitions go into the new step.
 */
const MIGRATIONS: readonly ((driver: SqlDriver) => Promise<void>)[] = [
  async (driver) => {
    for (const table of Object.values(RECORD_TABLES)) await driver.exec(table.createSql());
  },
  // Tables kept row by row, through LocalStore.withFile: the last answers of the screens' reads,
  // per user and dealer in force (`owner`), and the cart changes waiting for the network, in
  // order. `body` and `change` are JSON text; `at` is ms since 1970; `size` the body's length.
  async (driver) => {
    await driver.exec(
      'CREATE TABLE IF NOT EXISTS KeptAnswer (owner TEXT NOT NULL, key TEXT NOT NULL, ' +
        'body TEXT NOT NULL, at INTEGER NOT NULL, size INTEGER NOT NULL, ' +
        'PRIMARY KEY (owner, key))',
    );
    await driver.exec(
      'CREATE TABLE IF NOT EXISTS OutboxChange (owner TEXT NOT NULL, seq INTEGER NOT NULL, ' +
        'change TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (owner, seq))',
    );
  },
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Brings the file up to SCHEMA_VERSION in one transaction and returns the version found. A file
 * of a newer version (written by a later app) is left as it is.
 */
export async function migrateSchema(driver: SqlDriver): Promise<number> {
  const rows = await driver.all<{ user_version: number }>('PRAGMA user_version');
  const found = Number(rows[0]?.user_version ?? 0);
  if (found >= SCHEMA_VERSION) return found;
  await driver.exec('BEGIN IMMEDIATE');
  try {
    for (const step of MIGRATIONS.slice(found)) await step(driver);
    await driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    await driver.exec('COMMIT');
  } catch (error) {
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
  return found;
}
