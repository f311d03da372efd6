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
  const byHash = db.prepare<[string], SessionRow>(
    'SELECT id, user_id, expires_at FROM sessions WHERE token_hash = ?',
  );
  const remove = db.prepare<[number]>('DELETE FROM sessions WHERE id = ?');
  const removeExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
  return {
    create(tokenHash: string, userId: number, createdAt: number, expiresAt: number): void {
      insert.run(tokenHash, userId, createdAt, expiresAt);
    },
    byTokenHash: (tokenHash: string): SessionRow | undefined => byHash.get(tokenHash),
    remove(id: number): void {
      remove.run(id);
    },
    removeExpired(now: number): void {
      removeExpired.run(now);
    },
  };
}
