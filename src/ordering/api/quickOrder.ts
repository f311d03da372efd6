import { cart, productFactsOfRow, type ProductListQuery, type ProductRow } from '@/catalogue';
import { ApiClient, mapOutcome, type Outcome, type RequestOptions } from '@/core/api/ApiClient';
import { readRecord, readRecords, readText } from '@/core/api/readers';
import type { QuickOrderRequests } from '@/ordering/logic/quickOrderFlow';
import type { Candidate } from '@/ordering/logic/QuickOrderPreview';

/** The server's largest page: a code's every match comes in one answer. */
export const CODE_LOOKUP_PAGE_SIZE = 100;

// A quick order sends one request per line: each is quiet, or fifty lines would raise fifty toasts
// or dialogs. The screen reports every line's outcome at once; a 401 still ends the session.
const QUIET: RequestOptions = { quiet: true };

/** The product list query for the products whose code contains `code`, sorted by name. */
export function codeLookupBody(code: string): ProductListQuery {
  return {
    type: 'default',
    product_name: '',
    product_code: code,
    brand_id: '',
    category_id: '',
    page: 1,
    total: CODE_LOOKUP_PAGE_SIZE,
    orderBy: 5,
  };
}

/** POST /products by code: the matching product rows, as the list gives them. */
export async function findProductsByCode(code: string): Promise<Outcome<ProductRow[]>> {
  return mapOutcome(
    await ApiClient.post<unknown>('/products', codeLookupBody(code), QUIET),
    (body) => readRecords(body?.data) as unknown as ProductRow[],
  );
}

/** GET /products/<id>: the product's own code ("" when the answer has none). */
export async function getProductCode(productId: number): Promise<Outcome<string>> {
  return mapOutcome(
    await ApiClient.get<unknown>(`/products/${encodeURIComponent(String(productId))}`, QUIET),
    (body) => readText(readRecord(readRecord(body?.data)?.product)?.code),
  );
}

/**
 * Adds `quantity` pieces of the product through the cart module, quietly: the server answers 201
 * with the whole cart, which the badge then shows. The matched product's name, code, price and
 * picture show on the line while it waits to be sent.
 */
export async function addToCartQuietly(
  productId: number,
  quantity: number,
  product?: Candidate,
): Promise<Outcome<undefined>> {
  const facts = product ? productFactsOfRow(product.row, product.code) : undefined;
  const { outcome } = await cart.add(productId, quantity, { quiet: true, product: facts });
  return mapOutcome(outcome, () => undefined);
}

/** The requests a quick order and an order placed again are made of. */
export const QUICK_ORDER_REQUESTS: QuickOrderRequests = {
  findProducts: findProductsByCode,
  productCode: getProductCode,
  addToCart: addToCartQuietly,
};
