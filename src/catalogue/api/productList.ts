import {
  ApiClient,
  mapOutcome,
  queryString,
  type Outcome,
  type RequestOptions,
} from '@/core/api/ApiClient';
import { readRecords } from '@/core/api/readers';
import { answerArrival } from '@/core/platform/answerArrival';
import type { ProductQueryValues } from '@/catalogue/logic/ProductGridLogic';
import type { ProductListQuery, ProductRow } from './types';

/** A page of products is a read, whichever method asks for it: its answer is kept. */
const KEPT: RequestOptions = { keep: true };

/** The body of POST /products for one page, keys in the order the server reads them. */
export function productListBody(values: ProductQueryValues, page: number): ProductListQuery {
  return {
    type: values.type,
    product_name: values.name,
    product_code: values.code,
    brand_id: values.brandId,
    category_id: values.categoryId,
    page,
    total: values.total,
    orderBy: values.orderBy,
  };
}

/**
 * GET /products with the query keys of the list form that also names the campaign and
 * new-product choices, in the order the server documents them.
 */
export function productListPath(values: ProductQueryValues, page: number): string {
  return (
    '/products' +
    queryString([
      ['type', values.type],
      ['category-id', values.categoryId],
      ['query', values.query],
      ['orderBy', values.orderBy],
      ['page', page],
      ['brandId', values.brandId],
      ['name', values.name],
      ['code', values.code],
      ['newProducts', values.newProducts],
      ['campaigns', values.campaigns],
      ['total', values.total],
    ])
  );
}

/** One page's outcome, and when its answer had come (on `performance.now()`'s clock). */
export interface ProductPageAnswer {
  outcome: Outcome<ProductRow[]>;
  arrivedAt: number;
}

/**
 * One page of products, in the server's order; an answer without a list is an empty page, and
 * entries that are no records are left out.
 */
export async function requestProductPage(
  values: ProductQueryValues,
  page: number,
  choiceForm: boolean,
): Promise<ProductPageAnswer> {
  const path = choiceForm ? productListPath(values, page) : '/products';
  const sentAt = performance.now();
  const outcome = choiceForm
    ? await ApiClient.get<unknown>(path, KEPT)
    : await ApiClient.post<unknown>(path, productListBody(values, page), KEPT);
  return {
    outcome: mapOutcome(outcome, (body) => readRecords(body?.data) as unknown as ProductRow[]),
    arrivedAt: answerArrival.arrivedAt(ApiClient.baseURL + path, sentAt),
  };
}

/** How long a first page asked for ahead waits for its list to take it. */
const AHEAD_KEPT_MS = 3000;

let ahead: { key: string; startedAt: number; answer: Promise<ProductPageAnswer> } | undefined;

function aheadKeyOf(values: ProductQueryValues, choiceForm: boolean): string {
  return JSON.stringify([choiceForm, values]);
}

/**
 * Asks for a list's first page while its screen is still being opened: the answer is on its way
 * while the screen is drawn. The list, once drawn, takes it instead of asking again.
 */
export function startFirstPage(values: ProductQueryValues, choiceForm: boolean): void {
  ahead = {
    key: aheadKeyOf(values, choiceForm),
    startedAt: performance.now(),
    answer: requestProductPage(values, 1, choiceForm),
  };
}

/**
 * The first page started ahead for exactly these values, taken once; none when there is none, it
 * is for other values, or no list took it in time.
 */
export function takeFirstPage(
  values: ProductQueryValues,
  choiceForm: boolean,
): Promise<ProductPageAnswer> | undefined {
  const started = ahead;
  if (started === undefined || started.key !== aheadKeyOf(values, choiceForm)) return undefined;
  ahead = undefined;
  return performance.now() - started.startedAt <= AHEAD_KEPT_MS ? started.answer : undefined;
}
