import type { CartAction } from '@/catalogue/cart/cartPart';
import type { ProductDetail } from './states';

// The type texts are the store's own vocabulary; "CAROUSE_INDEX_CHANGED" is spelt without the L
// on purpose, since the detail screen's carousel already sends it under that name.
export const CAROUSE_INDEX_CHANGED = 'CAROUSE_INDEX_CHANGED';
export const FETCHING_PRODUCT_DETAIL_DATA = 'FETCHING_PRODUCT_DETAIL_DATA';
export const FETCHING_PRODUCT_DETAIL_DATA_SUCCESS = 'FETCHING_PRODUCT_DETAIL_DATA_SUCCESS';
export const FETCHING_PRODUCT_DETAIL_DATA_FAIL = 'FETCHING_PRODUCT_DETAIL_DATA_FAIL';

// Object types rather than interfaces: they count as plain records, so the store's `dispatch`
// takes them without a cast.
export type CarouseIndexChangedAction = {
  type: typeof CAROUSE_INDEX_CHANGED;
  data: number;
};
export type FetchingProductDetailDataAction = {
  type: typeof FETCHING_PRODUCT_DETAIL_DATA;
};
export type FetchingProductDetailDataSuccessAction = {
  type: typeof FETCHING_PRODUCT_DETAIL_DATA_SUCCESS;
  data: ProductDetail;
};
export type FetchingProductDetailDataFailAction = {
  type: typeof FETCHING_PRODUCT_DETAIL_DATA_FAIL;
  data: ProductDetail;
  error: string;
};
/** Every action the shop store's reducers know. */
export type ShopAction =
  | CarouseIndexChangedAction
  | FetchingProductDetailDataAction
  | FetchingProductDetailDataSuccessAction
  | FetchingProductDetailDataFailAction
  | CartAction;

export type ShopActionType = ShopAction['type'];
