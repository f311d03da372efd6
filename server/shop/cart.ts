import type { CartLineRow } from '../db/queries/carts';
import type { DealerRow } from '../db/queries/dealers';
import type { Cart, CheckoutLists } from '../http/schemas/cart';
import {
  LIST_TERMS,
  type PriceTerms,
  amount,
  linesLiraTotals,
  liraCents,
  priceTermsOf,
  unitPriceCents,
} from './pricing';

const NO_LISTS: CheckoutLists = {
  addresses: [],
  payment_methods: [],
  bank_accounts: [],
  delivery_options: [],
};

/** The cart of an account without a cart: no lines, empty lists, every total 0. */
export function emptyCart(): Cart {
  // Without lines the rate plays no part.
  return buildCart([], LIST_TERMS, 0, '', NO_LISTS);
}

/**
 * A dealer's cart from its lines, in lira at `tryPerUsd` (ten-thousandths of a lira per USD);
 * pictures get absolute addresses under `origin`.
 */
export function dealerCart(
  dealer: DealerRow,
  lines: readonly CartLineRow[],
  tryPerUsd: number,
  origin: string,
  lists: CheckoutLists,
): Cart {
  return buildCart(lines, priceTermsOf(dealer), tryPerUsd, origin, lists);
}

// A line is priced at the product's sale price (its list price less its own price discount, raised
// by a sub-dealer's increase), kept
// in USD and shown in lira. The totals are those an order placed from this cart would get, so the
// cart's total is what the dealer is then asked to pay: the USD sum in lira, the dealer's discount
// and the tax worked out on lira. Lines are converted one by one, so their lira totals may differ
// from the lira gross by a kuruş of rounding.
function buildCart(
  lines: readonly CartLineRow[],
  terms: PriceTerms,
  tryPerUsd: number,
  origin: string,
  lists: CheckoutLists,
): Cart {
  const prices = lines.map((l) =>
    unitPriceCents(l.list_price_cents, l.sale_percent, terms.increaseHundredths),
  );
  const lineTotals = lines.map((l, i) => (prices[i] ?? 0) * l.quantity);
  const lira = (usdCents: number) => amount(liraCents(usdCents, tryPerUsd));
  const totals = linesLiraTotals(lines, terms, tryPerUsd);
  return {
    cart_items: lines.map((l, i) => ({
      id: l.id,
      product_id: l.product_id,
      product_code: l.product_code,
      product_name: l.product_name,
      image: origin + l.image_path,
      list_price: lira(prices[i] ?? 0),
      total_price: lira(lineTotals[i] ?? 0),
      quantity: l.quantity,
    })),
    addresses: lists.addresses,
    payment_types: [],
    payment_methods: lists.payment_methods,
    bank_accounts: lists.bank_accounts,
    delivery_options: lists.delivery_options,
    general_price: amount(totals.grossCents),
    discount: amount(totals.discountCents),
    middle_price: amount(totals.subtotalCents),
    kdv: amount(totals.kdvCents),
    total_price: amount(totals.totalCents),
  };
}
