// Turning the cart into an order. Each order is made from the cart, booked on the dealer's current
// account, noticed to the dealer and the cart emptied in one transaction, so a request sent twice
// finds an empty cart the second time and makes no second order, and no order is ever missing
// from the account.
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import type { NewOrder } from '../db/queries/orders';
import { refusal } from '../http/errors';
import type { DeliveryBody } from '../http/schemas/payments';
import { CARD_PAGE_TEXT } from './cardPage';
import { orderCode, priceOrder } from './orders';
import { priceTermsOf } from './pricing';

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

/** The most characters of an order's note. */
export const MAX_NOTE_LENGTH = 500;

/** The notice a dealer gets for every order he places. */
export function orderReceivedText(code: string): string {
  return `Siparişiniz alınmıştır. Sipariş No: ${code}`;
}

/** A refused payment: 400, the text under `message` and `error.message`. */
export function refusePayment(message: string) {
  return refusal(400, message);
}

/** What placing an order needs: the statements, one transaction and the clock. */
export interface OrderShop {
  db: { transaction<T>(work: () => T): () => T };
  q: Queries;
  now: () => number;
}

/** The dealer the order is for; a representative must have chosen one first. */
export function orderingDealer(dealer: DealerRow | undefined): DealerRow {
  if (!dealer) throw refusePayment(PAYMENT_TEXT.chooseCustomer);
  return dealer;
}

export interface Delivery {
  addressId: number;
  deliveryOptionId: number;
  note: string;
}

/**
 * A chosen id the schema let through: a whole number, or decimal text. Text of zeros only ("00")
 * reads as 0, which no row has.
 */
export function chosenIdOf(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}

/**
 * The delivery of an order, in this order: the dealer's own address, then a delivery option the
 * seller offers. The body's schema has checked their forms and the note.
 */
export function readDelivery(q: Queries, dealer: DealerRow, body: DeliveryBody): Delivery {
  const addressId = chosenIdOf(body.address_id);
  if (!q.addresses.visibleOne(dealer.id, addressId)) {
    throw refusePayment(PAYMENT_TEXT.addressNotFound);
  }
  const deliveryOptionId = chosenIdOf(body.delivery_option_id);
  if (!q.checkout.deliveryOption(deliveryOptionId)) {
    throw refusePayment(PAYMENT_TEXT.deliveryOptionNotFound);
  }
  return { addressId, deliveryOptionId, note: body.order_note ?? '' };
}

/**
 * Makes the order from the dealer's cart, posts it on his account and empties the cart, in one
 * transaction. `pay` gets the amount to pay in lira cents and gives the payment to record, or
 * throws to refuse it; nothing is written then. Returns the order number.
 */
export function placeOrder(
  shop: OrderShop,
  dealer: DealerRow,
  delivery: Delivery,
  pay: (totalCents: number) => NewOrder['payment'],
): string {
  const { q } = shop;
  return shop.db.transaction(() => {
    const source = q.orders.cartLines(dealer.id);
    if (source.length === 0) throw refusePayment(PAYMENT_TEXT.emptyCart);
    const tryPerUsd = q.checkout.tryPerUsd();
    const terms = priceTermsOf(dealer);
    const priced = priceOrder(source, terms, tryPerUsd);
    const createdAt = shop.now();
    const payment = pay(priced.totals.totalCents);
    const id = q.orders.insert({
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
    q.ledger.postOrder({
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
      q.cardPayments.insert({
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
    q.orders.emptyCart(dealer.id);
    const code = orderCode(id);
    q.notifications.add(dealer.id, orderReceivedText(code), createdAt);
    return code;
  })();
}
