/*
 * Checks how the order detail screen treats an answer served from a kept copy: it stands under an
 * offline banner and is asked for again when the network returns or the banner's retry is pressed.
 * The tests mount the screen over a spied getOrderDetail whose queued answers play out in call
 * order, so the number of loads decides which order is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Connection } from '@/core/network/connection';
import { KEPT_AT } from '@/core/testing/answerKept';
import { fakeServer, settle } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';
import * as orders from '@/ordering/api/orders';
import { withStartedApp } from '@/app/testing/startedApp';

import { OrderDetailScreen } from './OrderDetailScreen';

withStartedApp();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BANNER = 'Çevrimdışı · 03.05.2024 12:15 itibarıyla';
const detail = (code: string): orders.OrderDetail => ({
  order: { siparis_kodu: code, genel_toplam: 10 },
  order_histories: [],
});

let load: jest.SpyInstance;

beforeEach(() => {
  fakeServer(() => ({ status: 404 }));
  // The first call yields the kept order and later calls the fresh one, so SP-NEW can only appear
  // after a second load.
  load = jest
    .spyOn(orders, 'getOrderDetail')
    .mockResolvedValueOnce({
      kind: 'ok',
      status: 200,
      data: detail('SP-OLD'),
      kept: { at: KEPT_AT },
    })
    .mockResolvedValue({ kind: 'ok', status: 200, data: detail('SP-NEW') });
});

afterEach(() => {
  jest.restoreAllMocks();
  Connection.reset();
});

async function show() {
  return renderScreen((n) => <OrderDetailScreen navigator={n} />, { params: { orderId: 7 } });
}

function networkGoesAndComes(): void {
  // The order matters: the loss has to be reported first, or the pair would end with the
  // connection down instead of back.
  act(() => {
    Connection.report({ type: 'noAnswer' });
    Connection.report({ type: 'answered' });
  });
}

test('a kept order shows under the banner; the network back brings the fresh one', async () => {
  await show();
  expect(screen.getByText(BANNER)).toBeTruthy();
  expect(screen.getByText('Sipariş No: SP-OLD')).toBeTruthy();
  networkGoesAndComes();
  expect(await screen.findByText('Sipariş No: SP-NEW')).toBeTruthy();
  expect(screen.queryByText(BANNER)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
  // A fresh order is not asked for again at the next return of the network.
  networkGoesAndComes();
  expect(load).toHaveBeenCalledTimes(2);
});

test('"Tekrar Dene" on the banner asks again; a failure keeps the kept order, marked', async () => {
  // Drops the queue from beforeEach, so the answers below are calls one to three: kept, timed out,
  // fresh.
  load.mockReset();
  load
    .mockResolvedValueOnce({
      kind: 'ok',
      status: 200,
      data: detail('SP-OLD'),
      kept: { at: KEPT_AT },
    })
    .mockResolvedValueOnce({ kind: 'timedOut', afterMs: 20_000 })
    .mockResolvedValue({ kind: 'ok', status: 200, data: detail('SP-NEW') });
  await show();
  fireEvent.press(screen.getByLabelText('Tekrar Dene'));
  // The two texts checked next were already there before the press, so without this wait they
  // would prove nothing about the failed load.
  await settle();
  expect(screen.getByText(BANNER)).toBeTruthy();
  expect(screen.getByText('Sipariş No: SP-OLD')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Tekrar Dene'));
  expect(await screen.findByText('Sipariş No: SP-NEW')).toBeTruthy();
  expect(screen.queryByText(BANNER)).toBeNull();
});

test('a screen that has gone asks nothing when the network comes back', async () => {
  const view = await show();
  view.unmount();
  networkGoesAndComes();
  // The one call is the load from mounting; a second would mean the screen still listened after
  // its unmount.
  expect(load).toHaveBeenCalledTimes(1);
});
