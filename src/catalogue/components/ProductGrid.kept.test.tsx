/*
 * Tests product lists whose rows come from a kept answer: a banner gives the time they were kept,
 * and fresh rows replace them once the network is back or the banner's retry is pressed.
 * `requestProductPage` is replaced by a spy, so each test queues its answers in the order the
 * pages will be asked for, and `call[1]` tells which page that was. Timers are real here, so the
 * tests wait with `findBy` queries and `settle`. `Connection` is shared state that
 * `networkGoesAndComes` drives and `afterEach` resets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import * as productList from '@/catalogue/api/productList';
import * as sliders from '@/catalogue/api/sliders';
import type { ProductRow } from '@/catalogue/api/types';
import { HomeScreen } from '@/catalogue/screens/HomeScreen';
import type { Outcome } from '@/core/api/Outcome';
import { Connection } from '@/core/network/connection';
import { KEPT_AT } from '@/core/testing/answerKept';
import { fakeServer, settle } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { ProductGrid } from './ProductGrid';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BANNER = 'Çevrimdışı · 03.05.2024 12:15 itibarıyla';
/** An hour before `KEPT_AT`: the slides of the home screen were kept earlier than its products. */
const EARLIER = KEPT_AT - 60 * 60 * 1000;
/**
 * 60 · 60 · 1000 ms is one hour, so 12:15 becomes 11:15.
 */
const EARLIER_BANNER = 'Çevrimdışı · 03.05.2024 11:15 itibarıyla';

const row = (id: number, name: string): ProductRow => ({
  id,
  name,
  image: '',
  discount_price: 10,
  currency_token: '$',
  stock: 50,
  isPriceDiscount: false,
  filterId: null,
});

let page: jest.SpyInstance;

/** One page answered with `rows`, kept at `at` or fresh; it shows at once. */
function answer(rows: ProductRow[], at?: number): productList.ProductPageAnswer {
  // A fresh outcome has no `kept` key at all, rather than one without a time.
  const outcome: Outcome<ProductRow[]> =
    at === undefined
      ? { kind: 'ok', status: 200, data: rows }
      : { kind: 'ok', status: 200, data: rows, kept: { at } };
  // The grid counts its 500 ms hold from the arrival; a time this far back means the hold is
  // already over.
  return { outcome, arrivedAt: -1e9 };
}

beforeEach(() => {
  // Requests that no spy catches get a 404 instead of going out to a network.
  fakeServer(() => ({ status: 404 }));
  page = jest.spyOn(productList, 'requestProductPage');
});

afterEach(() => {
  jest.restoreAllMocks();
  Connection.reset();
});

/**
 * The order matters: the other way round, the last report would leave the network gone.
 */
function networkGoesAndComes(): void {
  act(() => {
    Connection.report({ type: 'noAnswer' });
    Connection.report({ type: 'answered' });
  });
}

const showList = () =>
  renderScreen<'Product'>((navigator) => <ProductGrid navigator={navigator} loadMore />);

test('kept cards show under the banner; the network back brings the fresh page 1', async () => {
  // The first load uses up the kept answer; each later request gets the fresh one.
  page
    .mockResolvedValueOnce(answer([row(1, 'Eski Toner')], KEPT_AT))
    .mockResolvedValue(answer([row(2, 'Yeni Toner')]));
  await showList();
  expect(await screen.findByText(BANNER)).toBeTruthy();
  expect(screen.getByText('Eski Toner')).toBeTruthy();

  networkGoesAndComes();
  expect(await screen.findByText('Yeni Toner')).toBeTruthy();
  expect(screen.queryByText(BANNER)).toBeNull();
  expect(page.mock.calls.map((call) => call[1] as number)).toEqual([1, 1]);
  // Fresh cards are not asked for again.
  networkGoesAndComes();
  await settle();
  expect(page).toHaveBeenCalledTimes(2);
});

test('"Tekrar Dene" of the banner asks for page 1 again, not the page shown last', async () => {
  page
    .mockResolvedValueOnce(answer([row(1, 'Toner 1')]))
    .mockResolvedValueOnce(answer([row(2, 'Toner 2')], KEPT_AT))
    .mockResolvedValue(answer([row(3, 'Toner 3')]));
  await showList();
  await screen.findByText('Toner 1');
  expect(screen.queryByText(BANNER)).toBeNull();
  fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
  // A kept later page under fresh cards marks the list as kept too.
  expect(await screen.findByText(BANNER)).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('kept-banner')).getByText('Tekrar Dene'));
  expect(await screen.findByText('Toner 3')).toBeTruthy();
  // The kept rows came with page 2, yet the retry starts over at page 1, so the whole list is
  // fresh afterwards and not just its tail.
  expect(page.mock.calls.map((call) => call[1] as number)).toEqual([1, 2, 1]);
  expect(screen.queryByText(BANNER)).toBeNull();
});

test('the home screen with kept slides and kept products shows one banner, the older time', async () => {
  const slides = [{ resim: '/images/slides/0.png' }];
  jest
    .spyOn(sliders, 'requestSliders')
    .mockResolvedValueOnce({ kind: 'ok', status: 200, data: slides, kept: { at: EARLIER } })
    .mockResolvedValue({ kind: 'ok', status: 200, data: slides });
  page
    .mockResolvedValueOnce(answer([row(1, 'Kampanya Eski')], KEPT_AT))
    .mockResolvedValue(answer([row(2, 'Kampanya Yeni')]));
  await renderScreen((navigator) => <HomeScreen navigator={navigator} />);
  await screen.findByText('Kampanya Eski');
  expect(screen.getAllByTestId('kept-banner')).toHaveLength(1);
  // The slides date from 11:15 and the products from 12:15. The single banner takes the older
  // time, so it makes neither part look newer than it is.
  expect(screen.getByText(EARLIER_BANNER)).toBeTruthy();

  networkGoesAndComes();
  expect(await screen.findByText('Kampanya Yeni')).toBeTruthy();
  // The new product only shows that the grid has reloaded; the slides' own reload may need further
  // turns before the banner can go.
  await settle();
  expect(screen.queryByTestId('kept-banner')).toBeNull();
  // Each part asked again once for what it showed kept.
  expect(page).toHaveBeenCalledTimes(2);
});

test('the home screen with only its products kept shows their time once', async () => {
  jest
    .spyOn(sliders, 'requestSliders')
    .mockResolvedValue({ kind: 'ok', status: 200, data: [{ resim: '/images/slides/0.png' }] });
  // The products stay kept on each request while the slides are fresh, so 12:15 is the only time
  // there is to show.
  page.mockResolvedValue(answer([row(1, 'Kampanya')], KEPT_AT));
  await renderScreen((navigator) => <HomeScreen navigator={navigator} />);
  await screen.findByText('Kampanya');
  expect(screen.getAllByTestId('kept-banner')).toHaveLength(1);
  expect(screen.getByText(BANNER)).toBeTruthy();
});
