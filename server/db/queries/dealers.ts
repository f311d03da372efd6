import type { Db } from '../database';

export interface DealerRow {
  id: number;
  customer_id: number;
  company_id: number;
  company_name: string;
  authorised_person: string;
  city: string;
  district: string;
  iskonto_id: number;
  is_current_payment_active: 0 | 1;
  sales_rep_id: number;
  /** The dealer that keeps this one as its sub-dealer; null for the seller's own dealers. */
  parent_dealer_id: number | null;
  /** What the keeping dealer set for a sub-dealer; a dealer of the seller is active, raised 0. */
  active: 0 | 1;
  increase_hundredths: number;
  dealer_account_hide: 0 | 1;
  order_hide: 0 | 1;
  price_hide: 0 | 1;
  payment_hide: 0 | 1;
}

export interface SalesRepRow {
  id: number;
  full_name: string;
  email: string;
  phone: string;
  manager_id: number | null;
}

// A sub-dealer buys in its dealer's discount group, so the group is always read from the dealer.
export const DEALER_COLUMNS =
  'd.id, d.customer_id, d.company_id, d.company_name, d.authorised_person, d.city, d.district, ' +
  'coalesce(p.iskonto_id, d.iskonto_id) AS iskonto_id, d.is_current_payment_active, ' +
  'd.sales_rep_id, s.parent_dealer_id, coalesce(s.active, 1) AS active, ' +
  'coalesce(s.increase_hundredths, 0) AS increase_hundredths, ' +
  'coalesce(s.dealer_account_hide, 0) AS dealer_account_hide, ' +
  'coalesce(s.order_hide, 0) AS order_hide, coalesce(s.price_hide, 0) AS price_hide, ' +
  'coalesce(s.payment_hide, 0) AS payment_hide';

/** `dealers d` with what a sub-dealer's row adds to it. */
export const DEALERS_FROM =
  'dealers d LEFT JOIN sub_dealers s ON s.dealer_id = d.id ' +
  'LEFT JOIN dealers p ON p.id = s.parent_dealer_id';

export function dealerQueries(db: Db) {
  const byId = db.prepare<[number], DealerRow>(
    `SELECT ${DEALER_COLUMNS} FROM ${DEALERS_FROM} WHERE d.id = ?`,
  );
  const byCustomerId = db.prepare<[number], DealerRow>(
    `SELECT ${DEALER_COLUMNS} FROM ${DEALERS_FROM} WHERE d.customer_id = ?`,
  );
  const salesRep = db.prepare<[number], SalesRepRow>(
    'SELECT id, full_name, email, phone, manager_id FROM sales_reps WHERE id = ?',
  );
  const servedBy = db.prepare<[number], DealerRow>(
    `SELECT ${DEALER_COLUMNS} FROM ${DEALERS_FROM}
       JOIN representative_dealers rd ON rd.dealer_id = d.id
      WHERE rd.user_id = ?
      ORDER BY d.company_name, d.id`,
  );
  const servedByCompany = db.prepare<[number, number], DealerRow>(
    `SELECT ${DEALER_COLUMNS} FROM ${DEALERS_FROM}
       JOIN representative_dealers rd ON rd.dealer_id = d.id
      WHERE rd.user_id = ? AND d.company_id = ?`,
  );
  const servedByIds = db.prepare<[number, number, number], DealerRow>(
    `SELECT ${DEALER_COLUMNS} FROM ${DEALERS_FROM}
       JOIN representative_dealers rd ON rd.dealer_id = d.id
      WHERE rd.user_id = ? AND d.customer_id = ? AND d.company_id = ?`,
  );
  return {
    byId: (id: number): DealerRow | undefined => byId.get(id),
    byCustomerId: (customerId: number): DealerRow | undefined => byCustomerId.get(customerId),
    salesRep: (id: number): SalesRepRow | undefined => salesRep.get(id),
    /** The dealers a representative acts for, by company name. */
    servedBy: (userId: number): DealerRow[] => servedBy.all(userId),
    /** The dealer with this company id, only if the representative acts for it. */
    servedByCompany: (userId: number, companyId: number): DealerRow | undefined =>
      servedByCompany.get(userId, companyId),
    /** The dealer with both ids, only if the representative acts for it. */
    servedByIds: (userId: number, customerId: number, companyId: number): DealerRow | undefined =>
      servedByIds.get(userId, customerId, companyId),
  };
}
