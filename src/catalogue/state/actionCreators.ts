/*
 * Plain builders for the product part's actions: each returns a fresh record and touches neither
 * store nor network. A load sends the start first, then exactly one of success or failure; the
 * carousel action is independent of loads.
 */
import {
  CAROUSE_INDEX_CHANGED,
  FETCHING_PRODUCT_DETAIL_DATA,
  FETCHING_PRODUCT_DETAIL_DATA_FAIL,
  FETCHING_PRODUCT_DETAIL_DATA_SUCCESS,
  type CarouseIndexChangedAction,
  type FetchingProductDetailDataAction,
  type FetchingProductDetailDataFailAction,
  type FetchingProductDetailDataSuccessAction,
} from './actionTypes';
import type { ProductDetail } from './states';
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
 * The failure carries a product record beside its text, so the part leaves the null of a running
 * load; `FetchProductDetail` passes an empty one.
 */
export const fetchingProductDetailDataFail = (
  data: ProductDetail,
  error: string,
): FetchingProductDetailDataFailAction => ({
  type: FETCHING_PRODUCT_DETAIL_DATA_FAIL,
  data,
  error,
});
