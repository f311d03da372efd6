// The dealer's orders: the list by date range, the lines still to be sent, and one order's detail.
// Every order is shown only to its own dealer; a representative sees those of the dealer he has
// switched to, and none before a switch.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { forDealerInForce } from '../auth';
import type { RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import {
  DecimalId,
  Envelope,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../http/schemas';
import { sqlDateTime, turkishDayRange } from '../shop/dates';
import { ORDER_STATUS_TEXT, ORDER_TEXT, orderCode } from '../shop/orders';
import { amount } from '../shop/pricing';

function dealerOrNone<T>(request: FastifyRequest, dealer: (d: DealerRow) => T, none: T): T {
  return forDealerInForce(request, { dealer, none: () => none });
}

const HIDDEN_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin siparişleri; müşteri seçmemiş ' +
    'temsilci hiç sipariş görmez. Bayisi sipariş bilgilerini kapattığı alt bayiye 403.',
  en:
    'Signed-in users only, the orders of the dealer acted for; a representative who has chosen ' +
    'no customer sees none. 403 for a sub-dealer whose dealer has hidden the orders.',
};

const DAY = Type.Optional(
  Type.Union([
    Type.String({
      pattern: '^(\\d{2}\\.\\d{2}\\.\\d{4})?$',
      description: 'gg.aa.yyyy; boş ise açık uç. / dd.mm.yyyy; empty leaves that end open.',
    }),
    Type.Null(),
  ]),
);

const ORDER_LIST_SCHEMA = {
  ...documented(
    {
      tag: 'siparis',
      operationId: 'listOrders',
      summary: 'Siparişler (tarih aralığı) / Orders by date range',
      tr: `${HIDDEN_RULE.tr} Başlangıç ve bitiş günü dahil, yeniden eskiye. Geçersiz tarih 400.`,
      en: `${HIDDEN_RULE.en} From the start day through the end day, newest first. A bad date gets 400.`,
    },
    'user',
  ),
  body: Type.Union([
    Type.Object(
      { start_date: DAY, end_date: DAY },
      { examples: [{ start_date: '01.01.2024', end_date: '31.12.2024' }] },
    ),
    Type.Null(),
  ]),
  response: {
    200: Envelope(
      Type.Array(
        Type.Object({
          id: Type.Integer(),
          siparis_kodu: Type.String({ examples: ['SP000012'] }),
          tarih: Type.String(),
          siparis_durumu: Type.String(),
          kargo_takip_no: Type.String(),
          siparis_notu: Type.String(),
        }),
      ),
      'Siparişler. / The orders.',
    ),
    ...bodyErrors(RefusalBody('Geçersiz tarih. / A bad date.')),
    ...standardErrors('user', 'orders'),
  },
};

const WAITING_SCHEMA = {
  ...documented(
    {
      tag: 'siparis',
      operationId: 'listWaitingLines',
      summary: 'Bekleyen sipariş satırları / Lines still to be sent',
      tr: HIDDEN_RULE.tr,
      en: HIDDEN_RULE.en,
    },
    'user',
  ),
  response: {
    200: Envelope(
      Type.Array(
        Type.Object({
          ID: Type.String({ description: 'Sipariş kodu. / The order code.' }),
          OrderDate: Type.String(),
          ProductCode: Type.String(),
          ProductName: Type.String(),
          Quantity: Type.Integer(),
          QuantityDeliveryed: Type.Integer(),
        }),
      ),
      'Bekleyen satırlar. / The waiting lines.',
    ),
    ...standardErrors('user', 'orders'),
  },
};

const ORDER_DETAIL_SCHEMA = {
  ...documented(
    {
      tag: 'siparis',
      operationId: 'orderDetail',
      summary: 'Sipariş ayrıntısı / Order detail',
      tr: `${HIDDEN_RULE.tr} Okunamayan numara 400; başka bayinin ya da bilinmeyen sipariş 404.`,
      en: `${HIDDEN_RULE.en} An id that cannot be read gets 400; another dealer’s or an unknown order 404.`,
    },
    'user',
  ),
  params: Type.Object({ id: DecimalId }),
  response: {
    200: Envelope(
      Type.Object({
        order: Type.Object({
          siparis_kodu: Type.String(),
          tarih: Type.String(),
          genel_toplam: Type.Number(),
          indirim: Type.Number(),
          ara_toplam: Type.Number(),
          kdv: Type.Number(),
          siparis_tutari: Type.Number(),
        }),
        order_histories: Type.Array(
          Type.Object({
            urun_kodu: Type.String(),
            marka_adi: Type.String(),
            urun_adi: Type.String(),
            piyasa_fiyati: Type.Number(),
            indirimli_fiyati: Type.Number(),
            adet: Type.Integer(),
            toplam_fiyati: Type.Number({ description: 'Bir adedin fiyatı. / One piece’s price.' }),
          }),
        ),
      }),
      'Sipariş ve satırları. / The order and its lines.',
    ),
    400: RefusalBody('Okunamayan numara. / An id that cannot be read.'),
    404: RefusalBody('Bilinmeyen sipariş. / An unknown order.'),
    ...standardErrors('user', 'orders'),
  },
};

export const orderRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Orders placed from the start day through the end day (both Turkish calendar days, the end day
  // included), newest first. Every date that cannot be read gets the same answer.
  const orderList = { hiddenPart: 'orders' as const, invalid: refusal(400, ORDER_TEXT.badDate) };
  app.post('/orders', { schema: ORDER_LIST_SCHEMA, config: orderList }, async (request) => {
    const range = turkishDayRange(request.body?.start_date, request.body?.end_date);
    if (!range) throw refusal(400, ORDER_TEXT.badDate);
    const rows = dealerOrNone(request, (d) => ctx.q.orders.listOf(d.id, range.from, range.to), []);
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

  app.get(
    '/orders/waiting',
    { schema: WAITING_SCHEMA, config: { hiddenPart: 'orders' } },
    async (request) => {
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
    },
  );

  // Line prices per piece in USD, as the cart counted them; the totals in lira, as ordered.
  const detail = { hiddenPart: 'orders' as const, invalid: refusal(400, ORDER_TEXT.badOrderId) };
  app.get('/orders/:id', { schema: ORDER_DETAIL_SCHEMA, config: detail }, async (request) => {
    const id = Number(request.params.id);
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
  });
};
