// The dealer's current account with the seller: the statement per currency, the invoice behind a
// movement, the balance, the seller's bank accounts and the value dates. Every figure is read from
// the one ledger of movements of the dealer in force, so no two answers can disagree. A
// representative before a switch has no account: he gets empty lists.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { forDealerInForce } from '../auth';
import type { RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import type { StatementRow } from '../db/queries/ledger';
import { refusal } from '../http/errors';
import {
  DecimalId,
  Envelope,
  HandlerCheckedQuery,
  RefusalBody,
  documented,
  standardErrors,
} from '../http/schemas';
import { sqlDateTime, turkishDateText, turkishDay, turkishYear } from '../shop/dates';
import { accountNoOfIban } from '../shop/iban';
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

const ACCOUNT_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin hesabı; müşteri seçmemiş ' +
    'temsilci boş liste alır. Bayisi cari hesap bilgilerini kapattığı alt bayiye 403.',
  en:
    'Signed-in users only, the account of the dealer acted for; a representative who has ' +
    'chosen no customer gets empty lists. 403 for a sub-dealer whose dealer has hidden the account.',
};

/** `currency-id`, the first value both lists check: every way of breaking it has one answer. */
const CurrencyQuery = Type.Optional(
  Type.String({
    pattern: '^[123]$',
    description: '1: TRY (varsayılan), 2: USD, 3: EUR. / 1: lira (by default), 2: dollar, 3: euro.',
    examples: ['1'],
  }),
);

const dayQuery = (end: string) =>
  HandlerCheckedQuery(
    `${end}: gg.aa.yyyy, Türkiye günü; boş ise açık uç. / dd.mm.yyyy, a Turkish day; empty ` +
      'leaves that end open.',
    ['01.01.2024'],
  );

const BAD_CURRENCY = RefusalBody(
  'Geçersiz para birimi, tarih ya da yıl; ilkinin metni. / A bad currency, date or year; the ' +
    'first one’s text.',
);

const ActivityRow = Type.Object({
  CreateDate: Type.String({ examples: ['2024-03-01T10:30:00'] }),
  InvoiceNo: Type.String({ description: 'Belge numarası. / The document number.' }),
  TypeName: Type.String({ description: 'Hareketin türü. / The kind of movement.' }),
  CurrencyExchangePrice: Type.Number({ description: 'Kur, TL. / The rate in lira.' }),
  Borc: Type.Number({ description: 'Borç, TL. / Debit in lira.' }),
  Alacak: Type.Number({ description: 'Alacak, TL. / Credit in lira.' }),
  CurrencyBorc: Type.Number({
    description: 'Hareketten sonraki bakiye, kendi para biriminde. / The balance after it.',
  }),
  InvoiceOrderID: Type.Integer({
    description: 'Faturası; yoksa 0. / Its invoice; 0 when it has none.',
  }),
});

const ACTIVITIES_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'listAccountActivities',
      summary: 'Cari hesap hareketleri / Account statement',
      tr:
        `${ACCOUNT_RULE.tr} Bir para biriminin hareketleri, eskiden yeniye: year verilirse o ` +
        'takvim yılı, yoksa start-date ile end-date arası (iki gün de dahil). Sırayla geçersiz ' +
        'para birimi, yıl ya da tarih 400.',
      en:
        `${ACCOUNT_RULE.en} The movements of one currency, oldest first: the calendar year when ` +
        'year is given, else from start-date through end-date. In this order a bad currency, ' +
        'year or date gets 400.',
    },
    'user',
  ),
  querystring: Type.Object({
    'currency-id': CurrencyQuery,
    year: HandlerCheckedQuery('Dört haneli yıl; tarihlerden önce gelir. / A four-digit year.', [
      '2024',
    ]),
    'start-date': dayQuery('Başlangıç / Start'),
    'end-date': dayQuery('Bitiş / End'),
  }),
  response: {
    200: Type.Object(
      {
        data: Type.Array(ActivityRow),
        years: Type.Array(Type.Object({ years: Type.Integer() }), {
          description: 'Hareket olan yıllar, yeniden eskiye. / The years with movements.',
        }),
      },
      { description: 'Hareketler ve yıllar. / The movements and the years.' },
    ),
    400: BAD_CURRENCY,
    ...standardErrors('user', 'account'),
  },
};

const INVOICE_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'accountInvoice',
      summary: 'Hareketin faturası / The invoice of a movement',
      tr:
        `${ACCOUNT_RULE.tr} Numara, hareketin InvoiceOrderID değeridir. Okunamayan numara 400; ` +
        'başka bayinin ya da bilinmeyen fatura 404.',
      en:
        `${ACCOUNT_RULE.en} The id is the movement’s InvoiceOrderID. An id that cannot be read ` +
        'gets 400; another dealer’s or an unknown invoice 404.',
    },
    'user',
  ),
  params: Type.Object({ id: DecimalId }),
  response: {
    200: Envelope(
      Type.Object({
        orderDetail: Type.Object({
          InvoiceOrderReferenceNo: Type.String(),
          InvoiceOrderDate: Type.String(),
        }),
        items: Type.Array(
          Type.Object({
            ProductCode: Type.String(),
            ProductName: Type.String(),
            BrandName: Type.String(),
            Quantity: Type.Integer(),
            UnitPrice: Type.Number(),
            TotalPrice: Type.Number(),
          }),
        ),
        summary: Type.Object({
          SubTotalPrice: Type.Number(),
          TaxPrice: Type.Number(),
          Price: Type.Number(),
          CurrencyToken: Type.String(),
        }),
      }),
      'Fatura, satırları ve toplamları. / The invoice, its lines and totals.',
    ),
    400: RefusalBody('Okunamayan numara. / An id that cannot be read.'),
    404: RefusalBody('Bilinmeyen fatura. / An unknown invoice.'),
    ...standardErrors('user', 'account'),
  },
};

const SUMMARY_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'accountSummary',
      summary: 'Hesap bakiyesi / Account balance',
      tr: `${ACCOUNT_RULE.tr} TL hesabının toplam borcu, alacağı ve bakiyesi; tek satır.`,
      en: `${ACCOUNT_RULE.en} The lira account’s total debit, credit and balance, as one row.`,
    },
    'user',
  ),
  response: {
    200: Envelope(
      Type.Array(
        Type.Object({
          TotalBorc: Type.Number(),
          TotalAlacak: Type.Number(),
          Bakiye: Type.Number(),
        }),
        { maxItems: 1 },
      ),
      'Toplamlar; müşteri seçilmemişse boş. / The totals; empty when no customer is chosen.',
    ),
    ...standardErrors('user', 'account'),
  },
};

const BANKS_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'listBankAccounts',
      summary: 'Hesap numaraları / The seller’s bank accounts',
      tr: `${ACCOUNT_RULE.tr} Satıcının havale için TL hesapları.`,
      en: `${ACCOUNT_RULE.en} The seller’s lira accounts for a transfer.`,
    },
    'user',
  ),
  response: {
    200: Envelope(
      Type.Array(
        Type.Object({
          BankName: Type.String(),
          BranchCode: Type.String(),
          AccountNo: Type.String(),
          CurrencyToken: Type.String(),
          IBanNo: Type.String(),
        }),
      ),
      'Hesaplar. / The accounts.',
    ),
    ...standardErrors('user', 'account'),
  },
};

const VALORS_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'listValueDates',
      summary: 'Valör takibi / Value dates',
      tr:
        `${ACCOUNT_RULE.tr} Bir para biriminin bütün hareketleri valörleriyle ve ödenmemiş ` +
        'borcun ortalama vadesi. Geçersiz para birimi 400.',
      en:
        `${ACCOUNT_RULE.en} Every movement of one currency with its value date, and the average ` +
        'term of what is unpaid. A bad currency gets 400.',
    },
    'user',
  ),
  querystring: Type.Object({ 'currency-id': CurrencyQuery }),
  response: {
    200: Envelope(
      Type.Object({
        Average: Type.String({ examples: ['12 gün'] }),
        items: Type.Array(
          Type.Object({
            CreateDate: Type.String(),
            InvoiceNo: Type.String(),
            DealerRecordType: Type.String(),
            Bakiye: Type.Number(),
            RowValor: Type.String({ description: 'gg.aa.yyyy. / dd.mm.yyyy.' }),
          }),
        ),
      }),
      'Valörler ve ortalama vade. / The value dates and the average term.',
    ),
    400: RefusalBody('Geçersiz para birimi. / A bad currency.'),
    ...standardErrors('user', 'account'),
  },
};

export const accountRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // The currency is checked first, so a request its schema refuses has a bad currency.
  const byCurrency = { hiddenPart: 'account' as const, invalid: refuse(ACCOUNT_TEXT.badCurrency) };

  // The statement of one currency over a period, oldest first, with the years there are
  // movements in, newest first.
  app.get(
    '/accounts/activities',
    { schema: ACTIVITIES_SCHEMA, config: byCurrency },
    async (request) => {
      const query = request.query;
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
    },
  );

  // The invoice behind a movement (its `InvoiceOrderID`), only the dealer's own.
  const invoice = { hiddenPart: 'account' as const, invalid: refuse(ACCOUNT_TEXT.badInvoiceId) };
  app.get(
    '/accounts/activities/:id',
    { schema: INVOICE_SCHEMA, config: invoice },
    async (request) => {
      const id = Number(request.params.id);
      const found = dealerOrNone(request, (d) => ctx.q.ledger.invoiceOf(d.id, id), undefined);
      if (!found) throw refusal(404, ACCOUNT_TEXT.invoiceNotFound);
      const kind = found.kind === 'sales' ? 'sales_invoice' : 'return_invoice';
      const token = CURRENCY_TOKENS[found.currency];
      return {
        data: {
          orderDetail: {
            InvoiceOrderReferenceNo: documentNo(kind, found.issued_at, found.id),
            InvoiceOrderDate: sqlDateTime(found.issued_at),
          },
          items: ctx.q.ledger.linesOf(found.id).map((l) => ({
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
            CurrencyToken: token,
          },
        },
      };
    },
  );

  const account = { hiddenPart: 'account' as const };
  // The lira account's totals: its balance is the last running balance of the lira statement.
  app.get('/accounts/summary', { schema: SUMMARY_SCHEMA, config: account }, async (request) =>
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
  app.get('/banks', { schema: BANKS_SCHEMA, config: account }, async (request) =>
    dealerOrNone(
      request,
      () => ({
        data: ctx.q.ledger.bankAccounts().map((a) => ({
          BankName: a.bank_name,
          BranchCode: a.branch_code,
          AccountNo: accountNoOfIban(a.iban),
          CurrencyToken: CURRENCY_TOKENS.TRY,
          IBanNo: a.iban,
        })),
      }),
      { data: [] },
    ),
  );

  // Every movement of one currency with its value date and the balance after it, and the
  // average term of what is still unpaid.
  app.get('/valors', { schema: VALORS_SCHEMA, config: byCurrency }, async (request) => {
    const currency = readCurrency(request.query);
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
