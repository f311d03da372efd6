// The dealer's current account with the seller: the statement per currency, the invoice behind a
// movement, the balance, the seller's bank accounts and the value dates. Every figure is read from
// the one ledger of movements of the dealer in force, so no two answers can disagree. A
// representative before a switch has no account: he gets empty lists.
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import type { StatementRow } from '../db/queries/ledger';
import { refusal } from '../http/errors';
import type {
  AccountActivity,
  AccountBalance,
  AccountBankAccount,
  AccountInvoice,
  AccountStatement,
  AccountStatementQuery,
  AccountValueDates,
} from '../http/schemas/accounts';
import { sqlDateTime, turkishDateText, turkishDayRange, turkishYear } from './dates';
import { accountNoOfIban } from './iban';
import {
  CURRENCY_OF_ID,
  CURRENCY_TOKENS,
  type Currency,
  type CurrencyId,
  MOVEMENT_TEXT,
  averageTermDays,
  averageTermText,
  documentNo,
  liraOf,
} from './ledger';
import { RATE_SCALE, amount } from './pricing';

export const ACCOUNT_TEXT = {
  badCurrency: 'Geçersiz para birimi. Para birimi 1 (TRY), 2 (USD) veya 3 (EUR) olmalıdır.',
  badDate: 'Geçersiz tarih. Tarihleri gg.aa.yyyy biçiminde giriniz.',
  badYear: 'Geçersiz yıl. Yılı dört haneli olarak giriniz.',
  badInvoiceId: 'Geçersiz fatura numarası.',
  invoiceNotFound: 'Fatura bulunamadı.',
} as const;

/** What the account reads: the ledger's statements. */
export type AccountQueries = Pick<Queries, 'ledger'>;

/** The currency a request asks for by its `currency-id`; lira when it names none. */
export function requestedCurrency(id: CurrencyId | undefined): Currency {
  return id === undefined ? 'TRY' : CURRENCY_OF_ID[id];
}

/** What a statement covers: one currency, the moments from `from` (included) to `to` (excluded). */
export interface StatementFilter {
  currency: Currency;
  from: number;
  to: number;
}

/**
 * The statement's filter from its query, for the statement and for its exports alike: the
 * currency, then a calendar year or else the days from a start through an end (an empty or absent
 * day leaves its end open). The query's schema has refused every other form; what is left is a
 * day of the right form the calendar lacks (31.02.2024). A start after the end is no error:
 * nothing lies between them.
 */
export function statementFilter(query: AccountStatementQuery): StatementFilter {
  const currency = requestedCurrency(query['currency-id']);
  if (query.year !== undefined) {
    const year = turkishYear(query.year);
    if (!year) throw refusal(400, ACCOUNT_TEXT.badYear);
    return { currency, ...year };
  }
  const days = turkishDayRange(query['start-date'], query['end-date']);
  if (!days) throw refusal(400, ACCOUNT_TEXT.badDate);
  return { currency, ...days };
}

/** The number of the document behind a movement: its invoice's, or the movement's own. */
function movementDocumentNo(row: StatementRow): string {
  return documentNo(row.kind, row.booked_at, row.invoice_id ?? row.id);
}

/** A movement as the statement shows it: lira figures at its rate, the balance in its currency. */
function activityOf(row: StatementRow): AccountActivity {
  return {
    CreateDate: sqlDateTime(row.booked_at),
    InvoiceNo: movementDocumentNo(row),
    TypeName: MOVEMENT_TEXT[row.kind],
    CurrencyExchangePrice: row.try_per_unit / RATE_SCALE,
    Borc: amount(liraOf(row.debit_cents, row.try_per_unit)),
    Alacak: amount(liraOf(row.credit_cents, row.try_per_unit)),
    CurrencyBorc: amount(row.balance_cents),
    InvoiceOrderID: row.invoice_id ?? 0,
  };
}

/**
 * The movements the filter covers, oldest first, each with the balance after it (earlier
 * movements counted too); none without a dealer.
 */
export function statementActivities(
  q: AccountQueries,
  dealer: DealerRow | undefined,
  filter: StatementFilter,
): AccountActivity[] {
  if (!dealer) return [];
  return q.ledger.statement(dealer.id, filter.currency, filter.from, filter.to).map(activityOf);
}

/** The statement over the filter, with the years the currency has movements in, newest first. */
export function accountStatement(
  q: AccountQueries,
  dealer: DealerRow | undefined,
  filter: StatementFilter,
): AccountStatement {
  if (!dealer) return { data: [], years: [] };
  return {
    data: statementActivities(q, dealer, filter),
    years: q.ledger.years(dealer.id, filter.currency).map((year) => ({ years: year })),
  };
}

/** The invoice behind a movement (its `InvoiceOrderID`), only the dealer's own; else 404. */
export function accountInvoice(
  q: AccountQueries,
  dealer: DealerRow | undefined,
  id: number,
): AccountInvoice {
  const found = dealer ? q.ledger.invoiceOf(dealer.id, id) : undefined;
  if (!found) throw refusal(404, ACCOUNT_TEXT.invoiceNotFound);
  const kind = found.kind === 'sales' ? 'sales_invoice' : 'return_invoice';
  return {
    orderDetail: {
      InvoiceOrderReferenceNo: documentNo(kind, found.issued_at, found.id),
      InvoiceOrderDate: sqlDateTime(found.issued_at),
    },
    items: q.ledger.linesOf(found.id).map((l) => ({
      ProductCode: l.product_code,
      ProductName: l.product_name,
      BrandName: l.brand_name,
      Quantity: l.quantity,
      UnitPrice: amount(l.unit_price_cents),
      TotalPrice: amount(l.total_cents),
    })),
    summary: {
      SubTotalPrice: amount(found.subtotal_cents),
      TaxPrice: amount(found.tax_cents),
      Price: amount(found.total_cents),
      CurrencyToken: CURRENCY_TOKENS[found.currency],
    },
  };
}

/**
 * The lira account's totals as one row; none without a dealer. Its balance is the last running
 * balance of the lira statement.
 */
export function accountBalance(q: AccountQueries, dealer: DealerRow | undefined): AccountBalance[] {
  if (!dealer) return [];
  const t = q.ledger.totals(dealer.id, 'TRY');
  return [
    {
      TotalBorc: amount(t.debit_cents),
      TotalAlacak: amount(t.credit_cents),
      Bakiye: amount(t.debit_cents - t.credit_cents),
    },
  ];
}

/**
 * The seller's accounts, those the checkout offers for a transfer; none without a dealer. They
 * are lira accounts; the account number is the one the IBAN holds.
 */
export function sellerBankAccounts(
  q: AccountQueries,
  dealer: DealerRow | undefined,
): AccountBankAccount[] {
  if (!dealer) return [];
  return q.ledger.bankAccounts().map((a) => ({
    BankName: a.bank_name,
    BranchCode: a.branch_code,
    AccountNo: accountNoOfIban(a.iban),
    CurrencyToken: CURRENCY_TOKENS.TRY,
    IBanNo: a.iban,
  }));
}

/**
 * Every movement of one currency with its value date and the balance after it, and the average
 * term of what is still unpaid.
 */
export function valueDates(
  q: AccountQueries,
  dealer: DealerRow | undefined,
  currency: Currency,
): AccountValueDates {
  const rows = dealer ? q.ledger.statement(dealer.id, currency, 0, Number.MAX_SAFE_INTEGER) : [];
  const average = averageTermDays(
    rows.map((r) => ({
      bookedAt: r.booked_at,
      dueAt: r.due_at,
      debitCents: r.debit_cents,
      creditCents: r.credit_cents,
    })),
  );
  return {
    Average: averageTermText(average),
    items: rows.map((r) => ({
      CreateDate: sqlDateTime(r.booked_at),
      InvoiceNo: movementDocumentNo(r),
      DealerRecordType: MOVEMENT_TEXT[r.kind],
      Bakiye: amount(r.balance_cents),
      RowValor: turkishDateText(r.due_at),
    })),
  };
}
