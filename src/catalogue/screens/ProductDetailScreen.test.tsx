/*
 * Tests the product page from its load to an add to the cart, with the network faked below
 * `ApiClient`. The variables set in `beforeEach` are the fake server's state; a test changes them
 * before `show`, and the fake `fetch` reads them on each request. A successful add also changes
 * the fake cart, so reading the cart again gives a different count. Requests gather in `sent` and
 * debug lines in `log`, and the tests compare these with what the screen shows.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { cart, cartCountOfState } from '@/catalogue/cart';
import { dropShopStore, getShopStore } from '@/catalogue/state/ShopStore';
import { ApiClient, FAILURE_TEXTS } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { SettingsHelper } from '@/core/db/SettingsHelper';
import { dialogs } from '@/core/dialogs/dialogs';
import { plainAlert } from '@/core/platform/plainAlert';
import { settle } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { ProductDetailScreen } from './ProductDetailScreen';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BASE = 'http://demo.test/api/v1';

/**
 * One request as the fake server received it. `body` is the parsed JSON, or `undefined` for a
 * request without one, so a test can tell the number 1 from the text "1".
 */
interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
}

/**
 * The stock of 36 is above what the page spells out, so it is expected as "30+" and not as the
 * exact number.
 */
const PRODUCT = {
  id: 1005,
  name: 'HP 59A CF259A Orijinal Toner',
  discount_price: 99.9,
  market_price: 120,
  stock: 36,
  marka_id: 3,
  brand_name: 'HP',
  currency_token: 'TL',
  code: 'CF259A',
  image: 'http://demo.test/images/products/CF259A.jpg',
  detail: 'HP LaserJet Pro M404<br>HP LaserJet Pro M428',
  number_of_print: 3000,
  created_at: '2019-01-02T10:00:00',
};
const HISTORY = [
  { tarih: '2019-03-07T10:15:00', urun_adi: 'HP 59A Toner', adet: 2, toplam_fiyati: 199.8 },
];

let sent: Sent[];
let product: Record<string, unknown>;
let histories: unknown[];
/** The answer to the add-to-cart request; `undefined` status: no connection. */
let cartPost: { status: number | undefined; body: unknown };
/**
 * When set, it replaces the whole product answer, status included; otherwise the answer is built
 * from `product` and `histories`.
 */
let productReply: { status: number; body: unknown } | undefined;
/**
 * When set, the product answer is held back until this promise resolves, which lets a test look at
 * the page while it is loading.
 */
let productAnswer: Promise<void> | undefined;
let cartLines: { id: number; quantity: number }[];
let log: string[];

beforeEach(() => {
  sent = [];
  log = [];
  // A fresh copy for each test, so that nothing done to the product here can change the shared
  // `PRODUCT`.
  product = { ...PRODUCT };
  histories = HISTORY;
  productAnswer = undefined;
  productReply = undefined;
  cartLines = [{ id: 1, quantity: 5 }];
  cartPost = { status: 201, body: { message: 'Ürün sepete eklendi' } };
  DebugLog.enabled = true;
  DebugLog.sink = (line) => log.push(line);
  jest.spyOn(plainAlert, 'alert').mockImplementation(() => undefined);
  ApiClient.configure({
    baseURL: BASE,
    appToken: 'app',
    ui: { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() },
  });
  ApiClient.fetchImpl = async (input, init) => {
    const path = String(input).slice(BASE.length);
    const method = init?.method ?? 'GET';
    const raw = init?.body as string | undefined;
    // Noted before any waiting or failing below, so held and broken requests appear in `sent` as
    // well.
    sent.push({ method, path, body: raw === undefined ? undefined : JSON.parse(raw) });
    let reply: { status: number; body: unknown };
    // Matches on the prefix with its closing slash, so a request that has no id after it is
    // answered here too.
    if (path.startsWith('/products/')) {
      await productAnswer;
      reply = productReply ?? {
        status: 200,
        body: { data: { product, product_histories: histories } },
      };
    } else if (method === 'POST' && path === '/carts') {
      // A rejected `fetch` is how a missing connection shows itself; a refusal by the server would
      // resolve with a status instead.
      if (cartPost.status === undefined) throw new TypeError('Network request failed');
      reply = { status: cartPost.status, body: cartPost.body };
      // The added line always has quantity 3, whatever was posted. The cart then holds 5 + 3 = 8,
      // a number that can only come from reading the cart again.
      if (cartPost.status === 201) cartLines = [...cartLines, { id: 9, quantity: 3 }];
    } else reply = { status: 200, body: { data: { cart_items: cartLines } } };
    // `JSON.stringify` drops fields that are `undefined`. A test that sets `product` to
    // `undefined` therefore gets an answer with no product field at all.
    const text = JSON.stringify(reply.body);
    return { status: reply.status, text: async () => text } as unknown as Response;
  };
});

afterEach(() => {
  // Undoes the spy on `plainAlert.alert` and the spies set by single tests, so call counts start
  // from zero each time.
  jest.restoreAllMocks();
  dialogs.clearAll();
});

let store: ReturnType<typeof getShopStore>;

async function show(params: Record<string, unknown> = { productId: 1005, filterId: 'f' }) {
  // The app's own store, fresh for each test: the cart module keeps the cart there.
  dropShopStore();
  store = getShopStore();
  await renderScreen((navigator) => <ProductDetailScreen navigator={navigator} />, {
    params,
    store,
  });
}

/**
 * A function and not a fixed list, because `sent` keeps growing while a test runs.
 */
const cartPosts = () => sent.filter((s) => s.method === 'POST' && s.path === '/carts');
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

test('the product is loaded after the frame’s cart and shown with its prices and stock', async () => {
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /products/1005']);
  expect(screen.getByText('Ürün Detayı')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
  expect(screen.getByText('HP 59A CF259A Orijinal Toner')).toBeTruthy();
  for (const line of [
    'Ürün Kodu: CF259A',
    'Marka: HP',
    'Liste Fiyatı: 120 TL',
    'Size Özel: 99.9 TL',
    'Stok: 30+',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(screen.getByText('Bu gün Teslimat')).toBeTruthy();
  expect(screen.getByText('Süper Hızlı')).toBeTruthy();
  expect(screen.getByTestId('models-html')).toBeTruthy();
  // One mark and no inactive ones: the product has a single picture, so there is one page to show.
  expect(screen.getAllByTestId('pagination-active')).toHaveLength(1);
  expect(screen.queryAllByTestId('pagination-mark')).toHaveLength(0);
});

test('a portal that hides prices shows the product without its two prices', async () => {
  // Set before drawing, as the page is checked straight after it is shown. Only the two price
  // lines may go; code, stock and the add button stay.
  const settings = jest
    .spyOn(SettingsHelper, 'getSettings')
    .mockReturnValue({ ProductTablePriceVisible: false });
  await show();
  expect(screen.getByText('Ürün Kodu: CF259A')).toBeTruthy();
  expect(screen.getByText('Stok: 30+')).toBeTruthy();
  expect(screen.queryByText(/Liste Fiyatı|Size Özel/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Sepete Ekle' })).toBeTruthy();
  settings.mockRestore();
});

test('while the product loads, the busy layer is all there is', async () => {
  // The promise's resolver is kept outside, so the test decides when the product arrives: it
  // checks the busy page first, then calls `answer`.
  let answer: () => void = () => undefined;
  productAnswer = new Promise<void>((resolve) => (answer = resolve));
  await show();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Sepete Ekle' })).toBeNull();
  answer();
  await settle();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(screen.getByRole('button', { name: 'Sepete Ekle' })).toBeTruthy();
});

// Only the number 0 counts as sold out. The text "0" and a missing stock are let through, and
// their add goes out with the default quantity, the number 1.
test.each<[string, unknown, boolean]>([
  ['the number 0', 0, true],
  ['the text "0"', '0', false],
  ['no stock at all', null, false],
])('a stock of %s (%p) is refused with the alert: %p', async (_label, stock, refused) => {
  product = { ...PRODUCT, stock };
  await show();
  press('Sepete Ekle');
  await settle();
  if (refused) {
    expect(plainAlert.alert).toHaveBeenCalledWith('Hata', 'Ürün stokta bulunmamaktadır!');
    expect(cartPosts()).toHaveLength(0);
  } else {
    expect(plainAlert.alert).not.toHaveBeenCalled();
    expect(cartPosts()).toEqual([
      { method: 'POST', path: '/carts', body: { product_id: 1005, quantity: 1 } },
    ]);
  }
});

test('a typed 5 goes as the text "5"; after the success the field empties and 1 goes next', async () => {
  await show();
  fireEvent.changeText(screen.getByLabelText('Adet'), '5');
  press('Sepete Ekle');
  await settle();
  // Typed quantities are sent as the text they were typed as. The number 1 appears only when the
  // field is empty, as the second add below shows.
  expect(cartPosts()[0]?.body).toStrictEqual({ product_id: 1005, quantity: '5' });
  expect(screen.getByLabelText('Adet').props.value).toBe('');
  // The cart is read again, so the tab's number grows with the add.
  expect(sent.filter((s) => s.path === '/carts' && s.method === 'GET')).toHaveLength(2);
  // 5 from the first line plus 3 from the one the fake server added. Adding the typed 5 locally
  // would have given 10.
  expect(cartCountOfState(store.getState())).toBe(8);

  press('Sepete Ekle');
  await settle();
  expect(cartPosts()[1]?.body).toStrictEqual({ product_id: 1005, quantity: 1 });
});

test('the busy layer follows this screen’s own add, and a second press meanwhile sends nothing', async () => {
  let answerAdd: () => void = () => undefined;
  let answerPut: () => void = () => undefined;
  const heldAdd = new Promise<void>((resolve) => (answerAdd = resolve));
  const heldPut = new Promise<void>((resolve) => (answerPut = resolve));
  // The usual fake server is kept and wrapped. A held request reaches it, and so `sent`, only
  // after its release.
  const serve = ApiClient.fetchImpl;
  ApiClient.fetchImpl = async (input, init) => {
    if (init?.method === 'POST') await heldAdd;
    if (init?.method === 'PUT') await heldPut;
    return serve(input, init);
  };
  await show();
  // A quantity change on its way from elsewhere (the cart screen) shows no busy layer here.
  const elsewhere = cart.setQuantity(1005, 2);
  await settle();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  // Finished before the screen's own add begins, so the busy layer seen next can only belong to
  // that add.
  answerPut();
  await elsewhere;

  press('Sepete Ekle');
  await settle();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  // Pressed while the first add is still held. Once that is released, a second request would also
  // have reached `sent`, so the count of 1 shows that this press sent nothing.
  press('Sepete Ekle');
  answerAdd();
  await settle();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(cartPosts()).toHaveLength(1);
});

// The last column is the text expected in "Hata". It is `undefined` for the refusal that carries a
// message, since the client reports that one itself.
test.each<[string, typeof cartPost, string | undefined]>([
  [
    'refused with the server’s text, shown by the client',
    { status: 422, body: { message: 'Geçersiz adet' } },
    undefined,
  ],
  ['without a connection', { status: undefined, body: undefined }, FAILURE_TEXTS.offline],
  ['refused without a text', { status: 500, body: {} }, FAILURE_TEXTS.refused],
])(
  'a failed add (%s) is logged, told, and leaves the typed quantity for the next press',
  async (_case, reply, told) => {
    cartPost = reply;
    await show();
    fireEvent.changeText(screen.getByLabelText('Adet'), '7');
    press('Sepete Ekle');
    await settle();
    // The client writes the failed request to the debug log.
    expect(log.some((line) => line.endsWith('/carts') && !line.startsWith('Starting'))).toBe(true);
    // "Hata" only where the client showed nothing itself; never a second dialog.
    expect(dialogs.current()?.text).toBe(told);
    if (told) expect(dialogs.current()?.title).toBe('Hata');
    dialogs.clearAll();
    expect(screen.getByLabelText('Adet').props.value).toBe('7');
    // Only the frame's first read of the cart: a failed add changes nothing, so the cart is not
    // asked for again.
    expect(sent.filter((s) => s.path === '/carts' && s.method === 'GET')).toHaveLength(1);

    press('Sepete Ekle');
    await settle();
    // Both posts carry "7", so the failure neither emptied the field nor blocked the next press.
    expect(cartPosts().map((p) => p.body?.quantity)).toEqual(['7', '7']);
  },
);

test('"Sipariş Geçmişi" shows the past invoices with the date as dd.MM.yyyy', async () => {
  await show();
  fireEvent.press(screen.getByRole('tab', { name: 'Sipariş Geçmişi' }));
  expect(screen.getByText('Sipariş Fatura Geçmişi')).toBeTruthy();
  for (const heading of ['Tarih', 'Ürün Tanımı', 'Adet', 'Fiyat']) {
    expect(screen.getByText(heading)).toBeTruthy();
  }
  expect(screen.getByText('07.03.2019')).toBeTruthy();
  expect(screen.getByText('HP 59A Toner')).toBeTruthy();
  expect(screen.getByText('199.8')).toBeTruthy();
  // The tabs replace each other: with the history open, the list of models is no longer drawn.
  expect(screen.queryByTestId('models-html')).toBeNull();
});

test('a product without past orders has an empty history tab, without its title', async () => {
  histories = [];
  await show();
  fireEvent.press(screen.getByRole('tab', { name: 'Sipariş Geçmişi' }));
  expect(screen.queryByText('Sipariş Fatura Geçmişi')).toBeNull();
  // The words are still found inside the tab itself, which shows that the tab stays even when
  // there is nothing to list under it.
  expect(
    within(screen.getByRole('tab', { name: 'Sipariş Geçmişi' })).getByText('Sipariş Geçmişi'),
  ).toBeTruthy();
});

test('a route without a product id asks for "/products/" and adds nothing after the failure', async () => {
  // The fake answer then has status 200 but no product in it. This tests how unreadable content is
  // handled, not a refused request.
  product = undefined as unknown as Record<string, unknown>;
  await show({});
  expect(sent.map((s) => s.path)).toEqual(['/carts', '/products/']);
  // The answer holds no product: the screen says so, and offers no card to add from.
  expect(screen.getByText(FAILURE_TEXTS.unreadable)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeTruthy();
  expect(screen.queryByText('Ürün Kodu: ')).toBeNull();
  expect(screen.queryAllByTestId('pagination-active')).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Sepete Ekle' })).toBeNull();
  expect(cartPosts()).toHaveLength(0);
});

test('a failed load shows why with "Tekrar Dene", which loads the product again', async () => {
  productReply = { status: 503, body: {} };
  await show();
  expect(screen.getByText(FAILURE_TEXTS.unavailable)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Sepete Ekle' })).toBeNull();

  // Back to the normal answer before the retry, so the second request for the same path succeeds
  // and the failure text has to disappear.
  productReply = undefined;
  press('Tekrar Dene');
  await settle();
  expect(sent.filter((s) => s.path === '/products/1005')).toHaveLength(2);
  expect(screen.getByText('Ürün Kodu: CF259A')).toBeTruthy();
  expect(screen.queryByText(FAILURE_TEXTS.unavailable)).toBeNull();
});
