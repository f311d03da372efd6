/*
 * Builds the plain action records that tell the reducers about saving, loading and deleting. Most
 * operations come as a start action, a success that carries the answer and a failure that carries
 * an error text. The functions only build records; nothing happens until the result is dispatched.
 */
import type { ApiEnvelope } from '@/core/api/ApiClient';
import type { CartObject } from '@/catalogue/api/types';
import {
  CAROUSE_INDEX_CHANGED,
  DELETE_CART,
  DELETE_CART_FAIL,
  DELETE_CART_SUCCESS,
  FETCHING_CART_DATA,
  FETCHING_CART_DATA_FAIL,
  FETCHING_CART_DATA_SUCCESS,
  FETCHING_PRODUCT_DETAIL_DATA,
  FETCHING_PRODUCT_DETAIL_DATA_FAIL,
  FETCHING_PRODUCT_DETAIL_DATA_SUCCESS,
  SAVE_CART,
  SAVE_CART_FAIL,
  SAVE_CART_SUCCESS,
  UPDATE_CART_QUANTITY,
  type CarouseIndexChangedAction,
  type DeleteCartAction,
  type DeleteCartFailAction,
  type DeleteCartSuccessAction,
  type FetchingCartDataAction,
  type FetchingCartDataFailAction,
  type FetchingCartDataSuccessAction,
  type FetchingProductDetailDataAction,
  type FetchingProductDetailDataFailAction,
  type FetchingProductDetailDataSuccessAction,
  type SaveCartAction,
  type SaveCartFailAction,
  type SaveCartSuccessAction,
  type UpdateCartQuantityAction,
} from './actionTypes';
import type { ProductDetail } from './states';

// Failure actions carry the empty text as `data`: the parts that keep them then hold no stale
// answer, and a screen can tell "failed" from "loaded" by `hasError` alone.

export const saveCart = (): SaveCartAction => ({ type: SAVE_CART });
/**
 * The answer is typed as unknown, so a reader of `data` has to check its shape first.
 */
export const saveCartSuccess = (data: unknown): SaveCartSuccessAction => ({
  type: SAVE_CART_SUCCESS,
  data,
});
export const saveCartFail = (error: string): SaveCartFailAction => ({
  type: SAVE_CART_FAIL,
  data: '',
  error,
});

/**
 * Expects the position as the carousel counts it, starting from 0; the value is passed on without
 * a range check.
 */
export const carouseIndexChanged = (index: number): CarouseIndexChangedAction => ({
  type: CAROUSE_INDEX_CHANGED,
  data: index,
});

export const fetchingProductDetailData = (): FetchingProductDetailDataAction => ({
  type: FETCHING_PRODUCT_DETAIL_DATA,
});
export const fetchingProductDetailDataSuccess = (
  data: ProductDetail,
): FetchingProductDetailDataSuccessAction => ({ type: FETCHING_PRODUCT_DETAIL_DATA_SUCCESS, data });
/**
 * Unlike the cart failures, this one lets the caller choose `data`, so what the product part is
 * given after a failed load is decided where the action is created.
 */
export const fetchingProductDetailDataFail = (
  data: ProductDetail,
  error: string,
): FetchingProductDetailDataFailAction => ({
  type: FETCHING_PRODUCT_DETAIL_DATA_FAIL,
  data,
  error,
});

export const fetchingCartData = (): FetchingCartDataAction => ({ type: FETCHING_CART_DATA });
/**
 * Takes the whole envelope and not the cart inside it: a cart `c` is passed as `{ data: c }`, and
 * unwrapping is left to the receiving side.
 */
export const fetchingCartDataSuccess = (
  body: ApiEnvelope<CartObject>,
): FetchingCartDataSuccessAction => ({ type: FETCHING_CART_DATA_SUCCESS, data: body });
export const fetchingCartDataFail = (error: string): FetchingCartDataFailAction => ({
  type: FETCHING_CART_DATA_FAIL,
  data: '',
  error,
});

/**
 * Accepts text as well as a number, and passes either on unconverted.
 */
export const updateCartQuantity = (quantity: number | string): UpdateCartQuantityAction => ({
  type: UPDATE_CART_QUANTITY,
  data: quantity,
});

export const deleteCart = (): DeleteCartAction => ({ type: DELETE_CART });
export const deleteCartSuccess = (data: unknown): DeleteCartSuccessAction => ({
  type: DELETE_CART_SUCCESS,
  data,
});
export const deleteCartFail = (error: string): DeleteCartFailAction => ({
  type: DELETE_CART_FAIL,
  data: '',
  error,
});
