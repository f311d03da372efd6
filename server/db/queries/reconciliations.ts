import type { Db } from '../database';
import type { Currency } from '../../shop/ledger';

export type ReconciliationAnswer = 'agreed' | 'disputed';

/** A balance confirmation with the name of the user who answered it, if one has. */
export interface ReconciliationRow {
  id: number;
  dealer_id: number;
  /** YYYY-MM-DD, a Turkish calendar day. */
  as_of: string;
  created_at: number;
  answer: ReconciliationAnswer | null;
  note: string | null;
  own_balance: string | null;
  answered_at: number | null;
  answered_by: number | null;
  answered_by_name: string | null;
}

export interface ReconciliationBalanceRow {
  currency: Currency;
  balance_cents: number;
}

export interface NewReconciliation {
  dealerId: number;
  asOf: string;
  /** The first moment after the as-of day: movements booked before it are counted. */
  countedBefore: number;
  createdAt: number;
}

export interface GivenAnswer {
  id: number;
  dealerId: number;
  answer: ReconciliationAnswer;
  note: string | null;
  ownBalance: string | null;
  answeredAt: number;
  answeredBy: number;
}

/** What became of an answer: recorded, refused as the confirmation had one, or no such one. */
export type AnswerOutcome = 'recorded' | 'answered already' | 'not found';

const COLUMNS =
  'r.id, r.dealer_id, r.as_of, r.created_at, r.answer, r.note, r.own_balance, r.answered_at, ' +
  'r.answered_by, u.full_name AS answered_by_name';
const FROM = 'reconciliations r LEFT JOIN users u ON u.id = r.answered_by';

export function reconciliationQueries(db: Db) {
  const insert = db.prepare<[number, string, number]>(
    'INSERT INTO reconciliations (dealer_id, as_of, created_at) VALUES (?, ?, ?)',
  );
  // Every currency the dealer has movements in by then, at the sum of what they booked; the
  // lira account is always asked, at nought when it has none.
  const insertBalances = db.prepare<[number, number, number]>(
    `INSERT INTO reconciliation_balances (reconciliation_id, currency, balance_cents)
     SELECT ?, currency, sum(debit_cents - credit_cents)
       FROM account_movements
      WHERE dealer_id = ? AND booked_at < ?
      GROUP BY currency`,
  );
  const insertLira = db.prepare<[number]>(
    `INSERT INTO reconciliation_balances (reconciliation_id, currency, balance_cents)
     VALUES (?, 'TRY', 0) ON CONFLICT DO NOTHING`,
  );
  const list = db.prepare<[number], ReconciliationRow>(
    `SELECT ${COLUMNS} FROM ${FROM} WHERE r.dealer_id = ? ORDER BY r.as_of DESC, r.id DESC`,
  );
  const one = db.prepare<[number, number], ReconciliationRow>(
    `SELECT ${COLUMNS} FROM ${FROM} WHERE r.dealer_id = ? AND r.id = ?`,
  );
  const balances = db.prepare<[number], ReconciliationBalanceRow>(
    `SELECT currency, balance_cents FROM reconciliation_balances WHERE reconciliation_id = ?
      ORDER BY CASE currency WHEN 'TRY' THEN 1 WHEN 'USD' THEN 2 ELSE 3 END`,
  );
  // Only a confirmation without an answer takes one: of two answers at once, one changes the row.
  const answer = db.prepare<[GivenAnswer]>(
    `UPDATE reconciliations
        SET answer = @answer, note = @note, own_balance = @ownBalance, answered_at = @answeredAt,
            answered_by = @answeredBy
      WHERE id = @id AND dealer_id = @dealerId AND answer IS NULL`,
  );
  const exists = db
    .prepare<[number, number], number>(
      'SELECT count(*) FROM reconciliations WHERE dealer_id = ? AND id = ?',
    )
    .pluck();

  const create = db.transaction((r: NewReconciliation): number => {
    const id = Number(insert.run(r.dealerId, r.asOf, r.createdAt).lastInsertRowid);
    insertBalances.run(id, r.dealerId, r.countedBefore);
    insertLira.run(id);
    return id;
  });

  const give = db.transaction((given: GivenAnswer): AnswerOutcome => {
    if (answer.run(given).changes === 1) return 'recorded';
    return exists.get(given.dealerId, given.id) ? 'answered already' : 'not found';
  });

  return {
    /** Asks the dealer to confirm his balances as of the day, as the ledger has them now. */
    create: (r: NewReconciliation): number => create(r),
    /** The dealer's confirmations, the latest day first. */
    list: (dealerId: number): ReconciliationRow[] => list.all(dealerId),
    /** One confirmation, only if it is this dealer's. */
    one: (dealerId: number, id: number): ReconciliationRow | undefined => one.get(dealerId, id),
    /** A confirmation's balances: lira, dollar, euro. */
    balancesOf: (id: number): ReconciliationBalanceRow[] => balances.all(id),
    /** Records the dealer's answer, unless the confirmation has one already. */
    answer: (given: GivenAnswer): AnswerOutcome => give(given),
  };
}

export type ReconciliationQueries = ReturnType<typeof reconciliationQueries>;
