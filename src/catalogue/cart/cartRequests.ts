import {
  ApiClient,
  mapOutcome,
  type ApiEnvelope,
  type Body,
  type Outcome,
  type RequestOptions,
} from '@/core/api/ApiClient';
import type { RequestBody } from '@/core/api/answers';
import { readRecord, readText } from '@/core/api/readers';
import type { CartObject } from '@/catalogue/api/types';

/** The body of POST /carts. */
export type CartLineRequest = RequestBody<'addToCart'>;

/** The body of PUT /carts. */
export type CartQuantityRequest = RequestBody<'setCartQuantity'>;

/** An answer of /carts, read. */
export interface CartReply<T = unknown> {
  /** The whole body as it came; an empty body reads as an empty object. */
  body: ApiEnvelope<T>;
  /** `data` as it came (null stays null). */
  data: T | null | undefined;
  /** The server's `message`; "" without one. */
  message: string;
  /** `message` of the body's `error`, where some answers explain a refusal; "" without one. */
  errorText: string;
}

/** Reads the body of a /carts answer, or of a refused one. */
export function readCartReply<T = unknown>(body: Body<T> | ApiEnvelope<unknown>): CartReply<T> {
  const envelope = (readRecord(body) ?? {}) as ApiEnvelope<T>;
  return {
    body: envelope,
    data: envelope.data,
    message: readText(envelope.message),
    errorText: readText(readRecord(envelope.error)?.message),
  };
}

const read = <T>(outcome: Outcome<Body<T>>): Outcome<CartReply<T>> =>
  mapOutcome(outcome, (body) => readCartReply<T>(body));

/**
 * POST /carts: adds `quantity` pieces of the product to the dealer's cart. The server answers 201
 * with its `message` and the whole cart.
 */
export async function postCart(
  productId: number | string,
  quantity: number | string,
  options?: RequestOptions,
): Promise<Outcome<CartReply>> {
  const body: CartLineRequest = { product_id: productId, quantity };
  return read(await ApiClient.post<unknown>('/carts', body, options));
}

/** GET /carts: the cart object under `data`. The answer is kept; the changes never are. */
export async function getCart(): Promise<Outcome<CartReply<CartObject>>> {
  return read(await ApiClient.get<CartObject>('/carts', { keep: true }));
}

/** PUT /carts: sets the quantity of the line that holds this product; 200 and the whole cart. */
export async function putCart(
  productId: number | string,
  quantity: number | string,
  options?: RequestOptions,
): Promise<Outcome<CartReply>> {
  const body: CartQuantityRequest = { product_id: productId, quantity };
  return read(await ApiClient.put<unknown>('/carts', body, ...(options ? [options] : [])));
}

/** DELETE /carts/<line id>: 200 and the whole cart. The id is encoded, so it only names a line. */
export async function deleteCartLine(
  lineId: number | string,
  options?: RequestOptions,
): Promise<Outcome<CartReply>> {
  const path = `/carts/${encodeURIComponent(String(lineId))}`;
  return read(await ApiClient.delete<unknown>(path, ...(options ? [options] : [])));
}
