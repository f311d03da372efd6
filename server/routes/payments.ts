// Turning the cart into an order: the instalment offers of a card payment method, and the three
// ways of paying (card data with the order, bank transfer, the dealer's current account). Each
// order is made from the cart, booked on the dealer's current account, noticed to the dealer and
// the cart emptied in one transaction, so a request sent twice finds an empty cart the second time and makes no second
// order, and no order is ever missing from the account. Payment bodies carry card data:
// nothing of them is logged, and the order keeps only the holder's name and the last four digits.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { forDealerInForce } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import type { NewOrder } from '../db/queries/orders';
import { refusal } from '../http/errors';
import { chosenId, field, parseId } from '../http/validation';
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

export const paymentRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // The instalments a payment method offers on the cart in force, with their commissions.
  app.get<{ Params: { id: string } }>('/charts/installments/:id', async (request) => {
    const id = parseId(request.params.id);
    if (id === undefined) throw refuse(PAYMENT_TEXT.badMethodId);
    if (!ctx.q.checkout.paymentMethod(id)) throw refusal(404, PAYMENT_TEXT.methodNotFound);
    const rows = installmentRows(cartTotalCents(ctx, request), ctx.q.checkout.ratesOf(id));
    return { data: { payment_method_items: rows } };
  });

  // Card data sent with the order.
  app.post('/payments', async (request, reply) => {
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
  });

  // A bank transfer into one of the seller's accounts.
  app.post('/payments/havale', async (request, reply) => {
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
  });

  // Booked on the dealer's current account, for dealers allowed to pay so.
  app.post('/payments/cari', async (request, reply) => {
    const dealer = orderingDealer(request);
    if (dealer.is_current_payment_active !== 1) {
      throw refusal(403, PAYMENT_TEXT.accountNotAllowed);
    }
    const delivery = readDelivery(ctx, dealer, request.body);
    const code = placeOrder(ctx, dealer, delivery, () => ({ kind: 'account' }));
    return reply.code(201).send({ data: { id: code }, message: PAYMENT_TEXT.created });
  });
};
