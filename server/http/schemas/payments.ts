// The schemas of the instalment offers and of the three ways of paying for the cart. Each body
// lists its fields in the order the payment checks them: the payment's own fields first, then the
// delivery. What needs the database or the clock (the rows chosen exist, the card's check digit
// and expiry, the cart is not empty, the bank accepts the card) is checked after the schema, in
// shop/payments and shop/placeOrder.
import { type Static, Type } from 'typebox';
import { CARD_TEXT } from '../../shop/card';
import { MAX_INSTALLMENT_COUNT } from '../../shop/installments';
import { MAX_NOTE_LENGTH, PAYMENT_TEXT } from '../../shop/placeOrder';
import { component } from '../components';
import { MESSAGES } from '../errors';
import {
  ACCOUNT_PAYMENT_REQUEST_EXAMPLE,
  CARD_PAYMENT_REQUEST_EXAMPLE,
  INSTALLMENTS_EXAMPLE,
  ORDER_PLACED_EXAMPLE,
  PAYMENT_METHOD_ID_EXAMPLE,
  TRANSFER_REQUEST_EXAMPLE,
} from '../examples/payments';
import { refusedWith } from '../fieldRefusals';
import {
  DecimalId,
  Envelope,
  ForbiddenBody,
  MAX_ID,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';

/** The values of a chosen id that mean nothing was chosen on the form. */
const NONE_CHOSEN = [0, '0', '', null];

/**
 * An id chosen on a form, as a JSON number or as decimal text. Nothing chosen (absent, 0, "0",
 * empty, null) gets the `none` text; anything else that is no id gets the `unknown` text, as an
 * id no row has does after the schema.
 */
function chosen(what: { tr: string; en: string }, texts: { none: string; unknown: string }) {
  return Type.Union(
    [
      Type.Integer({ minimum: 1, maximum: MAX_ID, format: 'int64' }),
      Type.String({ pattern: '^\\d{1,15}$', maxLength: 15 }),
    ],
    {
      not: { enum: NONE_CHOSEN },
      description:
        `${what.tr}: numara ya da ondalık metin (en fazla 15 rakam). Yok, 0, "0", boş ya da ` +
        `null ise seçilmedi: "${texts.none}"; başka bir değer ya da bulunamayan numara: ` +
        `"${texts.unknown}". / ${what.en}: an id or decimal text (at most 15 digits). Absent, 0, ` +
        `"0", empty or null is none chosen; any other value, or an id no row has, gets the ` +
        'second text.',
      ...refusedWith({ missing: texts.none, invalid: texts.unknown }, { not: texts.none }),
    },
  );
}

/** The delivery members every payment takes, checked after the payment's own. */
const DELIVERY_FIELDS = {
  address_id: chosen(
    { tr: 'Bayinin teslimat adresi', en: 'The dealer’s delivery address' },
    { none: PAYMENT_TEXT.noAddress, unknown: PAYMENT_TEXT.addressNotFound },
  ),
  delivery_option_id: chosen(
    { tr: 'Teslimat seçeneği', en: 'The delivery option' },
    { none: PAYMENT_TEXT.noDeliveryOption, unknown: PAYMENT_TEXT.deliveryOptionNotFound },
  ),
  order_note: Type.Optional(
    Type.Union([Type.String({ maxLength: MAX_NOTE_LENGTH }), Type.Null()], {
      description:
        `Sipariş notu, en fazla ${MAX_NOTE_LENGTH} karakter; yok ya da null ise boş. / The ` +
        `order note, at most ${MAX_NOTE_LENGTH} characters; absent or null for none.`,
      ...refusedWith(PAYMENT_TEXT.badNote, { maxLength: PAYMENT_TEXT.noteTooLong }),
    }),
  ),
};

const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'] as const;

/** The card members of the card payment, in the order of the card form. */
const CARD_FIELDS = {
  full_name: Type.String({
    pattern: '\\S',
    // Over 100 from the first to the last character that is not blank.
    not: { type: 'string', pattern: '\\S[\\s\\S]{99,}\\S' },
    maxLength: 250,
    description:
      'Kart sahibinin adı: boş olamaz; baştaki ve sondaki boşluklar sayılmadan en fazla 100 ' +
      'karakter (boşluklarla en fazla 250). / The card holder: not blank; at most 100 ' +
      'characters without the blanks around it (250 with them).',
    ...refusedWith(CARD_TEXT.holderMissing, {
      not: CARD_TEXT.holderTooLong,
      maxLength: CARD_TEXT.holderTooLong,
    }),
  }),
  pan: Type.String({
    pattern: '^ *(?:\\d *){16}$',
    maxLength: 64,
    description:
      'Kart numarası: 16 rakam, aralarında boşluk olabilir; Luhn denetiminden geçmeli ("Kart ' +
      'numarası geçersiz."). / The card number: 16 digits, blanks allowed between them; it ' +
      'must pass the Luhn check.',
    ...refusedWith(CARD_TEXT.panLength),
  }),
  month: Type.Enum(MONTHS, {
    type: 'string',
    description: 'Son kullanma ayı, "01"-"12". / The expiry month.',
    ...refusedWith(CARD_TEXT.monthInvalid),
  }),
  year: Type.String({
    pattern: '^\\d{2}$',
    maxLength: 2,
    not: { enum: ['', null] },
    description:
      'Son kullanma yılı, iki rakam (ör. "29"); yok, boş ya da null ise girilmedi. Ay ile ' +
      'birlikte geçmemiş olmalı, Türkiye saatiyle ayın son gününe kadar ("Kartınızın son ' +
      'kullanma tarihi geçmiş."). / The expiry year, two digits; absent, empty or null is none ' +
      'given. With the month it must not have passed: valid through the last day of the ' +
      'month, Turkish time.',
    ...refusedWith(
      { missing: CARD_TEXT.yearMissing, invalid: CARD_TEXT.yearInvalid },
      { not: CARD_TEXT.yearMissing },
    ),
  }),
  cvc: Type.String({
    pattern: '^\\d{3}$',
    maxLength: 3,
    description: 'Güvenlik kodu, üç rakam. / The security code, three digits.',
    ...refusedWith(CARD_TEXT.cvcInvalid),
  }),
};

/**
 * The instalments: up to the most any method offers, as a JSON number or as decimal text. None
 * chosen (absent, 0, "0", empty, null) is single payment for the single-payment method; a bank's
 * programme needs a count it offers.
 */
const InstallmentCount = Type.Optional(
  Type.Union(
    [
      Type.Integer({ minimum: 0, maximum: MAX_INSTALLMENT_COUNT, format: 'int32' }),
      Type.String({ pattern: '^0*([0-9]|[12][0-9]|3[0-6])?$', maxLength: 15 }),
      Type.Null(),
    ],
    {
      description:
        `Taksit sayısı, 0-${MAX_INSTALLMENT_COUNT}: tam sayı ya da ondalık metin. Yok, 0, "0", ` +
        `boş ya da null ise seçilmedi: Tek Çekim için bir taksit, bankada "` +
        `${PAYMENT_TEXT.noInstallment}"; yöntemin sunmadığı sayı "` +
        `${PAYMENT_TEXT.installmentNotOffered}". / The instalments, 0-${MAX_INSTALLMENT_COUNT}: ` +
        'a number or decimal text. Absent, 0, "0", empty or null is none chosen: one instalment ' +
        'for single payment, refused for a bank; a count the method does not offer is refused.',
      ...refusedWith(PAYMENT_TEXT.installmentNotOffered),
    },
  ),
);

const CARD_BODY = Type.Object(
  {
    ...CARD_FIELDS,
    bank_id: chosen(
      { tr: 'Ödeme yöntemi', en: 'The payment method' },
      { none: PAYMENT_TEXT.noMethod, unknown: PAYMENT_TEXT.methodNotFound },
    ),
    installment_count: InstallmentCount,
    ...DELIVERY_FIELDS,
  },
  { examples: [CARD_PAYMENT_REQUEST_EXAMPLE] },
);

/** A card payment as it was sent. Its card data live only in the request being answered. */
export type CardPaymentBody = Static<typeof CARD_BODY>;

const TRANSFER_BODY = Type.Object(
  {
    bank_id: chosen(
      { tr: 'Satıcının banka hesabı', en: 'The seller’s bank account' },
      { none: PAYMENT_TEXT.noBankAccount, unknown: PAYMENT_TEXT.bankAccountNotFound },
    ),
    ...DELIVERY_FIELDS,
  },
  { examples: [TRANSFER_REQUEST_EXAMPLE] },
);

export type TransferBody = Static<typeof TRANSFER_BODY>;

const ACCOUNT_BODY = Type.Object(DELIVERY_FIELDS, {
  examples: [ACCOUNT_PAYMENT_REQUEST_EXAMPLE],
});

/** The delivery members every payment body holds, as sent; the whole body on account. */
export type DeliveryBody = Static<typeof ACCOUNT_BODY>;

/** An instalment offer, its amounts in lira. */
const PaymentInstallment = Type.Object(
  {
    installment_count: Type.Integer(),
    installment_price: Type.Number({ description: 'Bir taksit, TL. / One instalment, lira.' }),
    commission_price: Type.Number({ description: 'Komisyon, TL. / The commission, lira.' }),
    total_price: Type.Number({
      description: 'Komisyonla çekilecek tutar, TL. / The charge with the commission, lira.',
    }),
  },
  component('PaymentInstallment'),
);

const InstallmentOffers = Type.Object({ payment_method_items: Type.Array(PaymentInstallment) });

/** The instalments a payment method offers, fewest first. */
export type InstallmentOffers = Static<typeof InstallmentOffers>;

const DELIVERY_RULE = {
  tr:
    'Sonra sırayla: adres (seçilmedi / bulunamadı), teslimat seçeneği, sipariş notu (en fazla ' +
    `${MAX_NOTE_LENGTH} karakter). Biçimi hatalı alanlar önce, ilk hatalı alanın metniyle; ` +
    'bulunamayan satırlar ve boş sepet sonra 400. Sipariş sepetten tek işlemde oluşur, cari ' +
    'hesaba işlenir ve sepet boşalır: iki kez gönderilen istek ikinci sipariş açmaz.',
  en:
    'Then in this order: the address (none / unknown), the delivery option, the note (at most ' +
    `${MAX_NOTE_LENGTH} characters). Fields of a wrong form first, with the first one’s text; ` +
    'rows that do not exist and an empty cart then get 400. The order is made from the cart in ' +
    'one step, booked on the current account and the cart emptied: a request sent twice makes ' +
    'no second order.',
};

const CHOOSE_FIRST = {
  tr: 'Yalnız oturum açmış kullanıcı; müşteri seçmemiş temsilci, gövdeye bakılmadan 400.',
  en: 'Signed-in users only; a representative who has chosen no customer gets 400 before the body is read.',
};

const PLACED = Envelope(
  Type.Object(
    { id: Type.String({ description: 'Sipariş kodu. / The order code.' }) },
    component('PaymentOrderPlaced'),
  ),
  'Sipariş oluşturuldu. / The order was placed.',
  [ORDER_PLACED_EXAMPLE],
);

const PAYMENT_REFUSED = RefusalBody(
  'Müşteri seçilmedi, ilk hatalı alan, bulunamayan seçim, boş sepet ya da onaylanmayan kart. / ' +
    'No customer chosen, the first fault, a choice that does not exist, an empty cart or a ' +
    'declined card.',
);

export const INSTALLMENTS_SCHEMA = {
  ...documented(
    {
      tag: 'siparis',
      operationId: 'listInstallments',
      summary: 'Taksit seçenekleri / Instalment offers',
      tr:
        'Yalnız oturum açmış kullanıcı. Ödeme yönteminin taksitleri, adına işlem yapılan bayinin ' +
        'sepet toplamı üzerinden komisyonlarıyla; müşteri seçmemiş temsilci için 0 üzerinden. ' +
        'Okunamayan numara 400, bilinmeyen yöntem 404.',
      en:
        'Signed-in users only. The instalments of a payment method with their commissions on the ' +
        'cart total of the dealer acted for; on 0 for a representative who has chosen no ' +
        'customer. An id that cannot be read gets 400, an unknown method 404.',
    },
    'user',
  ),
  params: Type.Object({
    id: Type.String({
      ...DecimalId,
      description: 'Ödeme yönteminin numarası. / The payment method id.',
      examples: [PAYMENT_METHOD_ID_EXAMPLE],
      ...refusedWith(PAYMENT_TEXT.badMethodId),
    }),
  }),
  response: {
    200: Envelope(InstallmentOffers, 'Taksitler, azdan çoğa. / The instalments, fewest first.', [
      INSTALLMENTS_EXAMPLE,
    ]),
    400: RefusalBody('Okunamayan numara. / An id that cannot be read.'),
    404: RefusalBody('Bilinmeyen ödeme yöntemi. / An unknown payment method.'),
    ...standardErrors('user'),
  },
};

export const CARD_PAYMENT_SCHEMA = {
  ...documented(
    {
      tag: 'siparis',
      operationId: 'payByCard',
      summary: 'Kartla öde, sipariş ver / Pay by card and order',
      tr:
        `${CHOOSE_FIRST.tr} Önce kart: sahibinin adı (en fazla 100), 16 haneli geçerli numara, ` +
        'ay (01-12), iki haneli yıl, geçmemiş son kullanma, 3 haneli güvenlik kodu; sonra ödeme ' +
        'yöntemi ve taksit sayısı (Tek Çekim için gerekmez). ' +
        `${DELIVERY_RULE.tr} Onaylanmayan kart 400; kart verisi saklanmaz, yalnız sahibinin adı ` +
        've son dört hane.',
      en:
        `${CHOOSE_FIRST.en} First the card: the holder (at most 100), a valid 16-digit number, ` +
        'the month (01-12), a two-digit year, not expired, a 3-digit code; then the payment ' +
        'method and the instalments (not needed for a single payment). ' +
        `${DELIVERY_RULE.en} A declined card gets 400; no card data is kept but the holder and ` +
        'the last four digits.',
    },
    'user',
  ),
  body: CARD_BODY,
  response: {
    201: PLACED,
    ...bodyErrors(PAYMENT_REFUSED),
    ...standardErrors('user'),
  },
};

export const TRANSFER_SCHEMA = {
  ...documented(
    {
      tag: 'siparis',
      operationId: 'payByTransfer',
      summary: 'Havale ile sipariş ver / Order with a bank transfer',
      tr: `${CHOOSE_FIRST.tr} Önce satıcının banka hesabı (seçilmedi / bulunamadı). ${DELIVERY_RULE.tr}`,
      en: `${CHOOSE_FIRST.en} First the seller’s bank account (none / unknown). ${DELIVERY_RULE.en}`,
    },
    'user',
  ),
  body: TRANSFER_BODY,
  response: { 201: PLACED, ...bodyErrors(PAYMENT_REFUSED), ...standardErrors('user') },
};

export const ACCOUNT_PAYMENT_SCHEMA = {
  ...documented(
    {
      tag: 'siparis',
      operationId: 'payOnAccount',
      summary: 'Cari hesaba sipariş ver / Order on the current account',
      tr:
        `${CHOOSE_FIRST.tr} Cari ödeme yetkisi olmayan bayiye, yine gövdeye bakılmadan 403. ` +
        DELIVERY_RULE.tr,
      en:
        `${CHOOSE_FIRST.en} A dealer not allowed to pay so gets 403, also before the body is ` +
        `read. ${DELIVERY_RULE.en}`,
    },
    'user',
  ),
  body: ACCOUNT_BODY,
  response: {
    201: PLACED,
    ...bodyErrors(PAYMENT_REFUSED),
    ...standardErrors('user'),
    403: ForbiddenBody(
      'Cari ödeme yetkisi yok ya da izin verilmeyen bayi başlıkları. / Not allowed to pay on ' +
        'account, or dealer headers this user may not use.',
      [PAYMENT_TEXT.accountNotAllowed, MESSAGES.dealerForbidden],
    ),
  },
};
