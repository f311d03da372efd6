// What an order holds when it is placed: its lines priced as the cart priced them, and its totals
// in lira. The checkout and the demo seed both build orders through here.
import {
  type CartTotals,
  type PriceTerms,
  dealerPriceCents,
  linesLiraTotals,
  unitPriceCents,
} from './pricing';

/** The refusals of the order list and of an order's detail. */
export const ORDER_TEXT = {
  badDate: 'Geçersiz tarih. Tarihleri gg.aa.yyyy biçiminde giriniz.',
  badOrderId: 'Geçersiz sipariş numarası.',
  orderNotFound: 'Sipariş bulunamadı.',
} as const;

/** A cart line with what the order keeps of its product. */
export interface OrderSourceLine {
  product_id: number;
  product_code: string;
  product_name: string;
  brand_name: string;
  list_price_cents: number;
  sale_percent: number;
  quantity: number;
}

/** A line of an order, prices per piece in USD cents. */
export interface PricedLine {
  productId: number;
  productCode: string;
  productName: string;
  brandName: string;
  listPriceCents: number;
  salePriceCents: number;
  dealerPriceCents: number;
  quantity: number;
}

export interface PricedOrder {
  lines: PricedLine[];
  /** Lira cents. */
  totals: CartTotals;
}

/**
 * Lines at the sale price (raised for a sub-dealer); the totals are their sum in lira with the
 * dealer's discount and the tax, worked out as the cart works them out (see linesLiraTotals).
 */
export function priceOrder(
  lines: readonly OrderSourceLine[],
  terms: PriceTerms,
  tryPerUsd: number,
): PricedOrder {
  const priced = lines.map((l) => {
    const sale = unitPriceCents(l.list_price_cents, l.sale_percent, terms.increaseHundredths);
    return {
      productId: l.product_id,
      productCode: l.product_code,
      productName: l.product_name,
      brandName: l.brand_name,
      listPriceCents: l.list_price_cents,
      salePriceCents: sale,
      dealerPriceCents: dealerPriceCents(sale, terms.discount),
      quantity: l.quantity,
    };
  });
  return { lines: priced, totals: linesLiraTotals(lines, terms, tryPerUsd) };
}

/** The number the dealer sees for an order: "SP" and the id in six digits. */
export function orderCode(id: number): string {
  return `SP${String(id).padStart(6, '0')}`;
}

export const ORDER_STATUSES = [
  'awaiting_approval',
  'preparing',
  'shipped',
  'delivered',
  'cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The texts the order list shows for each state. */
export const ORDER_STATUS_TEXT: Readonly<Record<OrderStatus, string>> = {
  awaiting_approval: 'Onay Bekliyor',
  preparing: 'Hazırlanıyor',
  shipped: 'Kargoya Verildi',
  delivered: 'Teslim Edildi',
  cancelled: 'İptal Edildi',
};
