/*
 * Checks the cart reducer, its action creators and its count helpers as plain functions, with no
 * store and no requests. Most cases are table rows of a state, an action and the state expected
 * after it, built by a few small helpers. The request number runs through all the reducer cases:
 * it decides whether an action is taken or leaves the state as it was. Expected states are
 * compared strictly, so a stray key with the value undefined also fails a case.
 */
import type { Action } from 'redux';
import type { CartObject } from '@/catalogue/api/types';
import { deepFreeze } from '@/core/testing/deepFreeze';
import {
  cartChanged,
  cartCountOfState,
  cartReducer,
  DELETE_CART_SUCCESS,
  emptyCartObject,
  fetchingCartData,
  fetchingCartDataFail,
  fetchingCartDataSuccess,
  initialCartState,
  isCartObject,
  SAVE_CART_SUCCESS,
  shownCartCount,
  type CartState,
} from './cartPart';

const cartWith = (...quantities: unknown[]) =>
  ({
    ...emptyCartObject(),
    cart_items: quantities.map((quantity, id) => ({ id, product_id: 100 + id, quantity })),
  }) as unknown as CartObject;
/**
 * This cart and the next differ only in their quantity, 2 against 3, so a comparison tells which
 * of them the state ended up with.
 */
const loadedCart = cartWith(2);
const newerCart = cartWith(3);

/**
 * `over` is spread last and wins over the starting values. What it leaves out keeps them,
 * including the empty `errorMessage`, which the reducer turns to null on a start or a success; the
 * two helpers below set null for that reason.
 */
const at = (request: number, over: Partial<CartState> = {}): CartState => ({
  ...initialCartState(),
  request,
  ...over,
});
const loading = (request: number) =>
  at(request, { isProcessing: true, data: [], errorMessage: null });
const showing = (request: number, data: unknown) => at(request, { data, errorMessage: null });

// A load's answer carries the number of its start (2 after 2) and must still be taken, so answers
// are refused only when strictly older. A change has its own number, 3, and ends a running load
// because the state is rebuilt whole.
test.each<[string, CartState, Action<string>, CartState]>([
  [
    'a load start empties the cart to an empty list',
    at(1, { data: loadedCart, hasError: true, errorMessage: 'x' }),
    fetchingCartData(2),
    loading(2),
  ],
  [
    'a success keeps the cart object from the answer body',
    loading(2),
    fetchingCartDataSuccess(2, { data: loadedCart, message: '' }),
    showing(2, loadedCart),
  ],
  [
    'a failure holds no cart object',
    loading(2),
    fetchingCartDataFail(2, 'Sepet okunamadı'),
    at(2, { data: '', hasError: true, errorMessage: 'Sepet okunamadı' }),
  ],
  [
    'a saved line: the cart of its answer',
    showing(2, loadedCart),
    cartChanged(SAVE_CART_SUCCESS, 3, newerCart),
    showing(3, newerCart),
  ],
  [
    'a removed line: the cart of its answer',
    showing(2, loadedCart),
    cartChanged(DELETE_CART_SUCCESS, 3, newerCart),
    showing(3, newerCart),
  ],
  [
    'a change answered while a load runs ends the loading',
    loading(2),
    cartChanged(SAVE_CART_SUCCESS, 3, newerCart),
    showing(3, newerCart),
  ],
  [
    'a change answered after a failed load shows its cart',
    at(2, { data: '', hasError: true, errorMessage: 'x' }),
    cartChanged(SAVE_CART_SUCCESS, 3, newerCart),
    showing(3, newerCart),
  ],
])('%s', (_label, before, action, after) => {
  // The reducer works on a frozen clone, so it has to build a new state instead of editing the one
  // it was given.
  expect(cartReducer(deepFreeze(structuredClone(before)), deepFreeze(action))).toStrictEqual(after);
});

// `kept` belongs to the cart shown, not to the part: each action taken rebuilds the state, so the
// time is gone unless that action brings it again.
describe('a cart that stands on a kept answer', () => {
  // The reducer only carries this time along and never compares it with a clock, so a small number
  // does.
  const KEPT = 1_000;
  const keptShowing = (request: number, data: unknown) => ({
    ...showing(request, data),
    kept: KEPT,
  });
  test.each<[string, CartState, Action<string>, CartState]>([
    [
      'a kept load answer carries its time',
      loading(2),
      fetchingCartDataSuccess(2, { data: loadedCart }, KEPT),
      keptShowing(2, loadedCart),
    ],
    [
      'queued changes shown over the kept cart keep its time',
      keptShowing(2, loadedCart),
      cartChanged(SAVE_CART_SUCCESS, 3, newerCart, KEPT),
      keptShowing(3, newerCart),
    ],
    [
      'a fresh load answer clears it',
      keptShowing(2, loadedCart),
      fetchingCartDataSuccess(3, { data: newerCart }),
      showing(3, newerCart),
    ],
    [
      'a change the server answered clears it',
      keptShowing(2, loadedCart),
      cartChanged(DELETE_CART_SUCCESS, 3, newerCart),
      showing(3, newerCart),
    ],
    [
      'a load start shows no cart, so nothing kept',
      keptShowing(2, loadedCart),
      fetchingCartData(3),
      loading(3),
    ],
    [
      'a failed load shows no cart, so nothing kept',
      keptShowing(2, loadedCart),
      fetchingCartDataFail(3, 'x'),
      at(3, { data: '', hasError: true, errorMessage: 'x' }),
    ],
  ])('%s', (_label, before, action, after) => {
    expect(cartReducer(deepFreeze(structuredClone(before)), deepFreeze(action))).toStrictEqual(
      after,
    );
  });

  // Being a kept answer gives no priority: request 4 is still older than the 5 already taken.
  test.each<[string, Action<string>]>([
    ['a kept load answered late', fetchingCartDataSuccess(4, { data: loadedCart }, KEPT)],
    ['a kept queue shown late', cartChanged(SAVE_CART_SUCCESS, 4, loadedCart, KEPT)],
  ])('%s changes nothing', (_label, action) => {
    // Not cloned here, because the check below is for the very same object.
    const taken = deepFreeze(showing(5, newerCart));
    expect(cartReducer(taken, action)).toBe(taken);
  });
});

describe('an answer older than the one taken changes nothing', () => {
  const taken = deepFreeze(showing(5, newerCart));
  // A start is refused at an equal number too, unlike an answer: start 5 after a taken 5 would
  // empty a cart that is already shown.
  test.each<[string, Action<string>]>([
    ['a load started before it', fetchingCartData(4)],
    ['a load start of the same number', fetchingCartData(5)],
    ['a load answered late', fetchingCartDataSuccess(4, { data: loadedCart })],
    ['a load failed late', fetchingCartDataFail(4, 'x')],
    ['a saved line answered late', cartChanged(SAVE_CART_SUCCESS, 3, loadedCart)],
    ['a removed line answered late', cartChanged(DELETE_CART_SUCCESS, 4, loadedCart)],
    ['a type the part does not know', { type: 'FETCHING_PRODUCT_DETAIL_DATA' }],
    ['the store’s own start', { type: '@@redux/INIT' }],
  ])('%s', (_label, action) => {
    // `toBe` rather than equality: an equal copy would look like a change to readers that compare
    // by reference.
    expect(cartReducer(taken, action)).toBe(taken);
  });
});

test('the part starts as the empty cart, its fields in a fixed order', () => {
  // An undefined state makes the reducer fall back to its default parameter.
  expect(cartReducer(undefined, { type: '@@INIT' })).toStrictEqual(initialCartState());
  expect(initialCartState()).toStrictEqual({
    isProcessing: false,
    data: emptyCartObject(),
    hasError: false,
    errorMessage: '',
    request: 0,
  });
  // The strict comparison above ignores the order of keys, so the order is checked apart. `kept`
  // is absent at the start, not undefined.
  expect(Object.keys(initialCartState())).toEqual([
    'isProcessing',
    'data',
    'hasError',
    'errorMessage',
    'request',
  ]);
  expect(Object.entries(emptyCartObject())).toEqual([
    ['cart_items', []],
    ['addresses', []],
    ['payment_types', []],
    ['payment_methods', []],
    ['bank_accounts', []],
    ['delivery_options', []],
    ['general_price', 0],
    ['discount', 0],
    ['middle_price', 0],
    ['kdv', 0],
    ['total_price', 0],
  ]);
  // Each call hands out fresh lists: a screen that changes one cannot change the next.
  expect(emptyCartObject().cart_items).not.toBe(emptyCartObject().cart_items);
});

// The text row guards against joining: '2' and 3 must give 5, not '23'. The failed row holds an
// empty text, which is no cart, so its count falls back to 0.
test.each<[string, Partial<CartState>, number]>([
  ['the starting cart', {}, 0],
  ['a loaded cart: its pieces', { data: cartWith(2, 3) }, 5],
  ['a quantity sent as text counts as its number', { data: cartWith('2', 3) }, 5],
  ['a load running: the count shown before it', { isProcessing: true, data: [] }, 4],
  ['a failed load', { data: '', hasError: true }, 0],
])('the count shown for %s', (_label, cart, count) => {
  // No other row expects 4, so that result can only be the earlier count handed back.
  expect(shownCartCount({ ...initialCartState(), ...cart }, 4)).toBe(count);
});

test('no count while the part holds no cart object', () => {
  // Undefined keeps "no cart" apart from "an empty cart", which counts 0; `shownCartCount` is what
  // turns it into 0.
  expect(cartCountOfState({ cart: { ...initialCartState(), data: [] } })).toBeUndefined();
});

// A load's answer carries the whole body, so its cart sits at `data.data`, while a change carries
// the cart directly in `data`. Without a kept time the `kept` key must be missing altogether.
test.each<[string, Action<string>, Record<string, unknown>]>([
  ['a load start', fetchingCartData(1), { type: 'FETCHING_CART_DATA', request: 1 }],
  [
    'a load answered',
    fetchingCartDataSuccess(2, { data: loadedCart }),
    { type: 'FETCHING_CART_DATA_SUCCESS', request: 2, data: { data: loadedCart } },
  ],
  [
    'a load failed',
    fetchingCartDataFail(3, 'x'),
    { type: 'FETCHING_CART_DATA_FAIL', request: 3, data: '', error: 'x' },
  ],
  [
    'a saved line',
    cartChanged(SAVE_CART_SUCCESS, 4, loadedCart),
    { type: 'SAVE_CART_SUCCESS', request: 4, data: loadedCart },
  ],
  [
    'a removed line',
    cartChanged(DELETE_CART_SUCCESS, 5, loadedCart),
    { type: 'DELETE_CART_SUCCESS', request: 5, data: loadedCart },
  ],
])('the action of %s, as the debug log shows it', (_label, action, expected) => {
  expect(action).toStrictEqual(expected);
});

// Null and lists also have the type 'object', so each needs its own check. The list matters most:
// it is what the part holds while a load runs.
test.each<[string, unknown, boolean]>([
  ['a cart', loadedCart, true],
  ['a cart with no lines', emptyCartObject(), true],
  ['null', null, false],
  ['nothing', undefined, false],
  ['a list', [], false],
  ['a text', 'sepet', false],
  ['an object without lines', { total_price: 3 }, false],
  ['lines that are no list', { cart_items: {} }, false],
])('%s is a cart object: %p', (_label, value, expected) => {
  expect(isCartObject(value)).toBe(expected);
});
