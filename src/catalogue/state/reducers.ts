import type { Action } from 'redux';
import { cartReducer } from '@/catalogue/cart/cartPart';
import {
  CAROUSE_INDEX_CHANGED,
  FETCHING_PRODUCT_DETAIL_DATA,
  FETCHING_PRODUCT_DETAIL_DATA_FAIL,
  FETCHING_PRODUCT_DETAIL_DATA_SUCCESS,
  type ShopAction,
} from './actionTypes';
import { initialProductDetailState, type ProductDetailState } from './states';

// Every action goes to both reducers. Each one copies its part with the changed fields and
// hands back the very same value for any action it does not handle, so connected screens that
// compare by reference are not drawn again for nothing.

/** The product shown on the detail screen. */
export function productDetail(
  state: ProductDetailState = initialProductDetailState(),
  incoming: Action<string>,
): ProductDetailState {
  const action = incoming as ShopAction;
  switch (action.type) {
    case FETCHING_PRODUCT_DETAIL_DATA:
      return { ...state, isProcessing: true, data: null, hasError: false, errorMessage: null };
    case FETCHING_PRODUCT_DETAIL_DATA_SUCCESS:
      return {
        ...state,
        isProcessing: false,
        data: action.data,
        hasError: false,
        errorMessage: null,
      };
    case FETCHING_PRODUCT_DETAIL_DATA_FAIL:
      return {
        ...state,
        isProcessing: false,
        data: action.data,
        hasError: true,
        errorMessage: action.error,
      };
    case CAROUSE_INDEX_CHANGED:
      // Kept across product loads on purpose: only the carousel moves it.
      return { ...state, activeSlideIndex: action.data };
    default:
      return state;
  }
}

/** The two parts and their reducers, as the store combines them. */
export const shopReducers = {
  productDetail,
  cart: cartReducer,
};
