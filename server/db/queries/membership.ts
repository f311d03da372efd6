import type { Db } from '../database';

export interface NewApplication {
  fullName: string;
  email: string;
  companyName: string;
  phone: string;
  passwordHash: string;
  createdAt: number;
}

export function membershipQueries(db: Db) {
  const emailTaken = db.prepare<[string, string], { taken: number }>(
    `SELECT EXISTS (SELECT 1 FROM users WHERE email = ?)
         OR EXISTS (SELECT 1 FROM membership_applications WHERE email = ?) AS taken`,
  );
  const insert = db.prepare<[string, string, string, string, string, number]>(
    `INSERT INTO membership_applications
       (full_name, email, company_name, phone, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  /** Stores the application unless the e-mail already belongs to an account or an application. */
  const apply = db.transaction((a: NewApplication): boolean => {
    if (emailTaken.get(a.email, a.email)?.taken) return false;
    insert.run(a.fullName, a.email, a.companyName, a.phone, a.passwordHash, a.createdAt);
    return true;
  });
  return {
    emailTaken: (email: string): boolean => Boolean(emailTaken.get(email, email)?.taken),
    apply: (application: NewApplication): boolean => apply(application),
  };
}
