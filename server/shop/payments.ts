// The three ways of paying for the cart (card data with the order, bank transfer, the dealer's
// current account) and the instalment offers of a card payment method. The body's schema has
// checked the form of every field; each payment checks here what needs the database or the clock,
// its own choices before the delivery, and places the order. Payment bodies carry card data:
// nothing of them is logged, and the order keeps only the holder's name and the last four digits.
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import type {
  CardPaymentBody,
  DeliveryBody,
  InstallmentOffers,
  TransferBody,
} from '../http/schemas/payments';
import { CARD_TEXT, checkCard } from './card';
import { installmentCents, installmentRows } from './installments';
import { priceOrder } from './orders';
import { SINGLE_PAYMENT } from './paymentMethods';
import {
  type OrderShop,
  PAYMENT_TEXT,
  chosenIdOf,
  placeOrder,
  readDelivery,
  refusePayment as refuse,
} from './placeOrder';
import { priceTermsOf } from './pricing';

/**
 * The instalments a payment method offers on the cart of the dealer in force, with their
 * commissions; without a dealer on a total of 0. An unknown method is refused with 404.
 */
export function installmentOffers(
  q: Queries,
  methodId: number,
  dealer: DealerRow | undefined,
): InstallmentOffers {
  if (!q.checkout.paymentMethod(methodId)) throw refusal(404, PAYMENT_TEXT.methodNotFound);
  const totalCents = dealer
    ? priceOrder(q.orders.cartLines(dealer.id), priceTermsOf(dealer), q.checkout.tryPerUsd()).totals
        .totalCents
    : 0;
  return { payment_method_items: installmentRows(totalCents, q.checkout.ratesOf(methodId)) };
}

/** The instalments chosen; undefined when none was (absent, null, empty, 0 or "0"). */
function chosenCount(value: CardPaymentBody['installment_count']): number | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') {
    return undefined;
  }
  return chosenIdOf(value);
}

/**
 * The order paid with the card data of the body. After the body's schema: the card's check digit
 * and expiry, the method, the instalments it offers, then the delivery; the bank's answer comes
 * last, inside the order's transaction.
 */
export function payByCard(shop: OrderShop, dealer: DealerRow, body: CardPaymentBody): string {
  const { q } = shop;
  const card = checkCard(body, shop.now());
  if (typeof card === 'string') throw refuse(card);

  const method = q.checkout.paymentMethod(chosenIdOf(body.bank_id));
  if (!method) throw refuse(PAYMENT_TEXT.methodNotFound);
  // Single payment needs no choice of instalments; a bank's programme does.
  const count =
    chosenCount(body.installment_count) ?? (method.bank_name === SINGLE_PAYMENT ? 1 : undefined);
  if (count === undefined) throw refuse(PAYMENT_TEXT.noInstallment);
  const rate = q.checkout.ratesOf(method.id).find((r) => r.installment_count === count);
  if (!rate) throw refuse(PAYMENT_TEXT.installmentNotOffered);

  const delivery = readDelivery(q, dealer, body);
  return placeOrder(shop, dealer, delivery, (totalCents) => {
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
}

/** The order paid by a bank transfer into one of the seller's accounts. */
export function payByTransfer(shop: OrderShop, dealer: DealerRow, body: TransferBody): string {
  const account = shop.q.checkout.bankAccount(chosenIdOf(body.bank_id));
  if (!account) throw refuse(PAYMENT_TEXT.bankAccountNotFound);
  const delivery = readDelivery(shop.q, dealer, body);
  return placeOrder(shop, dealer, delivery, () => ({
    kind: 'transfer',
    bankAccountId: account.id,
  }));
}

/** The dealer paying on his current account; only dealers allowed to pay so (else 403). */
export function accountPayer(dealer: DealerRow): DealerRow {
  if (dealer.is_current_payment_active !== 1) throw refusal(403, PAYMENT_TEXT.accountNotAllowed);
  return dealer;
}

/** The order booked on the dealer's current account, for dealers allowed to pay so. */
export function payOnAccount(shop: OrderShop, dealer: DealerRow, body: DeliveryBody): string {
  const delivery = readDelivery(shop.q, accountPayer(dealer), body);
  return placeOrder(shop, dealer, delivery, () => ({ kind: 'account' }));
}
