import type { ProductDetailAnswer } from '@/catalogue/api/types';
import { getProductDetail } from '@/catalogue/api/productDetail';
import { ProductHelper } from '@/catalogue/logic/ProductHelper';
import { pictureAddress } from '@/core/config/pictureAddress';
import {
  carouseIndexChanged,
  fetchingProductDetailData,
  fetchingProductDetailDataFail,
  fetchingProductDetailDataSuccess,
} from './actionCreators';
import type { CarouseIndexChangedAction } from './actionTypes';
import type { ShopThunk } from './cartActions';
import { emptyProductDetail, type ProductDetail, type ProductValue } from './states';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text or number as it came; anything else (missing, null, an object) is the empty text. */
function valueOf(value: unknown): ProductValue {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/**
 * The product record of the detail screen from the `data` of GET /products/<id>. No data gives
 * an empty record. Throws when the data has no `product` object or no `product_histories` list:
 * the message says which, and becomes the load's error text.
 */
export function productDetailOf(data: unknown): ProductDetail {
  if (data === null || data === undefined) return emptyProductDetail();
  if (!isRecord(data) || !isRecord(data.product)) {
    throw new Error('The product answer has no product');
  }
  const histories = data.product_histories;
  if (!Array.isArray(histories)) {
    throw new Error('The product answer has no product_histories list');
  }
  const product = data.product as Partial<Record<keyof ProductDetailAnswer['product'], unknown>>;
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
    oldOrders: [...(histories as ProductDetailAnswer['product_histories'])],
    description: typeof product.detail === 'string' ? product.detail : '',
    createdAt: valueOf(product.created_at),
    id: valueOf(product.id),
    stockNumberAsString: ProductHelper.getStockNumber(product.stock),
    currencyToken: typeof product.currency_token === 'string' ? product.currency_token : '',
    NumberOfPrint: valueOf(product.number_of_print),
  };
}

function descriptionOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Loads one product into the part `productDetail`. The product id is a number, or the empty text
 * when the detail route came without one. A failure keeps the failure's own description as the
 * error text (not the server's message, which the client has already shown).
 */
export function FetchProductDetail(productId: number | string): ShopThunk {
  return async (dispatch) => {
    dispatch(fetchingProductDetailData());
    let detail: ProductDetail;
    try {
      const answer = await getProductDetail(productId);
      detail = productDetailOf(answer.body?.data);
    } catch (failure) {
      dispatch(fetchingProductDetailDataFail(emptyProductDetail(), descriptionOf(failure)));
      return;
    }
    dispatch(fetchingProductDetailDataSuccess(detail));
  };
}

/** The detail screen's carousel shows the picture at `index`. */
export function changeCarouselIndex(index: number): CarouseIndexChangedAction {
  return carouseIndexChanged(index);
}
