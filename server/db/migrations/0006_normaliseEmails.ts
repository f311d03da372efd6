// The code of step 6, with the e-mail form of version 6.
import type { Db } from '../database';

/**
 * Gives every user the e-mail form `form` makes of his address, oldest account first. An address
 * whose form another account has already is left as it is rather than merged.
 */
export function rewriteEmails(db: Db, form: (email: string) => string): void {
  const users = db
    .prepare<[], { id: number; email: string }>('SELECT id, email FROM users ORDER BY id')
    .all();
  const taken = db
    .prepare<[string, number], number>('SELECT 1 FROM users WHERE email = ? AND id <> ?')
    .pluck();
  const update = db.prepare<[string, number]>('UPDATE users SET email = ? WHERE id = ?');
  for (const u of users) {
    const email = form(u.email);
    if (email !== u.email && taken.get(email, u.id) === undefined) update.run(email, u.id);
  }
}

/**
 * Since version 6 e-mail addresses are stored in their normalised form (NFKC, lower case), the
 * form sign-in and registration compare.
 */
export function normaliseEmails(db: Db): void {
  rewriteEmails(db, (email) => email.normalize('NFKC').toLowerCase());
}
