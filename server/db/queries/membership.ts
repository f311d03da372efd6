import type { Db } from '../database';

export interface NewMember {
  fullName: string;
  email: string;
  /** May be empty: the dealer then carries the member's name as its company name. */
  companyName: string;
  phone: string;
  passwordHash: string;
  createdAt: number;
  /** The representative who serves every new member's dealer. */
  representativeEmail: string;
}

export interface CreatedMember {
  userId: number;
  dealerId: number;
  customerId: number;
  companyId: number;
}

// New dealers are numbered after the highest ids in use, so the seeded ones keep theirs and the
// numbering is the same on every run.
export const FIRST_CUSTOMER_ID = 10001;
export const FIRST_COMPANY_ID = 2001;

export function membershipQueries(db: Db) {
  const emailTaken = db.prepare<[string], { taken: number }>(
    'SELECT EXISTS (SELECT 1 FROM users WHERE email = ?) AS taken',
  );
  const representative = db.prepare<[string], { user_id: number; sales_rep_id: number }>(
    `SELECT id AS user_id, sales_rep_id FROM users
      WHERE email = ? AND role = 'representative' AND sales_rep_id IS NOT NULL`,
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

  /**
   * Opens an account for a new member: a dealer of his own, served by the given representative,
   * and a dealer user who can sign in at once. Null when the e-mail already belongs to a user.
   */
  const createMember = db.transaction((m: NewMember): CreatedMember | null => {
    if (emailTaken.get(m.email)?.taken) return null;
    const rep = representative.get(m.representativeEmail);
    if (!rep) throw new Error('the representative for new members is missing');
    const numbers = nextNumbers.get(FIRST_CUSTOMER_ID, FIRST_COMPANY_ID);
    if (!numbers) throw new Error('no dealer numbers');
    const companyName = m.companyName === '' ? m.fullName : m.companyName;
    const dealerId = Number(
      insertDealer.run(
        numbers.customer_id,
        numbers.company_id,
        companyName,
        m.fullName,
        rep.sales_rep_id,
      ).lastInsertRowid,
    );
    const userId = Number(
      insertUser.run(m.email, m.passwordHash, m.fullName, m.phone, dealerId, m.createdAt)
        .lastInsertRowid,
    );
    insertServed.run(rep.user_id, dealerId);
    return {
      userId,
      dealerId,
      customerId: numbers.customer_id,
      companyId: numbers.company_id,
    };
  });

  return {
    /** E-mail addresses match without regard to ASCII case. */
    emailTaken: (email: string): boolean => Boolean(emailTaken.get(email)?.taken),
    createMember: (member: NewMember): CreatedMember | null => createMember(member),
  };
}
