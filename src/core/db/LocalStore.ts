import { DebugLog } from '@/core/api/DebugLog';
import type { RecordTable } from '@/core/db/RecordTable';
import { RECORD_TABLES, migrateSchema, type RecordType, type StoredRecord } from '@/core/db/schema';
import type { SqlDriver } from '@/core/db/SqlDriver';
import { secureStore } from '@/core/platform/secureStore';
import { openSqlDriver } from '@/core/platform/sqlDriver';

export type { RecordType, StoredRecord } from '@/core/db/schema';

type Mirror = { [T in RecordType]: readonly StoredRecord<T>[] };

const emptyMirror = (): Mirror => ({
  Cache: [],
  Category: [],
  RememberMe: [],
  User: [],
  Settings: [],
  Currency: [],
});

function tableOf<T extends RecordType>(type: T): RecordTable<StoredRecord<T>> {
  return RECORD_TABLES[type] as unknown as RecordTable<StoredRecord<T>>;
}

/** The secure-storage entry of a secure field: one entry per field, since such a type holds one record. */
const secretKey = (table: string, field: string): string => `${table}.${field}`;

function frozen<R extends object>(records: readonly R[]): readonly R[] {
  for (const record of records) Object.freeze(record);
  return Object.freeze(records);
}

/**
 * The on-device record store: an SQLite file behind `SqlDriver`, plus an in-memory mirror of every
 * record, loaded once at open.
 *
 * Reads (`records`) answer at once from the mirror. Writes (`replace`) go through one queue, so
 * no two transactions ever overlap; each replaces all records of one type in one transaction, and
 * the mirror takes the new records only after the transaction has committed. A failed write
 * changes neither the file nor the mirror.
 *
 * Secure fields (the user's password) never reach the file: they go to the platform's secure
 * storage after the commit and are read back once at open, so the mirror holds the whole record
 * and reads stay synchronous. Where the platform has no secure storage (the web) the secret lives
 * for the running app only and reads back as '' after a restart.
 */
export class LocalStore {
  /** Settles when the store is open (or failed to open: it then stays empty and every write fails). */
  static ready: Promise<void> = Promise.resolve();

  private static opened = false;
  private static driver: SqlDriver | undefined;
  private static mirror: Mirror = emptyMirror();
  private static tail: Promise<void> = Promise.resolve();

  /**
   * Opens the store once; later calls return the same `ready` (close first to open another file).
   * The app opens its own file; tests and the bench pass a driver.
   */
  static open(driver?: SqlDriver): Promise<void> {
    if (LocalStore.opened) return LocalStore.ready;
    LocalStore.opened = true;
    LocalStore.ready = LocalStore.enqueue(async () => {
      let opening: SqlDriver | undefined;
      try {
        opening = driver ?? (await openSqlDriver());
        await migrateSchema(opening);
        const mirror = await LocalStore.load(opening);
        LocalStore.driver = opening;
        LocalStore.mirror = mirror;
      } catch (error) {
        DebugLog.write('Error on opening the local store... ', error);
        await opening?.close().catch(() => undefined);
      }
    });
    return LocalStore.ready;
  }

  /** Closes the file after the pending writes and empties the mirror. */
  static close(): Promise<void> {
    LocalStore.opened = false;
    LocalStore.ready = Promise.resolve();
    return LocalStore.enqueue(async () => {
      const driver = LocalStore.driver;
      LocalStore.driver = undefined;
      LocalStore.mirror = emptyMirror();
      await driver?.close();
    });
  }

  static get isOpen(): boolean {
    return LocalStore.driver !== undefined;
  }

  /** All records of a type, in stored order (frozen: a stored record is never changed in place). */
  static records<T extends RecordType>(type: T): readonly StoredRecord<T>[] {
    return LocalStore.mirror[type];
  }

  /**
   * Replaces all records of a type in one transaction, after the writes queued before it.
   * @throws when the records do not fit the type or the write fails; nothing has changed then
   */
  static replace<T extends RecordType>(
    type: T,
    records: readonly StoredRecord<T>[],
  ): Promise<void> {
    return LocalStore.enqueue(async () => {
      const driver = LocalStore.driver;
      if (!driver) throw new Error('the local store is not open');
      const table = tableOf(type);
      const clean = records.map((record) => table.normalize(record));
      if (table.secureFields.length > 0 && clean.length > 1) {
        throw new Error(`${type} holds one record at most`);
      }
      await table.replaceAll(driver, clean);
      await LocalStore.writeSecrets(table, clean[0]);
      LocalStore.mirror = { ...LocalStore.mirror, [type]: frozen(clean) };
    });
  }

  /**
   * Runs `task` on the file in the store's one queue, after the writes queued before it: for the
   * tables kept row by row (kept answers, the cart's outbox; see schema step 2), which the
   * record mirror does not hold.
   * @throws when the store is not open, or as `task` throws
   */
  static withFile<T>(task: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return LocalStore.enqueue(async () => {
      const driver = LocalStore.driver;
      if (!driver) throw new Error('the local store is not open');
      return task(driver);
    });
  }

  /** Settles once every write queued so far has finished, so that a read sees them. */
  static settled(): Promise<void> {
    return LocalStore.tail;
  }

  private static enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = LocalStore.tail.then(task);
    LocalStore.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private static async load(driver: SqlDriver): Promise<Mirror> {
    const mirror = emptyMirror() as Record<RecordType, readonly object[]>;
    for (const type of Object.keys(RECORD_TABLES) as RecordType[]) {
      const table = tableOf(type);
      const records = (await table.loadAll(driver)) as Record<string, unknown>[];
      const first = records[0];
      for (const field of table.secureFields) {
        if (!first) break;
        const secret = await secureStore
          .getItem(secretKey(table.name, field.name))
          .catch(() => null);
        first[field.name] = secret ?? '';
      }
      mirror[type] = frozen(records);
    }
    return mirror as Mirror;
  }

  private static async writeSecrets<R extends object>(
    table: RecordTable<R>,
    record: R | undefined,
  ): Promise<void> {
    for (const field of table.secureFields) {
      const key = secretKey(table.name, field.name);
      const value = record ? (record as Record<string, unknown>)[field.name] : undefined;
      try {
        if (typeof value === 'string') await secureStore.setItem(key, value);
        else await secureStore.deleteItem(key);
      } catch (error) {
        // The row is committed: drop the old secret so that it is never joined to the new record
        // after a restart. The mirror keeps the new value for this run.
        DebugLog.write('Error on secure storage... ', error);
        await secureStore.deleteItem(key).catch(() => undefined);
      }
    }
  }
}
