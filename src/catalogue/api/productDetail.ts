import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import type { Unchecked } from '@/core/api/answers';
import { readList, readRecord } from '@/core/api/readers';
import type { ProductAnswer, ProductHistoryEntry } from './types';

/** The `data` of GET /products/<id>, read. */
export type ProductDetailReading =
  /** The product and the dealer's past orders of it, in the answer's order. */
  | {
      readonly kind: 'product';
      readonly product: Unchecked<ProductAnswer>;
      readonly histories: ProductHistoryEntry[];
    }
  /** `data` null or absent: no product, which shows as an empty one. */
  | { readonly kind: 'none' }
  /** The answer came but cannot be shown; `reason` says what is missing. */
  | { readonly kind: 'unreadable'; readonly reason: string };

export const UNREADABLE_PRODUCT = {
  noProduct: 'The product answer has no product',
  noHistories: 'The product answer has no product_histories list',
} as const;

/** Reads the `data` of a product answer: it needs a `product` object and a `product_histories` list. */
export function readProductDetail(data: unknown): ProductDetailReading {
  if (data === null || data === undefined) return { kind: 'none' };
  const record = readRecord(data);
  const product = readRecord(record?.product);
  if (record === undefined || product === undefined) {
    return { kind: 'unreadable', reason: UNREADABLE_PRODUCT.noProduct };
  }
  if (!Array.isArray(record.product_histories)) {
    return { kind: 'unreadable', reason: UNREADABLE_PRODUCT.noHistories };
  }
  return {
    kind: 'product',
    product,
    histories: readList<ProductHistoryEntry>(record.product_histories),
  };
}

/**
 * GET /products/<id>. A route without a product id passes the empty text and asks for
 * "/products/". The id is encoded, so it can only ever name a product. The answer is kept: a
 * product opened once still shows offline.
 */
export async function getProductDetail(
  productId: number | string,
): Promise<Outcome<ProductDetailReading>> {
  const outcome = await ApiClient.get<unknown>(
    `/products/${encodeURIComponent(String(productId))}`,
    { keep: true },
  );
  return mapOutcome(outcome, (body) => readProductDetail(body?.data));
}
