import { ApiClient, type ApiAnswer } from '@/core/api/ApiClient';

import type { OrderCreatedAnswer } from './types';

/** An address id, or the text "0" when none is chosen. */
export type AddressChoice = number | string;

/** What every order request carries: the checkout choices of the cart screen. */
export interface OrderChoices {
  address_id: AddressChoice;
  delivery_option_id: number;
  order_note: string;
}

/**
 * The body of POST /payments, keys in the order the server reads them. `year` is absent while the
 * expiry holds no " / " yet. The card fields exist only in this object on their way out: it is
 * never logged or kept.
 */
export interface CardPaymentBody extends OrderChoices {
  payment_type: 1;
  full_name: string;
  pan: string;
  month: string;
  year?: string;
  cvc: string;
  bank_id: number;
  /** The chosen instalment row's count; 1 for single payment. */
  installment_count: number;
}

/** The body of POST /payments/havale. */
export interface HavalePaymentBody extends OrderChoices {
  bank_id: number;
}

/** The body of POST /payments/cari. */
export type CariPaymentBody = OrderChoices;

/** POST /payments: the order, paid with the card data sent along. */
export function postCardPayment(body: CardPaymentBody): Promise<ApiAnswer<OrderCreatedAnswer>> {
  return ApiClient.post<OrderCreatedAnswer>('/payments', body);
}

/** POST /payments/havale: the order, to be paid by transfer to one of the seller's accounts. */
export function postHavalePayment(body: HavalePaymentBody): Promise<ApiAnswer<OrderCreatedAnswer>> {
  return ApiClient.post<OrderCreatedAnswer>('/payments/havale', body);
}

/** POST /payments/cari: the order, booked on the dealer's current account. */
export function postCariPayment(body: CariPaymentBody): Promise<ApiAnswer<OrderCreatedAnswer>> {
  return ApiClient.post<OrderCreatedAnswer>('/payments/cari', body);
}
