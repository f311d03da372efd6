// The code of step 2, with what it needs of the membership rules as they were when version 2 was
// made: a step upgrades folders of its own version, so it never follows later changes to them.
import type { Db } from '../database';

/** The representative who served every new member's dealer. */
const NEW_MEMBER_REPRESENTATIVE_EMAIL = 'temsilci@demo.test';

// New dealers were numbered after the highest ids in use, so the seeded ones kept theirs.
const FIRST_CUSTOMER_ID = 10001;
const FIRST_COMPANY_ID = 2001;

interface ApplicationRow {
  id: number;
  full_name: string;
  email: string;
  company_name: string;
  phone: string;
  password_hash: string;
  created_at: number;
}

/**
 * Opens an account for each application as registration did in version 2: a dealer of his own
 * (carrying his name when he gave no company), served by the representative, and a dealer user
 * who can sign in. Returns false when the e-mail already belongs to a user.
 */
function memberAdmitter(db: Db) {
  const representative = db
    .prepare<[string], { user_id: number; sales_rep_id: number }>(
      `SELECT id AS user_id, sales_rep_id FROM users
        WHERE email = ? AND role = 'representative' AND sales_rep_id IS NOT NULL`,
    )
    .get(NEW_MEMBER_REPRESENTATIVE_EMAIL);
  const emailTaken = db.prepare<[string], { taken: number }>(
    'SELECT EXISTS (SELECT 1 FROM users WHERE email = ?) AS taken',
  );
  const nextNumbers = db.prepare<[number, number], { customer_id: number; company_id: number }>(
    `SELECT coalesce(max(customer_id) + 1, ?) AS customer_id,
            coalesce(max(company_id) + 1, ?) AS company_id
       FROM dealers`,
  );
  const insertDealer = db.prepare<[number, number, string, string, number]>(
    `INSERT INTO dealers (customer_id, company_id, company_name, authorised_person, city, district,
       iskonto_id, is_current_payment_active, sales_rep_id)
     VALUES (?, ?, ?, ?, '', '', 0, 0, ?)`,
  );
  const insertUser = db.prepare<[string, string, string, string, number, number]>(
    `INSERT INTO users (email, password_hash, full_name, phone, role, dealer_id, sales_rep_id,
       created_at)
     VALUES (?, ?, ?, ?, 'dealer', ?, NULL, ?)`,
  );
  const insertServed = db.prepare<[number, number]>(
    'INSERT INTO representative_dealers (user_id, dealer_id) VALUES (?, ?)',
  );
  return (a: ApplicationRow): boolean => {
    if (emailTaken.get(a.email)?.taken) return false;
    if (!representative) throw new Error('the representative for new members is missing');
    const numbers = nextNumbers.get(FIRST_CUSTOMER_ID, FIRST_COMPANY_ID);
    if (!numbers) throw new Error('no dealer numbers');
    const companyName = a.company_name === '' ? a.full_name : a.company_name;
    const dealerId = Number(
      insertDealer.run(
        numbers.customer_id,
        numbers.company_id,
        companyName,
        a.full_name,
        representative.sales_rep_id,
      ).lastInsertRowid,
    );
    insertUser.run(a.email, a.password_hash, a.full_name, a.phone, dealerId, a.created_at);
    insertServed.run(representative.user_id, dealerId);
    return true;
  };
}

/**
 * Version 1 kept registrations as applications that could not sign in; since version 2 a
 * registration opens an account at once. Waiting applications become accounts the same way.
 */
export function admitWaitingApplications(db: Db): void {
  const waiting = db
    .prepare<[], ApplicationRow>(
      `SELECT id, full_name, email, company_name, phone, password_hash, created_at
         FROM membership_applications WHERE status = 'pending' ORDER BY id`,
    )
    .all();
  const representative = db
    .prepare<[string], { id: number }>(
      "SELECT id FROM users WHERE email = ? AND role = 'representative'",
    )
    .get(NEW_MEMBER_REPRESENTATIVE_EMAIL);
  // Without the representative there is nobody to serve the new dealers: they keep waiting.
  if (waiting.length === 0 || !representative) return;
  const approve = db.prepare<[number]>(
    "UPDATE membership_applications SET status = 'approved' WHERE id = ?",
  );
  const admit = memberAdmitter(db);
  for (const a of waiting) {
    if (admit(a)) approve.run(a.id);
  }
}
