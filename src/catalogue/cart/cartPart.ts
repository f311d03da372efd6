import type { Action } from 'redux';
import type { ApiEnvelope } from '@/core/api/ApiClient';
import { cartCountOf } from '@/core/screen/frameCart';
import type { CartObject } from '@/catalogue/api/types';

// The shop store's part `cart`: the dealer's cart as the server last answered it. Every cart
// request is numbered when it is sent; an answer is taken only when no newer request has been
// taken already, so a late answer of an older request never replaces a newer cart.

export const FETCHING_CART_DATA = 'FETCHING_CART_DATA';
export const FETCHING_CART_DATA_SUCCESS = 'FETCHING_CART_DATA_SUCCESS';
export const FETCHING_CART_DATA_FAIL = 'FETCHING_CART_DATA_FAIL';
/** A line was added or its quantity set, and the server answered with the whole cart. */
export const SAVE_CART_SUCCESS = 'SAVE_CART_SUCCESS';
/** A line was removed, and the server answered with the whole cart. */
export const DELETE_CART_SUCCESS = 'DELETE_CART_SUCCESS';

// Object types rather than interfaces: they count as plain records for the store's `dispatch`.
export type FetchingCartDataAction = { type: typeof FETCHING_CART_DATA; request: number };
/**
 * `data`: the whole answer body; the cart object is its `data`. `kept`: the body is a kept answer
 * (the load ended without the server), of that time.
 */
export type FetchingCartDataSuccessAction = {
  type: typeof FETCHING_CART_DATA_SUCCESS;
  request: number;
  data: ApiEnvelope<CartObject>;
  kept?: number;
};
export type FetchingCartDataFailAction = {
  type: typeof FETCHING_CART_DATA_FAIL;
  request: number;
  data: '';
  error: string;
};
/**
 * `data`: the cart object the change's answer carried, or the queued changes over the last cart
 * known; `kept` when that cart is a kept answer, of that time.
 */
export type CartChangedAction = {
  type: typeof SAVE_CART_SUCCESS | typeof DELETE_CART_SUCCESS;
  request: number;
  data: CartObject;
  kept?: number;
};

export type CartAction =
  | FetchingCartDataAction
  | FetchingCartDataSuccessAction
  | FetchingCartDataFailAction
  | CartChangedAction;

export const fetchingCartData = (request: number): FetchingCartDataAction => ({
  type: FETCHING_CART_DATA,
  request,
});
export const fetchingCartDataSuccess = (
  request: number,
  body: ApiEnvelope<CartObject>,
  kept?: number,
): FetchingCartDataSuccessAction => ({
  type: FETCHING_CART_DATA_SUCCESS,
  request,
  data: body,
  ...(kept === undefined ? {} : { kept }),
});
export const fetchingCartDataFail = (
  request: number,
  error: string,
): FetchingCartDataFailAction => ({
  type: FETCHING_CART_DATA_FAIL,
  request,
  data: '',
  error,
});
export const cartChanged = (
  type: CartChangedAction['type'],
  request: number,
  cart: CartObject,
  kept?: number,
): CartChangedAction => ({ type, request, data: cart, ...(kept === undefined ? {} : { kept }) });

/**
 * The part `cart`. `data` holds the cart object last taken; an empty list while a load runs; the
 * empty text after a failed load. Read it through `isCartObject` before using its members.
 */
export interface CartState {
  /** A load of the cart runs. */
  readonly isProcessing: boolean;
  readonly data: unknown;
  /** The last load failed. */
  readonly hasError: boolean;
  /** The text of the last failed load; null after a start or a success. */
  readonly errorMessage: string | null;
  /** The newest request this part has taken (its start or its answer); 0 before any. */
  readonly request: number;
  /**
   * The cart shown stands on a kept answer of GET /carts, not a fresh one: when that answer came,
   * ms since 1970. Absent while the cart is the server's fresh answer (or none is shown).
   */
  readonly kept?: number;
}

/** A cart with no lines and no totals. */
export function emptyCartObject(): CartObject {
  return {
    cart_items: [],
    addresses: [],
    payment_types: [],
    payment_methods: [],
    bank_accounts: [],
    delivery_options: [],
    general_price: 0,
    discount: 0,
    middle_price: 0,
    kdv: 0,
    total_price: 0,
  };
}

/** True for a value that can be read as a cart object (it has a list of lines). */
export function isCartObject(value: unknown): value is CartObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Array.isArray((value as { cart_items?: unknown }).cart_items)
  );
}

export function initialCartState(): CartState {
  return {
    isProcessing: false,
    data: emptyCartObject(),
    hasError: false,
    errorMessage: '',
    request: 0,
  };
}

/**
 * The part's reducer. A load's start shows "loading" (an empty list); its answer, or a change's
 * answer, replaces the cart. Anything older than what the part has already taken changes
 * nothing, and every type it does not handle gives back the very same value.
 */
export function cartReducer(
  state: CartState = initialCartState(),
  incoming: Action<string>,
): CartState {
  const action = incoming as CartAction;
  switch (action.type) {
    case FETCHING_CART_DATA:
      if (action.request <= state.request) return state;
      return { ...settled([], action.request), isProcessing: true };
    case FETCHING_CART_DATA_SUCCESS:
      return action.request < state.request
        ? state
        : settled(action.data.data, action.request, action.kept);
    case FETCHING_CART_DATA_FAIL:
      if (action.request < state.request) return state;
      return {
        ...settled(action.data, action.request),
        hasError: true,
        errorMessage: action.error,
      };
    case SAVE_CART_SUCCESS:
    case DELETE_CART_SUCCESS:
      return action.request < state.request
        ? state
        : settled(action.data, action.request, action.kept);
    default:
      return state;
  }
}

/**
 * The part holding `data` as the answer to `request`, with no load running and no failure; with
 * `kept` when it stands on a kept answer of that time.
 */
function settled(data: unknown, request: number, kept?: number): CartState {
  const state = { isProcessing: false, data, hasError: false, errorMessage: null, request };
  return kept === undefined ? state : { ...state, kept };
}

/** The number of pieces in the cart the part holds; undefined while it holds no cart object. */
export function cartCountOfState(state: { cart: CartState }): number | undefined {
  const cart = state.cart.data;
  if (!isCartObject(cart)) return undefined;
  return cartCountOf(cart.cart_items);
}

/**
 * The count to show for the part: its pieces once loaded; while a load runs, the count shown
 * before it, so the badge does not blink to nothing; 0 after a failure.
 */
export function shownCartCount(cart: CartState, before: number): number {
  if (cart.isProcessing) return before;
  return cartCountOfState({ cart }) ?? 0;
}
