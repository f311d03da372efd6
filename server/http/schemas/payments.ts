// The schemas of the instalment offers and of the three ways of paying for the cart.
import { Type } from 'typebox';
import { MESSAGES } from '../errors';
import {
  DecimalId,
  Envelope,
  ForbiddenBody,
  HandlerChecked,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';
import { PAYMENT_TEXT } from '../../shop/placeOrder';

const chosen = (what: string) =>
  HandlerChecked(
    `${what}: numara ya da ondalık metin; 0, boş ya da yok ise seçilmedi. / ${what}: an id or ` +
      'decimal text; 0, empty or absent for none.',
  );

/** The delivery members every payment takes, checked after the payment's own. */
const DELIVERY_FIELDS = {
  address_id: chosen('Adres / Address'),
  delivery_option_id: chosen('Teslimat seçeneği / Delivery option'),
  order_note: HandlerChecked(
    'Sipariş notu, en fazla 500 karakter. / A note, at most 500 characters.',
  ),
};

const DELIVERY_RULE = {
  tr:
    'Sonra sırayla: adres (seçilmedi / bulunamadı), teslimat seçeneği, sipariş notu (en fazla ' +
    '500 karakter); boş sepet 400. Sipariş sepetten tek işlemde oluşur, cari hesaba işlenir ve ' +
    'sepet boşalır: iki kez gönderilen istek ikinci sipariş açmaz.',
  en:
    'Then in this order: the address (none / unknown), the delivery option, the note (at most ' +
    '500 characters); an empty cart gets 400. The order is made from the cart in one step, ' +
    'booked on the current account and the cart emptied: a request sent twice makes no second ' +
    'order.',
};

const CHOOSE_FIRST = {
  tr: 'Yalnız oturum açmış kullanıcı; müşteri seçmemiş temsilci 400.',
  en: 'Signed-in users only; a representative who has chosen no customer gets 400.',
};

const PLACED = Envelope(
  Type.Object({ id: Type.String({ description: 'Sipariş kodu. / The order code.' }) }),
  'Sipariş oluşturuldu. / The order was placed.',
);

const PAYMENT_REFUSED = RefusalBody(
  'İlk hatalı alan, boş sepet ya da onaylanmayan kart. / The first fault, an empty cart or a ' +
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
        'sepet toplamı üzerinden komisyonlarıyla. Okunamayan numara 400, bilinmeyen yöntem 404.',
      en:
        'Signed-in users only. The instalments of a payment method with their commissions on the ' +
        'cart total of the dealer acted for. An id that cannot be read gets 400, an unknown ' +
        'method 404.',
    },
    'user',
  ),
  params: Type.Object({ id: DecimalId }),
  response: {
    200: Envelope(
      Type.Object({
        payment_method_items: Type.Array(
          Type.Object({
            installment_count: Type.Integer(),
            installment_price: Type.Number(),
            commission_price: Type.Number(),
            total_price: Type.Number(),
          }),
        ),
      }),
      'Taksitler, azdan çoğa. / The instalments, fewest first.',
    ),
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
  body: Type.Union([
    Type.Object({
      full_name: HandlerChecked('Kart sahibi. / Card holder.'),
      pan: HandlerChecked(
        '16 haneli kart numarası, boşluklu olabilir. / 16 digits, blanks allowed.',
      ),
      month: HandlerChecked('"01"-"12".'),
      year: HandlerChecked('İki hane, ör. "29". / Two digits, e.g. "29".'),
      cvc: HandlerChecked('Üç hane. / Three digits.'),
      bank_id: chosen('Ödeme yöntemi / Payment method'),
      installment_count: chosen('Taksit sayısı / Instalments'),
      ...DELIVERY_FIELDS,
    }),
    Type.Null(),
  ]),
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
  body: Type.Union([
    Type.Object({ bank_id: chosen('Banka hesabı / Bank account'), ...DELIVERY_FIELDS }),
    Type.Null(),
  ]),
  response: { 201: PLACED, ...bodyErrors(PAYMENT_REFUSED), ...standardErrors('user') },
};

export const ACCOUNT_PAYMENT_SCHEMA = {
  ...documented(
    {
      tag: 'siparis',
      operationId: 'payOnAccount',
      summary: 'Cari hesaba sipariş ver / Order on the current account',
      tr: `${CHOOSE_FIRST.tr} Cari ödeme yetkisi olmayan bayiye 403. ${DELIVERY_RULE.tr}`,
      en: `${CHOOSE_FIRST.en} A dealer not allowed to pay so gets 403. ${DELIVERY_RULE.en}`,
    },
    'user',
  ),
  body: Type.Union([Type.Object(DELIVERY_FIELDS), Type.Null()]),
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
