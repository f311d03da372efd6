// Money is worked out in whole cents and turned into numbers with two decimals only for answers,
// so that sums never pick up binary fractions.

/** Value-added tax on the goods, in percent: the rate the order documents state ("%18 KDV"). */
export const KDV_PERCENT = 18;

/** The dealer's discount on list prices, in percent, by its discount group (`iskonto_id`). */
export function discountPercent(iskontoId: number): number {
  return Math.min(Math.max(iskontoId, 0) * 5, 50);
}

/** A share of an amount in cents, rounded half up to whole cents. */
export function percentOf(cents: number, percent: number): number {
  return Math.round((cents * percent) / 100);
}

/** A product's price before the dealer's discount: its list price less its own price discount. */
export function salePriceCents(listPriceCents: number, salePercent: number): number {
  return listPriceCents - percentOf(listPriceCents, salePercent);
}

/** What one piece costs a dealer with this discount, shown on product cards and the detail. */
export function dealerPriceCents(salePrice: number, dealerDiscount: number): number {
  return salePrice - percentOf(salePrice, dealerDiscount);
}

/** Cents as the number the answers carry: 1990 → 19.9. */
export function amount(cents: number): number {
  return cents / 100;
}

export interface CartTotals {
  /** Sum of the lines at list price. */
  grossCents: number;
  discountCents: number;
  /** Gross less discount. */
  subtotalCents: number;
  kdvCents: number;
  /** Subtotal plus tax: what the dealer pays. */
  totalCents: number;
}

export function cartTotals(lineTotalsCents: readonly number[], discount: number): CartTotals {
  const grossCents = lineTotalsCents.reduce((sum, c) => sum + c, 0);
  const discountCents = percentOf(grossCents, discount);
  const subtotalCents = grossCents - discountCents;
  const kdvCents = percentOf(subtotalCents, KDV_PERCENT);
  return {
    grossCents,
    discountCents,
    subtotalCents,
    kdvCents,
    totalCents: subtotalCents + kdvCents,
  };
}
