/*
 * Drives the order detail screen against a fake server and checks its requests, the figures it
 * prints, its empty and failed states and the repeat-order action. The tests steer the answers
 * through the shared reply variable, which is read anew at each request, so the outcome can change
 * between two loads. The repeat-order group sets up its own server instead, with a small catalogue
 * and a cart array that the add requests fill.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '@/core/api/ApiClient';
import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { dialogs } from '@/core/dialogs/dialogs';
import { frameCart } from '@/core/screen/frameCart';
import { fakeServer, OFFLINE, ownRequests, type Reply, type Sent } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { OrderDetailScreen } from './OrderDetailScreen';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const HEAD = {
  siparis_kodu: 'SP-2020-0007',
  tarih: '2020-03-05T14:07:00.250',
  genel_toplam: 1234.5,
  indirim: 10,
  ara_toplam: 1234.5,
  kdv: 222.21,
  siparis_tutari: 1446.71,
};
/**
 * The line total on screen is toplam_fiyati times adet: 12.5 × 3 gives 37.50 and 40 × 2 gives
 * 80.00. The first line's indirimli_fiyati differs from its toplam_fiyati, so a total built from
 * the former (299.70) would fail the test.
 */
const LINES = [
  {
    urun_kodu: 'CF259A',
    marka_adi: 'HP',
    urun_adi: 'HP 59A Toner',
    piyasa_fiyati: 120,
    indirimli_fiyati: 99.9,
    adet: 3,
    toplam_fiyati: 12.5,
  },
  {
    urun_kodu: 'TN-2420',
    marka_adi: 'Brother',
    urun_adi: 'Brother TN-2420',
    piyasa_fiyati: 45.5,
    indirimli_fiyati: 40,
    adet: 2,
    toplam_fiyati: 40,
  },
];

let sent: Sent[];
let reply: () => Reply | Promise<Reply>;

beforeEach(() => {
  reply = () => ({ status: 200, body: { data: { order: HEAD, order_histories: LINES } } });
  // The arrow looks reply up at request time. Passing reply itself would tie the server to the
  // answer set above, and later assignments in a test would have no effect.
  ({ sent } = fakeServer(() => reply()));
});

async function show(params: Record<string, unknown> = { orderId: 7 }) {
  const { navigator } = await renderScreen((n) => <OrderDetailScreen navigator={n} />, {
    params,
    dialogHost: true,
  });
  return navigator;
}

test('the order is loaded by its id, after the cart, with the back button', async () => {
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /orders/7']);
  expect(screen.getByText('Sipariş Detayı')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
});

test('an order id that tries to leave its path names only an order', async () => {
  await show({ orderId: '../addresses' });
  // The slash goes out as %2F, so the id stays one path segment; left raw, it would climb out of
  // /orders when the address is resolved. ownRequests leaves out the cart request that opening the
  // screen also sends.
  expect(ownRequests(sent)).toEqual(['GET /orders/..%2Faddresses']);
});

test('head, lines with their computed totals, and the totals as the server sent them', async () => {
  await show();
  expect(screen.getByText('Sipariş No: SP-2020-0007')).toBeTruthy();
  expect(screen.getByText('Tarih: 05.03.2020')).toBeTruthy();
  for (const value of [
    '120.00$',
    '99.90$',
    '3.00',
    '37.50$',
    '45.50$',
    '40.00$',
    '2.00',
    '80.00$',
  ]) {
    // getByText throws on more than one match, so each figure has to stand on the screen exactly
    // once.
    expect(screen.getByText(value)).toBeTruthy();
  }
  expect(screen.getAllByText('Toplam:')).toHaveLength(2);
  expect(screen.getAllByText('Adet: ')).toHaveLength(2);
  // The rows are compared in order and through props.children, so each row must be drawn as one
  // string, not as a label and a value side by side.
  const totals = within(screen.getByTestId('order-totals'))
    .getAllByText(/: /)
    .map((t) => t.props.children);
  expect(totals).toEqual([
    'Genel Toplam: 1234.50₺',
    'İndirim: 10.00₺',
    'Ara Toplam: 1234.5₺',
    '%18 KDV: 222.21₺',
    'Toplam Tutar: 1446.71₺',
  ]);
});

test('an order without lines shows the head card and the totals, nothing between', async () => {
  reply = () => ({ status: 200, body: { data: { order: HEAD, order_histories: [] } } });
  await show();
  expect(screen.getByText('Sipariş No: SP-2020-0007')).toBeTruthy();
  expect(screen.getByTestId('order-totals')).toBeTruthy();
  expect(screen.queryByText('Ürün Kodu:')).toBeNull();
});

// The first answer is a promise that never settles, which keeps the screen waiting for the whole
// test. The second is a success that lacks the order, and it must end in the same empty card as a
// failure.
test.each([
  ['before the answer', () => new Promise<Reply>(() => undefined)],
  ['for an answer without an order', () => ({ status: 200, body: { data: {} } })],
  ['after a failed request', () => ({ status: 404, body: { message: 'Sipariş bulunamadı' } })],
])('one empty card %s', async (_label, answer) => {
  reply = answer;
  await show();
  expect(screen.getByTestId('order-detail-empty')).toBeTruthy();
  expect(screen.queryByText(/Sipariş No:/)).toBeNull();
  expect(screen.queryByTestId('order-totals')).toBeNull();
});

test.each([
  ['no connection', OFFLINE, FAILURE_TEXTS.offline],
  ['a 500 without a text', { status: 500 }, FAILURE_TEXTS.refused],
  ['a truncated answer', { status: 200, raw: '{"data":{"order":' }, FAILURE_TEXTS.unreadable],
] as [string, Reply, string][])(
  '%s says so in the card, and "Tekrar Dene" loads the order',
  async (_l, failure, text) => {
    // Keeps the working reply of beforeEach before it is replaced, so that the retry below meets a
    // server that answers.
    const ok = reply;
    reply = () => failure;
    await show();
    expect(within(screen.getByTestId('order-detail-empty')).getByText(text)).toBeTruthy();
    reply = ok;
    fireEvent.press(screen.getByLabelText('Tekrar Dene'));
    expect(await screen.findByText('Sipariş No: SP-2020-0007')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    expect(ownRequests(sent)).toEqual(['GET /orders/7', 'GET /orders/7']);
  },
);

describe('"Tekrar Sipariş Ver"', () => {
  // What the catalogue sells now: the first line's product, a product whose code only contains
  // the second line's code, and the third line's product without stock.
  const CATALOGUE = [
    { id: 21, code: 'CF259A', stock: 36 },
    { id: 22, code: 'TN-2420-2P', stock: 50 },
    { id: 23, code: 'CRG-754', stock: 0 },
  ];
  // The added line has quantity 1 and its own name, "Canon 754", which the dialog must not use:
  // the name there comes from the catalogue row.
  const PAST = [...LINES, { ...LINES[0], urun_kodu: 'CRG-754', urun_adi: 'Canon 754', adet: 1 }];
  // Drops case, spaces, dots, slashes and hyphens. TN-2420 becomes tn2420, which is contained in
  // tn24202p, so the search does return a row for that line and the code itself has to be compared
  // before anything is added.
  const fold = (code: string) => code.toLowerCase().replace(/[\s./-]/g, '');
  let cart: { product_id: number; quantity: number }[];
  let headers: Record<string, string>[];

  beforeEach(() => {
    cart = [];
    // The outer beforeEach has already run and set up its server; sent is assigned again so that
    // it records the requests made to this one.
    ({ sent } = fakeServer(
      ({ method, path, body }) => {
        if (method === 'GET' && path === '/orders/7') {
          return { status: 200, body: { data: { order: HEAD, order_histories: PAST } } };
        }
        if (method === 'POST' && path === '/products') {
          const code = fold(String(body?.product_code));
          // A row has no code field, only a name that happens to equal the code here. The code
          // proper is answered by the product route below.
          const rows = CATALOGUE.filter((p) => fold(p.code).includes(code)).map((p) => ({
            id: p.id,
            name: p.code,
            image: '',
            discount_price: 10,
            currency_token: '$',
            stock: p.stock,
          }));
          return { status: 200, body: { data: rows } };
        }
        // For any other path the pattern gives null, id becomes NaN, and NaN equals no catalogue
        // id, so product stays undefined and the later routes get their turn.
        const id = Number(/^\/products\/(\d+)$/.exec(path)?.[1]);
        const product = CATALOGUE.find((p) => p.id === id);
        if (method === 'GET' && product) {
          return { status: 200, body: { data: { product: { code: product.code } } } };
        }
        if (method === 'POST' && path === '/carts') {
          cart.push({ product_id: Number(body?.product_id), quantity: Number(body?.quantity) });
          return { status: 201, body: { message: 'Ürün sepetinize eklendi.' } };
        }
        return { status: 404, body: { message: 'Bulunamadı' } };
      },
      { cart: () => ({ status: 200, body: { data: { cart_items: cart } } }) },
    ));
    headers = [];
    // Wraps the fetch in place once fakeServer has run: each request is noted with its headers and
    // then passed on, so it is still answered.
    const inner = ApiClient.fetchImpl;
    ApiClient.fetchImpl = (input, init) => {
      headers.push({ path: String(input), ...(init?.headers as Record<string, string>) });
      return inner(input, init);
    };
  });
  // dialogs is shared by the whole module, so a dialog left open would outlive its test.
  afterEach(() => act(() => dialogs.clearAll()));

  // The three paragraphs are matched as one text. A product that was found has its name after the
  // quantity, as in "(1 adet, CRG-754)"; one without a matching code has the quantity alone.
  const dialogText = [
    '1 ürün sepete eklendi.',
    'Eklenemeyen ürünler:\n' +
      'TN-2420 (2 adet): Ürün artık satılmıyor.\n' +
      'CRG-754 (1 adet, CRG-754): Ürün stokta bulunmamaktadır.',
    'Sepete gitmek ister misiniz?',
  ].join('\n\n');

  test('adds the lines with their quantities, lists the ones left out, then offers the cart', async () => {
    const navigator = await show();
    fireEvent.press(await screen.findByRole('button', { name: 'Tekrar Sipariş Ver' }));
    expect(await screen.findByText(dialogText)).toBeTruthy();
    // Only the product that still carries the ordered code, with the ordered quantity.
    expect(cart).toEqual([{ product_id: 21, quantity: 3 }]);
    // The count adds up quantities, not lines: one cart line of 3 gives 3.
    expect(frameCart.count()).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Evet' }));
    expect(navigator.navigate).toHaveBeenCalledWith('Cart');
  });

  test('a representative acting for a dealer puts the lines into that dealer’s cart', async () => {
    // This has to come before show(), because the order is loaded on mounting and that request
    // must carry both ids too.
    ApiClient.setCustomer(42, 7);
    await show();
    fireEvent.press(await screen.findByRole('button', { name: 'Tekrar Sipariş Ver' }));
    expect(await screen.findByText(dialogText)).toBeTruthy();
    // Every request, the order's, the look-ups and the add, names the dealer acted for.
    expect(cart).toEqual([{ product_id: 21, quantity: 3 }]);
    // The expected list is as long as the recorded one, so a single request without the two
    // headers breaks the match.
    expect(headers.map((h) => [h['Customer-Id'], h['Company-Id']])).toEqual(
      headers.map(() => ['42', '7']),
    );
  });

  test('nothing could be added: the dialog says why and offers no cart', async () => {
    // CATALOGUE is shared by the group and changed in place here, so the row goes back in finally
    // even when a check fails; otherwise later tests would find no CF259A. Without it none of the
    // three past lines can be added.
    CATALOGUE.splice(0, 1);
    try {
      await show();
      fireEvent.press(await screen.findByRole('button', { name: 'Tekrar Sipariş Ver' }));
      expect(await screen.findByText(/^0 ürün sepete eklendi\./)).toBeTruthy();
      expect(screen.getByText(/CF259A \(3 adet\): Ürün artık satılmıyor\./)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Evet' })).toBeNull();
      expect(cart).toEqual([]);
    } finally {
      CATALOGUE.unshift({ id: 21, code: 'CF259A', stock: 36 });
    }
  });
});
