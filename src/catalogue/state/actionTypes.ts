import type { ApiEnvelope } from '@/core/api/ApiClient';
import type { CartObject } from '@/catalogue/api/types';
import type { ProductDetail } from './states';

// The type texts are the store's own vocabulary; "CAROUSE_INDEX_CHANGED" is spelt without the L
// on purpose, since the detail screen's carousel already sends it under that name.
export const SAVE_CART = 'SAVE_CART';
export const SAVE_CART_SUCCESS = 'SAVE_CART_SUCCESS';
export const SAVE_CART_FAIL = 'SAVE_CART_FAIL';
export const CAROUSE_INDEX_CHANGED = 'CAROUSE_INDEX_CHANGED';
export const FETCHING_PRODUCT_DETAIL_DATA = 'FETCHING_PRODUCT_DETAIL_DATA';
export const FETCHING_PRODUCT_DETAIL_DATA_SUCCESS = 'FETCHING_PRODUCT_DETAIL_DATA_SUCCESS';
export const FETCHING_PRODUCT_DETAIL_DATA_FAIL = 'FETCHING_PRODUCT_DETAIL_DATA_FAIL';
export const FETCHING_CART_DATA = 'FETCHING_CART_DATA';
export const FETCHING_CART_DATA_SUCCESS = 'FETCHING_CART_DATA_SUCCESS';
export const FETCHING_CART_DATA_FAIL = 'FETCHING_CART_DATA_FAIL';
export const UPDATE_CART_QUANTITY = 'UPDATE_CART_QUANTITY';
export const DELETE_CART = 'DELETE_CART';
export const DELETE_CART_SUCCESS = 'DELETE_CART_SUCCESS';
export const DELETE_CART_FAIL = 'DELETE_CART_FAIL';

// Object types rather than interfaces: they count as plain records, so the store's `dispatch`
// takes them without a cast.
export type SaveCartAction = {
  type: typeof SAVE_CART;
};
/** `data`: the answer's `message` after an add, the answer's `data` after an update. */
export type SaveCartSuccessAction = {
  type: typeof SAVE_CART_SUCCESS;
  data: unknown;
};
export type SaveCartFailAction = {
  type: typeof SAVE_CART_FAIL;
  data: '';
  error: string;
};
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
export type FetchingCartDataAction = {
  type: typeof FETCHING_CART_DATA;
};
/** `data`: the whole answer body; the cart object is its `data`. */
export type FetchingCartDataSuccessAction = {
  type: typeof FETCHING_CART_DATA_SUCCESS;
  data: ApiEnvelope<CartObject>;
};
export type FetchingCartDataFailAction = {
  type: typeof FETCHING_CART_DATA_FAIL;
  data: '';
  error: string;
};
export type UpdateCartQuantityAction = {
  type: typeof UPDATE_CART_QUANTITY;
  data: number | string;
};
export type DeleteCartAction = {
  type: typeof DELETE_CART;
};
/** `data`: the answer's `data`. */
export type DeleteCartSuccessAction = {
  type: typeof DELETE_CART_SUCCESS;
  data: unknown;
};
export type DeleteCartFailAction = {
  type: typeof DELETE_CART_FAIL;
  data: '';
  error: string;
};

/** Every action the shop store's reducers know. */
export type ShopAction =
  | SaveCartAction
  | SaveCartSuccessAction
  | SaveCartFailAction
  | CarouseIndexChangedAction
  | FetchingProductDetailDataAction
  | FetchingProductDetailDataSuccessAction
  | FetchingProductDetailDataFailAction
  | FetchingCartDataAction
  | FetchingCartDataSuccessAction
  | FetchingCartDataFailAction
  | UpdateCartQuantityAction
  | DeleteCartAction
  | DeleteCartSuccessAction
  | DeleteCartFailAction;

export type ShopActionType = ShopAction['type'];
