/*
 * Draws the connected cart screen over a faked server and checks that the waiting mark follows
 * each line's own `pending` flag. The first load brings a cart without flags; the test then
 * dispatches a flagged cart straight into the shop store, so the marks have to come from store
 * state and not from a further request.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { dropShopStore, getShopStore, PENDING_TEXT } from '@/catalogue';
import { LoginHelper, type User } from '@/core/db/LoginHelper';
import { dialogs } from '@/core/dialogs/dialogs';
import { fakeServer, settle } from '@/core/testing/fakeServer';
import { drawScreen } from '@/core/testing/renderScreen';

import { ConnectedCartView, type SubscribeFocus } from './CartScreen';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Quantities 2 and 5 at a price of 10 give 20 and 50, the 70 in `general_price`; with 14 of `kdv`
 * the total is 84.
 */
const line = (id: number, quantity: number, name: string) => ({
  id,
  product_id: 100 + id,
  product_code: `KOD-${id}`,
  product_name: name,
  image: '',
  list_price: 10,
  total_price: 10 * quantity,
  quantity,
});
const CART = {
  cart_items: [line(1, 2, 'Toner Siyah'), line(2, 5, 'Kartuş Mavi')],
  addresses: [{ id: 7, adres: 'Kadıköy Moda Cad. No:5' }],
  payment_types: [],
  payment_methods: [{ id: 1, bank_name: 'Tek Çekim' }],
  bank_accounts: [],
  delivery_options: [{ id: 3, adi: 'Kargo' }],
  general_price: 70,
  discount: 0,
  middle_price: 70,
  kdv: 14,
  total_price: 84,
};

beforeEach(() => {
  fakeServer(() => ({ status: 200, body: { data: CART } }));
  jest.spyOn(LoginHelper, 'signedInUser').mockImplementation(() => ({}) as User);
});
afterEach(() => {
  act(() => dialogs.clearAll());
  jest.restoreAllMocks();
});

test('a line whose change waits to be sent is marked; the others are not', async () => {
  dropShopStore();
  const store = getShopStore();
  // Calling the listener on subscribing stands for the first focus. No later focus follows, so
  // there is nothing to undo.
  const subscribeFocus: SubscribeFocus = (listener) => {
    listener();
    return () => undefined;
  };
  drawScreen((n) => <ConnectedCartView navigator={n} subscribeFocus={subscribeFocus} />, {
    store,
  });
  await settle(30);
  expect(screen.queryByText(PENDING_TEXT)).toBeNull();
  // The cart module shows the queued changes over the server's cart as its newest cart.
  const shown = {
    ...CART,
    cart_items: [
      CART.cart_items[0],
      { ...line(2, 7, 'Kartuş Mavi'), pending: true },
      { ...line(9, 1, 'Yeni Şerit'), id: 'pending:300', pending: true },
    ],
  };
  act(() => {
    store.dispatch({ type: 'SAVE_CART_SUCCESS', request: 1_000, data: shown });
  });
  expect(await screen.findAllByText(PENDING_TEXT)).toHaveLength(2);
  // Climbs two levels from the name to its row, so extra nesting around the name breaks this
  // lookup.
  const rowOf = (name: string) => screen.getByText(new RegExp(name)).parent?.parent;
  expect(within(rowOf('Toner Siyah')!).queryByText(PENDING_TEXT)).toBeNull();
  expect(within(rowOf('Kartuş Mavi')!).getByText(PENDING_TEXT)).toBeOnTheScreen();
  expect(within(rowOf('Yeni Şerit')!).getByText(PENDING_TEXT)).toBeOnTheScreen();
});
