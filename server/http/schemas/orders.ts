// The schemas of the dealer's orders: the list by date range, the lines still to be sent and one
// order's detail. The records are declared here once: the shop builds them by their Static types
// and the document shows them by their schemas.
import { type Static, Type } from 'typebox';
import { ORDER_STATUS_TEXT, ORDER_TEXT } from '../../shop/orders';
import { component } from '../components';
import {
  ORDER_DETAIL_EXAMPLE,
  ORDER_ID_EXAMPLE,
  ORDER_LIST_EXAMPLE,
  ORDER_LIST_REQUEST_EXAMPLE,
  ORDER_WAITING_EXAMPLE,
} from '../examples/orders';
import { refusedWith } from '../fieldRefusals';
import {
  DecimalId,
  Envelope,
  LOCAL_DATE_TIME,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';

/** An order of the list. */
export const OrderSummary = Type.Object(
  {
    id: Type.Integer({
      description: 'Sipariş numarası (ayrıntı için). / The order id (its detail).',
    }),
    siparis_kodu: Type.String({ description: 'Sipariş kodu. / The order code.' }),
    tarih: Type.String(LOCAL_DATE_TIME),
    siparis_durumu: Type.Enum(Object.values(ORDER_STATUS_TEXT), {
      type: 'string',
      description: 'Siparişin durumu. / The order’s state.',
    }),
    kargo_takip_no: Type.String({
      description:
        'Kargo takip numarası; kargoya verilmediyse boş. / The tracking number, or empty.',
    }),
    siparis_notu: Type.String({ description: 'Sipariş notu. / The order note.' }),
  },
  component('OrderSummary'),
);

export type OrderSummary = Static<typeof OrderSummary>;

/** A line of an open order with pieces still to be sent. */
export const OrderWaitingLine = Type.Object(
  {
    ID: Type.String({ description: 'Sipariş kodu. / The order code.' }),
    OrderDate: Type.String(LOCAL_DATE_TIME),
    ProductCode: Type.String(),
    ProductName: Type.String(),
    Quantity: Type.Integer({ description: 'Sipariş edilen adet. / Pieces ordered.' }),
    QuantityDeliveryed: Type.Integer({ description: 'Gönderilen adet. / Pieces sent.' }),
  },
  component('OrderWaitingLine'),
);

export type OrderWaitingLine = Static<typeof OrderWaitingLine>;

/** A line of a placed order: prices of one piece in USD, as the cart counted them. */
export const OrderLine = Type.Object(
  {
    urun_kodu: Type.String(),
    marka_adi: Type.String(),
    urun_adi: Type.String(),
    piyasa_fiyati: Type.Number({ description: 'Liste fiyatı, USD. / List price, USD.' }),
    indirimli_fiyati: Type.Number({ description: 'Bayi fiyatı, USD. / Dealer price, USD.' }),
    adet: Type.Integer(),
    toplam_fiyati: Type.Number({ description: 'Bir adedin fiyatı. / One piece’s price.' }),
  },
  component('OrderLine'),
);

/** A placed order with its lines; the totals in lira, as ordered. */
export const OrderDetail = Type.Object(
  {
    order: Type.Object({
      siparis_kodu: Type.String(),
      tarih: Type.String(LOCAL_DATE_TIME),
      genel_toplam: Type.Number(),
      indirim: Type.Number(),
      ara_toplam: Type.Number(),
      kdv: Type.Number(),
      siparis_tutari: Type.Number(),
    }),
    order_histories: Type.Array(OrderLine),
  },
  component('OrderDetail'),
);

export type OrderDetail = Static<typeof OrderDetail>;

/**
 * One end of the list's range: a day dd.mm.yyyy. The form is checked here; a day the calendar
 * lacks (31.02.2024) is refused by the list itself with the same text.
 */
const Day = Type.Optional(
  Type.Union(
    [
      Type.String({
        pattern: '^((0[1-9]|[12]\\d|3[01])\\.(0[1-9]|1[0-2])\\.(19|[2-9]\\d)\\d{2})?$',
        maxLength: 10,
      }),
      Type.Null(),
    ],
    {
      description:
        'Türkiye takvim günü, gg.aa.yyyy (1900 ve sonrası, takvimde olan bir gün); boş, null ' +
        'ya da yok ise o uç açık. / A Turkish calendar day, dd.mm.yyyy (1900 or later, a day the ' +
        'calendar has); empty, null or absent leaves that end open.',
      ...refusedWith(ORDER_TEXT.badDate),
    },
  ),
);

const ORDER_LIST_BODY = Type.Union([Type.Object({ start_date: Day, end_date: Day }), Type.Null()], {
  examples: [ORDER_LIST_REQUEST_EXAMPLE],
});

/** The range of the order list as it was sent; no body at all is the open range. */
export type OrderListBody = Static<typeof ORDER_LIST_BODY>;

const HIDDEN_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin siparişleri; müşteri seçmemiş ' +
    'temsilci hiç sipariş görmez. Bayisi sipariş bilgilerini kapattığı alt bayiye 403.',
  en:
    'Signed-in users only, the orders of the dealer acted for; a representative who has chosen ' +
    'no customer sees none. 403 for a sub-dealer whose dealer has hidden the orders.',
};

export const ORDER_LIST_SCHEMA = {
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
  body: ORDER_LIST_BODY,
  response: {
    200: Envelope(Type.Array(OrderSummary), 'Siparişler. / The orders.', [ORDER_LIST_EXAMPLE]),
    ...bodyErrors(RefusalBody('Geçersiz tarih. / A bad date.')),
    ...standardErrors('user', 'orders'),
  },
};

export const WAITING_SCHEMA = {
  ...documented(
    {
      tag: 'siparis',
      operationId: 'listWaitingLines',
      summary: 'Bekleyen sipariş satırları / Lines still to be sent',
      tr: `${HIDDEN_RULE.tr} Açık siparişlerin gönderilmemiş adedi kalan satırları, yeniden eskiye.`,
      en: `${HIDDEN_RULE.en} The lines of open orders with pieces still to send, newest first.`,
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(OrderWaitingLine), 'Bekleyen satırlar. / The waiting lines.', [
      ORDER_WAITING_EXAMPLE,
    ]),
    ...standardErrors('user', 'orders'),
  },
};

export const ORDER_DETAIL_SCHEMA = {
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
  params: Type.Object({
    id: Type.String({
      ...DecimalId,
      examples: [ORDER_ID_EXAMPLE],
      ...refusedWith(ORDER_TEXT.badOrderId),
    }),
  }),
  response: {
    200: Envelope(OrderDetail, 'Sipariş ve satırları. / The order and its lines.', [
      ORDER_DETAIL_EXAMPLE,
    ]),
    400: RefusalBody('Okunamayan numara. / An id that cannot be read.'),
    404: RefusalBody('Bilinmeyen sipariş. / An unknown order.'),
    ...standardErrors('user', 'orders'),
  },
};
