import {
  ApiClient,
  mapOutcome,
  queryString,
  type Outcome,
  type RequestOptions,
} from '@/core/api/ApiClient';
import type { AnswerData, Unchecked } from '@/core/api/answers';
import { readRecord, readRecords } from '@/core/api/readers';
import type { DateRange } from '@/core/dates';
import { datePairs } from './datePairs';
import type { CardPayment, PaymentOrderHead, PaymentOrderLine, PaymentOrderSummary } from './types';

/**
 * The history of payments already made is kept: offline, its last answer shows with its time.
 * The card page and a payment in progress are never kept.
 */
const KEPT: RequestOptions = { keep: true };

/** The order behind a card payment, as read. */
export interface PaymentDetail {
  orderDetail: Partial<PaymentOrderHead>;
  /** None when the answer lists none. */
  items: Partial<PaymentOrderLine>[];
  /** None when the answer carries no totals. */
  summary: Partial<PaymentOrderSummary> | undefined;
}

/** The path of the payments query over a date range. */
export function cardPaymentsPath(range: DateRange): string {
  return '/payments/credit-card' + queryString(datePairs(range));
}

/** GET /payments/credit-card: the dealer's card payments in the range, under `data`. */
export async function getCardPayments(range: DateRange): Promise<Outcome<Partial<CardPayment>[]>> {
  return mapOutcome(
    await ApiClient.get<unknown>(cardPaymentsPath(range), KEPT),
    (body) => readRecords(body?.data) as Partial<CardPayment>[],
  );
}

/**
 * GET /orders/detail/<orderId>, the id being a payment's `PaymentID`. The id is encoded, so it can
 * only ever name an order. An answer whose `data` holds no order head (a payment onto the account
 * has no order) reads as no detail.
 */
export async function getPaymentDetail(
  orderId: number | string,
): Promise<Outcome<PaymentDetail | undefined>> {
  const path = `/orders/detail/${encodeURIComponent(String(orderId))}`;
  return mapOutcome(await ApiClient.get<unknown>(path, KEPT), (body) => {
    const data: Unchecked<AnswerData<'cardPaymentOrder'>> | undefined = readRecord(body?.data);
    const head = readRecord(data?.orderDetail);
    if (head === undefined) return undefined;
    return {
      orderDetail: head,
      items: readRecords(data?.items),
      summary: readRecord(data?.summary),
    };
  });
}
