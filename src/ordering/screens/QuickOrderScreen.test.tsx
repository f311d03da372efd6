/*
 * Takes the quick order screen through its whole course: typed codes and quantities are parsed,
 * looked up, previewed, added to the cart and reported. The fake server keeps state for this: a
 * fixed catalogue answers the look-ups, accepted adds go into the cart array, and the cart route
 * serves that same array, so the badge can be checked afterwards. The variables gate, refuse and
 * lookupsOffline let a test hold the look-ups, reject a product or cut the connection.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { frameCart } from '@/core/screen/frameCart';
import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { fakeServer, OFFLINE, type Reply, type Sent } from '@/core/testing/fakeServer';
import { drawScreen } from '@/core/testing/renderScreen';
import { PARSE_TEXTS } from '@/ordering/logic/QuickOrderParser';
import { PREVIEW_TEXTS } from '@/ordering/logic/QuickOrderPreview';

import { QuickOrderScreen } from './QuickOrderScreen';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

interface Product {
  id: number;
  code: string;
  name: string;
  stock: number;
}

/**
 * Some codes contain others: CF284A is part of MT-CF284A and CRG-725 of CRG-725-2P. A search for
 * the shorter code returns two rows, and only a comparison of the full code finds the right
 * product.
 */
const CATALOGUE: Product[] = [
  { id: 11, code: 'CF284A', name: 'HP 84A Orijinal Toner', stock: 37 },
  { id: 12, code: 'MT-CF284A', name: 'HP 84A Muadil Toner', stock: 200 },
  { id: 13, code: 'TN-2456', name: 'Brother TN-2456 Toner', stock: 8 },
  { id: 14, code: 'CRG-725', name: 'Canon 725 Toner', stock: 0 },
  { id: 15, code: 'CRG-725-2P', name: 'Canon 725 Toner 2li', stock: 4 },
];

/**
 * Typed and stored codes are folded alike, so cf-284a and CF284A both become cf284a.
 */
const fold = (code: string) => code.toLowerCase().replace(/[\s./-]/g, '');
const listRow = (p: Product) => ({
  id: p.id,
  name: p.name,
  image: `http://demo.test/images/products/${p.code}.png`,
  discount_price: 12.5,
  currency_token: '$',
  stock: p.stock,
  isPriceDiscount: false,
  filterId: 4,
  empty: false,
});

let sent: Sent[];
let ui: ReturnType<typeof fakeServer>['ui'];
let cart: { product_id: number; quantity: number }[];
/** Holds the code lookups until the test lets them through. */
let gate: Promise<void>;
let refuse: Record<number, string>;
/** The product look-ups find no connection. */
let lookupsOffline: boolean;

/**
 * Tries the routes in turn, and a request that matches none gets a 404. GET /carts is not among
 * them because the cart option given to fakeServer answers it.
 */
function answer(request: Sent): Reply | Promise<Reply> {
  const { method, path, body } = request;
  if (method === 'POST' && path === '/products') {
    if (lookupsOffline) return OFFLINE;
    const code = fold(String(body?.product_code));
    const rows = CATALOGUE.filter((p) => fold(p.code).includes(code)).map(listRow);
    // The rows are picked at once but delivered when gate resolves. The gate is read per request,
    // so a test must replace it before it starts the check; the default one is already resolved
    // and holds nothing back.
    return gate.then(() => ({ status: 200, body: { data: rows } }));
  }
  const detail = /^\/products\/(\d+)$/.exec(path);
  if (method === 'GET' && detail) {
    const product = CATALOGUE.find((p) => p.id === Number(detail[1]));
    return {
      status: 200,
      body: { data: { product: { code: product?.code }, product_histories: [] } },
    };
  }
  if (method === 'POST' && path === '/carts') {
    const id = Number(body?.product_id);
    // A refused product is not pushed, so cart holds only what was accepted.
    if (refuse[id])
      return { status: 400, body: { message: refuse[id], error: { message: refuse[id] } } };
    cart.push({ product_id: id, quantity: Number(body?.quantity) });
    return { status: 201, body: { message: 'Ürün sepetinize eklendi.', data: {} } };
  }
  return { status: 404, body: { message: 'Bulunamadı' } };
}

beforeEach(() => {
  cart = [];
  refuse = {};
  lookupsOffline = false;
  gate = Promise.resolve();
  ({ sent, ui } = fakeServer(answer, {
    cart: () => ({ status: 200, body: { data: { cart_items: cart } } }),
  }));
});

const field = () => screen.getByLabelText('Ürün kodu ve adet, ör. CF284A 5');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The bodies of the add requests in the order sent, refused ones included.
 */
const adds = () =>
  sent.filter((s) => s.method === 'POST' && s.path === '/carts').map((s) => s.body);
const cartLoads = () => sent.filter((s) => s.method === 'GET' && s.path === '/carts').length;

async function show() {
  const { navigator } = drawScreen<'QuickOrder'>((n) => <QuickOrderScreen navigator={n} />);
  expect(await screen.findByText('Hızlı Sipariş')).toBeTruthy();
  // Waits for the cart load that opening the screen causes, so a later count of 2 can only come
  // from a load after the adds.
  await waitFor(() => expect(cartLoads()).toBe(1));
  return navigator;
}

test('a pasted block: checked with progress, previewed, added, reported, and the badge follows', async () => {
  const navigator = await show();
  let open!: () => void;
  // With the gate closed the progress text stays at 0 / 5 until open() is called; otherwise it
  // could pass before the test sees it.
  gate = new Promise((resolve) => (open = resolve));
  // Six lines become five: CF284A with 2 and cf-284a with 3 are one product code. Tab and
  // semicolon both part the code from the quantity, and MT-CF284A without a quantity counts as 1.
  fireEvent.changeText(
    field(),
    'CF284A\t2\nTN-2456\t10\nNOPE-1\t1\ncf-284a\t3\nMT-CF284A\nCRG-725;1',
  );
  press('Kontrol Et');
  expect(await screen.findByText('0 / 5 ürün kontrol edildi')).toBeTruthy();
  open();
  expect(await screen.findByRole('button', { name: 'Sepete Ekle' })).toBeTruthy();

  const cards = screen.getAllByTestId('quick-order-line');
  expect(cards).toHaveLength(5);
  // The duplicate is added up at its first line; its product is the one of exactly that code.
  const first = within(cards[0]!);
  expect(first.getByText('CF284A × 5')).toBeTruthy();
  expect(first.getByText('HP 84A Orijinal Toner')).toBeTruthy();
  expect(first.getByText('12.5$')).toBeTruthy();
  // Larger stocks are shown as a lower bound, not exactly: 37 reads "30+" and 8 reads "5+".
  expect(first.getByText('30+')).toBeTruthy();
  expect(first.getByText('Sepete eklenebilir')).toBeTruthy();
  // Ten are ordered against a stock of 8.
  expect(within(cards[1]!).getByText(PREVIEW_TEXTS.overStock('5+'))).toBeTruthy();
  expect(within(cards[2]!).getByText(PREVIEW_TEXTS.notFound)).toBeTruthy();
  expect(within(cards[3]!).getByText('MT-CF284A')).toBeTruthy();
  expect(within(cards[4]!).getByText('Stok Yok')).toBeTruthy();
  expect(within(cards[4]!).getByText(PREVIEW_TEXTS.outOfStock)).toBeTruthy();

  // Set only after the check, so the preview still takes product 12 for addable and the refusal
  // comes from the add itself.
  refuse[12] = 'Sepetinize en fazla 100 farklı ürün ekleyebilirsiniz.';
  press('Sepete Ekle');
  expect(await screen.findByText('1 ürün sepete eklendi')).toBeTruthy();
  // Only the two addable lines are sent; the three that the preview marked as too many, not found
  // or out of stock cause no request.
  expect(adds()).toEqual([
    { product_id: 11, quantity: 5 },
    { product_id: 12, quantity: 1 },
  ]);
  const report = within(screen.getByTestId('quick-order-report'));
  expect(
    report.getByText(`TN-2456 (10 adet, Brother TN-2456 Toner): ${PREVIEW_TEXTS.overStock('5+')}`),
  ).toBeTruthy();
  expect(report.getByText(`NOPE-1 (1 adet): ${PREVIEW_TEXTS.notFound}`)).toBeTruthy();
  expect(
    report.getByText(
      'MT-CF284A (1 adet, HP 84A Muadil Toner): Sepetinize en fazla 100 farklı ürün ekleyebilirsiniz.',
    ),
  ).toBeTruthy();
  // The cart is loaded once after the adds, and the frame counts what it now holds.
  await waitFor(() => expect(cartLoads()).toBe(2));
  // The one accepted line has quantity 5, and the refused product adds nothing.
  expect(frameCart.count()).toBe(5);
  // The bulk requests raise no toast and no dialog of their own: the report says it all.
  expect(ui.successToast).not.toHaveBeenCalled();
  expect(ui.errorDialog).not.toHaveBeenCalled();
  // What did not go in stays in the field, to be mended and sent again.
  expect(field().props.value).toBe('TN-2456 10\nNOPE-1 1\nMT-CF284A 1\nCRG-725 1');

  press('Sepete Git');
  expect(navigator.navigate).toHaveBeenCalledWith('Cart');
});

test.each([
  ['an empty field', '  \n', PARSE_TEXTS.empty],
  ['a decimal comma', 'CF284A 2\nTN-2456;2,5', PARSE_TEXTS.tooManyCells(2)],
  ['a quantity of 1000', 'CF284A 1000', PARSE_TEXTS.badQuantity(1, '1000')],
  [
    'too many lines',
    Array.from({ length: 201 }, (_, i) => `K${i}`).join('\n'),
    PARSE_TEXTS.tooManyLines(201),
  ],
])('%s: a message, nothing sent, the text kept', async (_name, text, message) => {
  await show();
  fireEvent.changeText(field(), text);
  press('Kontrol Et');
  expect(await screen.findByText(message)).toBeTruthy();
  // The cart route is left out because opening the screen has already used it; no look-up may have
  // gone out.
  expect(sent.filter((s) => s.path !== '/carts')).toEqual([]);
  expect(field().props.value).toBe(text);
  // Mending the text clears the message.
  fireEvent.changeText(field(), 'CF284A 2');
  expect(screen.queryByText(message)).toBeNull();
});

test('a code that matches several products: the dealer picks one, and that one is added', async () => {
  await show();
  // The last part is the quantity, so the code is "CRG 72". Folded to crg72 it is contained in
  // both CRG-725 codes but equals neither, which leaves the choice to the dealer.
  fireEvent.changeText(field(), 'CRG 72 2');
  press('Kontrol Et');
  expect(await screen.findByText(PREVIEW_TEXTS.choose)).toBeTruthy();
  // Without an exact code nothing can be added yet; the choice names each product.
  expect(screen.getByRole('button', { name: 'Sepete Ekle' })).toBeDisabled();
  expect(
    screen.getByRole('button', { name: 'Seç CRG-725 Canon 725 Toner 12.5$ Stok Yok' }),
  ).toBeTruthy();
  // The button's name joins code, name, price and stock. This product has 4 in stock for the 2
  // ordered, while the other one has none and could not be added.
  press('Seç CRG-725-2P Canon 725 Toner 2li 12.5$ 4');
  expect(await screen.findByText('Sepete eklenebilir')).toBeTruthy();
  press('Sepete Ekle');
  expect(await screen.findByText('1 ürün sepete eklendi')).toBeTruthy();
  expect(adds()).toEqual([{ product_id: 15, quantity: 2 }]);
  // Every line went in, so nothing is left over for the field.
  expect(field().props.value).toBe('');
});

test('typing during a check drops its answers: the preview never shows for the old text', async () => {
  await show();
  let open!: () => void;
  gate = new Promise((resolve) => (open = resolve));
  fireEvent.changeText(field(), 'CF284A 2');
  press('Kontrol Et');
  expect(await screen.findByText('0 / 1 ürün kontrol edildi')).toBeTruthy();
  fireEvent.changeText(field(), 'CF284A 3');
  open();
  // The detail request shows that the released look-up was answered after the typing. Without this
  // wait the checks below could pass merely because no answer had arrived yet.
  await waitFor(() => expect(sent.some((s) => s.path === '/products/11')).toBe(true));
  expect(screen.queryByTestId('quick-order-line')).toBeNull();
  expect(screen.queryByText('0 / 1 ürün kontrol edildi')).toBeNull();
  expect(field().props.value).toBe('CF284A 3');
});

test('a line that could not be looked up says why, and is not offered for the cart', async () => {
  await show();
  // The flag touches only the search by code; the cart route goes on answering.
  lookupsOffline = true;
  fireEvent.changeText(field(), 'CF284A 2');
  press('Kontrol Et');
  expect(await screen.findByText(FAILURE_TEXTS.offline)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sepete Ekle' })).toBeDisabled();
  expect(adds()).toEqual([]);
});
