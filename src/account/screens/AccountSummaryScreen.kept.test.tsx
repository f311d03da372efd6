/*
 * Checks how the balance screen treats totals served from a kept answer: banner, reload on
 * reconnection and failure. `getAccountSummary` is spied on and given its outcomes directly, so
 * `kept` can be set at will and the calls counted. The network is simulated through `Connection`,
 * which is shared state and is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as accounts from '@/account/api/accounts';
import { Connection } from '@/core/network/connection';
import { KEPT_AT } from '@/core/testing/answerKept';
import { fakeServer, settle } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { AccountSummaryScreen } from './AccountSummaryScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BANNER = 'Çevrimdışı · 03.05.2024 12:15 itibarıyla';
const OLD = [{ TotalBorc: 10, TotalAlacak: 4, Bakiye: 6 }];
const NEW = [{ TotalBorc: 20, TotalAlacak: 4, Bakiye: 16 }];

let load: jest.SpyInstance;

beforeEach(() => {
  // The summary does not come from this server; it answers the screen's other requests, such as
  // the cart, with 404.
  fakeServer(() => ({ status: 404 }));
  load = jest.spyOn(accounts, 'getAccountSummary');
});

afterEach(() => {
  jest.restoreAllMocks();
  Connection.reset();
});

const show = () => renderScreen((navigator) => <AccountSummaryScreen navigator={navigator} />);

/**
 * The order makes it a return: first a request without an answer, then one answered.
 */
function networkGoesAndComes(): void {
  act(() => {
    Connection.report({ type: 'noAnswer' });
    Connection.report({ type: 'answered' });
  });
}

test('kept totals show under the banner; the network back brings the fresh ones', async () => {
  // The first call gets the kept totals; later calls get the fresh ones.
  load
    .mockResolvedValueOnce({ kind: 'ok', status: 200, data: OLD, kept: { at: KEPT_AT } })
    .mockResolvedValue({ kind: 'ok', status: 200, data: NEW });
  await show();
  expect(screen.getByText(BANNER)).toBeTruthy();
  expect(screen.getByText(' 6')).toBeTruthy();
  networkGoesAndComes();
  expect(await screen.findByText(' 16')).toBeTruthy();
  expect(screen.queryByText(BANNER)).toBeNull();
  // The totals are fresh now, so a second return must not load again: the count stays at two, the
  // opening and one reload.
  networkGoesAndComes();
  expect(load).toHaveBeenCalledTimes(2);
});

test('fresh totals show no banner and are not asked for again when the network returns', async () => {
  load.mockResolvedValue({ kind: 'ok', status: 200, data: NEW });
  await show();
  expect(screen.getByText(' 16')).toBeTruthy();
  expect(screen.queryByText(BANNER)).toBeNull();
  networkGoesAndComes();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a refusal after kept totals shows the failure, not the banner', async () => {
  load
    .mockResolvedValueOnce({ kind: 'ok', status: 200, data: OLD, kept: { at: KEPT_AT } })
    .mockResolvedValueOnce({
      kind: 'refused',
      status: 500,
      message: undefined,
      body: undefined,
      dialogShown: false,
    });
  await show();
  // The retry button is there while kept totals are shown, and its call takes the refusal queued
  // second.
  fireEvent.press(screen.getByLabelText('Tekrar Dene'));
  await settle();
  expect(screen.getByTestId('account-summary-empty')).toBeTruthy();
  expect(screen.queryByText(BANNER)).toBeNull();
});
