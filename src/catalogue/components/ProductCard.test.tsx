/*
 * Tests the product card through a real `ProductGrid`: what it shows for given rows, and what a
 * press on its cart button sends, shows and reloads. Each test fills `rowsToServe` and calls
 * `showGrid`; the rows travel through `ApiClient` from the replaced `fetchImpl`, and the drawn
 * cards are looked up by product name. Requests land in `sent`, so the cart tests can check their
 * order and body as well as the screen. `rowsToServe` and `cartStatus` have to be set before the
 * request that reads them, because the fake server looks at them when it is called.
 */
import React from 'react';
import { Alert, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ProductListType, ProductRow } from '@/catalogue/api/types';
import { cartCountOfState } from '@/catalogue/cart';
import { getShopStore } from '@/catalogue/state/ShopStore';
import { ApiClient, FAILURE_TEXTS } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { SettingsHelper } from '@/core/db/SettingsHelper';
import { dialogs } from '@/core/dialogs/dialogs';
import { fakeNavigator, settle } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';
import { colors } from '@/core/theme';
import { ProductGrid } from './ProductGrid';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BASE = 'http://demo.test/api/v1';

interface Sent {
  method: string;
  path: string;
  raw: string | undefined;
}

let sent: Sent[];
let rowsToServe: Partial<ProductRow>[];
let cartStatus: number;
let alertSpy: jest.SpyInstance;

/**
 * A product in stock and without discount unless told otherwise. `over` is spread last, so a key
 * given as undefined replaces its default too: `row({ stock: undefined })` has no stock instead of
 * 50, which the "absent" cases rely on.
 */
function row(over: Partial<ProductRow>): Partial<ProductRow> {
  return {
    id: 1,
    name: 'Ürün',
    image: '/images/products/X.jpg',
    discount_price: 10,
    currency_token: '$',
    stock: 50,
    isPriceDiscount: false,
    filterId: null,
    ...over,
  };
}

/** One navigator for every test of the file. */
const navigator = fakeNavigator();

/** The turns this file gives an answer to reach the grid before it looks. */
const TURNS = 10;

/** A grid of the given kind showing `rowsToServe`. */
async function showGrid(type: ProductListType = 'default'): Promise<void> {
  await renderScreen((n) => <ProductGrid navigator={n} type={type} loadMore />, {
    navigator,
    turns: TURNS,
  });
  // The grid holds an answer back for 500 ms before it shows the rows, and under fake timers that
  // time passes only when it is advanced. Without this step the list would still be empty when
  // `card` looks.
  act(() => jest.advanceTimersByTime(500));
}

/** A product's card: the box that holds the pressable named after it and the cart button. */
const card = (name: string) => {
  // The box carries no name itself, so it is found by the label inside it. `queryByLabelText`
  // gives null for the other cards, where a `getBy` query would throw at the first one that does
  // not match.
  const found = screen
    .getAllByTestId('product-card')
    .find((box) => within(box).queryByLabelText(name) !== null);
  if (!found) throw new Error(`no card for ${name}`);
  return found;
};
const cartRequests = () => sent.filter((s) => s.path === '/carts');
const colourOf = (style: StyleProp<TextStyle>) => StyleSheet.flatten(style)?.color;
/**
 * `highlighted` stands after `card` in the style array, so once flattened its background wins over
 * the card's white.
 */
const backgroundOf = (name: string) =>
  StyleSheet.flatten(card(name).props.style)?.backgroundColor as string;

beforeEach(() => {
  // Switched on before a grid is drawn, so that its 500 ms hold is a timer the tests can advance.
  jest.useFakeTimers();
  DebugLog.sink = () => undefined;
  sent = [];
  rowsToServe = [];
  cartStatus = 201;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  ApiClient.configure({
    baseURL: BASE,
    appToken: 'app',
    ui: { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() },
  });
  // Stands in for the network: `/products` gets the rows of the moment, a POST to `/carts` gets
  // `cartStatus`, and other requests, the cart's reload among them, get a cart with one line of
  // quantity 4.
  ApiClient.fetchImpl = async (input, init) => {
    const path = String(input).slice(BASE.length);
    const method = init?.method ?? 'GET';
    sent.push({ method, path, raw: init?.body as string | undefined });
    let reply: { status: number; body: unknown };
    if (path === '/products') reply = { status: 200, body: { data: rowsToServe } };
    else if (method === 'POST' && path === '/carts')
      reply = { status: cartStatus, body: { message: 'Ürün sepete eklendi' } };
    else reply = { status: 200, body: { data: { cart_items: [{ id: 1, quantity: 4 }] } } };
    const text = JSON.stringify(reply.body);
    return { status: reply.status, text: async () => text } as unknown as Response;
  };
});

afterEach(() => {
  alertSpy.mockRestore();
  // `dialogs` is shared by the whole module registry, so one left open would still be current in
  // the next test.
  dialogs.clearAll();
  jest.useRealTimers();
});

describe('what a card shows', () => {
  // Label and colour follow separate rules: a missing stock reads "0" yet stays green, while 0 and
  // the text "0" read "Stok Yok" in grey. Between them, 7 becomes "5+" and 120 becomes "100+".
  test.each([
    [0, 'Stok Yok', colors.stockGrey],
    ['0', 'Stok Yok', colors.stockGrey],
    [7, '5+', colors.stockGreen],
    [undefined, '0', colors.stockGreen],
    [120, '100+', colors.stockGreen],
  ])('stock %j shows %j in its colour', async (stock, label, colour) => {
    rowsToServe = [row({ name: 'Toner', stock })];
    await showGrid();
    const stockLabel = within(card('Toner')).getByTestId('stock-label');
    // Exact, because a partial match would also accept "0" inside "100+".
    expect(stockLabel).toHaveTextContent(label, { exact: true });
    expect(colourOf(stockLabel.props.style)).toBe(colour);
  });

  test('name, the price with its sign and no blank, and the button', async () => {
    rowsToServe = [row({ name: 'Brother TN-2456', discount_price: 12.5, currency_token: 'TL' })];
    await showGrid();
    const inside = within(card('Brother TN-2456'));
    expect(inside.getByText('Brother TN-2456')).toBeTruthy();
    expect(inside.getByText('12.5TL')).toBeTruthy();
    const button = inside.getByLabelText('SEPETİME EKLE');
    expect(within(button).getByText('SEPETİME EKLE')).toBeTruthy();
  });

  test('the pressable that opens the product and the cart button are two controls side by side', async () => {
    rowsToServe = [row({ id: 7, name: 'Brother TN-2456' })];
    await showGrid();
    const opener = within(card('Brother TN-2456')).getByLabelText('Brother TN-2456');
    expect(opener).toHaveProp('accessibilityRole', 'button');
    // Checked in both directions. An accessible pressable presents its children as one element, so
    // a cart button inside the opener could not be reached by itself with a screen reader.
    expect(within(opener).queryByLabelText('SEPETİME EKLE')).toBeNull();
    const button = within(card('Brother TN-2456')).getByLabelText('SEPETİME EKLE');
    expect(within(button).queryByLabelText('Brother TN-2456')).toBeNull();
    fireEvent.press(opener);
    expect(navigator.push).toHaveBeenLastCalledWith('ProductDetail', expect.anything());
    // The navigator is shared by the tests of this file, and later ones expect that `push` was not
    // called.
    jest.mocked(navigator.push).mockClear();
  });

  // A missing setting counts as visible; of these cases only an explicit false takes the price
  // away.
  test.each([
    ['absent', {}, true],
    ['true', { ProductTablePriceVisible: true }, true],
    ['false', { ProductTablePriceVisible: false }, false],
  ])('prices switched %s in the settings: the price shows %p', async (_case, settings, shown) => {
    jest.spyOn(SettingsHelper, 'getSettings').mockReturnValue(settings);
    rowsToServe = [
      row({ name: 'Brother TN-2456', discount_price: 12.5, currency_token: 'TL', stock: 7 }),
    ];
    await showGrid();
    const inside = within(card('Brother TN-2456'));
    expect(inside.queryByText('12.5TL') !== null).toBe(shown);
    expect(inside.queryAllByTestId('price-label')).toHaveLength(shown ? 1 : 0);
    // everything else stays
    expect(inside.getByTestId('stock-label')).toHaveTextContent('5+', { exact: true });
    expect(inside.getByLabelText('SEPETİME EKLE')).toBeTruthy();
    // `afterEach` undoes only the alert spy, so the fixed settings would otherwise stay in place
    // for the tests that follow.
    jest.mocked(SettingsHelper.getSettings).mockRestore();
  });

  test('a discounted product is yellow in a category list and plain among campaigns', async () => {
    rowsToServe = [row({ id: 1, name: 'İndirimli', isPriceDiscount: true }), row({ id: 2 })];
    await showGrid('default');
    expect(backgroundOf('İndirimli')).toBe(colors.discountYellow);
    expect(backgroundOf('Ürün')).not.toBe(colors.discountYellow);
    // The same rows are served again to a second grid, so the list type is the only difference
    // between the two halves.
    screen.unmount();

    await showGrid('campaigns');
    expect(backgroundOf('İndirimli')).not.toBe(colors.discountYellow);
  });

  test('a placeholder row is an empty cell without a button', async () => {
    rowsToServe = [row({ id: 1, name: 'Dolu' }), row({ id: 0, name: 'Boş', empty: true })];
    await showGrid();
    expect(screen.getAllByLabelText('SEPETİME EKLE')).toHaveLength(1);
    expect(screen.queryByLabelText('Boş')).toBeNull();
  });
});

describe('"SEPETİME EKLE"', () => {
  // `JSON.stringify` drops a key whose value is undefined, so the "absent" row reaches the app
  // with no stock field at all, while null arrives as null.
  test.each([
    ['0', 0],
    ['absent', undefined],
    ['null', null],
  ])('stock %s: the alert, and nothing is sent', async (_case, stock) => {
    rowsToServe = [row({ name: 'Yok', stock })];
    await showGrid();
    fireEvent.press(within(card('Yok')).getByLabelText('SEPETİME EKLE'));
    await settle(TURNS);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0]?.slice(0, 2)).toEqual(['Hata', 'Ürün stokta bulunmamaktadır!']);
    expect(cartRequests()).toEqual([]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The text "0" looks sold out on the card, grey with "Stok Yok", but `addToCart` does not refuse
  // it, so its request goes out like that of a stock of 7.
  test.each([
    ['a stock', 7],
    ['the text "0", which the server judges', '0'],
  ])('with %s: one piece goes to the cart, then the store reloads it', async (_case, stock) => {
    rowsToServe = [row({ id: 1003, name: 'Canon', stock })];
    await showGrid();
    fireEvent.press(within(card('Canon')).getByLabelText('SEPETİME EKLE'));
    await settle(TURNS);
    expect(alertSpy).not.toHaveBeenCalled();
    // The order counts: the reload has to follow the POST, or it could bring back the cart without
    // the new piece.
    expect(cartRequests().map((s) => [s.method, s.raw])).toEqual([
      ['POST', '{"product_id":1003,"quantity":1}'],
      ['GET', undefined],
    ]);
    // 4 is the quantity in the fake server's cart, not the 1 that was posted, so this count shows
    // that the reload's answer reached the store.
    expect(cartCountOfState(getShopStore().getState())).toBe(4);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('a refused line does not reload the cart', async () => {
    cartStatus = 400;
    rowsToServe = [row({ id: 1004, name: 'Samsung', stock: 3 })];
    await showGrid();
    fireEvent.press(within(card('Samsung')).getByLabelText('SEPETİME EKLE'));
    await settle(TURNS);
    expect(cartRequests().map((s) => s.method)).toEqual(['POST']);
    // The client showed the server's text: no second dialog.
    expect(dialogs.current()).toBeUndefined();
  });

  test('without a connection "Hata" says so, and the cart is not reloaded', async () => {
    // Kept so that the product query is still served; only the cart's POST fails below.
    const serve = ApiClient.fetchImpl;
    ApiClient.fetchImpl = async (input, init) => {
      if (init?.method !== 'POST' || !String(input).endsWith('/carts')) return serve(input, init);
      // Recorded by hand, because the server that normally records is bypassed here and
      // `cartRequests` would otherwise be empty.
      sent.push({ method: 'POST', path: '/carts', raw: init.body as string });
      throw new TypeError('Network request failed');
    };
    rowsToServe = [row({ id: 1004, name: 'Samsung', stock: 3 })];
    await showGrid();
    fireEvent.press(within(card('Samsung')).getByLabelText('SEPETİME EKLE'));
    await settle(TURNS);
    expect(dialogs.current()).toMatchObject({ title: 'Hata', text: FAILURE_TEXTS.offline });
    expect(cartRequests().map((s) => s.method)).toEqual(['POST']);
  });
});
