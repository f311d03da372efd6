import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/Outcome';
import {
  fakeNavigator,
  fakeServer,
  OFFLINE,
  ownRequests,
  settle,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';

import { OrderDetailScreen } from './OrderDetailScreen';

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
  ({ sent } = fakeServer(() => reply()));
});

async function show(params: Record<string, unknown> = { orderId: 7 }) {
  render(<OrderDetailScreen navigator={fakeNavigator(params)} />);
  await settle();
}

test('the order is loaded by its id, after the cart, with the back button', async () => {
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /orders/7']);
  expect(screen.getByText('Sipariş Detayı')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
});

test('an order id that tries to leave its path names only an order', async () => {
  await show({ orderId: '../addresses' });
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
    expect(screen.getByText(value)).toBeTruthy();
  }
  expect(screen.getAllByText('Toplam:')).toHaveLength(2);
  expect(screen.getAllByText('Adet: ')).toHaveLength(2);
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
