/*
 * Mounts the invoice detail screen against a fake server and checks both the requests it sends and
 * the texts it draws. The server's handler calls whatever function `reply` holds at that moment,
 * so a test sets `reply` before `show` for the first load and swaps it again before a retry.
 * `sent` collects the requests of the current test, the cart's among them. The cases go from a
 * full invoice through partial and empty answers to failures with a retry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { fakeServer, OFFLINE, ownRequests, type Reply, type Sent } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { AccountActivityDetailScreen } from './AccountActivityDetailScreen';

// Only `isLoaded` is replaced, so each font counts as loaded at once; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The time is one minute before midnight, so a conversion that moved it forward would show
 * 06.03.2024 instead of the expected 05.03.2024.
 */
const HEAD = { InvoiceOrderReferenceNo: 'FT-2024-0031', InvoiceOrderDate: '2024-03-05T23:59:00' };
/**
 * The first line carries its prices as numbers and the second as texts. "845.00" keeps its zeros
 * on screen only if the text is never parsed and written again.
 */
const ITEMS = [
  {
    ProductCode: 'CF259A',
    ProductName: 'HP 59A Toner',
    BrandName: 'HP',
    Quantity: 3,
    UnitPrice: 1200.5,
    TotalPrice: 3601.5,
  },
  {
    ProductCode: 'TN-2420',
    ProductName: 'Brother TN-2420',
    BrandName: 'Brother',
    Quantity: 1,
    UnitPrice: '845.00',
    TotalPrice: '845.00',
  },
];
// 20 % of tax: the label says 18 whatever the figures are
const SUMMARY = { SubTotalPrice: 4446.5, TaxPrice: 889.3, Price: 5335.8, CurrencyToken: 'TL' };
const DETAIL: Reply = {
  status: 200,
  body: { data: { orderDetail: HEAD, items: ITEMS, summary: SUMMARY } },
};

let sent: Sent[];
let reply: () => Reply | Promise<Reply>;

beforeEach(() => {
  // The client's time limit runs on the fake clock, so an answer that never comes holds nothing open.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  reply = () => DETAIL;
  // The arrow looks `reply` up at each request. Passing `reply` itself would fix the answer of
  // this moment, and a later swap in a test would have no effect.
  ({ sent } = fakeServer(() => reply()));
});

afterEach(() => jest.useRealTimers());

/**
 * The default id applies only when the argument is left out; an explicit `{}` opens the screen
 * with no id at all.
 */
const show = (params: Record<string, unknown> = { accountActivityId: 31 }) =>
  renderScreen((navigator) => <AccountActivityDetailScreen navigator={navigator} />, { params });

test('the invoice is loaded by the movement’s id, after the cart, with the back button', async () => {
  await show();
  // The whole list is compared, so a swapped order or a second request for the invoice fails too.
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
    'GET /carts',
    'GET /accounts/activities/31',
  ]);
  expect(screen.getByText('Cari Hesap Detay')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
});

// The slash of "../summary" must arrive as %2F: unescaped, the path would resolve to
// /accounts/summary, another resource. A missing id and an object both become 0.
test.each([
  ['an id that tries to leave its path', { accountActivityId: '../summary' }, '..%2Fsummary'],
  ['no parameters', {}, '0'],
  ['an id that is no id', { accountActivityId: { id: 3 } }, '0'],
])('%s asks only for a movement', async (_label, params, tail) => {
  await show(params);
  expect(ownRequests(sent)).toEqual([`GET /accounts/activities/${tail}`]);
});

test('head, one card per line and the totals, every figure as the server sent it', async () => {
  await show();
  expect(screen.getByText('Fatura No: FT-2024-0031')).toBeTruthy();
  expect(screen.getByText('Tarih: 05.03.2024')).toBeTruthy();
  for (const label of ['Ürün Kodu:', 'Ürün Adı:', 'Marka:', 'Adet:', 'Birim Fiyat:', 'Toplam:']) {
    // Two lines in the invoice give two cards, so each label stands twice.
    expect(screen.getAllByText(label)).toHaveLength(2);
  }
  for (const value of ['CF259A', 'HP 59A Toner', ' HP', ' 3', '1200.5', '3601.5', '845.00']) {
    // A count above zero is enough here, because "845.00" is both the unit price and the total of
    // the second line.
    expect(screen.getAllByText(value).length).toBeGreaterThan(0);
  }
  // The totals are picked by their colon and blank, then read as raw children, so spacing counts:
  // the first row has two blanks before TL.
  const totals = within(screen.getByTestId('invoice-totals'))
    .getAllByText(/: /)
    .map((t) => t.props.children);
  expect(totals).toEqual(['Toplam: 4446.5  TL', '%18 KDV: 889.3 TL', 'Genel Toplam: 5335.8 TL']);
});

test('an invoice without lines or totals shows its head alone', async () => {
  // `items` is null and `summary` is absent, which covers both ways a part can be lacking.
  reply = () => ({ status: 200, body: { data: { orderDetail: HEAD, items: null } } });
  await show();
  expect(screen.getByText('Fatura No: FT-2024-0031')).toBeTruthy();
  expect(screen.queryByText('Ürün Kodu:')).toBeNull();
  expect(screen.queryByTestId('invoice-totals')).toBeNull();
});

// The first case is a promise that never settles, which holds the screen in its loading state. The
// other two are answers with status 200 that carry no usable head.
test.each([
  ['before the answer', () => new Promise<Reply>(() => undefined)],
  [
    'for an answer without `orderDetail`',
    () => ({ status: 200, body: { data: { items: ITEMS } } }),
  ],
  [
    'for an `orderDetail` that is no record',
    () => ({ status: 200, body: { data: { orderDetail: 'FT' } } }),
  ],
])('one empty card %s', async (_label, answer) => {
  reply = answer;
  await show();
  expect(screen.getByTestId('account-detail-empty')).toBeTruthy();
  expect(screen.queryByText(/Fatura No:/)).toBeNull();
  // None of these cases is a failed request, so no retry is offered.
  expect(screen.queryByText('Tekrar Dene')).toBeNull();
});

test.each([
  [
    'another dealer’s movement',
    { status: 404, body: { message: 'Hareket bulunamadı' } },
    'Hareket bulunamadı',
  ],
  ['no connection', OFFLINE, FAILURE_TEXTS.offline],
  ['a truncated answer', { status: 200, raw: '{"data":{"orderDetail":' }, FAILURE_TEXTS.unreadable],
] as [string, Reply, string][])(
  '%s: the card says why, and "Tekrar Dene" loads the invoice',
  async (_l, failure, text) => {
    // The first load fails; `reply` is swapped only after the failure is on screen, so the good
    // answer can come from the retry alone.
    reply = () => failure;
    await show();
    expect(within(screen.getByTestId('account-detail-empty')).getByText(text)).toBeTruthy();
    reply = () => DETAIL;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Fatura No: FT-2024-0031')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    // Two equal requests show that the retry keeps the movement's id and is sent once per press.
    expect(ownRequests(sent)).toEqual([
      'GET /accounts/activities/31',
      'GET /accounts/activities/31',
    ]);
  },
);
