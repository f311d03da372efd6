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

/** Hundredths of a percent in a whole: a raise of 750 is 7.5 %. */
export const HUNDREDTHS_SCALE = 10_000;

/**
 * A price raised by a sub-dealer's increase, in hundredths of a percent (0 for a dealer of the
 * seller's own), rounded half up to whole cents.
 */
export function raisedCents(cents: number, increaseHundredths: number): number {
  return cents + Math.round((cents * increaseHundredths) / HUNDREDTHS_SCALE);
}

/**
 * The price of one piece before the dealer's discount: the sale price, raised for a sub-dealer.
 * Every figure a buyer sees (the product cards, the cart, the order and its invoice) is worked out
 * from this one, so a sub-dealer's prices are his dealer's prices raised by his increase wherever
 * they appear.
 */
export function unitPriceCents(
  listPriceCents: number,
  salePercent: number,
  increaseHundredths: number,
): number {
  return raisedCents(salePriceCents(listPriceCents, salePercent), increaseHundredths);
}

/** The terms a dealer buys on: his discount in percent and, for a sub-dealer, his raise. */
export interface PriceTerms {
  discount: number;
  increaseHundredths: number;
}

/** List prices: a representative who has not chosen a customer browses at these. */
export const LIST_TERMS: PriceTerms = { discount: 0, increaseHundredths: 0 };

export function priceTermsOf(dealer: {
  iskonto_id: number;
  increase_hundredths: number;
}): PriceTerms {
  return {
    discount: discountPercent(dealer.iskonto_id),
    increaseHundredths: dealer.increase_hundredths,
  };
}

/** The terms of the dealer in force; without one (a representative who has chosen no customer) list prices. */
export function termsInForce(
  dealer: { iskonto_id: number; increase_hundredths: number } | undefined,
): PriceTerms {
  return dealer ? priceTermsOf(dealer) : LIST_TERMS;
}

/** What one piece costs a dealer with this discount, shown on product cards and the detail. */
export function dealerPriceCents(salePrice: number, dealerDiscount: number): number {
  return salePrice - percentOf(salePrice, dealerDiscount);
}

/** Cents as the number the answers carry: 1990 → 19.9. */
export function amount(cents: number): number {
  return cents / 100;
}

const CURRENCY_TOKENS: Readonly<Record<string, string>> = { USD: '$', EUR: '€', TRY: '₺' };

/** The sign shown beside a price in a currency; a currency without one is shown by its code. */
export function currencyToken(currency: string): string {
  return CURRENCY_TOKENS[currency] ?? currency;
}

/** What a product list and a product's detail need of a product to price it. */
export interface PricedProduct {
  list_price_cents: number;
  sale_percent: number;
  currency: string;
}

/**
 * A product's prices as a dealer on these terms sees them: his price of one piece
 * (`discount_price`), the list price (`market_price`) and the currency's sign.
 */
export function shownPrices(product: PricedProduct, terms: PriceTerms) {
  const { list_price_cents, sale_percent, currency } = product;
  const piece = unitPriceCents(list_price_cents, sale_percent, terms.increaseHundredths);
  return {
    discount_price: amount(dealerPriceCents(piece, terms.discount)),
    market_price: amount(list_price_cents),
    currency_token: currencyToken(currency),
  };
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

/** Exchange rates are kept as lira per unit in ten-thousandths: 30.0500 is 300500. */
export const RATE_SCALE = 10_000;

/** An amount of USD cents in lira cents at a rate of `tryPerUsd` ten-thousandths, half up. */
export function liraCents(usdCents: number, tryPerUsd: number): number {
  return Math.round((usdCents * tryPerUsd) / RATE_SCALE);
}

/**
 * An order's totals in lira: the gross in USD converted at the rate, then the dealer's discount
 * and the tax worked out on lira, so that the lira figures add up among themselves.
 */
export function liraTotals(grossUsdCents: number, discount: number, tryPerUsd: number): CartTotals {
  return cartTotals([liraCents(grossUsdCents, tryPerUsd)], discount);
}

/** What pricing needs of a cart line: the product's prices and the number of pieces. */
export interface PricedPieces {
  list_price_cents: number;
  sale_percent: number;
  quantity: number;
}

/** A line at the product's sale price (raised for a sub-dealer), in USD cents. */
export function lineUsdCents(line: PricedPieces, increaseHundredths: number): number {
  return (
    unitPriceCents(line.list_price_cents, line.sale_percent, increaseHundredths) * line.quantity
  );
}

/**
 * The lira totals of a set of lines: what the cart shows and what an order placed from it keeps,
 * worked out in this one place so that the two cannot drift apart.
 */
export function linesLiraTotals(
  lines: readonly PricedPieces[],
  terms: PriceTerms,
  tryPerUsd: number,
): CartTotals {
  const grossUsd = lines.reduce((sum, l) => sum + lineUsdCents(l, terms.increaseHundredths), 0);
  return liraTotals(grossUsd, terms.discount, tryPerUsd);
}
