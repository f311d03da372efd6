import type { Dispatch } from 'redux';
import type { Outcome } from '@/core/api/ApiClient';
import {
  addToCartRequest,
  deleteCartLine,
  getCart,
  putCart,
  readCartReply,
  type CartReply,
} from '@/catalogue/api/cart';
import {
  deleteCart,
  deleteCartFail,
  deleteCartSuccess,
  fetchingCartData,
  fetchingCartDataFail,
  fetchingCartDataSuccess,
  saveCart,
  saveCartFail,
  saveCartSuccess,
} from './actionCreators';
import type { ShopAction } from './actionTypes';

/**
 * An operation of the shop store: `dispatch(FetchCart())`. It sends its start action at once,
 * makes one request and then sends its success or failure action. It never rejects: every
 * failure ends in a failure action, so no part stays in its loading state.
 */
export type ShopThunk = (dispatch: Dispatch<ShopAction>) => Promise<void>;

/**
 * The body of a refused answer, read; an empty one when no answer came (no connection, no answer
 * in time, or a 401, after which the client has ended the session).
 */
function refusalOf(outcome: Outcome<unknown>): CartReply {
  return readCartReply(outcome.kind === 'refused' ? outcome.body : undefined);
}

/** GET /carts into the part `cart`. */
export function FetchCart(): ShopThunk {
  return async (dispatch) => {
    dispatch(fetchingCartData());
    const outcome = await getCart();
    if (outcome.kind !== 'ok') {
      dispatch(fetchingCartDataFail(refusalOf(outcome).errorText));
      return;
    }
    // An answer without a cart leaves the part loading until the next load.
    const { body, data } = outcome.data;
    if (data === null || data === undefined) return;
    dispatch(fetchingCartDataSuccess(body));
  };
}

/** POST /carts with one piece of the product; only 201 counts as saved. */
export function AddToCart(productId: number): ShopThunk {
  return async (dispatch) => {
    dispatch(saveCart());
    const outcome = await addToCartRequest(productId, 1);
    if (outcome.kind !== 'ok') dispatch(saveCartFail(refusalOf(outcome).errorText));
    else if (outcome.status === 201) dispatch(saveCartSuccess(outcome.data.message));
    else dispatch(saveCartFail(outcome.data.errorText));
  };
}

/**
 * PUT /carts with the new quantity of a line; only 200 counts as saved. The server finds the line
 * by its product, so the line id and the third argument (the cart row passes -1) are not sent.
 */
export function UpdateCart(
  _lineId: number | string,
  productId: number | string,
  _third: number,
  quantity: number | string,
): ShopThunk {
  return async (dispatch) => {
    dispatch(saveCart());
    const outcome = await putCart(productId, quantity);
    if (outcome.kind !== 'ok') dispatch(saveCartFail(refusalOf(outcome).message));
    else if (outcome.status === 200) dispatch(saveCartSuccess(outcome.data.data));
    else dispatch(saveCartFail(outcome.data.errorText));
  };
}

/** DELETE /carts/<line id>; only 200 counts as deleted. */
export function DeleteCart(lineId: number | string): ShopThunk {
  return async (dispatch) => {
    dispatch(deleteCart());
    const outcome = await deleteCartLine(lineId);
    if (outcome.kind !== 'ok') dispatch(deleteCartFail(refusalOf(outcome).message));
    else if (outcome.status === 200) dispatch(deleteCartSuccess(outcome.data.data));
    else dispatch(deleteCartFail(outcome.data.errorText));
  };
}
