// The product list query in its two forms, the JSON body of POST /products and the query string
// of GET /products, turned into one filter for the products table. Their schemas
// (http/schemas/catalogue.ts) have refused every value that cannot be read, each with its text
// below, so reading one never fails: absent, null and the empty text leave a value to its default.
import type { ProductFilter } from '../db/queries/products';
import type { CatalogueProductQuery, CatalogueProductQueryString } from '../http/schemas/catalogue';
import { foldCode, foldName } from './search';

export const PRODUCT_QUERY_TEXT = {
  badType: 'Geçersiz liste türü.',
  badText: 'Geçersiz arama metni.',
  badBrand: 'Geçersiz marka numarası.',
  badCategory: 'Geçersiz kategori numarası.',
  badPage: 'Geçersiz sayfa numarası.',
  badTotal: 'Geçersiz sayfa boyutu.',
  badOrder: 'Geçersiz sıralama seçeneği.',
  badChoice: 'Geçersiz liste seçimi.',
} as const;

/** The kinds of list: everything, campaign products only, or the free-text search. */
export const LIST_TYPES = ['default', 'campaigns', 'filter'] as const;
type ListType = (typeof LIST_TYPES)[number];

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;

/** The longest search text taken: far more than any name or code of the catalogue. */
export const MAX_SEARCH_LENGTH = 250;

type Absent = null | undefined | '';

function absent<T>(value: T | Absent): value is Absent {
  return value === undefined || value === null || value === '';
}

function listType(value: ListType | Absent): ListType {
  return absent(value) ? 'default' : value;
}

/** A search text: text as typed, a number as its digits, absent as the empty text. */
function searchText(value: string | number | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A filter id: absent for none, else the whole number it was sent as (number or digits). */
function filterId(value: number | string | null | undefined): number | undefined {
  return absent(value) ? undefined : Number(value);
}

/** The page (from 1) and its size, which is kept within 1 to MAX_PAGE_SIZE. */
function paging(
  page: number | string | null | undefined,
  total: number | string | null | undefined,
): Pick<ProductFilter, 'limit' | 'offset'> {
  const pageNumber = absent(page) ? 1 : Number(page);
  const size = absent(total) ? DEFAULT_PAGE_SIZE : Number(total);
  const limit = Math.min(Math.max(size, 1), MAX_PAGE_SIZE);
  return { limit, offset: (pageNumber - 1) * limit };
}

/** orderBy 1: newest first; 5 (the default): name A to Z in Turkish order. */
function order(value: number | string | null | undefined): ProductFilter['order'] {
  return !absent(value) && Number(value) === 1 ? 'newest' : 'name';
}

/** The name and code filters: both must hold for lists, either one for the free-text search. */
function textFilters(type: ListType, name: string, code: string) {
  const folded = { name: foldName(name) || undefined, code: foldCode(code) || undefined };
  return type === 'filter' ? { either: [folded] } : folded;
}

/** The POST body, or null for no body: every value at its default. */
export function filterFromBody(body: CatalogueProductQuery | null | undefined): ProductFilter {
  const given = body ?? {};
  const type = listType(given.type);
  return {
    campaignsOnly: type === 'campaigns',
    newOnly: false,
    ...textFilters(type, searchText(given.product_name), searchText(given.product_code)),
    brandId: filterId(given.brand_id),
    categoryId: filterId(given.category_id),
    order: order(given.orderBy),
    ...paging(given.page, given.total),
  };
}

/**
 * The query string: `query` is a text in the name or the code whatever the type, `campaigns=1`
 * narrows to campaign products and `newProducts=1` to the newest ones.
 */
export function filterFromQuery(query: CatalogueProductQueryString): ProductFilter {
  const type = listType(query.type);
  const texts = textFilters(type, searchText(query.name), searchText(query.code));
  const free = searchText(query.query);
  const freeGroup = { name: foldName(free) || undefined, code: foldCode(free) || undefined };
  return {
    campaignsOnly: type === 'campaigns' || query.campaigns === '1',
    newOnly: query.newProducts === '1',
    ...texts,
    either: [...('either' in texts ? texts.either : []), freeGroup],
    brandId: filterId(query.brandId),
    categoryId: filterId(query['category-id']),
    order: order(query.orderBy),
    ...paging(query.page, query.total),
  };
}
