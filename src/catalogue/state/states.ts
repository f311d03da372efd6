import type { CartObject, ProductHistoryEntry } from '@/catalogue/api/types';

/** A field of a product as the server sent it: a text or a number. */
export type ProductValue = string | number;

/**
 * One product as the detail screen shows it. The declared fields start empty; a record filled
 * from the server also carries the four optional fields at the end.
 */
export interface ProductDetail {
  name: ProductValue;
  /** The dealer's own price. */
  price: ProductValue;
  /** The list price. */
  marketPrice: ProductValue;
  brandId: ProductValue;
  /** The stock quantity. */
  stockNumber: ProductValue | null;
  stockType: ProductValue;
  brandLogoUrl: ProductValue;
  /** The brand's name. */
  brand: ProductValue;
  viewCount: ProductValue;
  productCode: ProductValue;
  /** Address of the main picture. */
  imageUrl1: string;
  /** Picture addresses of the carousel. */
  images: string[];
  properties: unknown[];
  /** The dealer's past orders of this product, in the server's order. */
  oldOrders: ProductHistoryEntry[];
  /** HTML text: the printer models the product fits. */
  description: string;
  createdAt: ProductValue;
  id?: ProductValue;
  /** The stock label (see `ProductHelper.getStockNumber`). */
  stockNumberAsString?: number | string | null;
  /** The currency's sign or code. */
  currencyToken?: string;
  NumberOfPrint?: ProductValue;
}

/** A product with nothing in it: what the detail screen shows before and after a failed load. */
export function emptyProductDetail(): ProductDetail {
  return {
    name: '',
    price: '',
    marketPrice: '',
    brandId: '',
    stockNumber: '',
    stockType: '',
    brandLogoUrl: '',
    brand: '',
    viewCount: '',
    productCode: '',
    imageUrl1: '',
    images: [],
    properties: [],
    oldOrders: [],
    description: '',
    createdAt: '',
  };
}

/** A cart with no lines and no totals. */
export function emptyCartObject(): CartObject {
  return {
    cart_items: [],
    addresses: [],
    payment_types: [],
    payment_methods: [],
    bank_accounts: [],
    delivery_options: [],
    general_price: 0,
    discount: 0,
    middle_price: 0,
    kdv: 0,
    total_price: 0,
  };
}

/** True for a value that can be read as a cart object (it has a list of lines). */
export function isCartObject(value: unknown): value is CartObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Array.isArray((value as { cart_items?: unknown }).cart_items)
  );
}

export interface ProductDetailState {
  /** A product is being loaded. */
  isProcessing: boolean;
  productId: number;
  filterId: number;
  /** The product to show; null while a load runs. */
  data: ProductDetail | null;
  /** The last load failed. */
  hasError: boolean;
  /** The text of the last failure; null after a start or a success. */
  errorMessage: string | null;
  /** The picture that the detail screen's carousel shows. */
  activeSlideIndex: number;
}

/**
 * One of the four cart parts. `data` depends on the part: `cart` holds the cart last loaded (a
 * cart object; an empty list while loading; the empty text after a failure), the other parts what
 * their last answer carried. Read it through `isCartObject` before using its members.
 */
export interface CartState {
  /** A request of this part runs (not used by `addToCart`). */
  isProcessing: boolean;
  /** A save request runs (used by `addToCart` only). */
  isAddingToCart: boolean;
  productId: number;
  filterId: number;
  data: unknown;
  /** The last request of this part failed. */
  hasError: boolean;
  /** The text of the last failure. */
  errorMessage: string | null;
  /** `updateCart` only, once an "UPDATE_CART_QUANTITY" arrived. */
  updateCartQuantityValue?: number | string;
  /** `deleteCart` only, once a delete action arrived. */
  isDeleted?: boolean;
}

export function initialProductDetailState(): ProductDetailState {
  return {
    isProcessing: false,
    productId: 0,
    filterId: 0,
    data: emptyProductDetail(),
    hasError: false,
    errorMessage: '',
    activeSlideIndex: 0,
  };
}

export function initialCartState(): CartState {
  return {
    isProcessing: false,
    isAddingToCart: false,
    productId: 0,
    filterId: 0,
    data: emptyCartObject(),
    hasError: false,
    errorMessage: '',
  };
}

/** The whole store: one field per part. */
export interface ShopState {
  productDetail: ProductDetailState;
  addToCart: CartState;
  cart: CartState;
  updateCart: CartState;
  deleteCart: CartState;
}
