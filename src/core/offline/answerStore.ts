import { DebugLog } from '@/core/api/DebugLog';
import { LocalStore } from '@/core/db/LocalStore';
import { keptAnswerRows } from '@/core/db/rowTables';
import type { SqlDriver } from '@/core/db/SqlDriver';
import {
  evictions,
  mayKeepSize,
  survives,
  type KeptEntryFacts,
  type OwnerChange,
} from './keptAnswers';
import { owner as ownerInForce, ownerKey } from './owner';

/** One kept answer: its JSON text as the server sent it, and when it came. */
export interface KeptAnswer {
  readonly body: string;
  /** ms since 1970. */
  readonly at: number;
}

interface Entry extends KeptEntryFacts {
  readonly body: string;
}

const idOf = (owner: string, key: string): string => `${owner}\n${key}`;
const noop = (): void => undefined;
/** Only the error's own text goes to the log: never a body, a key or an owner. */
const writeFailed = (error: unknown): void => {
  DebugLog.write('Error on writing the kept answers... ', error);
};

/**
 * The kept answers of the screens' reads (table KeptAnswer), per owner in force. An index in
 * memory, loaded from the file once, answers at once; every change is written through to the
 * file in the store's queue, in the order made. A failed write is logged and dropped: keeping an
 * answer never holds up or fails a request. The rules (what is kept, the bound, what a change of
 * owner removes) live in keptAnswers.
 */
class AnswerStore {
  private index = new Map<string, Entry>();
  /** Every change goes through this chain, in the order made, after the index has loaded. */
  private chain: Promise<void> | undefined;
  private stopWatching: (() => void) | undefined;
  /** The user whose answers the index holds, as `ownerKey` spells him; none before sign-in. */
  private user: string | undefined;

  /**
   * Loads the index (once) and starts following the owner in force: a sign-out removes every
   * entry, a sign-in every entry of another user. The first use starts it too.
   */
  start(): Promise<void> {
    if (this.chain) return this.chain;
    this.stopWatching = ownerInForce.subscribe(() => this.ownerChanged());
    this.chain = this.load();
    // Answers of another user than the one signed in now never stay.
    const user = ownerInForce.user();
    if (user !== undefined) this.ownerChanged();
    return this.chain;
  }

  /** Keeps the answer of `key` for `owner`, replacing the one before; the oldest go to make room. */
  keep(owner: string, key: string, body: string, at: number): Promise<void> {
    return this.change(() => {
      const id = idOf(owner, key);
      if (!mayKeepSize(body.length)) {
        // Too large to keep: the one kept before is no longer the last answer either.
        if (!this.index.delete(id)) return undefined;
        return (driver) => keptAnswerRows.remove(driver, [{ owner, key }]);
      }
      const incoming: Entry = { owner, key, at, size: body.length, body };
      const dropped = evictions([...this.index.values()], incoming);
      for (const entry of dropped) this.index.delete(idOf(entry.owner, entry.key));
      this.index.set(id, incoming);
      return (driver) => keptAnswerRows.put(driver, incoming, dropped);
    });
  }

  /** The answer kept of `key` for `owner`, if any. */
  async take(owner: string, key: string): Promise<KeptAnswer | undefined> {
    await this.start();
    const entry = this.index.get(idOf(owner, key));
    return entry ? { body: entry.body, at: entry.at } : undefined;
  }

  /** Removes every kept answer; settles once the file has them no more (or the write failed). */
  clearAll(): Promise<void> {
    return this.removeWhere({ kind: 'signedOut' });
  }

  /** Removes every kept answer of another user than `user` (his own, for any dealer, stay). */
  keepOnly(user: string): Promise<void> {
    return this.removeWhere({ kind: 'signedIn', user });
  }

  /** Settles once every change made so far is in the file (or its write has failed). */
  async settled(): Promise<void> {
    await this.chain;
    await LocalStore.settled();
  }

  /** Forgets the index and stops following the owner, as a new process starts (tests). */
  reset(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.chain = undefined;
    this.index = new Map();
    this.user = undefined;
  }

  private ownerChanged(): void {
    const signedIn = ownerInForce.user();
    if (signedIn === undefined) {
      this.user = undefined;
      void this.clearAll();
      return;
    }
    const user = ownerKey(signedIn, undefined);
    if (user === this.user) return;
    this.user = user;
    void this.keepOnly(signedIn);
  }

  private removeWhere(change: OwnerChange): Promise<void> {
    return this.change(() => {
      const gone = [...this.index.values()].filter((entry) => !survives(entry.owner, change));
      for (const entry of gone) this.index.delete(idOf(entry.owner, entry.key));
      // The end of a session empties the file, whatever the index knows of it.
      if (change.kind === 'signedOut') return (driver) => keptAnswerRows.removeAll(driver);
      return gone.length === 0 ? undefined : (driver) => keptAnswerRows.remove(driver, gone);
    });
  }

  /**
   * Changes the index now (after the changes before it) and writes the change to the file in the
   * store's queue. Settles once written; never rejects.
   */
  private change(apply: () => ((driver: SqlDriver) => Promise<void>) | undefined): Promise<void> {
    let written: Promise<void> = Promise.resolve();
    const applied = this.start()
      .then(() => {
        const write = apply();
        if (write) written = LocalStore.withFile(write).catch(writeFailed);
      })
      .catch(noop);
    this.chain = applied;
    return applied.then(() => written);
  }

  private async load(): Promise<void> {
    await LocalStore.ready;
    try {
      const rows = await LocalStore.withFile((driver) => keptAnswerRows.all(driver));
      for (const row of rows) {
        this.index.set(idOf(row.owner, row.key), {
          ...row,
          at: Number(row.at),
          size: Number(row.size),
        });
      }
    } catch (error) {
      DebugLog.write('Error on reading the kept answers... ', error);
    }
  }
}

/** The app's kept answers. */
export const answerStore = new AnswerStore();
