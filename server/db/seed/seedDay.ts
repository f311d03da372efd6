// The day the demo data is dated from. A database is seeded as if it were noon in Türkiye on the
// day it is first made (or on the day SEED_DAY names): its orders, messages, news and statement
// lead up to that day. A day gives the same data every time.
import type { Db } from '../database';
import { TURKEY_OFFSET_MS } from '../../shop/dates';
import { USERS } from './accounts';

/** Noon in Türkiye on a day written YYYY-MM-DD (a day the calendar has). */
export function seedTimeOf(day: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const at = match
    ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12) - TURKEY_OFFSET_MS
    : NaN;
  if (Number.isNaN(at) || seedDayOf(at) !== day) throw new Error(`no such day: ${day}`);
  return at;
}

/** The Turkish calendar day of a moment, written YYYY-MM-DD. */
export function seedDayOf(at: number): string {
  return new Date(at + TURKEY_OFFSET_MS).toISOString().slice(0, 10);
}

/** Noon of today in Türkiye: the seed time of a database made now. */
export function seedTimeOfToday(): number {
  return seedTimeOf(seedDayOf(Date.now()));
}

/**
 * The seed time of a database that has its demo accounts: the moment they were made. A kept
 * folder is given the parts it lacks at the day it was first seeded.
 */
export function recordedSeedTime(db: Db): number | undefined {
  const ids = USERS.map((u) => u.id);
  const made = db
    .prepare<number[], number | null>(
      `SELECT min(created_at) FROM users WHERE id IN (${ids.map(() => '?').join(', ')})`,
    )
    .pluck()
    .get(...ids);
  return made ?? undefined;
}
