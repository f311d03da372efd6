import type { Queries } from '../db/queries';
import { addressLine } from './addresses';
import type { CheckoutLists } from '../http/schemas/cart';

/** The dealer's addresses and what the checkout offers every dealer, as the cart lists them. */
export function checkoutLists(q: Queries, dealerId: number): CheckoutLists {
  return {
    addresses: q.addresses.visibleOf(dealerId).map((a) => ({ id: a.id, adres: addressLine(a) })),
    payment_methods: q.checkout.paymentMethods(),
    bank_accounts: q.checkout.bankAccounts(),
    delivery_options: q.checkout.deliveryOptions().map((o) => ({ id: o.id, adi: o.name })),
  };
}
