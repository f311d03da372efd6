import { LocalStore } from '@/core/db/LocalStore';
import { outboxRows } from '@/core/db/rowTables';
import { userOfOwner } from '@/core/offline/owner';
import type { OutboxChange } from './outbox';

/** A change as kept in the outbox: its place in its owner's queue and when it was made. */
export interface QueuedChange {
  readonly seq: number;
  readonly change: OutboxChange;
  readonly at: number;
}

function readChange(text: string): OutboxChange | undefined {
  try {
    const value = JSON.parse(text) as Partial<OutboxChange> | null;
    if (value && (value.kind === 'add' || value.kind === 'set' || value.kind === 'remove')) {
      return value as OutboxChange;
    }
  } catch {
    // A row the app cannot read is left out, never sent.
  }
  return undefined;
}

/**
 * The cart's outbox on the device, one queue per owner (`user|dealer`), kept in the local
 * store's table `OutboxChange` so that it survives closing the app. Only what a cart line needs
 * is written: product, line, quantity and what the cart shows of the product.
 */
export const outboxStore = {
  /** The owner's queued changes, oldest first. */
  list(owner: string): Promise<QueuedChange[]> {
    return LocalStore.withFile(async (driver) => {
      const queued: QueuedChange[] = [];
      for (const row of await outboxRows.of(driver, owner)) {
        const change = readChange(row.change);
        if (change) queued.push({ seq: row.seq, change, at: row.at });
      }
      return queued;
    });
  },

  /** Puts `change` at the end of the owner's queue and gives it back as kept. */
  append(owner: string, change: OutboxChange, at: number = Date.now()): Promise<QueuedChange> {
    return LocalStore.withFile(async (driver) => {
      const seq = await outboxRows.append(driver, owner, JSON.stringify(change), at);
      return { seq, change, at };
    });
  },

  /** Takes these changes off the owner's queue (sent, or cancelled by a later change). */
  remove(owner: string, seqs: readonly number[]): Promise<void> {
    if (seqs.length === 0) return Promise.resolve();
    return LocalStore.withFile((driver) => outboxRows.remove(driver, owner, seqs));
  },

  /**
   * Drops the queues of every user but the one of `current` (an owner key): a change is only
   * ever sent in the session of the user who made it. The user's queues for the other dealers he
   * acts for stay.
   */
  keepOnlyUserOf(current: string): Promise<void> {
    const user = userOfOwner(current);
    return LocalStore.withFile(async (driver) => {
      for (const owner of await outboxRows.owners(driver)) {
        if (userOfOwner(owner) !== user) await outboxRows.removeOwner(driver, owner);
      }
    });
  },
};
