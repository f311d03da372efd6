// The dealer's current account with the seller: the statement per currency, the invoice behind a
// movement, the balance, the seller's bank accounts and the value dates. Every figure is read from
// the one ledger of movements of the dealer in force, so no two answers can disagree. A
// representative before a switch has no account: he gets empty lists.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { forDealerInForce } from '../auth';
import type { RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import type { StatementRow } from '../db/queries/ledger';
import { refusal } from '../http/errors';
import { parseId } from '../http/validation';
import { sqlDateTime, turkishDateText, turkishDay, turkishYear } from '../shop/dates';
import {
  CURRENCY_TOKENS,
  type Currency,
  MOVEMENT_TEXT,
  averageTermDays,
  averageTermText,
  currencyOfId,
  documentNo,
  liraOf,
} from '../shop/ledger';
import { RATE_SCALE, amount } from '../shop/pricing';

export const ACCOUNT_TEXT = {
  badCurrency: 'Geçersiz para birimi. Para birimi 1 (TRY), 2 (USD) veya 3 (EUR) olmalıdır.',
  badDate: 'Geçersiz tarih. Tarihleri gg.aa.yyyy biçiminde giriniz.',
  badYear: 'Geçersiz yıl. Yılı dört haneli olarak giriniz.',
  badInvoiceId: 'Geçersiz fatura numarası.',
  invoiceNotFound: 'Fatura bulunamadı.',
} as const;

// The app reads a refusal's text under `message` or under `error.message`.
const refuse = (message: string) => refusal(400, message);

type Query = Record<string, unknown>;

/** `currency-id` 1, 2 or 3; lira when it is absent. */
function readCurrency(query: Query): Currency {
  const value = query['currency-id'];
  if (value === undefined) return 'TRY';
  const currency = typeof value === 'string' ? currencyOfId(value) : undefined;
  if (!currency) throw refuse(ACCOUNT_TEXT.badCurrency);
  return currency;
}

/** The moments a statement covers: a calendar year, or from a start day through an end day. */
function readPeriod(query: Query): { from: number; to: number } {
  if (query.year !== undefined) {
    const year = typeof query.year === 'string' ? turkishYear(query.year) : undefined;
    if (!year) throw refuse(ACCOUNT_TEXT.badYear);
    return year;
  }
  const day = (value: unknown) => {
    if (value === undefined || value === '') return undefined;
    const parsed = typeof value === 'string' ? turkishDay(value) : undefined;
    if (!parsed) throw refuse(ACCOUNT_TEXT.badDate);
    return parsed;
  };
  // An empty or absent date leaves its end open; the end day is included.
  const start = day(query['start-date']);
  const end = day(query['end-date']);
  return { from: start?.from ?? 0, to: end?.to ?? Number.MAX_SAFE_INTEGER };
}

function dealerOrNone<T>(request: FastifyRequest, dealer: (d: DealerRow) => T, none: T): T {
  return forDealerInForce(request, { dealer, none: () => none });
}

/** The number of the document behind a movement: its invoice's, or the movement's own. */
function movementDocumentNo(row: StatementRow): string {
  return documentNo(row.kind, row.booked_at, row.invoice_id ?? row.id);
}

/** A movement as the statement shows it: lira figures at its rate, the balance in its currency. */
function activityRow(row: StatementRow) {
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

/** A movement as the value-date list shows it. */
function valorRow(row: StatementRow) {
  return {
    CreateDate: sqlDateTime(row.booked_at),
    InvoiceNo: movementDocumentNo(row),
    DealerRecordType: MOVEMENT_TEXT[row.kind],
    Bakiye: amount(row.balance_cents),
    RowValor: turkishDateText(row.due_at),
  };
}

const EVERYTHING = { from: 0, to: Number.MAX_SAFE_INTEGER };

export const accountRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // The statement of one currency over a period, oldest first, with the years there are
  // movements in, newest first.
  app.get('/accounts/activities', { config: { hiddenPart: 'account' } }, async (request) => {
    const query = request.query as Query;
    const currency = readCurrency(query);
    const { from, to } = readPeriod(query);
    return dealerOrNone(
      request,
      (d) => ({
        data: ctx.q.ledger.statement(d.id, currency, from, to).map(activityRow),
        years: ctx.q.ledger.years(d.id, currency).map((year) => ({ years: year })),
      }),
      { data: [], years: [] },
    );
  });

  // The invoice behind a movement (its `InvoiceOrderID`), only the dealer's own.
  app.get<{ Params: { id: string } }>(
    '/accounts/activities/:id',
    { config: { hiddenPart: 'account' } },
    async (request) => {
      const id = parseId(request.params.id);
      if (id === undefined) throw refuse(ACCOUNT_TEXT.badInvoiceId);
      const invoice = dealerOrNone(request, (d) => ctx.q.ledger.invoiceOf(d.id, id), undefined);
      if (!invoice) throw refusal(404, ACCOUNT_TEXT.invoiceNotFound);
      const kind = invoice.kind === 'sales' ? 'sales_invoice' : 'return_invoice';
      const token = CURRENCY_TOKENS[invoice.currency];
      return {
        data: {
          orderDetail: {
            InvoiceOrderReferenceNo: documentNo(kind, invoice.issued_at, invoice.id),
            InvoiceOrderDate: sqlDateTime(invoice.issued_at),
          },
          items: ctx.q.ledger.linesOf(invoice.id).map((l) => ({
            ProductCode: l.product_code,
            ProductName: l.product_name,
            BrandName: l.brand_name,
            Quantity: l.quantity,
            UnitPrice: amount(l.unit_price_cents),
            TotalPrice: amount(l.total_cents),
          })),
          summary: {
            SubTotalPrice: amount(invoice.subtotal_cents),
            TaxPrice: amount(invoice.tax_cents),
            Price: amount(invoice.total_cents),
            CurrencyToken: token,
          },
        },
      };
    },
  );

  // The lira account's totals: its balance is the last running balance of the lira statement.
  app.get('/accounts/summary', { config: { hiddenPart: 'account' } }, async (request) =>
    dealerOrNone(
      request,
      (d) => {
        const t = ctx.q.ledger.totals(d.id, 'TRY');
        return {
          data: [
            {
              TotalBorc: amount(t.debit_cents),
              TotalAlacak: amount(t.credit_cents),
              Bakiye: amount(t.debit_cents - t.credit_cents),
            },
          ],
        };
      },
      { data: [] },
    ),
  );

  // The seller's accounts, those the checkout offers for a transfer. They are lira accounts; the
  // account number is the one the IBAN holds (its last sixteen digits, without leading zeros).
  app.get('/banks', { config: { hiddenPart: 'account' } }, async (request) =>
    dealerOrNone(
      request,
      () => ({
        data: ctx.q.ledger.bankAccounts().map((a) => ({
          BankName: a.bank_name,
          BranchCode: a.branch_code,
          AccountNo: a.iban.slice(10).replace(/^0+(?=\d)/, ''),
          CurrencyToken: CURRENCY_TOKENS.TRY,
          IBanNo: a.iban,
        })),
      }),
      { data: [] },
    ),
  );

  // Every movement of one currency with its value date and the balance after it, and the
  // average term of what is still unpaid.
  app.get('/valors', { config: { hiddenPart: 'account' } }, async (request) => {
    const currency = readCurrency(request.query as Query);
    const rows = dealerOrNone(
      request,
      (d) => ctx.q.ledger.statement(d.id, currency, EVERYTHING.from, EVERYTHING.to),
      [],
    );
    const average = averageTermDays(
      rows.map((r) => ({
        bookedAt: r.booked_at,
        dueAt: r.due_at,
        debitCents: r.debit_cents,
        creditCents: r.credit_cents,
      })),
    );
    return { data: { Average: averageTermText(average), items: rows.map(valorRow) } };
  });
};
