import { ApiClient, type ApiAnswer } from '@/core/api/ApiClient';
import type { CartObject } from './types';

/** The body of POST and PUT /carts. */
export interface CartLineRequest {
  product_id: number | string;
  quantity: number | string;
}

/**
 * POST /carts: adds `quantity` pieces of the product to the dealer's cart. The server answers 201
 * on success; the client has already shown its `message` as a toast. The product card and the
 * detail screen send this themselves, without the store.
 */
export function addToCartRequest(
  productId: number,
  quantity: number | string,
): Promise<ApiAnswer<unknown>> {
  const body: CartLineRequest = { product_id: productId, quantity };
  return ApiClient.post<unknown>('/carts', body);
}

/** GET /carts: the cart object under `data`. */
export function getCart(): Promise<ApiAnswer<CartObject>> {
  return ApiClient.get<CartObject>('/carts');
}

/** PUT /carts: sets the quantity of the line that holds this product. */
export function putCart(
  productId: number | string,
  quantity: number | string,
): Promise<ApiAnswer<unknown>> {
  const body: CartLineRequest = { product_id: productId, quantity };
  return ApiClient.put<unknown>('/carts', body);
}

/** DELETE /carts/<line id>. The id is encoded, so it can only ever name a line. */
export function deleteCartLine(lineId: number | string): Promise<ApiAnswer<unknown>> {
  return ApiClient.delete<unknown>(`/carts/${encodeURIComponent(String(lineId))}`);
}
