/**
 * The catalogue's answers and requests, taken from the server's contract with its own field names.
 * Where a reader takes more than the contract sends (a stock as text, a missing flag), the field
 * says so; a field renamed or dropped on the server shows as a type error where the app reads it.
 */
import type { AnswerData, Loose, RequestBody, Widened } from '@/core/api/answers';

/** The `data` of GET /carts. The entries of the lists other than `cart_items` belong to checkout. */
export type CartObject = AnswerData<'getCart'>;

/** A line of the dealer's cart. */
export type CartLine = CartObject['cart_items'][number];

/**
 * One row of the product list answer, used as it comes: the stock may come as text or null, the
 * filter id as anything, and `empty` may be missing.
 */
export type ProductRow = Widened<
  AnswerData<'listProducts'>[number],
  { stock: number | string | null; filterId: unknown; empty?: boolean }
>;

/** The body of POST /products, every key sent, in the order the server reads them. */
export type ProductListQuery = Required<NonNullable<RequestBody<'listProducts'>>>;

/** The kinds of product list the server knows. */
export type ProductListType = Exclude<ProductListQuery['type'], '' | null>;

/** The orders the product list knows: 1 newest first, 5 by name. */
export type ProductListOrder = Extract<ProductListQuery['orderBy'], number>;

type ProductDetailData = AnswerData<'productDetail'>;

/** A past order of one product by the dealer; its figures may come as text. */
export type ProductHistoryEntry = Loose<ProductDetailData['product_histories'][number]>;

/** `product` of GET /products/:id; the stock may come as text or null, the print count as text. */
export type ProductAnswer = Widened<
  ProductDetailData['product'],
  { stock: number | string | null; number_of_print: number | string }
>;

/** The `data` of GET /products/:id. */
export type ProductDetailAnswer = Widened<
  ProductDetailData,
  { product: ProductAnswer; product_histories: ProductHistoryEntry[] }
>;

/** An entry of GET /sliders. */
export type Slide = AnswerData<'listSliders'>[number];

/** An entry of GET /brands. */
export type Brand = AnswerData<'listBrands'>[number];
