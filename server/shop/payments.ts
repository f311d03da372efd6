// The three ways of paying for the cart (card data with the order, bank transfer, the dealer's
// current account) and the instalment offers of a card payment method. Each checks its own fields
// first, then the delivery, and places the order. Payment bodies carry card data: nothing of them
// is logged, and the order keeps only the holder's name and the last four digits.
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import { chosenId, field } from '../http/validation';
import { CARD_TEXT, checkCard } from './card';
import { installmentCents, installmentRows } from './installments';
import { priceOrder } from './orders';
import { SINGLE_PAYMENT } from './paymentMethods';
import {
  type OrderShop,
  PAYMENT_TEXT,
  orderingDealer,
  placeOrder,
  readDelivery,
  refusePayment as refuse,
} from './placeOrder';
import { priceTermsOf } from './pricing';

/**
 * The instalments a payment method offers on the cart of the dealer in force, with their
 * commissions; without a dealer on a total of 0. An unknown method is refused with 404.
 */
export function installmentOffers(q: Queries, methodId: number, dealer: DealerRow | undefined) {
  if (!q.checkout.paymentMethod(methodId)) throw refusal(404, PAYMENT_TEXT.methodNotFound);
  const totalCents = dealer
    ? priceOrder(q.orders.cartLines(dealer.id), priceTermsOf(dealer), q.checkout.tryPerUsd()).totals
        .totalCents
    : 0;
  return { payment_method_items: installmentRows(totalCents, q.checkout.ratesOf(methodId)) };
}

/** The order paid with the card data of the body: the card, the method, the instalments. */
export function payByCard(shop: OrderShop, inForce: DealerRow | undefined, body: unknown): string {
  const { q } = shop;
  const dealer = orderingDealer(inForce);
  const card = checkCard(body, shop.now());
  if (typeof card === 'string') throw refuse(card);

  const methodId = chosenId(field(body, 'bank_id'));
  if (methodId === 'none') throw refuse(PAYMENT_TEXT.noMethod);
  const method = methodId === 'invalid' ? undefined : q.checkout.paymentMethod(methodId);
  if (!method) throw refuse(PAYMENT_TEXT.methodNotFound);
  // Single payment needs no choice of instalments; a bank's programme does.
  const countValue = chosenId(field(body, 'installment_count'));
  const count = countValue === 'none' && method.bank_name === SINGLE_PAYMENT ? 1 : countValue;
  if (count === 'none') throw refuse(PAYMENT_TEXT.noInstallment);
  const rate =
    count === 'invalid'
      ? undefined
      : q.checkout.ratesOf(method.id).find((r) => r.installment_count === count);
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
export function payByTransfer(
  shop: OrderShop,
  inForce: DealerRow | undefined,
  body: unknown,
): string {
  const dealer = orderingDealer(inForce);
  const accountId = chosenId(field(body, 'bank_id'));
  if (accountId === 'none') throw refuse(PAYMENT_TEXT.noBankAccount);
  const account = accountId === 'invalid' ? undefined : shop.q.checkout.bankAccount(accountId);
  if (!account) throw refuse(PAYMENT_TEXT.bankAccountNotFound);
  const delivery = readDelivery(shop.q, dealer, body);
  return placeOrder(shop, dealer, delivery, () => ({
    kind: 'transfer',
    bankAccountId: account.id,
  }));
}

/** The order booked on the dealer's current account, for dealers allowed to pay so. */
export function payOnAccount(
  shop: OrderShop,
  inForce: DealerRow | undefined,
  body: unknown,
): string {
  const dealer = orderingDealer(inForce);
  if (dealer.is_current_payment_active !== 1) throw refusal(403, PAYMENT_TEXT.accountNotAllowed);
  const delivery = readDelivery(shop.q, dealer, body);
  return placeOrder(shop, dealer, delivery, () => ({ kind: 'account' }));
}
