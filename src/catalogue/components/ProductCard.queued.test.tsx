/*
 * Follows one press of a product card's add button while the connection is reported down, from the
 * rendered grid to the cart in the shop store and on to the row kept in the local database. The
 * product list is loaded from a fake server first, so the card already has the facts that the
 * waiting line must show.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { CartLine } from '@/catalogue/api/types';
import { dropShopStore, getShopStore } from '@/catalogue/state/ShopStore';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';
import { Connection } from '@/core/network/connection';
import { owner } from '@/core/offline/owner';
import { fakeServer, settle } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';
import { ProductGrid } from './ProductGrid';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PRODUCT = {
  id: 1001,
  name: 'HP 85A Toner',
  image: 'http://demo.test/images/products/85a.png',
  discount_price: 9.9,
  currency_token: '$',
  stock: 480,
  isPriceDiscount: false,
  filterId: null,
};

let files: TestStore;

// The shop store is dropped so that the cart does not carry over lines, and an owner is signed in
// because queued changes are kept per owner.
beforeEach(async () => {
  files = await openTestStore();
  dropShopStore();
  fakeServer(() => ({ status: 200, body: { data: [PRODUCT] } }));
  owner.signedIn('bayi@demo.test');
});

afterEach(async () => {
  owner.signedOut();
  // The reported outage is shared state and would otherwise reach later tests.
  Connection.reset();
  await files.dispose();
});

test('offline, a product new to the cart waits there under its own name and price', async () => {
  await renderScreen<'Product'>((navigator) => <ProductGrid navigator={navigator} />);
  const card = await screen.findByTestId('product-card');
  // Reported only once the card is found, since the grid needs the server's answer to draw it.
  act(() => Connection.report({ type: 'noAnswer' }));

  fireEvent.press(within(card).getByLabelText('SEPETİME EKLE'));
  // The cart and the table are read directly below, so the work started by the press must have
  // finished.
  await settle(30);

  const data = getShopStore().getState().cart.data as { cart_items: CartLine[] };
  expect(data.cart_items).toEqual([
    expect.objectContaining({
      product_id: 1001,
      product_name: 'HP 85A Toner',
      image: 'http://demo.test/images/products/85a.png',
      list_price: 9.9,
      quantity: 1,
      pending: true,
    }),
  ]);
  // The line waits on the device with the product's facts, for a start without the network.
  const [row] = files.raw<{ change: string }>('SELECT change FROM OutboxChange');
  // With no row the fallback parses to an empty object, which then fails the match.
  expect(JSON.parse(row?.change ?? '{}')).toMatchObject({
    kind: 'add',
    productId: 1001,
    product: { name: 'HP 85A Toner', price: 9.9 },
  });
});
