import type { Dispatch } from 'redux';
import {
  getProductDetail,
  readProductDetail,
  type ProductDetailReading,
} from '@/catalogue/api/productDetail';
import { ProductHelper } from '@/catalogue/logic/ProductHelper';
import { FAILURE_TEXTS, failureText, type Failure } from '@/core/api/ApiClient';
import { pictureAddress } from '@/core/config/pictureAddress';
import {
  carouseIndexChanged,
  fetchingProductDetailData,
  fetchingProductDetailDataFail,
  fetchingProductDetailDataSuccess,
} from './actionCreators';
import type { CarouseIndexChangedAction, ShopAction } from './actionTypes';
import { emptyProductDetail, type ProductDetail, type ProductValue } from './states';

/**
 * An operation of the shop store: `dispatch(FetchProductDetail(...))`. It sends its start action
 * at once, makes one request and then its success or failure action; it never rejects.
 */
export type ShopThunk = (dispatch: Dispatch<ShopAction>) => Promise<void>;

/** A text or number as it came; anything else (missing, null, an object) is the empty text. */
function valueOf(value: unknown): ProductValue {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** The product record of the detail screen from a readable product answer. */
function filledDetail(
  reading: Exclude<ProductDetailReading, { kind: 'unreadable' }>,
): ProductDetail {
  if (reading.kind === 'none') return emptyProductDetail();
  const { product, histories } = reading;
  const image = pictureAddress(product.image);
  return {
    ...emptyProductDetail(),
    name: valueOf(product.name),
    price: valueOf(product.discount_price),
    marketPrice: valueOf(product.market_price),
    brandId: valueOf(product.marka_id),
    stockNumber: product.stock === null ? null : valueOf(product.stock),
    brand: valueOf(product.brand_name),
    productCode: valueOf(product.code),
    imageUrl1: image,
    // One picture; an empty one stays as one empty element, so the carousel still has a slide.
    images: [image],
    oldOrders: [...histories],
    description: typeof product.detail === 'string' ? product.detail : '',
    createdAt: valueOf(product.created_at),
    id: valueOf(product.id),
    stockNumberAsString: ProductHelper.getStockNumber(product.stock),
    currencyToken: typeof product.currency_token === 'string' ? product.currency_token : '',
    NumberOfPrint: valueOf(product.number_of_print),
  };
}

/**
 * The product record of the detail screen from the `data` of GET /products/<id>. No data gives
 * an empty record. Throws when the data has no `product` object or no `product_histories` list:
 * the message says which, and becomes the load's error text.
 */
export function productDetailOf(data: unknown): ProductDetail {
  const reading = readProductDetail(data);
  if (reading.kind === 'unreadable') throw new Error(reading.reason);
  return filledDetail(reading);
}

/** The failure in the client's own words, as the store keeps it (no screen shows it). */
export function failureDescription(failure: Failure): string {
  switch (failure.kind) {
    case 'offline':
      return failure.reason;
    case 'timedOut':
      return `Timed out after ${failure.afterMs} ms`;
    case 'refused':
      if (failure.status === 401) return 'Unauthorized';
      if (failure.status >= 200 && failure.status < 300) return 'Unreadable answer';
      return `HTTP ${failure.status}`;
  }
}

/**
 * Loads one product into the part `productDetail`. The product id is a number, or the empty text
 * when the detail route came without one. A failure keeps the failure's own description as the
 * error text (not the server's message, which the client has already shown); `onFailed` is told
 * what to say to the user about it, in Turkish. `onShown` hears when a product is shown, with the
 * time of its answer when that was a kept one.
 */
export function FetchProductDetail(
  productId: number | string,
  onFailed?: (text: string) => void,
  onShown?: (kept: { readonly at: number } | undefined) => void,
): ShopThunk {
  return async (dispatch) => {
    dispatch(fetchingProductDetailData());
    const outcome = await getProductDetail(productId);
    if (outcome.kind !== 'ok') {
      dispatch(fetchingProductDetailDataFail(emptyProductDetail(), failureDescription(outcome)));
      onFailed?.(failureText(outcome));
      return;
    }
    const reading = outcome.data;
    if (reading.kind === 'unreadable') {
      dispatch(fetchingProductDetailDataFail(emptyProductDetail(), reading.reason));
      onFailed?.(FAILURE_TEXTS.unreadable);
      return;
    }
    dispatch(fetchingProductDetailDataSuccess(filledDetail(reading)));
    onShown?.(outcome.kept);
  };
}

/** The detail screen's carousel shows the picture at `index`. */
export function changeCarouselIndex(index: number): CarouseIndexChangedAction {
  return carouseIndexChanged(index);
}
