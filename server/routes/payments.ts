// Turning the cart into an order: the instalment offers of a card payment method, and the three
// ways of paying (card data with the order, bank transfer, the dealer's current account). Each
// order is made from the cart, booked on the dealer's current account, noticed to the dealer and
// the cart emptied in one transaction, so a request sent twice finds an empty cart the second time and makes no second
// order, and no order is ever missing from the account. Payment bodies carry card data:
// nothing of them is logged, and the order keeps only the holder's name and the last four digits.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { forDealerInForce } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import type { NewOrder } from '../db/queries/orders';
import { MESSAGES, refusal } from '../http/errors';
import {
  DecimalId,
  Envelope,
  ForbiddenBody,
  HandlerChecked,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../http/schemas';
import { chosenId, field } from '../http/validation';
import { CARD_TEXT, checkCard } from '../shop/card';
import { CARD_PAGE_TEXT } from '../shop/cardPage';
import { installmentCents, installmentRows } from '../shop/installments';
import { orderCode, priceOrder } from '../shop/orders';
import { SINGLE_PAYMENT } from '../shop/paymentMethods';
import { priceTermsOf } from '../shop/pricing';

export const PAYMENT_TEXT = {
  created: 'Siparişiniz oluşturuldu.',
  chooseCustomer: 'Lütfen önce müşteri seçiniz.',
  emptyCart: 'Sepetinizde ürün bulunmamaktadır.',
  badMethodId: 'Geçersiz ödeme yöntemi numarası.',
  methodNotFound: 'Ödeme yöntemi bulunamadı.',
  noMethod: 'Ödeme yöntemi seçilmedi.',
  noInstallment: 'Taksit sayısını seçiniz',
  installmentNotOffered: 'Seçilen banka bu taksit sayısını sunmamaktadır.',
  noBankAccount: 'Hesap numarası seçiniz',
  bankAccountNotFound: 'Seçilen banka hesabı bulunamadı.',
  noAddress: 'Adres seçilmedi',
  addressNotFound: 'Seçilen adres bulunamadı.',
  noDeliveryOption: 'Teslimat seçeneği seçilmedi',
  deliveryOptionNotFound: 'Seçilen teslimat seçeneği bulunamadı.',
  badNote: 'Geçersiz sipariş notu.',
  noteTooLong: 'Sipariş notu en fazla 500 karakter olabilir.',
  accountNotAllowed: 'Cari hesap ile ödeme yetkiniz bulunmamaktadır.',
} as const;

const MAX_NOTE_LENGTH = 500;

/** The notice a dealer gets for every order he places. */
export function orderReceivedText(code: string): string {
  return `Siparişiniz alınmıştır. Sipariş No: ${code}`;
}

/** A refused payment: 400, the text under `message` and `error.message`. */
function refuse(message: string) {
  return refusal(400, message);
}

/** The dealer the order is for; a representative must have chosen one first. */
function orderingDealer(request: FastifyRequest): DealerRow {
  return forDealerInForce(request, {
    dealer: (dealer) => dealer,
    none: () => {
      throw refuse(PAYMENT_TEXT.chooseCustomer);
    },
  });
}

interface Delivery {
  addressId: number;
  deliveryOptionId: number;
  note: string;
}

/** `address_id`, `delivery_option_id` and `order_note`, checked in this order. */
function readDelivery(ctx: AppContext, dealer: DealerRow, body: unknown): Delivery {
  const address = chosenId(field(body, 'address_id'));
  if (address === 'none') throw refuse(PAYMENT_TEXT.noAddress);
  if (address === 'invalid' || !ctx.q.addresses.visibleOne(dealer.id, address)) {
    throw refuse(PAYMENT_TEXT.addressNotFound);
  }
  const option = chosenId(field(body, 'delivery_option_id'));
  if (option === 'none') throw refuse(PAYMENT_TEXT.noDeliveryOption);
  if (option === 'invalid' || !ctx.q.checkout.deliveryOption(option)) {
    throw refuse(PAYMENT_TEXT.deliveryOptionNotFound);
  }
  const note = field(body, 'order_note') ?? '';
  if (typeof note !== 'string') throw refuse(PAYMENT_TEXT.badNote);
  if (note.length > MAX_NOTE_LENGTH) throw refuse(PAYMENT_TEXT.noteTooLong);
  return { addressId: address, deliveryOptionId: option, note };
}

/**
 * Makes the order from the dealer's cart, posts it on his account and empties the cart, in one
 * transaction. `pay` gets the amount to pay in lira cents and gives the payment to record, or
 * throws to refuse it; nothing is written then. Returns the order number.
 */
function placeOrder(
  ctx: AppContext,
  dealer: DealerRow,
  delivery: Delivery,
  pay: (totalCents: number) => NewOrder['payment'],
): string {
  return ctx.db.transaction(() => {
    const source = ctx.q.orders.cartLines(dealer.id);
    if (source.length === 0) throw refuse(PAYMENT_TEXT.emptyCart);
    const tryPerUsd = ctx.q.checkout.tryPerUsd();
    const terms = priceTermsOf(dealer);
    const priced = priceOrder(source, terms, tryPerUsd);
    const createdAt = ctx.now();
    const payment = pay(priced.totals.totalCents);
    const id = ctx.q.orders.insert({
      dealerId: dealer.id,
      createdAt,
      status: 'awaiting_approval',
      payment,
      ...delivery,
      trackingNo: '',
      discountPercent: terms.discount,
      tryPerUsd,
      totals: priced.totals,
      lines: priced.lines.map((l) => ({ ...l, quantityDelivered: 0 })),
    });
    // The sales invoice (and a card's collection) go on the dealer's account with the order.
    ctx.q.ledger.postOrder({
      orderId: id,
      dealerId: dealer.id,
      createdAt,
      paymentKind: payment.kind,
      subtotalCents: priced.totals.subtotalCents,
      kdvCents: priced.totals.kdvCents,
      totalCents: priced.totals.totalCents,
      lines: priced.lines,
    });
    // A card order is paid as it is placed: its payment goes into the card payment history.
    if (payment.kind === 'card') {
      ctx.q.cardPayments.insert({
        dealerId: dealer.id,
        paidAt: createdAt,
        paymentMethodId: payment.paymentMethodId,
        installmentCount: payment.installmentCount,
        amountCents: priced.totals.totalCents,
        commissionCents: payment.commissionCents,
        cardHolder: payment.cardHolder,
        cardLastFour: payment.cardLastFour,
        succeeded: true,
        description: CARD_PAGE_TEXT.success,
        orderId: id,
      });
    }
    ctx.q.orders.emptyCart(dealer.id);
    const code = orderCode(id);
    ctx.q.notifications.add(dealer.id, orderReceivedText(code), createdAt);
    return code;
  })();
}

/** What the dealer in force would pay for his cart now, in lira cents; 0 without a dealer. */
function cartTotalCents(ctx: AppContext, request: FastifyRequest): number {
  return forDealerInForce(request, {
    dealer: (dealer) =>
      priceOrder(
        ctx.q.orders.cartLines(dealer.id),
        priceTermsOf(dealer),
        ctx.q.checkout.tryPerUsd(),
      ).totals.totalCents,
    none: () => 0,
  });
}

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

const INSTALLMENTS_SCHEMA = {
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

const CARD_PAYMENT_SCHEMA = {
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

const TRANSFER_SCHEMA = {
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

const ACCOUNT_PAYMENT_SCHEMA = {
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

export const paymentRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // The instalments a payment method offers on the cart in force, with their commissions.
  app.get(
    '/charts/installments/:id',
    { schema: INSTALLMENTS_SCHEMA, config: { invalid: refuse(PAYMENT_TEXT.badMethodId) } },
    async (request) => {
      const id = Number(request.params.id);
      if (!ctx.q.checkout.paymentMethod(id)) throw refusal(404, PAYMENT_TEXT.methodNotFound);
      const rows = installmentRows(cartTotalCents(ctx, request), ctx.q.checkout.ratesOf(id));
      return { data: { payment_method_items: rows } };
    },
  );

  // Card data sent with the order. A body that is no object is one without a card holder.
  const noHolder = { invalid: refuse(CARD_TEXT.holderMissing) };
  app.post(
    '/payments',
    { schema: CARD_PAYMENT_SCHEMA, config: noHolder },
    async (request, reply) => {
      const dealer = orderingDealer(request);
      const body = request.body;
      const card = checkCard(body, ctx.now());
      if (typeof card === 'string') throw refuse(card);

      const methodId = chosenId(field(body, 'bank_id'));
      if (methodId === 'none') throw refuse(PAYMENT_TEXT.noMethod);
      const method = methodId === 'invalid' ? undefined : ctx.q.checkout.paymentMethod(methodId);
      if (!method) throw refuse(PAYMENT_TEXT.methodNotFound);
      // Single payment needs no choice of instalments; a bank's programme does.
      const countValue = chosenId(field(body, 'installment_count'));
      const count = countValue === 'none' && method.bank_name === SINGLE_PAYMENT ? 1 : countValue;
      if (count === 'none') throw refuse(PAYMENT_TEXT.noInstallment);
      const rate =
        count === 'invalid'
          ? undefined
          : ctx.q.checkout.ratesOf(method.id).find((r) => r.installment_count === count);
      if (!rate) throw refuse(PAYMENT_TEXT.installmentNotOffered);

      const delivery = readDelivery(ctx, dealer, body);
      const code = placeOrder(ctx, dealer, delivery, (totalCents) => {
        if (!card.approved) throw refuse(CARD_TEXT.declined);
        return {
          kind: 'card',
          paymentMethodId: method.id,
          installmentCount: rate.installment_count,
          commissionCents: installmentCents(totalCents, rate).commissionCents,
          cardHolder: card.holder,
          cardLastFour: card.lastFour,
        };
      });
      return reply.code(201).send({ data: { id: code }, message: PAYMENT_TEXT.created });
    },
  );

  // A bank transfer into one of the seller's accounts. A body that is no object names none.
  const noAccount = { invalid: refuse(PAYMENT_TEXT.noBankAccount) };
  app.post(
    '/payments/havale',
    { schema: TRANSFER_SCHEMA, config: noAccount },
    async (request, reply) => {
      const dealer = orderingDealer(request);
      const body = request.body;
      const accountId = chosenId(field(body, 'bank_id'));
      if (accountId === 'none') throw refuse(PAYMENT_TEXT.noBankAccount);
      const account = accountId === 'invalid' ? undefined : ctx.q.checkout.bankAccount(accountId);
      if (!account) throw refuse(PAYMENT_TEXT.bankAccountNotFound);
      const delivery = readDelivery(ctx, dealer, body);
      const code = placeOrder(ctx, dealer, delivery, () => ({
        kind: 'transfer',
        bankAccountId: account.id,
      }));
      return reply.code(201).send({ data: { id: code }, message: PAYMENT_TEXT.created });
    },
  );

  // Booked on the dealer's current account, for dealers allowed to pay so. A body that is no
  // object names no address.
  const noAddress = { invalid: refuse(PAYMENT_TEXT.noAddress) };
  app.post(
    '/payments/cari',
    { schema: ACCOUNT_PAYMENT_SCHEMA, config: noAddress },
    async (request, reply) => {
      const dealer = orderingDealer(request);
      if (dealer.is_current_payment_active !== 1) {
        throw refusal(403, PAYMENT_TEXT.accountNotAllowed);
      }
      const delivery = readDelivery(ctx, dealer, request.body);
      const code = placeOrder(ctx, dealer, delivery, () => ({ kind: 'account' }));
      return reply.code(201).send({ data: { id: code }, message: PAYMENT_TEXT.created });
    },
  );
};
