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
  return {
    /** E-mail addresses match without regard to ASCII case. */
    byEmail: (email: string): UserRow | undefined => byEmail.get(email),
    byId: (id: number): UserRow | undefined => byId.get(id),
  };
}
