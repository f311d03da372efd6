// The statements of the two tables kept row by row (schema step 2): the kept answers of the
// screens' reads and the cart's outbox. Their stores (src/core/offline/answerStore,
// src/catalogue/cart/outboxStore) run them through LocalStore.withFile and hold no SQL.
import type { SqlDriver } from '@/core/db/SqlDriver';

const noop = (): void => undefined;

/** Runs `steps` in one transaction; a failure rolls all of them back. */
export async function inTransaction(driver: SqlDriver, steps: () => Promise<void>): Promise<void> {
  await driver.exec('BEGIN IMMEDIATE');
  try {
    await steps();
    await driver.exec('COMMIT');
  } catch (error) {
    await driver.exec('ROLLBACK').catch(noop);
    throw error;
  }
}

/** A row of KeptAnswer: one read's last answer for one owner. */
export interface KeptAnswerRow {
  owner: string;
  key: string;
  /** The answer as JSON text. */
  body: string;
  /** When it came, ms since 1970. */
  at: number;
  size: number;
}

export const keptAnswerRows = {
  async all(driver: SqlDriver): Promise<KeptAnswerRow[]> {
    const rows = await driver.all<KeptAnswerRow>(
      'SELECT owner, key, body, at, size FROM KeptAnswer',
    );
    return rows.map((row) => ({ ...row, at: Number(row.at), size: Number(row.size) }));
  },

  /** Keeps `row`, replacing the one of its owner and key, and removes `dropped`, in one step. */
  put(driver: SqlDriver, row: KeptAnswerRow, dropped: readonly { owner: string; key: string }[]) {
    return inTransaction(driver, async () => {
      await driver.run(
        'INSERT OR REPLACE INTO KeptAnswer (owner, key, body, at, size) VALUES (?, ?, ?, ?, ?)',
        [row.owner, row.key, row.body, row.at, row.size],
      );
      for (const entry of dropped) {
        await driver.run('DELETE FROM KeptAnswer WHERE owner = ? AND key = ?', [
          entry.owner,
          entry.key,
        ]);
      }
    });
  },

  remove(driver: SqlDriver, rows: readonly { owner: string; key: string }[]): Promise<void> {
    return inTransaction(driver, async () => {
      for (const row of rows) {
        await driver.run('DELETE FROM KeptAnswer WHERE owner = ? AND key = ?', [
          row.owner,
          row.key,
        ]);
      }
    });
  },

  removeAll(driver: SqlDriver): Promise<void> {
    return driver.exec('DELETE FROM KeptAnswer');
  },
};

/** A row of OutboxChange: one queued change of one owner, in its place. */
export interface OutboxRow {
  seq: number;
  /** The change as JSON text. */
  change: string;
  at: number;
}

export const outboxRows = {
  /** The owner's rows, oldest first. */
  async of(driver: SqlDriver, owner: string): Promise<OutboxRow[]> {
    const rows = await driver.all<OutboxRow>(
      'SELECT seq, change, at FROM OutboxChange WHERE owner = ? ORDER BY seq',
      [owner],
    );
    return rows.map((row) => ({ ...row, seq: Number(row.seq), at: Number(row.at) }));
  },

  /** Puts a change at the end of the owner's queue; gives its place. */
  async append(driver: SqlDriver, owner: string, change: string, at: number): Promise<number> {
    const [last] = await driver.all<{ seq: number | null }>(
      'SELECT MAX(seq) AS seq FROM OutboxChange WHERE owner = ?',
      [owner],
    );
    const seq = Number(last?.seq ?? 0) + 1;
    await driver.run('INSERT INTO OutboxChange (owner, seq, change, at) VALUES (?, ?, ?, ?)', [
      owner,
      seq,
      change,
      at,
    ]);
    return seq;
  },

  async remove(driver: SqlDriver, owner: string, seqs: readonly number[]): Promise<void> {
    if (seqs.length === 0) return;
    const marks = seqs.map(() => '?').join(', ');
    await driver.run(`DELETE FROM OutboxChange WHERE owner = ? AND seq IN (${marks})`, [
      owner,
      ...seqs,
    ]);
  },

  async owners(driver: SqlDriver): Promise<string[]> {
    const rows = await driver.all<{ owner: string }>('SELECT DISTINCT owner FROM OutboxChange');
    return rows.map((row) => row.owner);
  },

  async removeOwner(driver: SqlDriver, owner: string): Promise<void> {
    await driver.run('DELETE FROM OutboxChange WHERE owner = ?', [owner]);
  },
};
