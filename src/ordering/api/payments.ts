import {
  ApiClient,
  mapOutcome,
  ORDER_TIMEOUT_MS,
  type Body,
  type Outcome,
  type RequestOptions,
} from '@/core/api/ApiClient';
import type { RequestBody, Widened } from '@/core/api/answers';
import { PaymentRequests } from '@/ordering/logic/PaymentRequests';

import type { OrderCreatedAnswer } from './types';

/** The body of POST /payments/cari: the checkout choices alone. */
export type CariPaymentBody = RequestBody<'payOnAccount'>;

/** What every order request carries: the checkout choices of the cart screen. */
export type OrderChoices = Pick<
  CariPaymentBody,
  'address_id' | 'delivery_option_id' | 'order_note'
>;

/** An address id as the order requests carry it: the text "0" when none is chosen. */
export type AddressChoice = OrderChoices['address_id'];

/**
 * The body of POST /payments, keys in the order the server reads them. `month` and `year` are the
 * expiry as typed, split at " / ": `year` is absent while the expiry holds none yet, and the
 * server answers a month or year it cannot read with its own text. `installment_count` is the
 * chosen instalment row's count, 1 for single payment. `payment_type` goes along as it always
 * has; the server does not read it. The card fields exist only in this object on their way out:
 * it is never logged or kept.
 */
export type CardPaymentBody = Widened<
  RequestBody<'payByCard'>,
  { month: string; year?: string }
> & {
  payment_type: 1;
};

/** The body of POST /payments/havale. */
export type HavalePaymentBody = RequestBody<'payByTransfer'>;

/** What an order request's answer tells: the order number, when the answer names one. */
export type OrderCreated = Partial<OrderCreatedAnswer>;

/** The order requests wait as long as the bank may take. */
const ORDER_LIMIT: RequestOptions = { timeoutMs: ORDER_TIMEOUT_MS };

function orderCreatedOf(body: Body<unknown>): OrderCreated {
  return { id: PaymentRequests.orderNumberOf(body) };
}

/** POST /payments: the order, paid with the card data sent along. */
export async function postCardPayment(body: CardPaymentBody): Promise<Outcome<OrderCreated>> {
  return mapOutcome(await ApiClient.post<unknown>('/payments', body, ORDER_LIMIT), orderCreatedOf);
}

/** POST /payments/havale: the order, to be paid by transfer to one of the seller's accounts. */
export async function postHavalePayment(body: HavalePaymentBody): Promise<Outcome<OrderCreated>> {
  return mapOutcome(
    await ApiClient.post<unknown>('/payments/havale', body, ORDER_LIMIT),
    orderCreatedOf,
  );
}

/** POST /payments/cari: the order, booked on the dealer's current account. */
export async function postCariPayment(body: CariPaymentBody): Promise<Outcome<OrderCreated>> {
  return mapOutcome(
    await ApiClient.post<unknown>('/payments/cari', body, ORDER_LIMIT),
    orderCreatedOf,
  );
}

/** An order request ready to go out, by its tab. The card body exists only on its way out. */
export type OrderRequest =
  | { readonly payment: 'card'; readonly body: CardPaymentBody }
  | { readonly payment: 'havale'; readonly body: HavalePaymentBody }
  | { readonly payment: 'cari'; readonly body: CariPaymentBody };

/** Sends an order through the request of its tab. */
export function postOrder(request: OrderRequest): Promise<Outcome<OrderCreated>> {
  switch (request.payment) {
    case 'card':
      return postCardPayment(request.body);
    case 'havale':
      return postHavalePayment(request.body);
    case 'cari':
      return postCariPayment(request.body);
  }
}
