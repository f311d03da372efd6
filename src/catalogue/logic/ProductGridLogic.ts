import type { ProductListOrder, ProductListType, ProductRow } from '@/catalogue/api/types';
import { readNumber, readText } from '@/core/api/readers';
import type { ReceivedParams } from '@/core/navigation/routes';
import { ProductHelper } from './ProductHelper';

/** What a holder may hand to a product grid; each may be absent. */
export interface ProductGridInputs {
  type?: ProductListType | null;
  total?: number | null;
  categoryId?: number | string | null;
  query?: string | null;
  name?: string | null;
  code?: string | null;
  brandId?: number | string | null;
  orderBy?: ProductListOrder | null;
  loadMore?: unknown;
  /** The filter screen's choices; 1 asks for that list. */
  newProducts?: number | string | null;
  campaigns?: number | string | null;
}

/** The values a grid asks the server with, fixed when the grid is created. */
export interface ProductQueryValues {
  type: ProductListType;
  total: number;
  categoryId: number | string;
  /** The searched text as it came, for the query form that carries it by itself. */
  query: string;
  name: string;
  code: string;
  brandId: number | string;
  orderBy: ProductListOrder;
  /** Whether reaching the end asks for the next page: only exactly true turns it on. */
  paging: unknown;
  newProducts: number | string;
  campaigns: number | string;
}

export const STOCK_NONE = 'Stok Yok';
export const ADD_TO_CART = 'SEPETİME EKLE';
export const OUT_OF_STOCK_TITLE = 'Hata';
export const OUT_OF_STOCK_TEXT = 'Ürün stokta bulunmamaktadır!';
/** What a product list without products says. */
export const PRODUCTS_EMPTY = 'Ürün bulunamadı.';

/** The time an answer waits before its rows are shown. */
export const PAGE_SHOW_DELAY_MS = 500;

/**
 * How long a page still waits before it shows, at `now`: the wait runs from the moment its answer
 * came, so time the app spent busy after that (drawing the new screen) is part of the wait.
 */
export function showDelayOf(arrivedAt: number, now: number): number {
  return Math.min(PAGE_SHOW_DELAY_MS, Math.max(0, arrivedAt + PAGE_SHOW_DELAY_MS - now));
}

/** Given and not null. */
function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

const LIST_TYPES: readonly unknown[] = [
  'default',
  'campaigns',
  'filter',
] satisfies ProductListType[];

/** A kind of list the server knows, or none for anything else a route may hold. */
function listTypeOf(value: unknown): ProductListType | undefined {
  return LIST_TYPES.includes(value) ? (value as ProductListType) : undefined;
}

/**
 * The grid's query values: its own inputs first, then, for the kind of list, the page size and
 * paging, the parameters of the route that holds it, which win when present.
 */
export function queryValuesOf(
  inputs: ProductGridInputs,
  routeParams: ReceivedParams<'Product'> = {},
): ProductQueryValues {
  const values: ProductQueryValues = {
    type: 'default',
    total: 10,
    categoryId: '',
    query: '',
    name: '',
    code: '',
    brandId: '',
    orderBy: 1,
    paging: false,
    newProducts: 0,
    campaigns: 0,
  };
  if (present(inputs.type)) values.type = inputs.type;
  values.type = listTypeOf(routeParams.type) ?? values.type;
  if (present(inputs.total)) values.total = inputs.total;
  values.total = readNumber(routeParams.total) ?? values.total;
  if (present(inputs.categoryId)) values.categoryId = inputs.categoryId;
  if (present(inputs.query)) {
    values.query = inputs.query;
    values.name = inputs.query;
    values.code = inputs.query;
  }
  if (present(inputs.name) && inputs.name !== '') values.name = inputs.name;
  if (present(inputs.code) && inputs.code !== '') values.code = inputs.code;
  if (present(inputs.brandId)) values.brandId = inputs.brandId;
  if (present(inputs.orderBy)) values.orderBy = inputs.orderBy;
  if (present(inputs.loadMore)) values.paging = inputs.loadMore;
  if (present(routeParams.loadMore)) values.paging = routeParams.loadMore;
  if (present(inputs.newProducts)) values.newProducts = inputs.newProducts;
  if (present(inputs.campaigns)) values.campaigns = inputs.campaigns;
  return values;
}

/** What a search opens: a new list of up to 24 products matching the text as typed. */
export function searchRouteParams(text: string): { query: string; type: 'filter'; total: number } {
  return { query: text, type: 'filter', total: 24 };
}

/** The filter screen's campaign and new-product lists go out in the query form that names them. */
export function usesChoiceForm(values: ProductQueryValues): boolean {
  return Number(values.newProducts) === 1 || Number(values.campaigns) === 1;
}

export interface PagingState {
  isLoading: boolean;
  rowCount: number;
  paging: unknown;
}

/** Reaching the end asks for the next page only when idle, with rows shown and paging on. */
export function mayLoadNextPage({ isLoading, rowCount, paging }: PagingState): boolean {
  return !isLoading && rowCount > 0 && paging === true;
}

/** The busy mark under the last row: while loading, unless paging is plainly off. */
export function showsFooterBusy(isLoading: boolean, paging: unknown): boolean {
  return isLoading && paging !== false;
}

/**
 * Zero in the loose sense a stock value is compared with: the number 0, and texts that read as
 * 0 ("0", the empty text). An absent or null stock is not zero.
 */
export function isLooseZero(stock: unknown): boolean {
  if (typeof stock === 'number') return stock === 0;
  if (typeof stock === 'string') return Number(stock) === 0;
  return false;
}

/** The card's stock label: "Stok Yok" for a zero stock, otherwise the rounded label. */
export function stockLabelOf(stock: unknown): string {
  if (isLooseZero(stock)) return STOCK_NONE;
  const label = ProductHelper.getStockNumber(stock);
  // A null stock labels as itself, which shows as nothing.
  return label === null || label === undefined ? '' : String(label);
}

export type StockTone = 'none' | 'available';

/** Grey for a zero stock, green otherwise, by the same loose comparison as the label. */
export function stockToneOf(stock: unknown): StockTone {
  return isLooseZero(stock) ? 'none' : 'available';
}

/**
 * The button refuses only a stock that is missing, null or the number 0; a text "0" still goes
 * to the server, which knows the real stock.
 */
export function refusesAddToCart(stock: unknown): boolean {
  return stock === undefined || stock === null || stock === 0;
}

function plainText(value: unknown): string {
  // A value of another kind (an object, a list) would show as "[object Object]".
  return readText(value);
}

/** The dealer's price followed at once by the currency's sign or code ("12.5TL"). */
export function priceTextOf(row: Pick<ProductRow, 'discount_price' | 'currency_token'>): string {
  return plainText(row.discount_price) + plainText(row.currency_token);
}

/** A discounted row stands out, except among the home screen's campaign products. */
export function isHighlighted(
  row: Pick<ProductRow, 'isPriceDiscount'>,
  type: ProductListType,
): boolean {
  return row.isPriceDiscount === true && type !== 'campaigns';
}

/** The list key of a row: its id, or its place for the placeholder cells. */
export function rowKeyOf(row: Pick<ProductRow, 'id' | 'empty'>, index: number): string {
  return row.empty === true ? `empty-${index}` : String(row.id);
}
