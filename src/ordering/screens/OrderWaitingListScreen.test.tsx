/*
 * Checks the list of waiting order lines: one load after the cart, the remaining quantity on each
 * line, and the texts for a failure and for an empty list. The server answers through the shared
 * reply variable, which a test replaces before rendering or before pressing retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/ApiClient';
import {
  fakeServer,
  OFFLINE,
  ownRequests,
  settle,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { OrderWaitingListScreen } from './OrderWaitingListScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The answer holds no remaining quantity; the screen has to subtract QuantityDeliveryed from
 * Quantity itself.
 */
const line = (ID: number, Quantity: number, QuantityDeliveryed: number) => ({
  ID,
  OrderDate: '2020-03-05T14:07:00',
  ProductCode: `P${ID}`,
  ProductName: `Ürün ${ID}`,
  Quantity,
  QuantityDeliveryed,
});

let sent: Sent[];
let reply: () => Reply;
beforeEach(() => {
  // The list batches its cells on a timer; on fake timers that cannot land between two steps of
  // a test, outside act.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  reply = () => ({ status: 200, body: { data: [line(11, 10, 4), line(12, 2.5, 1)] } });
  ({ sent } = fakeServer(() => reply()));
});

afterEach(() => jest.useRealTimers());

const show = () => renderScreen((navigator) => <OrderWaitingListScreen navigator={navigator} />);

test('the waiting lines load once after the cart, each with the quantity still to send', async () => {
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /orders/waiting']);
  expect(screen.getByText('Bekleyen Siparişlerim')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kategoriler' })).toBeTruthy();
  expect(screen.getAllByText('Kalan Sipariş:')).toHaveLength(2);
  // 10 − 4 and 2.5 − 1, in the answer's order
  expect(screen.getAllByText(/^(6|1\.5)$/).map((t) => t.props.children)).toEqual(['6', '1.5']);
  expect(screen.getByText('2.5')).toBeTruthy();
  expect(screen.getByText('P12')).toBeTruthy();
  // Unlike the rows of the order list, these offer no way to a detail.
  expect(screen.queryAllByRole('button', { name: /Detay/ })).toHaveLength(0);
});

// The last value says whether a retry button is due. The answers are functions because they are
// assigned to reply as they stand.
test.each<[string, () => Reply, string, boolean]>([
  ['no connection', () => OFFLINE, FAILURE_TEXTS.offline, true],
  [
    'an unreadable answer',
    () => ({ status: 200, raw: '{"data": [' }),
    FAILURE_TEXTS.unreadable,
    true,
  ],
  [
    'no lines',
    () => ({ status: 200, body: { data: [] } }),
    'Bekleyen siparişiniz bulunmamaktadır.',
    false,
  ],
])(
  '%s: the list’s own text, and "Tekrar Dene" only after a failure',
  async (_label, answer, text, retry) => {
    reply = answer;
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByText('Kalan Sipariş:')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' }) !== null).toBe(retry);
    // The empty list has no button to press, so its case ends here.
    if (!retry) return;
    reply = () => ({ status: 200, body: { data: [line(11, 10, 4)] } });
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(screen.getAllByText('Kalan Sipariş:')).toHaveLength(1);
    // The retry sends the same request once more, and only once.
    expect(ownRequests(sent)).toEqual(['GET /orders/waiting', 'GET /orders/waiting']);
  },
);
