// The schemas of the current account's operations: the statement and its filters, the invoice
// behind a movement, the balance, the seller's bank accounts and the value dates. The answers are
// declared here once: the shop builds them by their Static types and the document shows them by
// their schemas.
import { type Static, Type } from 'typebox';
import { ACCOUNT_TEXT } from '../../shop/accounts';
import { CURRENCY_IDS } from '../../shop/ledger';
import {
  ACCOUNT_BALANCE_EXAMPLE,
  ACCOUNT_BANKS_EXAMPLE,
  ACCOUNT_INVOICE_EXAMPLE,
  ACCOUNT_STATEMENT_EXAMPLE,
  ACCOUNT_VALUE_DATES_EXAMPLE,
} from '../examples/accounts';
import { component } from '../components';
import { refusedWith } from '../fieldRefusals';
import { Envelope, MAX_ID, RefusalBody, documented, standardErrors } from '../schemas';

/**
 * The opening of both descriptions in the five schemas at the end of this file. Its promise of
 * empty lists to a representative without a customer does not hold for the file exports, which
 * answer 400 or 404; that is why they have a rule text of their own.
 */
const ACCOUNT_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin hesabı; müşteri seçmemiş ' +
    'temsilci boş liste alır. Bayisi cari hesap bilgilerini kapattığı alt bayiye 403.',
  en:
    'Signed-in users only, the account of the dealer acted for; a representative who has ' +
    'chosen no customer gets empty lists. 403 for a sub-dealer whose dealer has hidden the account.',
};

/** `currency-id`, the first value both lists check; lira when it is left out. */
const currencyId = (example: string) =>
  Type.Optional(
    Type.Enum(CURRENCY_IDS, {
      type: 'string',
      maxLength: 1,
      description:
        '1: TRY (varsayılan), 2: USD, 3: EUR. / 1: lira (by default), 2: dollar, 3: euro.',
      examples: [example],
      ...refusedWith(ACCOUNT_TEXT.badCurrency),
    }),
  );

/** A calendar year of four digits from 1900 on, as `turkishYear` reads it. */
const YEAR_PATTERN = '^(19\\d{2}|[2-9]\\d{3})$';

/**
 * A day written dd.mm.yyyy (day 01–31, month 01–12, a year from 1900 on), or the empty text for
 * an open end. Whether the calendar has that day (31.02.2024 it lacks) is the statement's check.
 */
const DAY_PATTERN = '^((0[1-9]|[12]\\d|3[01])\\.(0[1-9]|1[0-2])\\.(19\\d{2}|[2-9]\\d{3}))?$';

/**
 * `tr` and `en` are only the words put into the description; the rule is the same for both ends.
 * Days and months need two digits: `01.01.2024` passes, `1.1.2024` fails. The empty text passes
 * because the whole group in `DAY_PATTERN` is optional, and 10 is the full length of dd.mm.yyyy. A
 * failed pattern carries the `badDate` text.
 */
const day = (tr: string, en: string, example: string) =>
  Type.Optional(
    Type.String({
      pattern: DAY_PATTERN,
      maxLength: 10,
      description:
        `${tr} günü: gg.aa.yyyy biçiminde bir Türkiye günü, dahil; boş ise o uç açık. Takvimde ` +
        `olmayan gün (31.02.2024) de reddedilir. / The ${en} day: a Turkish day written ` +
        'dd.mm.yyyy, included; empty leaves that end open. A day the calendar lacks (31.02.2024) ' +
        'is refused too.',
      examples: [example],
      ...refusedWith(ACCOUNT_TEXT.badDate),
    }),
  );

// In the order the statement checks them: the currency, the year, then the days.
export const StatementQuery = Type.Object({
  'currency-id': currencyId('1'),
  year: Type.Optional(
    Type.String({
      pattern: YEAR_PATTERN,
      maxLength: 4,
      description:
        'Dört haneli takvim yılı (1900 ve sonrası); verilirse tarihlerin yerine geçer. / A ' +
        'four-digit calendar year (1900 or later); when given, it takes the place of the days.',
      examples: ['2024'],
      ...refusedWith(ACCOUNT_TEXT.badYear),
    }),
  ),
  'start-date': day('Başlangıç', 'start', '01.01.2024'),
  'end-date': day('Bitiş', 'end', '31.01.2024'),
});

/** The statement's filters as they were sent; the statement's exports take the same. */
export type AccountStatementQuery = Static<typeof StatementQuery>;

/**
 * Only the currency can be chosen, since this list covers every movement and has no range. The '3'
 * is just the example shown; the default stays lira, as in the statement.
 */
const ValueDatesQuery = Type.Object({ 'currency-id': currencyId('3') });

/** The digits an id may have: as many as the largest id the routes read. */
const ID_DIGITS = String(MAX_ID).length;

/**
 * `MAX_ID` has 15 digits, so the pattern becomes `^\d{1,15}$`, and pattern, length and description
 * move together when it changes. Counting digits equals the limit only while `MAX_ID` is all
 * nines. Any accepted id stays below 2^53 and so is exact as a number. "0" passes too, though a
 * movement uses 0 for having no invoice; the lookup has to answer that one.
 */
export const InvoiceParams = Type.Object({
  id: Type.String({
    pattern: `^\\d{1,${ID_DIGITS}}$`,
    maxLength: ID_DIGITS,
    description:
      `Hareketin InvoiceOrderID değeri, ondalık (en fazla ${ID_DIGITS} rakam). / The ` +
      `movement’s InvoiceOrderID, decimal (at most ${ID_DIGITS} digits).`,
    examples: [String(ACCOUNT_INVOICE_EXAMPLE.id)],
    ...refusedWith(ACCOUNT_TEXT.badInvoiceId),
  }),
});

/** A movement as the statement shows it. */
const Activity = Type.Object(
  {
    CreateDate: Type.String({
      description: 'Türkiye saatiyle. / In Turkish time.',
      examples: ['2024-01-07T11:49:00'],
    }),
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
  },
  component('AccountActivity'),
);

/**
 * Derived from the schema, so a field changed there changes what the shop must build. No field is
 * optional: a movement without an invoice carries `InvoiceOrderID` 0 and does not leave the field
 * out.
 */
export type AccountActivity = Static<typeof Activity>;

/**
 * Not wrapped in `Envelope`: `years` stands beside `data`, so this object carries its own
 * description and example and declares no `message`. Each year is an object of its own, as in `{
 * years: 2024 }`, not a bare number.
 */
const Statement = Type.Object(
  {
    data: Type.Array(Activity),
    years: Type.Array(Type.Object({ years: Type.Integer() }), {
      description: 'Hareket olan yıllar, yeniden eskiye. / The years with movements.',
    }),
  },
  {
    description: 'Hareketler ve yıllar. / The movements and the years.',
    examples: [ACCOUNT_STATEMENT_EXAMPLE],
  },
);

/**
 * The whole answer, unlike the invoice and balance types below, which cover only what goes under
 * `data`.
 */
export type AccountStatement = Static<typeof Statement>;

/**
 * Prices here are in the invoice's currency, while a movement's `Borc` and `Alacak` are in lira,
 * so the two cannot be compared without the rate. `Quantity` must be whole.
 */
const InvoiceLine = Type.Object(
  {
    ProductCode: Type.String(),
    ProductName: Type.String(),
    BrandName: Type.String(),
    Quantity: Type.Integer(),
    UnitPrice: Type.Number({
      description: 'Faturanın para biriminde. / In the invoice’s currency.',
    }),
    TotalPrice: Type.Number(),
  },
  component('AccountInvoiceLine'),
);

/**
 * `CurrencyToken` in the summary is the one place that names the currency, and it holds for the
 * line prices as well as the totals.
 */
const Invoice = Type.Object({
  orderDetail: Type.Object({
    InvoiceOrderReferenceNo: Type.String(),
    InvoiceOrderDate: Type.String(),
  }),
  items: Type.Array(InvoiceLine),
  summary: Type.Object({
    SubTotalPrice: Type.Number(),
    TaxPrice: Type.Number(),
    Price: Type.Number(),
    CurrencyToken: Type.String(),
  }),
});

/**
 * What goes under `data`; `INVOICE_SCHEMA` adds the envelope around it.
 */
export type AccountInvoice = Static<typeof Invoice>;

/**
 * The numbers have no minimum, so a negative `Bakiye` is valid.
 */
const Balance = Type.Object(
  { TotalBorc: Type.Number(), TotalAlacak: Type.Number(), Bakiye: Type.Number() },
  component('AccountBalance'),
);

/**
 * One row. The answer holds a list of these, so no chosen customer is an empty list and not a row
 * of zeros.
 */
export type AccountBalance = Static<typeof Balance>;

/**
 * `AccountNo` is text because sixteen digits can exceed what a number holds exactly. Its length
 * varies: an IBAN ending in 0000001234567890 gives 1234567890.
 */
const BankAccount = Type.Object(
  {
    BankName: Type.String(),
    BranchCode: Type.String(),
    AccountNo: Type.String({
      description:
        'IBAN’ın son on altı hanesi, baştaki sıfırlar olmadan. / The IBAN’s last sixteen ' +
        'digits without the leading zeros.',
    }),
    CurrencyToken: Type.String(),
    IBanNo: Type.String(),
  },
  component('AccountBankAccount'),
);

/**
 * All fields are required text, so the shop has to fill each one for every account.
 */
export type AccountBankAccount = Static<typeof BankAccount>;

/**
 * `RowValor` is written day first, so sorting it as text goes wrong: 02.01.2025 would come before
 * 31.12.2024. It also differs from the form of a movement's `CreateDate` in the statement.
 */
const ValueDate = Type.Object(
  {
    CreateDate: Type.String(),
    InvoiceNo: Type.String(),
    DealerRecordType: Type.String(),
    Bakiye: Type.Number(),
    RowValor: Type.String({ description: 'gg.aa.yyyy. / dd.mm.yyyy.' }),
  },
  component('AccountValueDate'),
);

/**
 * `Average` is finished text with its unit, such as "12 gün", so a client shows it and does not
 * calculate with it.
 */
const ValueDates = Type.Object({
  Average: Type.String({ examples: ['12 gün'] }),
  items: Type.Array(ValueDate),
});

/**
 * The list and its average travel together under `data`, so this type is one object and not an
 * array.
 */
export type AccountValueDates = Static<typeof ValueDates>;

/**
 * The order of refusals follows the properties of `StatementQuery`:
 * `year=1899&end-date=31.13.2024` breaks two rules and gets the year's text. When a valid `year`
 * is sent with days, the days do not narrow the result. The 200 is `Statement` itself, without
 * `Envelope`.
 */
export const ACTIVITIES_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'listAccountActivities',
      summary: 'Cari hesap hareketleri / Account statement',
      tr:
        `${ACCOUNT_RULE.tr} Bir para biriminin hareketleri, eskiden yeniye: year verilirse o ` +
        'takvim yılı, yoksa start-date ile end-date arası (iki gün de dahil). Sırayla geçersiz ' +
        'para birimi, yıl ya da tarih (takvimde olmayan gün de) 400.',
      en:
        `${ACCOUNT_RULE.en} The movements of one currency, oldest first: the calendar year when ` +
        'year is given, else from start-date through end-date. In this order a bad currency, ' +
        'year or date (a day the calendar lacks too) gets 400.',
    },
    'user',
  ),
  querystring: StatementQuery,
  response: {
    200: Statement,
    400: RefusalBody(
      'Geçersiz para birimi, yıl ya da tarih; ilkinin metni. / A bad currency, year or date; ' +
        'the first one’s text.',
    ),
    ...standardErrors('user', 'account'),
  },
};

/**
 * Another dealer's invoice and an unknown one share the 404, so the answer does not tell a caller
 * that the id exists elsewhere. The example answer belongs to the id shown as the example of
 * `InvoiceParams`; both come from `ACCOUNT_INVOICE_EXAMPLE` and should stay a pair.
 */
export const INVOICE_SCHEMA = {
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
  params: InvoiceParams,
  response: {
    200: Envelope(
      Invoice,
      'Fatura, satırları ve toplamları. / The invoice, its lines and totals.',
      [{ data: ACCOUNT_INVOICE_EXAMPLE.answer }],
    ),
    400: RefusalBody('Okunamayan numara. / An id that cannot be read.'),
    404: RefusalBody('Bilinmeyen fatura. / An unknown invoice.'),
    ...standardErrors('user', 'account'),
  },
};

/**
 * Reads no query or path value, so it declares no 400. The balance is a list although it has one
 * row at most; `maxItems` states that limit, and the list form leaves room for the empty answer.
 */
export const SUMMARY_SCHEMA = {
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
      Type.Array(Balance, { maxItems: 1 }),
      'Toplamlar; müşteri seçilmemişse boş. / The totals; empty when no customer is chosen.',
      [{ data: ACCOUNT_BALANCE_EXAMPLE }],
    ),
    ...standardErrors('user', 'account'),
  },
};

/**
 * Like the balance, it has no input of its own to refuse; what remains are the standard errors.
 * The accounts are the seller's, yet the hidden-account 403 still applies, because 'account' is
 * passed to `standardErrors`.
 */
export const BANKS_SCHEMA = {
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
    200: Envelope(Type.Array(BankAccount), 'Hesaplar. / The accounts.', [
      { data: ACCOUNT_BANKS_EXAMPLE },
    ]),
    ...standardErrors('user', 'account'),
  },
};

/**
 * The 400 has a single cause, `currency-id`, the only filter. Left out, it means lira, so a
 * request without a query is valid. Passing 'account' puts the hidden part's text among the
 * examples of the 403, beside the dealer headers' refusal.
 */
export const VALUE_DATES_SCHEMA = {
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
  querystring: ValueDatesQuery,
  response: {
    200: Envelope(
      ValueDates,
      'Valörler ve ortalama vade. / The value dates and the average term.',
      [{ data: ACCOUNT_VALUE_DATES_EXAMPLE }],
    ),
    400: RefusalBody('Geçersiz para birimi. / A bad currency.'),
    ...standardErrors('user', 'account'),
  },
};
