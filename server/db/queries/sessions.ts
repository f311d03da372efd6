/*
 * Stores sessions under a hash of their token and limits how many a user holds. Opening one does
 * all the clearing up: expired rows go, the new row is added, then the user's surplus is cut.
 */
import type { Db } from '../database';

export interface SessionRow {
  id: number;
  user_id: number;
  expires_at: number;
}

export function sessionQueries(db: Db) {
  const insert = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // Expiry is not tested here; the row carries expires_at so that the caller can compare it.
  const byHash = db.prepare<[string], SessionRow>(
    'SELECT id, user_id, expires_at FROM sessions WHERE token_hash = ?',
  );
  const remove = db.prepare<[number]>('DELETE FROM sessions WHERE id = ?');
  const removeExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
  const removeOldest = db.prepare<[number, number, number]>(
    `DELETE FROM sessions
      WHERE user_id = ?
        AND id NOT IN (SELECT id FROM sessions WHERE user_id = ?
                        ORDER BY created_at DESC, id DESC LIMIT ?)`,
  );
  return {
    /**
     * Opens a session and ends the user's oldest ones beyond `keep`, in one transaction; expired
     * sessions of anybody go too.
     */
    open: db.transaction(
      (tokenHash: string, userId: number, now: number, expiresAt: number, keep: number): void => {
        removeExpired.run(now);
        insert.run(tokenHash, userId, now, expiresAt);
        // Runs after the insert so that the new session counts towards `keep`: with keep 3 and
        // three live sessions, the fourth pushes out the oldest.
        removeOldest.run(userId, userId, keep);
      },
    ),
    byTokenHash: (tokenHash: string): SessionRow | undefined => byHash.get(tokenHash),
    remove(id: number): void {
      remove.run(id);
    },
  };
}
