/*
 * Renders small subclasses of the frame with a fake navigator and a watched `ApiClient.get`, and
 * checks what the frame does around them: the cart load before `screenDidShow`, the header's
 * buttons and logo, and the failure of a screen without content. `frameCart` is shared by the
 * tests, so a cart is registered before each one and taken out after it. `WithBack` reports into
 * `order` and `draws`, which the setup resets.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApiClient, type Outcome } from '@/core/api/ApiClient';
import type { AppNavigator } from '@/core/navigation/routes';
import { BaseScreen, CONTENT_MISSING } from './BaseScreen';
import { serverCart } from '@/core/testing/fakeServer';
import { cartCountOf, frameCart } from './frameCart';

function fakeNavigator(): jest.Mocked<AppNavigator> {
  return {
    params: {},
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    toggleDrawer: jest.fn(),
  };
}

const order: string[] = [];
/** How often the screen's content was drawn. */
let draws = 0;

class WithBack extends BaseScreen {
  showBackButton(): boolean {
    return true;
  }
  protected screenDidShow(): void {
    order.push('screen');
  }
  content(): React.ReactNode {
    draws += 1;
    return <Text>içerik</Text>;
  }
}

class WithMenu extends BaseScreen {
  content(): React.ReactNode {
    return <Text>içerik</Text>;
  }
}

/**
 * Overrides nothing, so its `content` is still the base one, which the frame recognises by
 * identity.
 */
class Empty extends BaseScreen {}

let get: jest.SpyInstance;
let cart: ReturnType<typeof serverCart>;
let unregister: () => void;
beforeEach(() => {
  order.length = 0;
  draws = 0;
  cart = serverCart();
  unregister = frameCart.register(cart);
  // The spy alone would still run the real `get`, so a test that loads the cart sets an answer
  // first.
  get = jest.spyOn(ApiClient, 'get');
});
afterEach(() => {
  get.mockRestore();
  unregister();
});

/**
 * The outer `data` belongs to the outcome, the inner one to the server's body. `[2, 3]` gives two
 * items with ids 0 and 1, counted as 5.
 */
function cartAnswer(quantities: number[]): Outcome<unknown> {
  return {
    kind: 'ok',
    status: 200,
    data: { data: { cart_items: quantities.map((quantity, id) => ({ id, quantity })) } },
  };
}

test('the cart is loaded once, before the screen’s own first loads, and counted', async () => {
  get.mockImplementation(async () => {
    order.push('cart');
    return cartAnswer([2, 3]);
  });
  const view = render(<WithBack navigator={fakeNavigator()} />);
  await waitFor(() => expect(order).toEqual(['cart', 'screen']));
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('/carts');
  // The cart tab reads the very same count.
  expect(frameCart.count()).toBe(5);
  // New props update the mounted screen without mounting it again, and the load hangs on the
  // mount.
  view.rerender(<WithBack navigator={fakeNavigator()} />);
  expect(get).toHaveBeenCalledTimes(1);
});

test('a change of the cart draws no screen again: only the tab badge reads it', async () => {
  get.mockResolvedValue(cartAnswer([1]));
  render(<WithBack navigator={fakeNavigator()} />);
  await waitFor(() => expect(order).toEqual(['screen']));
  // Taken once the first load has settled, so drawings from the mount are not blamed on the cart
  // change.
  const drawn = draws;
  act(() => cart.set([{ quantity: 4 }, { quantity: 3 }]));
  expect(frameCart.count()).toBe(7);
  expect(draws).toBe(drawn);
});

test('without a cart to count the frame loads nothing and counts 0', async () => {
  // The hook after the test calls this again, so a second call must do no harm.
  unregister();
  render(<WithBack navigator={fakeNavigator()} />);
  await waitFor(() => expect(order).toEqual(['screen']));
  expect(frameCart.count()).toBe(0);
  expect(get).not.toHaveBeenCalled();
});

test('a failed cart load counts 0 and the screen still loads', async () => {
  // A refusal arrives as a resolved outcome, not as a thrown error; `screenDidShow` must follow it
  // just the same.
  get.mockResolvedValue({
    kind: 'refused',
    status: 500,
    message: undefined,
    body: {},
    dialogShown: false,
  });
  render(<WithBack navigator={fakeNavigator()} />);
  await waitFor(() => expect(order).toEqual(['screen']));
  expect(frameCart.count()).toBe(0);
});

// Quantities are added without rounding, and one that is not a number adds nothing: 1.5 and 'x'
// give 1.5.
test.each([
  [undefined, 0],
  [[], 0],
  [[{ quantity: 2 }, { quantity: 3 }], 5],
  [[{ quantity: 1.5 }, { quantity: 'x' }], 1.5],
])('cartCountOf(%j) is %d', (cart, count) => {
  expect(cartCountOf(cart)).toBe(count);
});

test('"Geri" goes back and there is no drawer button; without it, the drawer button toggles', async () => {
  get.mockResolvedValue(cartAnswer([]));
  const back = fakeNavigator();
  const first = render(<WithBack navigator={back} />);
  expect(screen.queryByLabelText('Kategoriler')).toBeNull();
  fireEvent.press(screen.getByLabelText('Geri'));
  expect(back.goBack).toHaveBeenCalledTimes(1);
  // Once unmounted, the first screen no longer runs `screenDidShow` when its cart load ends.
  first.unmount();

  const menu = fakeNavigator();
  render(<WithMenu navigator={menu} />);
  expect(screen.queryByLabelText('Geri')).toBeNull();
  fireEvent.press(screen.getByLabelText('Kategoriler'));
  expect(menu.toggleDrawer).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Bildirimler'));
  expect(menu.push).toHaveBeenCalledWith('NotificationList');
  await waitFor(() => expect(get).toHaveBeenCalled());
});

test('without settings the header shows the default logo', async () => {
  get.mockResolvedValue(cartAnswer([]));
  render(<WithMenu navigator={fakeNavigator()} />);
  expect(screen.getByLabelText('Logo').props.source).not.toHaveProperty('uri');
  await waitFor(() => expect(get).toHaveBeenCalled());
});

test('a screen without content fails with the frame’s text', () => {
  get.mockResolvedValue(cartAnswer([]));
  // React reports an error thrown while drawing to the console; muting it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Empty navigator={fakeNavigator()} />)).toThrow(CONTENT_MISSING);
});
