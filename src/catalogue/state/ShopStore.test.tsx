/*
 * Checks the shop store from its creation to the components that read it: initial state,
 * dispatching, debug tools, the cart count and redrawing. Tests that need a fresh state build
 * their own store with `createShopStore`, while the app store test works on the one shared
 * instance and leaves its slide index at 5. The mocked bridge and the collected log lines are
 * shared by the whole file, so they are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { CartObject } from '@/catalogue/api/types';
import { DebugLog } from '@/core/api/DebugLog';
import {
  cartCountOfState,
  emptyCartObject,
  fetchingCartData,
  fetchingCartDataFail,
  fetchingCartDataSuccess,
  initialCartState,
} from '@/catalogue/cart/cartPart';
import { changeCarouselIndex } from './productActions';
import {
  connectShop,
  createShopStore,
  debugToolsWanted,
  getShopStore,
  shopStore,
  useShopSelector,
  type ShopDispatchProps,
} from './ShopStore';
import { initialProductDetailState } from './states';

// The bridge would open a socket to a debugger; here it only records how it was set up.
const mockEnhancer = jest.fn();
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with `mock`. `mockEnhancer` is read inside the function, not while the factory runs,
// so it is already assigned when a store is created.
jest.mock('@redux-devtools/remote', () => ({
  devToolsEnhancer: (options: unknown) => {
    mockEnhancer(options);
    // Hands back the store creator unchanged, so a store with debug tools still works like a plain
    // one.
    return (next: unknown) => next;
  },
}));

const logLines: string[] = [];
beforeEach(() => {
  mockEnhancer.mockClear();
  logLines.length = 0;
  // Logging is switched on for all tests, so an empty `logLines` means the store wrote nothing,
  // not that the log was off.
  DebugLog.enabled = true;
  DebugLog.sink = (line) => logLines.push(line);
});

/**
 * The quantity is `unknown` so that a test can build lines with text, null or other malformed
 * values.
 */
const line = (quantity: unknown) => ({
  id: 1,
  product_id: 1,
  product_code: 'A',
  product_name: 'A',
  image: '',
  list_price: 1,
  total_price: 1,
  quantity,
});
const cartWith = (...quantities: unknown[]) =>
  ({ ...emptyCartObject(), cart_items: quantities.map(line) }) as unknown as CartObject;

describe('createShopStore', () => {
  test('starts with its two parts at their initial values', () => {
    expect(createShopStore({ debugTools: false }).getState()).toStrictEqual({
      productDetail: initialProductDetailState(),
      cart: initialCartState(),
    });
  });

  test('an action no part knows leaves the whole state the same value', () => {
    const store = createShopStore({ debugTools: false });
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS' });
    // Compares identity, not content. React Redux decides by reference whether a selected value
    // changed, so a part that copied its state on unknown actions would cause needless redraws.
    expect(store.getState()).toBe(before);
  });

  test('one action reaches every part that handles it and no other', () => {
    const store = createShopStore({ debugTools: false });
    const before = store.getState();
    store.dispatch(fetchingCartData(1));
    const after = store.getState();
    expect(after.cart.isProcessing).toBe(true);
    expect(after.productDetail).toBe(before.productDetail);
  });

  test('without debug tools nothing is logged and no bridge is set up', () => {
    const store = createShopStore({ debugTools: false });
    store.dispatch(changeCarouselIndex(1));
    expect(logLines).toEqual([]);
    expect(mockEnhancer).not.toHaveBeenCalled();
  });

  test('with debug tools each action is logged with the state before and after it', () => {
    const store = createShopStore({ debugTools: true });
    store.dispatch(changeCarouselIndex(3));
    const log = logLines.join('\n');
    expect(log).toContain('CAROUSE_INDEX_CHANGED');
    // The dot does not match a line break, so the label and the index must stand in the same
    // logged line. The slide goes from 0 to 3, which tells the two states apart.
    expect(log).toMatch(/prev state.*"activeSlideIndex":0/);
    expect(log).toMatch(/next state.*"activeSlideIndex":3/);
    // the logger only watches
    expect(store.getState().productDetail.activeSlideIndex).toBe(3);
  });

  test('with debug tools the bridge goes to the loopback debugger, named after the system', () => {
    createShopStore({ debugTools: true });
    expect(mockEnhancer).toHaveBeenCalledTimes(1);
    // Creating the store is enough to set up the bridge, with no dispatch needed. Options beyond
    // these three are left unchecked.
    expect(mockEnhancer).toHaveBeenCalledWith(
      expect.objectContaining({ hostname: '127.0.0.1', port: 5678, name: Platform.OS }),
    );
  });

  test('the default under the test runner carries no debug tools', () => {
    createShopStore().dispatch(changeCarouselIndex(1));
    expect(logLines).toEqual([]);
    expect(mockEnhancer).not.toHaveBeenCalled();
  });
});

// Both conditions must hold: of the four combinations, only a development build outside the test
// runner gets the tools.
test.each([
  [true, false, true],
  [true, true, false],
  [false, false, false],
  [false, true, false],
])(
  'debug tools for a development build %p, under the test runner %p: %p',
  (dev, testRun, wanted) => {
    expect(debugToolsWanted(dev, testRun)).toBe(wanted);
  },
);

describe('cartCountOfState', () => {
  // Replaces the cart's data and leaves its other fields at their initial values, so a differing
  // count can only come from the shape of the data.
  const stateWith = (data: unknown) => {
    const store = createShopStore({ debugTools: false });
    const state = store.getState();
    return { ...state, cart: { ...state.cart, data } };
  };
  // Undefined means the count is not known, while 0 is a known empty cart. Text is added as a
  // number, so '4' and 1 give 5 and not '41'; null and 'x' add nothing, which leaves 2.
  test.each([
    ['the empty cart', emptyCartObject(), 0],
    ['lines of 2 and 3 pieces', cartWith(2, 3), 5],
    ['a quantity sent as text', cartWith('4', 1), 5],
    ['a quantity that is no number', cartWith(null, 'x', 2), 2],
    ['loading (an empty list)', [], undefined],
    ['failed (the empty text)', '', undefined],
    ['no lines list', { total_price: 3 }, undefined],
    ['nothing', null, undefined],
  ])('%s', (_label, data, count) => {
    expect(cartCountOfState(stateWith(data))).toBe(count);
  });

  test('follows the cart part through a load', () => {
    const store = createShopStore({ debugTools: false });
    store.dispatch(fetchingCartData(1));
    expect(cartCountOfState(store.getState())).toBeUndefined();
    store.dispatch(fetchingCartDataSuccess(1, { data: cartWith(2, 1) }));
    expect(cartCountOfState(store.getState())).toBe(3);
    // The count of 3 from the earlier success must not survive a failed load.
    store.dispatch(fetchingCartDataFail(2, ''));
    expect(cartCountOfState(store.getState())).toBeUndefined();
  });
});

test('the app store is one instance, created on first use', () => {
  expect(getShopStore()).toBe(getShopStore());
  const before = shopStore.getState();
  expect(before).toBe(getShopStore().getState());
  shopStore.dispatch(changeCarouselIndex(5));
  expect(getShopStore().getState().productDetail.activeSlideIndex).toBe(5);
  // The dispatch must produce a new state object; changing the old one in place would leave
  // `before` identical and fail here.
  expect(shopStore.getState()).not.toBe(before);
});

describe('screens', () => {
  class SlideText extends React.Component<{ index: number; label: string } & ShopDispatchProps> {
    render() {
      return <Text>{`${this.props.label} ${this.props.index}`}</Text>;
    }
  }
  // The mapping receives the component's own props as its second argument, so the label given in
  // JSX and the index from the store arrive together.
  const ConnectedSlide = connectShop((state, own: { label: string }) => ({
    index: state.productDetail.activeSlideIndex,
    label: own.label,
  }))(SlideText);

  test('a connected class screen is drawn again when its part changes', () => {
    const store = createShopStore({ debugTools: false });
    render(
      <Provider store={store}>
        <ConnectedSlide label="Resim" />
      </Provider>,
    );
    expect(screen.getByText('Resim 0')).toBeTruthy();
    // `act` makes React finish the redraw caused by the dispatch before the text is looked up.
    act(() => {
      store.dispatch(changeCarouselIndex(2));
    });
    expect(screen.getByText('Resim 2')).toBeTruthy();
  });

  test('useShopSelector reads the store', () => {
    function CartCount() {
      const count = useShopSelector(cartCountOfState);
      // Tests for undefined explicitly, since a plain truthiness check would also draw 'yok' for a
      // count of 0.
      return <Text>{count === undefined ? 'yok' : String(count)}</Text>;
    }
    const store = createShopStore({ debugTools: false });
    render(
      <Provider store={store}>
        <CartCount />
      </Provider>,
    );
    expect(screen.getByText('0')).toBeTruthy();
    act(() => {
      store.dispatch(fetchingCartData(1));
    });
    expect(screen.getByText('yok')).toBeTruthy();
  });
});
