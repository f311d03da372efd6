import type { CartState } from '@/catalogue/cart/cartPart';
import type { ProductHistoryEntry } from '@/catalogue/api/types';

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

/** The whole store: one field per part. */
export interface ShopState {
  productDetail: ProductDetailState;
  /** The dealer's cart, kept by the cart module. */
  cart: CartState;
}
