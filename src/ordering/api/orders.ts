import { ApiClient, type ApiAnswer } from '@/core/api/ApiClient';
import type { OrderDetailAnswer, OrderSummary, WaitingLine } from './types';

/** The body of POST /orders: both dates as dd.MM.yyyy, or empty when not picked. */
export interface OrderListRequest {
  start_date: string;
  end_date: string;
}

/** The order list body, keys in the order the server reads them. */
export function orderListBody(startDate: string, endDate: string): OrderListRequest {
  return { start_date: startDate, end_date: endDate };
}

/** POST /orders: the dealer's orders in the range, the list under `data`. */
export function getOrders(startDate: string, endDate: string): Promise<ApiAnswer<OrderSummary[]>> {
  return ApiClient.post<OrderSummary[]>('/orders', orderListBody(startDate, endDate));
}

/** GET /orders/waiting: the order lines not yet sent in full. */
export function getWaitingOrders(): Promise<ApiAnswer<WaitingLine[]>> {
  return ApiClient.get<WaitingLine[]>('/orders/waiting');
}

/** GET /orders/<id>. The id is encoded, so it can only ever name an order. */
export function getOrderDetail(orderId: number | string): Promise<ApiAnswer<OrderDetailAnswer>> {
  return ApiClient.get<OrderDetailAnswer>(`/orders/${encodeURIComponent(String(orderId))}`);
}
