/**
 * The ordering area's answers, taken from the server's contract with its own field names. Where a
 * reader takes more than the contract sends (an id as text), the field says so; a field renamed
 * or dropped on the server shows as a type error where the app reads it.
 */
import type { AnswerData, Widened } from '@/core/api/answers';

type Cart = AnswerData<'getCart'>;

/** An entry of the cart's `addresses`; its id may come as text. */
export type CartAddress = Widened<Cart['addresses'][number], { id: number | string }>;

/** An entry of the cart's `delivery_options`. */
export type DeliveryOption = Cart['delivery_options'][number];

/** An entry of the cart's `payment_methods`: a bank's card payment, or "Tek Çekim". */
export type PaymentMethod = Cart['payment_methods'][number];

/** An entry of the cart's `bank_accounts`: the seller's account for a transfer. */
export type BankAccount = Cart['bank_accounts'][number];

/** The `data` of GET /charts/installments/:id. */
export type InstallmentsAnswer = AnswerData<'listInstallments'>;

/** A row of `payment_method_items` of GET /charts/installments/:id. */
export type InstallmentRow = InstallmentsAnswer['payment_method_items'][number];

/** The `data` of a successful order request, whichever of the three: the order number. */
export type OrderCreatedAnswer = Widened<
  AnswerData<'payByCard' | 'payByTransfer' | 'payOnAccount', 201>,
  { id: number | string }
>;

/** An order of POST /orders. */
export type OrderSummary = AnswerData<'listOrders'>[number];

/** A line of GET /orders/waiting; its id may come as a number. */
export type WaitingLine = Widened<AnswerData<'listWaitingLines'>[number], { ID: number | string }>;

/** The `data` of GET /orders/:id. */
export type OrderDetailAnswer = AnswerData<'orderDetail'>;

/** The head of GET /orders/:id. */
export type OrderHead = OrderDetailAnswer['order'];

/** A line of GET /orders/:id; `toplam_fiyati` is the unit figure, multiplied by `adet` on screen. */
export type OrderLine = OrderDetailAnswer['order_histories'][number];

/** An address of GET /addresses. */
export type Address = AnswerData<'listAddresses'>[number];

/** An entry of GET /cities. */
export type City = AnswerData<'listCities'>[number];

/** An entry of GET /districts/city/:id. */
export type District = AnswerData<'listDistricts'>[number];
