import type { CartLineRow } from '../db/queries/carts';
import type { DealerRow } from '../db/queries/dealers';
import { amount, cartTotals, discountPercent, salePriceCents } from './pricing';

/** A line of the cart as the app reads it. */
export interface CartItem {
  id: number;
  product_id: number;
  product_code: string;
  product_name: string;
  image: string;
  list_price: number;
  total_price: number;
  quantity: number;
}

/** The cart object: the lines, the lists the checkout offers, and the server's totals. */
export interface Cart {
  cart_items: CartItem[];
  addresses: unknown[];
  payment_types: unknown[];
  payment_methods: unknown[];
  bank_accounts: unknown[];
  delivery_options: unknown[];
  general_price: number;
  discount: number;
  middle_price: number;
  kdv: number;
  total_price: number;
}

/** The cart of an account without a cart: no lines, empty lists, every total 0. */
export function emptyCart(): Cart {
  return buildCart([], 0, '');
}

/** A dealer's cart from its lines; pictures get absolute addresses under `origin`. */
export function dealerCart(dealer: DealerRow, lines: readonly CartLineRow[], origin: string): Cart {
  return buildCart(lines, discountPercent(dealer.iskonto_id), origin);
}

// A line is priced at the product's sale price (its list price less its own price discount); the
// dealer's discount is taken off the cart's sum.
function buildCart(lines: readonly CartLineRow[], discount: number, origin: string): Cart {
  const prices = lines.map((l) => salePriceCents(l.list_price_cents, l.sale_percent));
  const lineTotals = lines.map((l, i) => (prices[i] ?? 0) * l.quantity);
  const totals = cartTotals(lineTotals, discount);
  return {
    cart_items: lines.map((l, i) => ({
      id: l.id,
      product_id: l.product_id,
      product_code: l.product_code,
      product_name: l.product_name,
      image: origin + l.image_path,
      list_price: amount(prices[i] ?? 0),
      total_price: amount(lineTotals[i] ?? 0),
      quantity: l.quantity,
    })),
    // Delivery addresses, payment choices and delivery options are not kept by the demo yet.
    addresses: [],
    payment_types: [],
    payment_methods: [],
    bank_accounts: [],
    delivery_options: [],
    general_price: amount(totals.grossCents),
    discount: amount(totals.discountCents),
    middle_price: amount(totals.subtotalCents),
    kdv: amount(totals.kdvCents),
    total_price: amount(totals.totalCents),
  };
}
