/*
 * Mounts the signed-in navigator with the real cart screen and a plain home tab, then switches
 * tabs and counts the cart requests. `cartGets` is raised inside the replaced `fetchImpl`, so it
 * counts what really leaves the client. The counts in the test are running totals, which makes the
 * order of the tab presses matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dropShopStore, getShopStore } from '@/catalogue';
import { ApiClient } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { settle } from '@/core/testing/fakeServer';
import { APP_SCREENS } from '@/app/appScreens';
import { SignedInNavigator } from '@/core/navigation/SignedInNavigator';

import { CartScreen } from './CartScreen';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

// Fonts count as loaded from the start, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/core/platform/restart', () => ({
  restart: { restartApp: jest.fn(), onRestartInPlace: () => () => undefined },
}));

const BASE = 'http://demo.test/api/v1';
const CART = {
  cart_items: [
    {
      id: 1,
      product_id: 101,
      product_code: 'KOD-1',
      product_name: 'Toner',
      image: '',
      list_price: 10,
      total_price: 20,
      quantity: 2,
    },
  ],
};

let cartGets: number;

beforeEach(() => {
  cartGets = 0;
  DebugLog.enabled = false;
  ApiClient.configure({
    baseURL: BASE,
    appToken: 'app',
    ui: { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() },
  });
  ApiClient.fetchImpl = async (input, init) => {
    // A call without a method is a GET. Only the exact cart address is counted, though every
    // request gets the same cart as its answer.
    if ((init?.method ?? 'GET') === 'GET' && String(input) === `${BASE}/carts`) cartGets += 1;
    const text = JSON.stringify({ data: CART });
    return { status: 200, text: async () => text } as unknown as Response;
  };
});

/** The turns this file gives the cart's answers to reach the screen: more than a plain load. */
const TURNS = 30;

/** A home tab that sends nothing of its own. */
function PlainHome() {
  return <Text>Ana</Text>;
}

/**
 * Takes the last element whose label matches. The patterns are anchored only at the start, so a
 * label with more text after the tab's name matches as well.
 */
const tab = (name: RegExp) => fireEvent.press(screen.getAllByLabelText(name).at(-1)!);

test('the cart tab reads the cart each time it comes into focus, the first time included', async () => {
  // The comma expression drops the old store first and then passes the result of `getShopStore` as
  // the prop.
  render(
    <Provider store={(dropShopStore(), getShopStore())}>
      <SignedInNavigator screens={{ ...APP_SCREENS, Home: PlainHome, Cart: CartScreen }} />
    </Provider>,
  );
  await settle(TURNS);
  expect(cartGets).toBe(0);

  tab(/^Sepet/);
  await settle(TURNS);
  // the cart screen's frame, and its first focus
  expect(cartGets).toBe(2);
  expect(screen.getByText('Sepetim (1) Ürün')).toBeOnTheScreen();

  tab(/^Ana Sayfa/);
  await settle(TURNS);
  expect(cartGets).toBe(2);

  tab(/^Sepet/);
  await settle(TURNS);
  // Coming back adds one read where the first visit added two: the focus reads again, the frame
  // does not.
  expect(cartGets).toBe(3);
});
