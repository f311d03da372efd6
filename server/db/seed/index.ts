import type { Db } from '../database';
import { hashPassword } from '../../security/passwords';
import { DEALERS, REPRESENTATIVE_DEALERS, SALES_REPS, SEED_TIME, USERS } from './accounts';
import { seedCategories } from './categories';

export interface SeedPasswords {
  dealer: string;
  representative: string;
}

export function isSeeded(db: Db): boolean {
  const row = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM users').get();
  return (row?.n ?? 0) > 0;
}

/** Fills an empty database with the demo data. A database that holds users is left alone. */
export async function seedIfEmpty(db: Db, passwords: SeedPasswords): Promise<boolean> {
  if (isSeeded(db)) return false;
  // Each user gets a salt of their own, even where the demo passwords coincide.
  const users = await Promise.all(
    USERS.map(async (u) => ({ ...u, hash: await hashPassword(passwords[u.password]) })),
  );

  const insertRep = db.prepare<[number, string, string, string, number | null]>(
    'INSERT INTO sales_reps (id, full_name, email, phone, manager_id) VALUES (?, ?, ?, ?, ?)',
  );
  const insertDealer = db.prepare<
    [number, number, number, string, string, string, string, number, number, number]
  >(
    `INSERT INTO dealers (id, customer_id, company_id, company_name, authorised_person, city,
       district, iskonto_id, is_current_payment_active, sales_rep_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertUser = db.prepare<
    [number, string, string, string, string, string, number | null, number | null, number]
  >(
    `INSERT INTO users (id, email, password_hash, full_name, phone, role, dealer_id, sales_rep_id,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertServed = db.prepare<[number, number]>(
    'INSERT INTO representative_dealers (user_id, dealer_id) VALUES (?, ?)',
  );
  const insertCategory = db.prepare<[number, string, number | null, number]>(
    'INSERT INTO categories (id, name, parent_id, position) VALUES (?, ?, ?, ?)',
  );

  return db.transaction(() => {
    if (isSeeded(db)) return false;
    for (const r of SALES_REPS) insertRep.run(r.id, r.fullName, r.email, r.phone, r.managerId);
    for (const d of DEALERS) {
      insertDealer.run(
        d.id,
        d.customerId,
        d.companyId,
        d.companyName,
        d.authorisedPerson,
        d.city,
        d.district,
        d.iskontoId,
        d.currentPaymentActive ? 1 : 0,
        d.salesRepId,
      );
    }
    for (const u of users) {
      insertUser.run(
        u.id,
        u.email,
        u.hash,
        u.fullName,
        u.phone,
        u.role,
        u.dealerId,
        u.salesRepId,
        SEED_TIME,
      );
    }
    for (const s of REPRESENTATIVE_DEALERS) insertServed.run(s.userId, s.dealerId);
    seedCategories().forEach((c, position) => {
      insertCategory.run(c.id, c.name, c.parentId, position);
    });
    return true;
  })();
}
