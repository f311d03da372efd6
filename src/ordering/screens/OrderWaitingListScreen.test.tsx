import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigator, fakeServer, settle, type Sent } from '@/core/testing/fakeServer';

import { OrderWaitingListScreen } from './OrderWaitingListScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const line = (ID: number, Quantity: number, QuantityDeliveryed: number) => ({
  ID,
  OrderDate: '2020-03-05T14:07:00',
  ProductCode: `P${ID}`,
  ProductName: `Ürün ${ID}`,
  Quantity,
  QuantityDeliveryed,
});

let sent: Sent[];
beforeEach(() => {
  ({ sent } = fakeServer(() => ({
    status: 200,
    body: { data: [line(11, 10, 4), line(12, 2.5, 1)] },
  })));
});

test('the waiting lines load once after the cart, each with the quantity still to send', async () => {
  render(<OrderWaitingListScreen navigator={fakeNavigator()} />);
  await settle();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /orders/waiting']);
  expect(screen.getByText('Bekleyen Siparişlerim')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kategoriler' })).toBeTruthy();
  expect(screen.getAllByText('Kalan Sipariş:')).toHaveLength(2);
  // 10 − 4 and 2.5 − 1, in the answer's order
  expect(screen.getAllByText(/^(6|1\.5)$/).map((t) => t.props.children)).toEqual(['6', '1.5']);
  expect(screen.getByText('2.5')).toBeTruthy();
  expect(screen.getByText('P12')).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: /Detay/ })).toHaveLength(0);
});
