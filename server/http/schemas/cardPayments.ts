// The schemas of paying onto the current account by card: the banks and instalment rows of the
// card payment point, the payment history with the order behind a payment, and the card payment
// page with the bank's step. The records are declared here once: the shop builds them by their
// Static types and the document shows them by their schemas. The page's address carries card
// data, so no example holds any but the demo's test card.
import { type Static, Type } from 'typebox';
import { HIDDEN_TEXT } from '../../auth';
import { CARD_TEXT } from '../../shop/card';
import { CARD_PAGE_TEXT } from '../../shop/cardPage';
import { ORDER_TEXT } from '../../shop/orders';
import { component } from '../components';
import { MESSAGES } from '../errors';
import {
  CARD_BANKS_EXAMPLE,
  CARD_CONFIRM_EXAMPLE,
  CARD_INSTALLMENTS_EXAMPLE,
  CARD_PAGE_REFUSED_EXAMPLE,
  CARD_PAGE_SUCCESS_EXAMPLE,
  CARD_PAYMENTS_EXAMPLE,
  CARD_PAYMENT_ORDER_EXAMPLE,
  CARD_STEP_PAGE_EXAMPLE,
} from '../examples/cardPayments';
import { refusedWith } from '../fieldRefusals';
import {
  DecimalId,
  Envelope,
  MessageBody,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';

// ---- The records -------------------------------------------------------------------------------

/** A bank of the card payment point. */
export const CardBank = Type.Object(
  {
    ID: Type.Integer({ description: 'Ödeme yönteminin numarası. / The payment method’s id.' }),
    Name: Type.String(),
  },
  component('CardBank'),
);

export type CardBank = Static<typeof CardBank>;

/** One instalment count of a bank, on the amount asked for. */
export const CardInstallment = Type.Object(
  {
    ID: Type.Integer({ description: 'Banka × 100 + taksit. / Bank × 100 + count.' }),
    Month: Type.Integer({ description: 'Taksit sayısı. / The count.' }),
    Price: Type.Number({ description: 'Taksit başına, TL. / One instalment, lira.' }),
    CurrencyToken: Type.String(),
  },
  component('CardInstallment'),
);

export type CardInstallment = Static<typeof CardInstallment>;

/** A card payment of the history, of an order or onto the account, successful or not. */
export const CardPayment = Type.Object(
  {
    PaymentID: Type.Integer(),
    PaymentDate: Type.String({
      description: 'Türkiye saatiyle. / In Turkish time: 2023-12-27T10:50:00.',
    }),
    FirstName: Type.String(),
    LastName: Type.String(),
    BankName: Type.String(),
    TaxInTotalPrice: Type.Number({ description: 'Çekilen, TL. / Charged, lira.' }),
    RefundAmount: Type.Number({ description: 'Geri verilen, TL. / Taken back, lira.' }),
    PosMonth: Type.Integer({ description: 'Taksit sayısı. / The instalment count.' }),
    CreditCardNumber: Type.String({ description: 'Maskeli. / Masked.' }),
    CreditCardHolder: Type.String(),
    PaymentStatus: Type.Union([Type.Literal(0), Type.Literal(1)], {
      description: '1: başarılı. / 1: successful.',
    }),
    PaymentDescription: Type.String(),
  },
  component('CardPayment'),
);

export type CardPayment = Static<typeof CardPayment>;

const CardPaymentOrderLine = Type.Object(
  {
    ProductCode: Type.String(),
    ProductName: Type.String(),
    BrandName: Type.String(),
    FixedPurchasecount: Type.Integer({ description: 'Sipariş adedi. / Pieces ordered.' }),
    StockTypeName: Type.String(),
    sentOrder: Type.Integer({ description: 'Gönderilen adet. / Pieces delivered.' }),
    UnitPrice: Type.Number({ description: 'Liste fiyatı, dolar. / List price, dollars.' }),
    TotalPrice: Type.Number({ description: 'Bayi fiyatı, dolar. / Dealer price, dollars.' }),
    CurrencyToken: Type.String(),
  },
  component('CardPaymentOrderLine'),
);

/** The order a card payment paid for: no `orderDetail` and no lines for one onto the account. */
export const CardPaymentOrder = Type.Object(
  {
    orderDetail: Type.Optional(
      Type.Object({ OrderReferenceNo: Type.String(), OrderDate: Type.String() }),
    ),
    items: Type.Array(CardPaymentOrderLine),
    summary: Type.Optional(
      Type.Object({
        Price: Type.Number(),
        Discount: Type.Number(),
        SubTotalPrice: Type.Number(),
        TaxPrice: Type.Number(),
        Total: Type.Number(),
        CurrencyToken: Type.String(),
      }),
    ),
  },
  component('CardPaymentOrder'),
);

export type CardPaymentOrder = Static<typeof CardPaymentOrder>;

/** The card page's last answer, which the app reads: `{"status":"success"|"error","data":text}`. */
export const CardPageOutcome = Type.Object(
  {
    status: Type.Union([Type.Literal('success'), Type.Literal('error')]),
    data: Type.String({ description: 'Gösterilecek metin. / The text to show.' }),
  },
  component('CardPageOutcome'),
);

export type CardPageOutcome = Static<typeof CardPageOutcome>;

// ---- The request fields ------------------------------------------------------------------------

/** Amounts over 10 000 000 among those the amount's form takes (at most nine digits, two places). */
const OVER_TEN_MILLION =
  '^(?:[1-9]\\d{8}|0?[2-9]\\d{7}|0?1(?:[1-9]\\d{6}|0[1-9]\\d{5}|0{2}[1-9]\\d{4}|' +
  '0{3}[1-9]\\d{3}|0{4}[1-9]\\d{2}|0{5}[1-9]\\d|0{6}[1-9]))(?:\\.\\d{1,2})?$' +
  '|^0?10000000\\.(?:0[1-9]|[1-9]\\d?)$';

/**
 * An amount in lira as the app's field keeps it: a plain decimal, at most nine digits and two
 * places, no sign or grouping; above zero (some digit is not 0) and at most 10 000 000 (`not`).
 */
const CardAmount = Type.String({
  maxLength: 12,
  pattern: '^\\d{1,9}(?:\\.\\d{1,2})?$',
  allOf: [{ pattern: '[1-9]' }],
  // Typed, or a list (a key sent twice) would pass the pattern and so fail the `not`.
  not: { type: 'string', maxLength: 12, pattern: OVER_TEN_MILLION },
  description:
    'Tutar, TL: en fazla dokuz hane ve iki ondalık, sıfırdan büyük, en fazla 10.000.000; ' +
    'işaretsiz, gruplamasız. / The amount in lira: at most nine digits and two decimals, above ' +
    'zero, at most 10 000 000; no sign, no grouping.',
  examples: ['1234.50'],
  ...refusedWith(CARD_PAGE_TEXT.badAmount, { not: CARD_PAGE_TEXT.amountTooLarge }),
});

const CardBankId = Type.String({
  pattern: '^\\d{1,15}$',
  maxLength: 15,
  description: 'Banka numarası (ID), en fazla 15 rakam. / The bank’s ID, at most 15 digits.',
  examples: ['3'],
  ...refusedWith(CARD_PAGE_TEXT.badBankId),
});

export const CardInstallmentsQuery = Type.Object({
  'pos-management-id': CardBankId,
  price: CardAmount,
});

export type CardInstallmentsQuery = Static<typeof CardInstallmentsQuery>;

/** A day of the history's range; the calendar (31.02) is checked by the history itself. */
const CardHistoryDay = (example: string) =>
  Type.Optional(
    Type.String({
      maxLength: 10,
      pattern: '^(?:(?:0[1-9]|[12]\\d|3[01])\\.(?:0[1-9]|1[0-2])\\.(?:19\\d{2}|[2-9]\\d{3}))?$',
      description:
        'gg.aa.yyyy, 1900 ve sonrası, takvimde olan bir gün; boş ya da yok ise açık uç. / ' +
        'dd.mm.yyyy, 1900 or later, a day the calendar has; empty or absent leaves that end open.',
      examples: [example],
      ...refusedWith(ORDER_TEXT.badDate),
    }),
  );

export const CardPaymentsQuery = Type.Object({
  'start-date': CardHistoryDay('01.12.2023'),
  'end-date': CardHistoryDay('31.12.2023'),
});

export type CardPaymentsQuery = Static<typeof CardPaymentsQuery>;

const MONTH = '(?:0[1-9]|1[0-2])';

/**
 * The card's expiry as the form writes it, "AA / YY". Which text a refusal gets follows the part
 * that fails, in the form's order: the month (`pattern`), then a year that is missing (`not`),
 * then one that is not two digits (`if`/`then`). Whether it has run out is the page's to say.
 */
const CardExpiry = Type.String({
  maxLength: 32,
  pattern: `^\\s*${MONTH}\\s*/\\s*\\d{2}\\s*$`,
  not: { type: 'string', maxLength: 32, pattern: `^\\s*${MONTH}\\s*/\\s*$` },
  if: { pattern: `^\\s*${MONTH}\\s*/\\s*\\d{1,4}\\s*$` },
  then: { pattern: '/\\s*\\d{2}\\s*$' },
  description:
    'Son kullanma, "AA / YY": ay 01-12, yıl iki hane; boşluklar serbest. / Expiry, "MM / YY": ' +
    'the month 01-12, the year two digits; blanks are free.',
  examples: ['12 / 35'],
  ...refusedWith(CARD_TEXT.monthInvalid, {
    not: CARD_TEXT.yearMissing,
    if: CARD_TEXT.yearInvalid,
  }),
});

/** A value the page's address carries that the server does not read. */
const Unread = (examples: string[]) =>
  Type.Optional(Type.String({ maxLength: 64, description: 'Okunmaz. / Not read.', examples }));

/**
 * The page's address, in the order its fields are checked: whether a customer is named, the
 * instalment row, the amount, the card. Whether the named customer exists is said only after all
 * of them, so that a refused form reads alike for every customer number: the number's form is no
 * part of its schema.
 */
export const CardPageQuery = Type.Object({
  'customer-id': Type.String({
    maxLength: 32,
    pattern: '\\S',
    description:
      'Ödeyen bayinin müşteri numarası; boş ise müşteri seçilmemiştir. / The paying dealer’s ' +
      'customer id; empty when no customer was chosen.',
    examples: ['10452'],
    ...refusedWith(CARD_PAGE_TEXT.chooseCustomer, { maxLength: CARD_PAGE_TEXT.customerNotFound }),
  }),
  'pos-ratio-id': Type.String({
    maxLength: 9,
    pattern: '^[1-9]\\d{0,6}(?:0[1-9]|[1-9]\\d)$',
    description:
      'Taksit satırının ID değeri: banka × 100 + taksit sayısı. / The instalment row’s ID: ' +
      'bank × 100 + count.',
    examples: ['303'],
    ...refusedWith(CARD_PAGE_TEXT.installmentNotFound),
  }),
  price: CardAmount,
  holder: Type.String({
    maxLength: 100,
    pattern: '\\S',
    description: 'Kart sahibi, en fazla 100 karakter. / The card holder, at most 100 characters.',
    examples: ['Ahmet Yılmaz'],
    ...refusedWith(CARD_TEXT.holderMissing, { maxLength: CARD_TEXT.holderTooLong }),
  }),
  pan: Type.String({
    maxLength: 32,
    pattern: '^ *(?:\\d *){16}$',
    description:
      '16 haneli kart numarası, aralarında boşluk olabilir; Luhn denetimi sayfanındır. / The ' +
      '16-digit card number, blanks allowed between; the Luhn check is the page’s.',
    examples: ['4355 0843 5508 4358'],
    ...refusedWith(CARD_TEXT.panLength),
  }),
  'expired-date': CardExpiry,
  cvv2: Type.String({
    maxLength: 3,
    pattern: '^\\d{3}$',
    description: 'Üç haneli güvenlik kodu. / The three-digit security code.',
    examples: ['123'],
    ...refusedWith(CARD_TEXT.cvcInvalid),
  }),
  database: Unread(['']),
  language: Unread(['TR']),
  cityId: Unread(['0']),
});

export type CardPageQuery = Static<typeof CardPageQuery>;

/** The length of a step's id: 24 random bytes, base64url. */
export const STEP_ID_LENGTH = 32;

/** The step's form, as the bank's page posts it. */
export const CardConfirmBody = Type.Object(
  {
    step: Type.String({
      maxLength: STEP_ID_LENGTH,
      pattern: `^[A-Za-z0-9_-]{${STEP_ID_LENGTH}}$`,
      description: `Adımın numarası, ${STEP_ID_LENGTH} karakter. / The step’s id, ${STEP_ID_LENGTH} characters.`,
      ...refusedWith(CARD_PAGE_TEXT.stepNotFound),
    }),
    action: Type.Optional(
      Type.Union([Type.Literal('confirm'), Type.Literal('cancel')], {
        description:
          '"cancel": ödemeden vazgeç; yok ya da "confirm" ise kod denetlenir. / "cancel" gives ' +
          'up the payment; absent or "confirm" checks the code.',
        ...refusedWith(MESSAGES.badRequest),
      }),
    ),
    code: Type.Optional(
      Type.String({
        maxLength: 64,
        description:
          'SMS kodu; yanlış ya da boş kod bir deneme sayılır. / The SMS code; a wrong or empty ' +
          'code counts as a try.',
        ...refusedWith(CARD_PAGE_TEXT.wrongCode),
      }),
    ),
  },
  { examples: [CARD_CONFIRM_EXAMPLE] },
);

export type CardConfirmBody = Static<typeof CardConfirmBody>;

// ---- The operations ----------------------------------------------------------------------------

export const CARD_BANKS_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'listCardBanks',
      summary: 'Kartla ödeme bankaları / Banks of the card payment point',
      tr: 'Yalnız oturum açmış kullanıcı. Siparişin tek çekim ödemesi dışındaki bütün bankalar.',
      en: 'Signed-in users only. Every bank but the single payment of the order.',
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(CardBank), 'Bankalar. / The banks.', [CARD_BANKS_EXAMPLE]),
    ...standardErrors('user'),
  },
};

export const CARD_INSTALLMENTS_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'listCardInstallments',
      summary: 'Bankanın taksitleri / A bank’s instalment rows',
      tr:
        'Yalnız oturum açmış kullanıcı. Tutarın taksit başına düşen payı, taksit sayısına göre. ' +
        'Sırayla: okunamayan banka numarası ve geçersiz tutar 400, sonra bilinmeyen banka ya da ' +
        'tek çekim 404. Satırın ID değeri kart sayfasının pos-ratio-id değeridir.',
      en:
        'Signed-in users only. The share of one instalment of the amount, by the count. In this ' +
        'order: a bank id that cannot be read and a bad amount get 400, then an unknown bank or ' +
        'the single payment 404. A row’s ID is the card page’s pos-ratio-id.',
    },
    'user',
  ),
  querystring: CardInstallmentsQuery,
  response: {
    200: Envelope(Type.Array(CardInstallment), 'Taksitler, azdan çoğa. / The rows, fewest first.', [
      CARD_INSTALLMENTS_EXAMPLE,
    ]),
    400: RefusalBody('Okunamayan banka ya da tutar. / A bad bank id or amount.'),
    404: RefusalBody('Bilinmeyen banka. / An unknown bank.'),
    ...standardErrors('user'),
  },
};

const PAYMENTS_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin ödemeleri; müşteri seçmemiş ' +
    'temsilci hiç ödeme görmez. Bayisi ödeme ekranını kapattığı alt bayiye 403.',
  en:
    'Signed-in users only, the payments of the dealer acted for; a representative who has ' +
    'chosen no customer sees none. 403 for a sub-dealer whose dealer has hidden the payments.',
};

export const CARD_PAYMENTS_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'listCardPayments',
      summary: 'Kredi kartı ödemeleri / Card payments',
      tr:
        `${PAYMENTS_RULE.tr} Siparişlerin ve cari hesaba yapılanların bütün kart ödemeleri, ` +
        'başarılı ya da değil, yeniden eskiye; iki gün de dahil. Geçersiz tarih 400.',
      en:
        `${PAYMENTS_RULE.en} Every card payment of orders and onto the account, successful or ` +
        'not, newest first; both days included. A bad date gets 400.',
    },
    'user',
  ),
  querystring: CardPaymentsQuery,
  response: {
    200: Envelope(Type.Array(CardPayment), 'Ödemeler. / The payments.', [CARD_PAYMENTS_EXAMPLE]),
    400: RefusalBody('Geçersiz tarih. / A bad date.'),
    ...standardErrors('user', 'payments'),
  },
};

export const CARD_PAYMENT_ORDER_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'cardPaymentOrder',
      summary: 'Kart ödemesinin siparişi / The order behind a card payment',
      tr:
        `${PAYMENTS_RULE.tr} Satır fiyatları dolar, toplamlar TL. Cari hesaba yapılan ödemenin ` +
        'siparişi yoktur: yalnız boş items döner. Okunamayan numara 400; başka bayinin ya da ' +
        'bilinmeyen ödeme 404.',
      en:
        `${PAYMENTS_RULE.en} Line prices in dollars, totals in lira. A payment onto the account ` +
        'has no order: only an empty items comes back. An id that cannot be read gets 400; ' +
        'another dealer’s or an unknown payment 404.',
    },
    'user',
  ),
  params: Type.Object({
    id: Type.String({
      ...DecimalId,
      description: 'Ödemenin PaymentID değeri. / The payment’s PaymentID.',
      examples: ['4'],
    }),
  }),
  response: {
    200: Envelope(CardPaymentOrder, 'Sipariş ya da boş satırlar. / The order, or no lines.', [
      CARD_PAYMENT_ORDER_EXAMPLE,
    ]),
    400: RefusalBody('Okunamayan numara. / An id that cannot be read.'),
    404: RefusalBody('Bilinmeyen ödeme. / An unknown payment.'),
    ...standardErrors('user', 'payments'),
  },
};

/** An answer of the card page: the bank's step as HTML, or the outcome as JSON. */
function StepOrOutcome(description: string, outcome: CardPageOutcome) {
  return Type.Unsafe<string>({
    description,
    content: {
      'text/html': {
        schema: { type: 'string', description: 'Bankanın adımı. / The bank’s step.' },
        example: CARD_STEP_PAGE_EXAMPLE,
      },
      'application/json': { schema: CardPageOutcome, example: outcome },
    },
  });
}

const PAGE_LIMIT = MessageBody('Dakikada istek sınırı aşıldı. / Too many requests a minute.', [
  MESSAGES.tooManyRequests,
]);

export const CARD_PAGE_START_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'startCardPayment',
      summary: 'Kart ödeme sayfası / The card payment page',
      tr:
        'Oturum anahtarı olmadan, uygulamanın sayfa görünümüyle açılır; adreste kart bilgisi ' +
        'vardır, bu yüzden cevaplar saklanmaz ve yönlendiren gönderilmez. Sırayla: adres başına ' +
        'dakikada 5 sayfa; alanların biçimi, alanların sırasıyla (müşteri seçilmiş mi, taksit ' +
        'satırı, tutar, kart); ödeme ekranı kapatılmış alt bayi; taksit satırının varlığı; ' +
        'kartın Luhn denetimi ve son kullanma tarihi; müşterinin varlığı ve bayi başına ' +
        'dakikada 5 sayfa. Bayinin sınırına yalnız buraya kadar geçen istekler sayılır, ' +
        'reddedilen bir form her müşteri numarası için aynı cevabı alır. Geçen istek bankanın ' +
        'doğrulama adımını (HTML) alır, geçmeyen {"status":"error"} ve metnini; ödeme ekranı ' +
        'kapatılmış alt bayi 403.',
      en:
        'Opened by the app’s page view without a session; the address holds card data, so the ' +
        'answers are never stored and send no referrer. In this order: 5 pages a minute per ' +
        'client address; the fields’ form, in the fields’ order (whether a customer is named, ' +
        'the instalment row, the amount, the card); a sub-dealer whose payments are hidden; ' +
        'whether the instalment row exists; the card’s Luhn check and expiry; whether the ' +
        'customer exists and 5 pages a minute per dealer. Only requests that get that far count ' +
        'towards the dealer’s limit, and a refused form gets the same answer for every customer ' +
        'number. A request that passes gets the bank’s step (HTML), one that does not ' +
        '{"status":"error"} and its text; a sub-dealer whose payments are hidden 403.',
    },
    'public',
  ),
  querystring: CardPageQuery,
  response: {
    200: StepOrOutcome(
      'Bankanın adımı ya da reddin metni. / The bank’s step, or the refusal.',
      CARD_PAGE_REFUSED_EXAMPLE,
    ),
    403: Type.Object(CardPageOutcome.properties, {
      description: 'Ödeme ekranı kapatılmış alt bayi. / Payments hidden from the sub-dealer.',
      examples: [{ status: 'error', data: HIDDEN_TEXT.payments }],
      ...component('CardPageOutcome'),
    }),
    429: PAGE_LIMIT,
  },
};

export const CARD_PAGE_CONFIRM_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'confirmCardPayment',
      summary: 'Bankanın adımını onayla / Confirm the bank’s step',
      tr:
        'Oturum anahtarı olmadan, adımın formuyla gönderilir. Adres başına dakikada 20 istek, ' +
        'biçimi reddedilenler de sayılır. Bilinmeyen ya da süresi dolmuş adım, iptal, üçüncü ' +
        'yanlış kod ve reddedilen kart {"status":"error"} alır; ilk iki yanlış kod adımı kalan ' +
        'hakla yeniden gösterir. Adım ilk onay ya da iptalde kapanır, iki kez onaylanamaz.',
      en:
        'Sent by the step’s form, without a session. 20 requests a minute per client address, ' +
        'those refused for their form included. An unknown or expired step, a cancel, a third ' +
        'wrong code and a declined card get {"status":"error"}; the first two wrong codes show ' +
        'the step again with the tries left. A step ends with the first confirm or cancel and ' +
        'cannot be confirmed twice.',
    },
    'public',
  ),
  consumes: ['application/x-www-form-urlencoded'],
  body: CardConfirmBody,
  response: {
    200: StepOrOutcome(
      'Sonuç ya da yeniden adım. / The outcome, or the step again.',
      CARD_PAGE_SUCCESS_EXAMPLE,
    ),
    ...bodyErrors(),
    429: PAGE_LIMIT,
  },
};
