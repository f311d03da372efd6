import type { Db } from '../database';
import { FIRST_COMPANY_ID, FIRST_CUSTOMER_ID } from './membership';

/** What a dealer sets for one of his sub-dealers. */
export interface SubDealerSettings {
  firstName: string;
  lastName: string;
  /** May be empty. */
  companyName: string;
  /** In its normalised form (see normalizeEmail), as it is stored. */
  email: string;
  active: boolean;
  increaseHundredths: number;
  dealerAccountHide: boolean;
  orderHide: boolean;
  priceHide: boolean;
  paymentHide: boolean;
}

export interface NewSubDealer extends SubDealerSettings {
  parentDealerId: number;
  passwordHash: string;
  createdAt: number;
}

/**
 * The two ids only find the row; an update changes neither the parent nor the customer number.
 */
export interface SubDealerUpdate extends SubDealerSettings {
  parentDealerId: number;
  customerId: number;
  /** Null keeps the current password. */
  passwordHash: string | null;
}

export interface SubDealerRow {
  dealer_id: number;
  customer_id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  company_name: string;
  email: string;
  active: 0 | 1;
  increase_hundredths: number;
  dealer_account_hide: 0 | 1;
  order_hide: 0 | 1;
  price_hide: 0 | 1;
  payment_hide: 0 | 1;
}

export type SaveResult = 'saved' | 'email-taken' | 'not-found';

const COLUMNS = `s.dealer_id, d.customer_id, u.id AS user_id, s.first_name, s.last_name,
  d.company_name, u.email, s.active, s.increase_hundredths, s.dealer_account_hide, s.order_hide,
  s.price_hide, s.payment_hide`;

/**
 * The joins are inner ones, so a sub-dealer without a user of role 'dealer' would not be listed,
 * and one with two such users would appear twice. Creation adds exactly one.
 */
const FROM = `sub_dealers s
  JOIN dealers d ON d.id = s.dealer_id
  JOIN users u ON u.dealer_id = s.dealer_id AND u.role = 'dealer'`;

/**
 * better-sqlite3 does not bind booleans, so they are stored as 0 or 1.
 */
const flag = (value: boolean): 0 | 1 => (value ? 1 : 0);

function fullName(s: SubDealerSettings): string {
  return `${s.firstName} ${s.lastName}`;
}

/**
 * A dealer's sub-dealers. Each is a dealer of its own (numbered after the highest ids in use, as
 * new members are), served by its dealer's sales rep, with one user who signs in by e-mail.
 */
export function subDealerQueries(db: Db) {
  const ofParent = db.prepare<[number], SubDealerRow>(
    `SELECT ${COLUMNS} FROM ${FROM} WHERE s.parent_dealer_id = ?
      ORDER BY s.created_at, s.dealer_id`,
  );
  const oneOfParent = db.prepare<[number, number], SubDealerRow>(
    `SELECT ${COLUMNS} FROM ${FROM} WHERE s.parent_dealer_id = ? AND d.customer_id = ?`,
  );
  const emailOwner = db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck();
  const parent = db.prepare<
    [number],
    { iskonto_id: number; sales_rep_id: number; city: string; district: string }
  >('SELECT iskonto_id, sales_rep_id, city, district FROM dealers WHERE id = ?');
  const nextNumbers = db.prepare<[number, number], { customer_id: number; company_id: number }>(
    `SELECT coalesce(max(customer_id) + 1, ?) AS customer_id,
            coalesce(max(company_id) + 1, ?) AS company_id
       FROM dealers`,
  );
  // A sub-dealer does not buy on account with the seller: that credit is his dealer's.
  const insertDealer = db.prepare<[number, number, string, string, string, string, number, number]>(
    `INSERT INTO dealers (customer_id, company_id, company_name, authorised_person, city, district,
       iskonto_id, is_current_payment_active, sales_rep_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  const insertSub = db.prepare<
    [number, number, string, string, number, number, number, number, number, number, number]
  >(
    `INSERT INTO sub_dealers (dealer_id, parent_dealer_id, first_name, last_name, active,
       increase_hundredths, dealer_account_hide, order_hide, price_hide, payment_hide, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertUser = db.prepare<[string, string, string, number, number]>(
    `INSERT INTO users (email, password_hash, full_name, phone, role, dealer_id, sales_rep_id,
       created_at)
     VALUES (?, ?, ?, '', 'dealer', ?, NULL, ?)`,
  );
  const updateDealer = db.prepare<[string, string, number]>(
    'UPDATE dealers SET company_name = ?, authorised_person = ? WHERE id = ?',
  );
  const updateSub = db.prepare<
    [string, string, number, number, number, number, number, number, number]
  >(
    `UPDATE sub_dealers SET first_name = ?, last_name = ?, active = ?, increase_hundredths = ?,
       dealer_account_hide = ?, order_hide = ?, price_hide = ?, payment_hide = ?
     WHERE dealer_id = ?`,
  );
  const updateUser = db.prepare<[string, string, number]>(
    'UPDATE users SET email = ?, full_name = ? WHERE id = ?',
  );
  const updatePassword = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ? WHERE id = ?',
  );
  const endSessions = db.prepare<[number]>('DELETE FROM sessions WHERE user_id = ?');

  const settingsArgs = (s: SubDealerSettings) =>
    [
      flag(s.active),
      s.increaseHundredths,
      flag(s.dealerAccountHide),
      flag(s.orderHide),
      flag(s.priceHide),
      flag(s.paymentHide),
    ] as const;

  // The e-mail is checked again inside the transaction: another account may have taken it since.
  const create = db.transaction((n: NewSubDealer): SaveResult => {
    if (emailOwner.get(n.email) !== undefined) return 'email-taken';
    const p = parent.get(n.parentDealerId);
    if (!p) return 'not-found';
    const numbers = nextNumbers.get(FIRST_CUSTOMER_ID, FIRST_COMPANY_ID);
    if (!numbers) throw new Error('no dealer numbers');
    const dealerId = Number(
      insertDealer.run(
        numbers.customer_id,
        numbers.company_id,
        n.companyName,
        fullName(n),
        p.city,
        p.district,
        p.iskonto_id,
        p.sales_rep_id,
      ).lastInsertRowid,
    );
    insertSub.run(
      dealerId,
      n.parentDealerId,
      n.firstName,
      n.lastName,
      ...settingsArgs(n),
      n.createdAt,
    );
    insertUser.run(n.email, n.passwordHash, fullName(n), dealerId, n.createdAt);
    return 'saved';
  });

  const update = db.transaction((u: SubDealerUpdate): SaveResult => {
    const row = oneOfParent.get(u.parentDealerId, u.customerId);
    if (!row) return 'not-found';
    const owner = emailOwner.get(u.email);
    if (owner !== undefined && owner !== row.user_id) return 'email-taken';
    updateDealer.run(u.companyName, fullName(u), row.dealer_id);
    updateSub.run(u.firstName, u.lastName, ...settingsArgs(u), row.dealer_id);
    updateUser.run(u.email, fullName(u), row.user_id);
    if (u.passwordHash !== null) updatePassword.run(u.passwordHash, row.user_id);
    // Set passive, he is signed out for good: being set active again later asks for a new
    // sign-in and brings back none of the sessions he had.
    if (!u.active) endSessions.run(row.user_id);
    return 'saved';
  });

  return {
    /** A dealer's sub-dealers in the order they were made. */
    ofParent: (parentDealerId: number): SubDealerRow[] => ofParent.all(parentDealerId),
    /** The sub-dealer with this customer id, only if it is one of this dealer's. */
    oneOfParent: (parentDealerId: number, customerId: number): SubDealerRow | undefined =>
      oneOfParent.get(parentDealerId, customerId),
    create: (n: NewSubDealer): SaveResult => create(n),
    update: (u: SubDealerUpdate): SaveResult => update(u),
  };
}
