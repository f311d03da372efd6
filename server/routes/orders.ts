// The dealer's orders: the list by date range, the lines still to be sent, and one order's detail.
// Every order is shown only to its own dealer; a representative sees those of the dealer he has
// switched to, and none before a switch.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { forDealerInForce } from '../auth';
import type { RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import { field, parseId } from '../http/validation';
import { sqlDateTime, turkishDay } from '../shop/dates';
import { ORDER_STATUS_TEXT, orderCode } from '../shop/orders';
import { amount } from '../shop/pricing';

export const ORDER_TEXT = {
  badDate: 'Geçersiz tarih. Tarihleri gg.aa.yyyy biçiminde giriniz.',
  badOrderId: 'Geçersiz sipariş numarası.',
  orderNotFound: 'Sipariş bulunamadı.',
} as const;

/**
 * Where a date range ends: the first moment of a `start_date`'s day, or the first moment after an
 * `end_date`'s day. An empty or absent date leaves that end open.
 */
export function rangeEnd(value: unknown, end: 'from' | 'to'): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const day = typeof value === 'string' ? turkishDay(value) : undefined;
  if (!day) throw refusal(400, ORDER_TEXT.badDate);
  return day[end];
}

function dealerOrNone<T>(request: FastifyRequest, dealer: (d: DealerRow) => T, none: T): T {
  return forDealerInForce(request, { dealer, none: () => none });
}

export const orderRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // Orders placed from the start day through the end day (both Turkish calendar days, the end day
  // included), newest first.
  app.post('/orders', { config: { hiddenPart: 'orders' } }, async (request) => {
    const from = rangeEnd(field(request.body, 'start_date'), 'from') ?? 0;
    const to = rangeEnd(field(request.body, 'end_date'), 'to') ?? Number.MAX_SAFE_INTEGER;
    const rows = dealerOrNone(request, (d) => ctx.q.orders.listOf(d.id, from, to), []);
    return {
      data: rows.map((o) => ({
        id: o.id,
        siparis_kodu: orderCode(o.id),
        tarih: sqlDateTime(o.created_at),
        siparis_durumu: ORDER_STATUS_TEXT[o.status],
        kargo_takip_no: o.tracking_no,
        siparis_notu: o.note,
      })),
    };
  });

  app.get('/orders/waiting', { config: { hiddenPart: 'orders' } }, async (request) => {
    const rows = dealerOrNone(request, (d) => ctx.q.orders.waitingOf(d.id), []);
    return {
      data: rows.map((l) => ({
        ID: orderCode(l.order_id),
        OrderDate: sqlDateTime(l.created_at),
        ProductCode: l.product_code,
        ProductName: l.product_name,
        Quantity: l.quantity,
        QuantityDeliveryed: l.quantity_delivered,
      })),
    };
  });

  // Line prices per piece in USD, as the cart counted them; the totals in lira, as ordered.
  app.get<{ Params: { id: string } }>(
    '/orders/:id',
    { config: { hiddenPart: 'orders' } },
    async (request) => {
      const id = parseId(request.params.id);
      if (id === undefined) throw refusal(400, ORDER_TEXT.badOrderId);
      const order = dealerOrNone(request, (d) => ctx.q.orders.oneOf(d.id, id), undefined);
      if (!order) throw refusal(404, ORDER_TEXT.orderNotFound);
      return {
        data: {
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
          order_histories: ctx.q.orders.linesOf(order.id).map((l) => ({
            urun_kodu: l.product_code,
            marka_adi: l.brand_name,
            urun_adi: l.product_name,
            piyasa_fiyati: amount(l.list_price_cents),
            indirimli_fiyati: amount(l.dealer_price_cents),
            adet: l.quantity,
            toplam_fiyati: amount(l.dealer_price_cents),
          })),
        },
      };
    },
  );
};
