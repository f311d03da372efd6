// The product list query in its two forms, the JSON body of POST /products and the query string
// of GET /products, turned into one filter for the products table, or the text of the first
// value that cannot be read.
import type { ProductFilter } from '../db/queries/products';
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
  repeated: 'Geçersiz istek.',
} as const;

/** A refused query: the Turkish text for the answer's `message`. */
export class ProductQueryError extends Error {}

const TYPES = ['default', 'campaigns', 'filter'] as const;
type ListType = (typeof TYPES)[number];

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;

/** orderBy 1: newest first; 5: name A to Z in Turkish order. */
const ORDERS: Readonly<Record<number, ProductFilter['order']>> = { 1: 'newest', 5: 'name' };
const DEFAULT_ORDER = 5;

function refuse(text: string): never {
  throw new ProductQueryError(text);
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A whole number given as a JSON number or as decimal text; anything else is undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** A filter id: absent or the empty text for none, else a whole number of at least 0. */
function filterId(value: unknown, text: string): number | undefined {
  if (absent(value)) return undefined;
  const id = wholeNumber(value);
  return id !== undefined && id >= 0 ? id : refuse(text);
}

function listType(value: unknown): ListType {
  if (absent(value)) return 'default';
  return TYPES.find((t) => t === value) ?? refuse(PRODUCT_QUERY_TEXT.badType);
}

/** A search text: text as typed, a number as its digits, absent as the empty text. */
function searchText(value: unknown): string {
  if (absent(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return refuse(PRODUCT_QUERY_TEXT.badText);
}

function paging(page: unknown, total: unknown): Pick<ProductFilter, 'limit' | 'offset'> {
  const pageNumber = absent(page) ? 1 : wholeNumber(page);
  if (pageNumber === undefined || pageNumber < 1) refuse(PRODUCT_QUERY_TEXT.badPage);
  const size = absent(total) ? DEFAULT_PAGE_SIZE : wholeNumber(total);
  if (size === undefined) refuse(PRODUCT_QUERY_TEXT.badTotal);
  const limit = Math.min(Math.max(size, 1), MAX_PAGE_SIZE);
  return { limit, offset: (pageNumber - 1) * limit };
}

function order(value: unknown): ProductFilter['order'] {
  const n = absent(value) ? DEFAULT_ORDER : wholeNumber(value);
  return (n === undefined ? undefined : ORDERS[n]) ?? refuse(PRODUCT_QUERY_TEXT.badOrder);
}

/** "1" switches a list choice on; "0", the empty text or nothing leaves it off. */
function choice(value: unknown): boolean {
  if (absent(value) || value === '0' || value === 0) return false;
  if (value === '1' || value === 1) return true;
  return refuse(PRODUCT_QUERY_TEXT.badChoice);
}

function field(source: unknown, key: string): unknown {
  return typeof source === 'object' && source !== null
    ? (source as Record<string, unknown>)[key]
    : undefined;
}

/** The name and code filters: both must hold for lists, either one for the free-text search. */
function textFilters(type: ListType, name: string, code: string) {
  const folded = { name: foldName(name) || undefined, code: foldCode(code) || undefined };
  return type === 'filter' ? { either: [folded] } : folded;
}

/**
 * The POST body: `type`, `product_name`, `product_code`, `brand_id`, `category_id`, `page`,
 * `total`, `orderBy`. Throws ProductQueryError for a value it cannot read.
 */
export function filterFromBody(body: unknown): ProductFilter {
  const type = listType(field(body, 'type'));
  const name = searchText(field(body, 'product_name'));
  const code = searchText(field(body, 'product_code'));
  return {
    campaignsOnly: type === 'campaigns',
    newOnly: false,
    ...textFilters(type, name, code),
    brandId: filterId(field(body, 'brand_id'), PRODUCT_QUERY_TEXT.badBrand),
    categoryId: filterId(field(body, 'category_id'), PRODUCT_QUERY_TEXT.badCategory),
    order: order(field(body, 'orderBy')),
    ...paging(field(body, 'page'), field(body, 'total')),
  };
}

/**
 * The query string: `type`, `category-id`, `query` (text in the name or the code), `orderBy`,
 * `page`, `brandId`, `name`, `code`, `newProducts`, `campaigns` and `total`. A key given twice is
 * refused like any other value that cannot be read.
 */
export function filterFromQuery(query: unknown): ProductFilter {
  const one = (key: string): unknown => {
    const value = field(query, key);
    return Array.isArray(value) ? refuse(PRODUCT_QUERY_TEXT.repeated) : value;
  };
  const type = listType(one('type'));
  const texts = textFilters(type, searchText(one('name')), searchText(one('code')));
  const free = searchText(one('query'));
  const freeGroup = { name: foldName(free) || undefined, code: foldCode(free) || undefined };
  return {
    campaignsOnly: type === 'campaigns' || choice(one('campaigns')),
    newOnly: choice(one('newProducts')),
    ...texts,
    either: [...('either' in texts ? texts.either : []), freeGroup],
    brandId: filterId(one('brandId'), PRODUCT_QUERY_TEXT.badBrand),
    categoryId: filterId(one('category-id'), PRODUCT_QUERY_TEXT.badCategory),
    order: order(one('orderBy')),
    ...paging(one('page'), one('total')),
  };
}
