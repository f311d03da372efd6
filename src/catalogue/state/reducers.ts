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
  type FetchingCartDataSuccessAction,
  type ShopAction,
  type ShopActionType,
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

type CartReducer = (state: CartState | undefined, incoming: Action<string>) => CartState;

/** How one cart part follows its request: the three action types and what each one sets. */
interface CartPartRules {
  start: ShopActionType;
  success: ShopActionType;
  fail: ShopActionType;
  /** The flag that says the part's request runs. */
  busy: 'isProcessing' | 'isAddingToCart';
  /** `data` while the request runs; absent: the last answer stays. */
  dataWhileRunning?: () => unknown;
  /** The part's `data` after a success, from the success action's `data`. */
  dataOnSuccess?: (data: unknown) => unknown;
  /** The part says when a request is over with `isDeleted` (false at the start, true after). */
  marksOver?: boolean;
  /** Actions of other types that the part handles as well. */
  other?: (state: CartState, action: ShopAction) => CartState | undefined;
}

/**
 * A cart part's reducer: the start sets the busy flag and clears the failure, a success keeps the
 * answer, a failure keeps the empty text and the error text. Every other type gives back the very
 * same value.
 */
function cartPart(rules: CartPartRules): CartReducer {
  const over = (isOver: boolean): Partial<CartState> =>
    rules.marksOver ? { isDeleted: isOver } : {};
  return (state = initialCartState(), incoming) => {
    const action = incoming as ShopAction;
    switch (action.type) {
      case rules.start:
        return {
          ...state,
          [rules.busy]: true,
          ...over(false),
          ...(rules.dataWhileRunning ? { data: rules.dataWhileRunning() } : {}),
          hasError: false,
          errorMessage: null,
        };
      case rules.success: {
        const { data } = action as Extract<ShopAction, { data: unknown }>;
        return {
          ...state,
          [rules.busy]: false,
          ...over(true),
          data: rules.dataOnSuccess ? rules.dataOnSuccess(data) : data,
          hasError: false,
          errorMessage: null,
        };
      }
      case rules.fail: {
        const { data, error } = action as Extract<ShopAction, { error: string }>;
        return {
          ...state,
          [rules.busy]: false,
          ...over(true),
          data,
          hasError: true,
          errorMessage: error,
        };
      }
      default:
        return rules.other?.(state, action) ?? state;
    }
  };
}

/** The part `addToCart`: the save actions, shared by adding and updating a line. */
export const AddToCart = cartPart({
  start: SAVE_CART,
  success: SAVE_CART_SUCCESS,
  fail: SAVE_CART_FAIL,
  busy: 'isAddingToCart',
});

/** The part `cart`: the cart as last loaded from the server (the cart object of the answer). */
export const FetchingCart = cartPart({
  start: FETCHING_CART_DATA,
  success: FETCHING_CART_DATA_SUCCESS,
  fail: FETCHING_CART_DATA_FAIL,
  busy: 'isProcessing',
  dataWhileRunning: () => [],
  dataOnSuccess: (body) => (body as FetchingCartDataSuccessAction['data']).data,
});

/** The part `updateCart`: the save actions, and the quantity value nobody sends yet. */
export const UpdateCart = cartPart({
  start: SAVE_CART,
  success: SAVE_CART_SUCCESS,
  fail: SAVE_CART_FAIL,
  busy: 'isProcessing',
  dataWhileRunning: () => null,
  other: (state, action) =>
    action.type === UPDATE_CART_QUANTITY
      ? { ...state, updateCartQuantityValue: action.data }
      : undefined,
});

/**
 * The part `deleteCart`: removing a cart line. `isDeleted` turns true on a failure as well: it
 * says "the delete is over", not "it worked".
 */
export const DeleteCart = cartPart({
  start: DELETE_CART,
  success: DELETE_CART_SUCCESS,
  fail: DELETE_CART_FAIL,
  busy: 'isProcessing',
  dataWhileRunning: () => null,
  marksOver: true,
});

/** The five parts and their reducers, as the store combines them. */
export const shopReducers = {
  productDetail,
  addToCart: AddToCart,
  cart: FetchingCart,
  updateCart: UpdateCart,
  deleteCart: DeleteCart,
};
