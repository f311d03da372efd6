// What an order holds when it is placed: its lines priced as the cart priced them, and its totals
// in lira. The checkout and the demo seed both build orders through here. Then what the dealer
// sees of his orders: the list by a range of days, the lines still to be sent, one order's detail.
// Every order is shown only to its own dealer; a representative sees those of the dealer he has
// switched to, and none before a switch.
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import type {
  OrderDetail,
  OrderListBody,
  OrderSummary,
  OrderWaitingLine,
} from '../http/schemas/orders';
import { sqlDateTime, turkishDayRange } from './dates';
import {
  type CartTotals,
  type PriceTerms,
  amount,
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
export const ORDER_STATUS_TEXT = {
  awaiting_approval: 'Onay Bekliyor',
  preparing: 'Hazırlanıyor',
  shipped: 'Kargoya Verildi',
  delivered: 'Teslim Edildi',
  cancelled: 'İptal Edildi',
} as const satisfies Readonly<Record<OrderStatus, string>>;

type OrderReads = Pick<Queries, 'orders'>;

/**
 * The dealer's orders placed from the start day through the end day (Turkish calendar days, the
 * end day included), newest first; none without a dealer. An empty or absent day leaves its end
 * open. The body's schema checks the form of a day; a day the calendar lacks (31.02.2024) is
 * refused here with the same text.
 */
export function ordersInRange(
  q: OrderReads,
  dealer: DealerRow | undefined,
  body: OrderListBody,
): OrderSummary[] {
  const range = turkishDayRange(body?.start_date, body?.end_date);
  if (!range) throw refusal(400, ORDER_TEXT.badDate);
  if (!dealer) return [];
  return q.orders.listOf(dealer.id, range.from, range.to).map((o) => ({
    id: o.id,
    siparis_kodu: orderCode(o.id),
    tarih: sqlDateTime(o.created_at),
    siparis_durumu: ORDER_STATUS_TEXT[o.status],
    kargo_takip_no: o.tracking_no,
    siparis_notu: o.note,
  }));
}

/** The lines of the dealer's open orders with pieces still to send, newest order first. */
export function waitingLines(q: OrderReads, dealer: DealerRow | undefined): OrderWaitingLine[] {
  if (!dealer) return [];
  return q.orders.waitingOf(dealer.id).map((l) => ({
    ID: orderCode(l.order_id),
    OrderDate: sqlDateTime(l.created_at),
    ProductCode: l.product_code,
    ProductName: l.product_name,
    Quantity: l.quantity,
    QuantityDeliveryed: l.quantity_delivered,
  }));
}

/**
 * One of the dealer's orders with its lines: line prices per piece in USD, as the cart counted
 * them; the totals in lira, as ordered. Another dealer's order is answered as unknown.
 */
export function orderDetail(q: OrderReads, dealer: DealerRow | undefined, id: number): OrderDetail {
  const order = dealer ? q.orders.oneOf(dealer.id, id) : undefined;
  if (!order) throw refusal(404, ORDER_TEXT.orderNotFound);
  return {
    order: {
      siparis_kodu: orderCode(order.id),
      tarih: sqlDateTime(order.created_at),
      genel_toplam: amount(order.gross_cents),
      indirim: amount(order.discount_cents),
      ara_toplam: amount(order.subtotal_cents),
      kdv: amount(order.kdv_cents),
      siparis_tutari: amount(order.total_cents),
    },
    // `toplam_fiyati` is the price of one piece: the app multiplies it by `adet` itself.
    order_histories: q.orders.linesOf(order.id).map((l) => ({
      urun_kodu: l.product_code,
      marka_adi: l.brand_name,
      urun_adi: l.product_name,
      piyasa_fiyati: amount(l.list_price_cents),
      indirimli_fiyati: amount(l.dealer_price_cents),
      adet: l.quantity,
      toplam_fiyati: amount(l.dealer_price_cents),
    })),
  };
}
