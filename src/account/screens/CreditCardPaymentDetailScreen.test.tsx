/*
 * Drives the payment detail screen through a fake server: the path it asks for, the cards it draws
 * from a full answer, and what is left when parts or the whole answer are missing. `show` renders
 * with route parameters, and `reply` decides each answer at the time of the request. Failures and
 * answers without an order share one empty card, told apart by whether it holds a text and a retry
 * button.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { fakeServer, OFFLINE, ownRequests, type Reply, type Sent } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { CreditCardPaymentDetailScreen } from './CreditCardPaymentDetailScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * A minute before midnight: a shift to a later time zone would show the 6th instead of 05.03.2024.
 */
const HEAD = { OrderReferenceNo: 'SP-2024-0031', OrderDate: '2024-03-05T23:59:00' };
/**
 * One line with a discount, one with prices as text and no unit, and one whose two prices are
 * equal. The discount is the total less the unit price, whatever the quantity: 90 - 100 gives -10
 * for a quantity of 3.
 */
const ITEMS = [
  {
    ProductCode: 'CF259A',
    ProductName: 'HP 59A Toner',
    BrandName: 'HP',
    FixedPurchasecount: 3,
    StockTypeName: 'Adet',
    sentOrder: 1,
    UnitPrice: 100,
    TotalPrice: 90,
    CurrencyToken: 'TL',
  },
  {
    ProductCode: 'TN-2420',
    ProductName: 'Brother TN-2420',
    BrandName: 'Brother',
    FixedPurchasecount: 2,
    StockTypeName: null,
    sentOrder: 0,
    UnitPrice: '12.30',
    TotalPrice: '12.10',
    CurrencyToken: 'USD',
  },
  {
    ProductCode: 'DR-1',
    ProductName: 'Drum',
    BrandName: 'Brother',
    FixedPurchasecount: 1,
    StockTypeName: 'Kutu',
    sentOrder: 1,
    UnitPrice: 845,
    TotalPrice: '845.00',
    CurrencyToken: 'TL',
  },
];
// 20 % of tax: the label says 18 whatever the figures are
const SUMMARY = {
  Price: 1200,
  Discount: 30,
  SubTotalPrice: 1170,
  TaxPrice: 234,
  Total: 1404,
  CurrencyToken: 'TL',
};
const DETAIL: Reply = {
  status: 200,
  body: { data: { orderDetail: HEAD, items: ITEMS, summary: SUMMARY } },
};

let sent: Sent[];
/**
 * A promise is allowed too, so that a test can hold the answer back.
 */
let reply: () => Reply | Promise<Reply>;

beforeEach(() => {
  // The client's time limit runs on the fake clock, so an answer that never comes holds nothing open.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  reply = () => DETAIL;
  ({ sent } = fakeServer(() => reply()));
});

afterEach(() => jest.useRealTimers());

const show = (params: Record<string, unknown> = { orderId: 4711 }) =>
  renderScreen((navigator) => <CreditCardPaymentDetailScreen navigator={navigator} />, { params });

/**
 * Raw children of one line card, labels and values in turn, with their blanks kept.
 */
const lineTexts = (index: number) =>
  within(screen.getAllByTestId('payment-order-line')[index]!)
    .getAllByText(/./)
    .map((t) => t.props.children);

test('the order is loaded by the payment’s id, after the cart, with the back button', async () => {
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
    'GET /carts',
    'GET /orders/detail/4711',
  ]);
  expect(screen.getByText('Ödeme Detayı')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
});

// Each row gives route parameters and the last part of the path they must lead to. The slash is
// encoded as %2F, so '../summary' stays a single path segment, and anything that can't be read as
// an id becomes 0.
test.each([
  ['a text id', { orderId: 'P-12' }, 'P-12'],
  ['an id that tries to leave its path', { orderId: '../summary' }, '..%2Fsummary'],
  ['no parameters', {}, '0'],
  ['an id that is no id', { orderId: { id: 3 } }, '0'],
])('%s asks only for an order', async (_label, params, tail) => {
  await show(params);
  expect(ownRequests(sent)).toEqual([`GET /orders/detail/${tail}`]);
});

test('head, one card per line with its discount worked out, and the totals', async () => {
  await show();
  expect(screen.getByText('Sipariş No: SP-2024-0031')).toBeTruthy();
  expect(screen.getByText('Tarih: 05.03.2024')).toBeTruthy();
  expect(screen.getAllByTestId('payment-order-line')).toHaveLength(3);
  // The whole card in order. The double blank in '100  TL' and the single one in '90 TL' are both
  // part of what is compared.
  expect(lineTexts(0)).toEqual([
    'Ürün Kodu:',
    'CF259A',
    'Ürün Adı:',
    'HP 59A Toner',
    'Marka:',
    ' HP',
    'Toplam Miktar:',
    ' 3 Adet',
    'Gönderilen Sipariş: ',
    '1',
    'Fiyat:',
    '100  TL',
    'İndirim:',
    '-10  TL',
    'İndirimli Fiyat:',
    '90 TL',
    'Toplam:',
    '90 TL',
  ]);
  // no unit: the quantity and a blank; the discount on the written decimals
  expect(lineTexts(1)).toEqual(expect.arrayContaining([' 2 ', '12.30  USD', '-0.2  USD']));
  // Equal prices, 845 and '845.00', give a plain 0 without a minus sign or decimals.
  expect(lineTexts(2)).toEqual(expect.arrayContaining(['İndirim:', '0  TL']));
  // A colon followed by a blank picks out the total lines, as each is a single text with its label
  // and figure together.
  const totals = within(screen.getByTestId('payment-order-totals'))
    .getAllByText(/: /)
    .map((t) => t.props.children);
  expect(totals).toEqual([
    'Genel Toplam: 1200 TL',
    'İndirim: 30 TL',
    'Ara Toplam: 1170 TL',
    '%18 KDV: 234 TL',
    'Toplam: 1404  TL',
  ]);
});

test('an order without lines or totals shows its head alone', async () => {
  // `items` is null and `summary` is left out, so both kinds of absence are covered in one answer.
  reply = () => ({ status: 200, body: { data: { orderDetail: HEAD, items: null } } });
  await show();
  expect(screen.getByText('Sipariş No: SP-2024-0031')).toBeTruthy();
  expect(screen.queryByTestId('payment-order-line')).toBeNull();
  expect(screen.queryByTestId('payment-order-totals')).toBeNull();
});

// The first row's promise never settles, which keeps the screen in its state before the answer.
// The other rows are successful answers that hold no usable order.
test.each([
  ['before the answer', () => new Promise<Reply>(() => undefined)],
  [
    'for a payment onto the account (no `orderDetail`)',
    () => ({ status: 200, body: { data: { items: ITEMS, summary: SUMMARY } } }),
  ],
  [
    'for an `orderDetail` that is no record',
    () => ({ status: 200, body: { data: { orderDetail: 'SP' } } }),
  ],
  ['for an answer without `data`', () => ({ status: 200, body: {} })],
])('one empty card %s', async (_label, answer) => {
  reply = answer;
  await show();
  expect(screen.getByTestId('payment-detail-empty')).toBeTruthy();
  expect(screen.queryByText(/Sipariş No:/)).toBeNull();
  expect(screen.queryByTestId('payment-order-line')).toBeNull();
  // None of these cases is a failure, so no retry is offered.
  expect(screen.queryByText('Tekrar Dene')).toBeNull();
});

test.each([
  [
    'another dealer’s payment',
    { status: 404, body: { message: 'Sipariş bulunamadı' } },
    'Sipariş bulunamadı',
  ],
  ['no connection', OFFLINE, FAILURE_TEXTS.offline],
  ['a truncated answer', { status: 200, raw: '{"data":{"orderDetail":' }, FAILURE_TEXTS.unreadable],
] as [string, Reply, string][])(
  '%s: the card says why, and "Tekrar Dene" loads the order',
  async (_l, failure, text) => {
    reply = () => failure;
    await show();
    // Looking inside the card proves that the reason stands there and not in a dialog or elsewhere
    // on the screen.
    expect(within(screen.getByTestId('payment-detail-empty')).getByText(text)).toBeTruthy();
    // The answer changes before the press, because the retry sends its request at once.
    reply = () => DETAIL;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Sipariş No: SP-2024-0031')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    // The failed request and the retry, both with the same id from the route.
    expect(ownRequests(sent)).toEqual(['GET /orders/detail/4711', 'GET /orders/detail/4711']);
  },
);
