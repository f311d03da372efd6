import type { Action } from 'redux';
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
  type ShopAction,
} from './actionTypes';
import {
  initialCartState,
  initialProductDetailState,
  type CartState,
  type ProductDetailState,
} from './states';

// Every action goes to all five reducers. Each one copies its part with the changed fields and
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

/** The part `addToCart`: the save actions, shared by adding and updating a line. */
export function AddToCart(
  state: CartState = initialCartState(),
  incoming: Action<string>,
): CartState {
  const action = incoming as ShopAction;
  switch (action.type) {
    case SAVE_CART:
      return { ...state, isAddingToCart: true, hasError: false, errorMessage: null };
    case SAVE_CART_SUCCESS:
      return {
        ...state,
        isAddingToCart: false,
        data: action.data,
        hasError: false,
        errorMessage: null,
      };
    case SAVE_CART_FAIL:
      return {
        ...state,
        isAddingToCart: false,
        data: action.data,
        hasError: true,
        errorMessage: action.error,
      };
    default:
      return state;
  }
}

/** The part `cart`: the cart as last loaded from the server. */
export function FetchingCart(
  state: CartState = initialCartState(),
  incoming: Action<string>,
): CartState {
  const action = incoming as ShopAction;
  switch (action.type) {
    case FETCHING_CART_DATA:
      return { ...state, isProcessing: true, data: [], hasError: false, errorMessage: null };
    case FETCHING_CART_DATA_SUCCESS:
      return {
        ...state,
        isProcessing: false,
        data: action.data.data,
        hasError: false,
        errorMessage: null,
      };
    case FETCHING_CART_DATA_FAIL:
      return {
        ...state,
        isProcessing: false,
        data: action.data,
        hasError: true,
        errorMessage: action.error,
      };
    default:
      return state;
  }
}

/** The part `updateCart`: the save actions, and the quantity value nobody sends yet. */
export function UpdateCart(
  state: CartState = initialCartState(),
  incoming: Action<string>,
): CartState {
  const action = incoming as ShopAction;
  switch (action.type) {
    case SAVE_CART:
      return { ...state, isProcessing: true, data: null, hasError: false, errorMessage: null };
    case SAVE_CART_SUCCESS:
      return {
        ...state,
        isProcessing: false,
        data: action.data,
        hasError: false,
        errorMessage: null,
      };
    case SAVE_CART_FAIL:
      return {
        ...state,
        isProcessing: false,
        data: action.data,
        hasError: true,
        errorMessage: action.error,
      };
    case UPDATE_CART_QUANTITY:
      return { ...state, updateCartQuantityValue: action.data };
    default:
      return state;
  }
}

/** The part `deleteCart`: removing a cart line. */
export function DeleteCart(
  state: CartState = initialCartState(),
  incoming: Action<string>,
): CartState {
  const action = incoming as ShopAction;
  switch (action.type) {
    case DELETE_CART:
      return {
        ...state,
        isProcessing: true,
        isDeleted: false,
        data: null,
        hasError: false,
        errorMessage: null,
      };
    case DELETE_CART_SUCCESS:
      return {
        ...state,
        isProcessing: false,
        isDeleted: true,
        data: action.data,
        hasError: false,
        errorMessage: null,
      };
    case DELETE_CART_FAIL:
      // `isDeleted` turns true on a failure as well: it says "the delete is over", not "it worked".
      return {
        ...state,
        isProcessing: false,
        isDeleted: true,
        data: action.data,
        hasError: true,
        errorMessage: action.error,
      };
    default:
      return state;
  }
}

/** The five parts and their reducers, as the store combines them. */
export const shopReducers = {
  productDetail,
  addToCart: AddToCart,
  cart: FetchingCart,
  updateCart: UpdateCart,
  deleteCart: DeleteCart,
};
