import type { Dispatch } from 'redux';
import { ApiFailure, type ApiEnvelope } from '@/core/api/ApiClient';
import { addToCartRequest, deleteCartLine, getCart, putCart } from '@/catalogue/api/cart';
import type { CartObject } from '@/catalogue/api/types';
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

type Body = ApiEnvelope<unknown> | undefined;

/** A member read as a text; anything missing or of another kind is the empty text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** `message` of the body's `error`. */
function errorMessageOf(body: Body): string {
  const error = body?.error;
  if (typeof error !== 'object' || error === null) return '';
  return textOf((error as { message?: unknown }).message);
}

/** The body of an error answer; none when no answer came (no connection, a 401). */
function failureBodyOf(failure: unknown): Body {
  return failure instanceof ApiFailure ? failure.answer?.body : undefined;
}

/** GET /carts into the part `cart`. */
export function FetchCart(): ShopThunk {
  return async (dispatch) => {
    dispatch(fetchingCartData());
    let body: ApiEnvelope<CartObject> | undefined;
    try {
      body = (await getCart()).body;
    } catch (failure) {
      dispatch(fetchingCartDataFail(errorMessageOf(failureBodyOf(failure))));
      return;
    }
    // An answer without a cart leaves the part loading until the next load.
    if (body === undefined || body.data === null || body.data === undefined) return;
    dispatch(fetchingCartDataSuccess(body));
  };
}

/** POST /carts with one piece of the product; only 201 counts as saved. */
export function AddToCart(productId: number): ShopThunk {
  return async (dispatch) => {
    dispatch(saveCart());
    let answer;
    try {
      answer = await addToCartRequest(productId, 1);
    } catch (failure) {
      dispatch(saveCartFail(errorMessageOf(failureBodyOf(failure))));
      return;
    }
    if (answer.status === 201) dispatch(saveCartSuccess(answer.body?.message));
    else dispatch(saveCartFail(errorMessageOf(answer.body)));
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
    let answer;
    try {
      answer = await putCart(productId, quantity);
    } catch (failure) {
      dispatch(saveCartFail(textOf(failureBodyOf(failure)?.message)));
      return;
    }
    if (answer.status === 200) dispatch(saveCartSuccess(answer.body?.data));
    else dispatch(saveCartFail(errorMessageOf(answer.body)));
  };
}

/** DELETE /carts/<line id>; only 200 counts as deleted. */
export function DeleteCart(lineId: number | string): ShopThunk {
  return async (dispatch) => {
    dispatch(deleteCart());
    let answer;
    try {
      answer = await deleteCartLine(lineId);
    } catch (failure) {
      dispatch(deleteCartFail(textOf(failureBodyOf(failure)?.message)));
      return;
    }
    if (answer.status === 200) dispatch(deleteCartSuccess(answer.body?.data));
    else dispatch(deleteCartFail(errorMessageOf(answer.body)));
  };
}
