import { ApiClient, mapOutcome, type Outcome, type RequestOptions } from '@/core/api/ApiClient';
import type { RequestBody } from '@/core/api/answers';
import { readRecords } from '@/core/api/readers';
import type { DateRange } from '@/core/dates';
import { OrderLogic } from '@/ordering/logic/OrderLogic';
import type { OrderHead, OrderLine, OrderSummary, WaitingLine } from './types';

/** The order reads are kept: offline, the last answer shows with its time. */
const KEPT: RequestOptions = { keep: true };

/** The body of POST /orders: both dates as dd.MM.yyyy, or the empty text when not picked. */
export type OrderListRequest = Required<NonNullable<RequestBody<'listOrders'>>>;

/** An order's detail as read: its head, and its lines (none when the answer lists none). */
export interface OrderDetail {
  order: Partial<OrderHead>;
  order_histories: Partial<OrderLine>[];
}

/**
 * The order list body, keys in the order the server reads them. An end not picked goes as the
 * empty text, which the server reads as open.
 */
export function orderListBody(range: DateRange): OrderListRequest {
  return { start_date: range.startDate ?? '', end_date: range.endDate ?? '' };
}

/** POST /orders: the dealer's orders in the range, the list under `data`. */
export async function getOrders(range: DateRange): Promise<Outcome<Partial<OrderSummary>[]>> {
  return mapOutcome(
    await ApiClient.post<unknown>('/orders', orderListBody(range), KEPT),
    (body) => readRecords(body?.data) as Partial<OrderSummary>[],
  );
}

/** GET /orders/waiting: the order lines not yet sent in full. */
export async function getWaitingOrders(): Promise<Outcome<Partial<WaitingLine>[]>> {
  return mapOutcome(
    await ApiClient.get<unknown>('/orders/waiting', KEPT),
    (body) => readRecords(body?.data) as Partial<WaitingLine>[],
  );
}

/**
 * GET /orders/<id>. The id is encoded, so it can only ever name an order. An answer whose `data`
 * holds no order head reads as no detail.
 */
export async function getOrderDetail(
  orderId: number | string,
): Promise<Outcome<OrderDetail | undefined>> {
  return mapOutcome(
    await ApiClient.get<unknown>(`/orders/${encodeURIComponent(String(orderId))}`, KEPT),
    (body) => {
      const data = body?.data;
      if (!OrderLogic.hasOrder(data)) return undefined;
      return {
        order: data.order,
        order_histories: readRecords(data.order_histories),
      };
    },
  );
}
