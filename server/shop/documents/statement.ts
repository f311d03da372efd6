// The statement as a document: the rows of the statement's answer, in the statement's own
// currency, with what a printed statement carries around them (the two parties, the range, the
// opening and closing balance, the moment it was made).
import type { DealerRow } from '../../db/queries/dealers';
import type { StatementRow } from '../../db/queries/ledger';
import type { AccountQueries, StatementFilter } from '../accounts';
import { turkishDateText } from '../dates';
import { type Currency, MOVEMENT_TEXT, documentNo } from '../ledger';
import { RATE_SCALE } from '../pricing';
import { CURRENCY_UNITS } from './money';
import { SELLER, type Seller } from './seller';

/** A movement of the statement, its figures in the statement's currency's cents. */
export interface StatementLine {
  /** Milliseconds since 1970. */
  bookedAt: number;
  documentNo: string;
  kind: string;
  /** Lira per unit of the currency. */
  rate: number;
  debitCents: number;
  creditCents: number;
  /** The balance after the movement, earlier movements counted too. */
  balanceCents: number;
}

export interface StatementDocument {
  seller: Seller;
  dealer: { name: string; code: string; place: string };
  currency: Currency;
  /** The currency as the documents write it: TL, USD, EUR. */
  unit: string;
  /** The first and the last day the statement covers, dd.MM.yyyy. */
  start: string;
  end: string;
  /** When the document was made, milliseconds since 1970. */
  printedAt: number;
  openingCents: number;
  closingCents: number;
  debitCents: number;
  creditCents: number;
  lines: StatementLine[];
}

function lineOf(row: StatementRow): StatementLine {
  return {
    bookedAt: row.booked_at,
    documentNo: documentNo(row.kind, row.booked_at, row.invoice_id ?? row.id),
    kind: MOVEMENT_TEXT[row.kind],
    rate: row.try_per_unit / RATE_SCALE,
    debitCents: row.debit_cents,
    creditCents: row.credit_cents,
    balanceCents: row.balance_cents,
  };
}

/**
 * The statement of the dealer over the filter, as of `now`. An open start is the day of the
 * first movement shown (or else of the end), an open end the day it is printed. The opening
 * balance is what the account held before the first movement shown; a range without movements
 * opens and closes with the balance before it.
 */
export function statementDocument(
  q: AccountQueries,
  dealer: DealerRow,
  filter: StatementFilter,
  now: number,
): StatementDocument {
  const lines = q.ledger.statement(dealer.id, filter.currency, filter.from, filter.to).map(lineOf);
  return statementDocumentOf(dealer, filter, now, lines, () => {
    const before = q.ledger.statement(dealer.id, filter.currency, 0, filter.from);
    return before.at(-1)?.balance_cents ?? 0;
  });
}

/** The document around rows already read; `balanceBefore` is asked only when there are none. */
export function statementDocumentOf(
  dealer: DealerRow,
  filter: StatementFilter,
  now: number,
  lines: StatementLine[],
  balanceBefore: () => number,
): StatementDocument {
  const first = lines[0];
  const last = lines.at(-1);
  const openingCents = first
    ? first.balanceCents - first.debitCents + first.creditCents
    : balanceBefore();
  let debitCents = 0;
  let creditCents = 0;
  for (const l of lines) {
    debitCents += l.debitCents;
    creditCents += l.creditCents;
  }
  const openEnd = filter.to >= Number.MAX_SAFE_INTEGER;
  const end = turkishDateText(openEnd ? Math.max(now, last?.bookedAt ?? now) : filter.to - 1);
  const start =
    filter.from > 0 ? turkishDateText(filter.from) : first ? turkishDateText(first.bookedAt) : end;
  return {
    seller: SELLER,
    dealer: {
      name: dealer.company_name,
      code: String(dealer.customer_id),
      place: `${dealer.district} / ${dealer.city}`,
    },
    currency: filter.currency,
    unit: CURRENCY_UNITS[filter.currency].major,
    start,
    end,
    printedAt: now,
    openingCents,
    closingCents: last ? last.balanceCents : openingCents,
    debitCents,
    creditCents,
    lines,
  };
}
