/*
 * Checks how the cart view marks an answer that was kept from earlier and how it gets back to a
 * fresh one. `ApiClient.get` is replaced for the cart path alone and returns whatever `cartAnswer`
 * holds at that moment, so a test sets the answer first and then triggers the read. The product
 * name on screen tells which answer was drawn, and `carts` tells how often the cart was read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { dropShopStore, getShopStore } from '@/catalogue';
import { ApiClient, type Outcome } from '@/core/api/ApiClient';
import { LoginHelper, type User } from '@/core/db/LoginHelper';
import { Connection } from '@/core/network/connection';
import { KEPT_AT } from '@/core/testing/answerKept';
import { fakeServer, settle } from '@/core/testing/fakeServer';
import { drawScreen } from '@/core/testing/renderScreen';

import { ConnectedCartView, type SubscribeFocus } from './CartScreen';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BANNER = 'Çevrimdışı · 03.05.2024 12:15 itibarıyla';

/**
 * Only the product name varies between carts, so any difference on screen comes from the name or
 * from the kept mark.
 */
const cartWith = (name: string) => ({
  cart_items: [
    {
      id: 1,
      product_id: 101,
      product_code: 'KOD-1',
      product_name: name,
      image: '',
      list_price: 10,
      total_price: 20,
      quantity: 2,
    },
  ],
  addresses: [{ id: 7, adres: 'Kadıköy Moda Cad. No:5' }],
  payment_types: [],
  payment_methods: [{ id: 1, bank_name: 'Tek Çekim' }],
  bank_accounts: [],
  delivery_options: [{ id: 3, adi: 'Kargo' }],
  general_price: 20,
  discount: 0,
  middle_price: 20,
  kdv: 4,
  total_price: 24,
});

/** What GET /carts answers at this moment (the screen and its frame each read the cart). */
let cartAnswer: Outcome<unknown>;
const carts = () => (ApiClient.get as jest.Mock).mock.calls.filter((c) => c[0] === '/carts');

beforeEach(() => {
  fakeServer(() => ({ status: 404 }));
  jest.spyOn(LoginHelper, 'signedInUser').mockImplementation(() => ({}) as User);
  // The real method has to be bound before the spy is installed; taken afterwards, it would be the
  // spy itself and other paths would call it without end.
  const realGet = ApiClient.get.bind(ApiClient);
  jest.spyOn(ApiClient, 'get').mockImplementation((path, ...rest) => {
    if (path !== '/carts') return realGet(path, ...rest);
    return Promise.resolve(cartAnswer as never);
  });
  dropShopStore();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The first test reports to this shared connection state, which would otherwise carry over into
  // the next test.
  Connection.reset();
});

function showCart(): void {
  // Calls the listener once, at subscription, as if the screen had just come into focus. No later
  // focus event follows, so further reads have another cause, such as the banner or the network.
  const subscribeFocus: SubscribeFocus = (listener) => {
    listener();
    return () => undefined;
  };
  drawScreen((n) => <ConnectedCartView navigator={n} subscribeFocus={subscribeFocus} />, {
    store: getShopStore(),
  });
}

/**
 * Differs from `fresh` only in the `kept` field; the status is 200 in both, so that field alone
 * must bring up the banner.
 */
const kept = (name: string): Outcome<unknown> => ({
  kind: 'ok',
  status: 200,
  data: { data: cartWith(name) },
  kept: { at: KEPT_AT },
});
const fresh = (name: string): Outcome<unknown> => ({
  kind: 'ok',
  status: 200,
  data: { data: cartWith(name) },
});

test('a kept cart shows under the banner; the network back reads the fresh one', async () => {
  cartAnswer = kept('Toner Eski');
  showCart();
  expect(await screen.findByText(BANNER)).toBeTruthy();
  expect(screen.getByText(/Toner Eski/)).toBeTruthy();
  // The screen and its frame both read at the start, so the test compares with this count instead
  // of a fixed total.
  const before = carts().length;

  // Swapped before the connection reports, because the read they trigger takes the answer as it
  // stands then.
  cartAnswer = fresh('Toner Yeni');
  act(() => {
    // A request without an answer followed by an answered one plays the network going away and
    // coming back. The pair must cause exactly one more read.
    Connection.report({ type: 'noAnswer' });
    Connection.report({ type: 'answered' });
  });
  expect(await screen.findByText(/Toner Yeni/)).toBeTruthy();
  expect(screen.queryByText(BANNER)).toBeNull();
  expect(carts()).toHaveLength(before + 1);
});

test('"Tekrar Dene" of the banner reads the cart again', async () => {
  cartAnswer = kept('Toner Eski');
  showCart();
  await screen.findByText(BANNER);
  const before = carts().length;
  fireEvent.press(within(screen.getByTestId('kept-banner')).getByText('Tekrar Dene'));
  // The banner is on screen before and after this press, so there is no new text to wait for; a
  // fixed number of turns lets the read finish.
  await settle(30);
  // Still without the server: the kept cart stays, marked.
  expect(carts()).toHaveLength(before + 1);
  expect(screen.getByText(BANNER)).toBeTruthy();
  cartAnswer = fresh('Toner Yeni');
  fireEvent.press(within(screen.getByTestId('kept-banner')).getByText('Tekrar Dene'));
  expect(await screen.findByText(/Toner Yeni/)).toBeTruthy();
  expect(screen.queryByText(BANNER)).toBeNull();
});

test('a fresh cart shows no banner', async () => {
  cartAnswer = fresh('Toner Yeni');
  showCart();
  expect(await screen.findByText(/Toner Yeni/)).toBeTruthy();
  expect(screen.queryByTestId('kept-banner')).toBeNull();
});
