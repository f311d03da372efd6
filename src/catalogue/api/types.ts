/**
 * The catalogue's answers, with the server's own field names. Every field is optional or loose
 * where the server may leave it out: readers fall back rather than crash.
 */
import type { AnswerData } from '@/core/api/answers';

/** The `data` of GET /carts. The entries of the lists other than `cart_items` belong to checkout. */
export type CartObject = AnswerData<'getCart'>;

/** A line of the dealer's cart. */
export type CartLine = CartObject['cart_items'][number];

/** One row of the product list answer, used as it comes. */
export interface ProductRow {
  id: number;
  name: string;
  image: string;
  discount_price: number;
  currency_token: string;
  stock: number | string | null;
  isPriceDiscount: boolean;
  filterId: unknown;
  empty?: boolean;
}

/** The kinds of product list the server knows. */
export type ProductListType = 'default' | 'campaigns' | 'filter';

/** The body of POST /products, keys in the order the server reads them. */
export interface ProductListQuery {
  type: ProductListType;
  product_name: string;
  product_code: string;
  brand_id: number | string;
  category_id: number | string;
  page: number;
  total: number;
  orderBy: number;
}

/** A past order of one product by the dealer. */
export interface ProductHistoryEntry {
  tarih: string;
  urun_adi: string;
  adet: number | string;
  toplam_fiyati: number | string;
}

/** `product` of GET /products/:id. */
export interface ProductAnswer {
  id: number;
  name: string;
  discount_price: number;
  market_price: number;
  stock: number | string | null;
  marka_id: number;
  brand_name: string;
  currency_token: string;
  code: string;
  image: string;
  detail: string;
  number_of_print: number | string;
  created_at: string;
}

/** The `data` of GET /products/:id. */
export interface ProductDetailAnswer {
  product: ProductAnswer;
  product_histories: ProductHistoryEntry[];
}

/** An entry of GET /sliders. */
export interface Slide {
  resim: string;
}

/** An entry of GET /brands. */
export interface Brand {
  BrandID: number;
  Name: string;
}
