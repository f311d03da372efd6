import type { Db } from '../database';

export type Role = 'dealer' | 'representative';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  full_name: string;
  phone: string;
  role: Role;
  dealer_id: number | null;
  sales_rep_id: number | null;
}

const COLUMNS = 'id, email, password_hash, full_name, phone, role, dealer_id, sales_rep_id';

export function userQueries(db: Db) {
  const byEmail = db.prepare<[string], UserRow>(`SELECT ${COLUMNS} FROM users WHERE email = ?`);
  const byId = db.prepare<[number], UserRow>(`SELECT ${COLUMNS} FROM users WHERE id = ?`);
  const replaceHash = db.prepare<[string, number, string]>(
    'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?',
  );
  return {
    /** E-mail addresses are stored normalised (see normalizeEmail) and match without ASCII case. */
    byEmail: (email: string): UserRow | undefined => byEmail.get(email),
    byId: (id: number): UserRow | undefined => byId.get(id),
    /** Replaces a password hash, unless it has been changed since it was read. */
    replacePasswordHash(id: number, previous: string, next: string): void {
      replaceHash.run(next, id, previous);
    },
  };
}
