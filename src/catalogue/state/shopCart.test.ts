/*
 * Checks how the number of pieces shown on the frame follows the `cart` part of the store. It is
 * tested at three levels: the pure function, the app's store behind `frameCart` with
 * `ApiClient.get` mocked, and a separate store fed by hand. The count during a load depends on
 * what was read before it, so the order of steps matters.
 */
import type { CartObject } from '@/catalogue/api/types';
import { ApiClient, type Failure, type Outcome } from '@/core/api/ApiClient';
import { frameCart } from '@/core/screen/frameCart';
import { fetchingCartData, fetchingCartDataFail, fetchingCartDataSuccess } from './actionCreators';
import { shopCartSource, shownCartCount } from './shopCart';
import { createShopStore, getShopStore } from './ShopStore';
import { emptyCartObject, initialCartState, type CartState } from './states';

/**
 * Lines hold just an id, taken from the position, and a quantity, hence the cast.
 */
const cartWith = (...quantities: unknown[]) =>
  ({
    ...emptyCartObject(),
    cart_items: quantities.map((quantity, id) => ({ id, quantity })),
  }) as unknown as CartObject;

const cartAnswer = (...quantities: number[]): Outcome<never> =>
  ({ kind: 'ok', status: 200, data: { data: cartWith(...quantities) } }) as Outcome<never>;

afterEach(() => jest.restoreAllMocks());

test.each<[string, Partial<CartState>, number]>([
  ['the starting cart', {}, 0],
  ['a loaded cart: its pieces', { data: cartWith(2, 3) }, 5],
  ['a load running: the count shown before it', { isProcessing: true, data: [] }, 4],
  ['a failed load', { data: '', hasError: true }, 0],
])('%s', (_label, cart, count) => {
  // The count before is 4 in every row, so a 4 can only come from keeping it.
  expect(shownCartCount({ ...initialCartState(), ...cart }, 4)).toBe(count);
});

test('the frame counts the app store’s cart and loads it through FetchCart', async () => {
  const get = jest.spyOn(ApiClient, 'get').mockResolvedValue(cartAnswer(2, 3));
  const told = jest.fn();
  const stop = frameCart.subscribe(told);
  await frameCart.load();
  expect(get).toHaveBeenCalledWith('/carts');
  expect(getShopStore().getState().cart.data).toEqual(cartWith(2, 3));
  expect(frameCart.count()).toBe(5);
  // Listeners hear of changed counts, not of each dispatch: 0 to 5 tells once, 5 to 5 tells
  // nobody, and 5 to 0 tells a second time.
  expect(told).toHaveBeenCalledTimes(1);

  // The same count again tells nobody; a failure counts 0.
  await frameCart.load();
  expect(told).toHaveBeenCalledTimes(1);
  const offline: Failure = { kind: 'offline', reason: 'Network request failed' };
  get.mockResolvedValue(offline);
  await frameCart.load();
  expect(frameCart.count()).toBe(0);
  expect(told).toHaveBeenCalledTimes(2);
  stop();
});

test('while a load runs the count stays as it was, then follows the answer', () => {
  const store = createShopStore({ debugTools: false });
  const source = shopCartSource(() => store);
  store.dispatch(fetchingCartDataSuccess({ data: cartWith(1, 1) }));
  // This read is needed. The source works out its count only when asked, so without it the read
  // during the load would return the starting 0 instead of 2.
  expect(source.count()).toBe(2);
  store.dispatch(fetchingCartData());
  expect(source.count()).toBe(2);
  store.dispatch(fetchingCartDataSuccess({ data: cartWith(4) }));
  expect(source.count()).toBe(4);
  store.dispatch(fetchingCartDataFail(''));
  expect(source.count()).toBe(0);
});
