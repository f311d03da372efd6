import { ApiClient, type ApiAnswer } from '@/core/api/ApiClient';
import type { ProductDetailAnswer } from './types';

/**
 * GET /products/<id>. A route without a product id passes the empty text and asks for
 * "/products/". The id is encoded, so it can only ever name a product.
 */
export function getProductDetail(
  productId: number | string,
): Promise<ApiAnswer<ProductDetailAnswer>> {
  return ApiClient.get<ProductDetailAnswer>(`/products/${encodeURIComponent(String(productId))}`);
}
