/*
 * Renders the bank account list against a fake server and checks its requests, its texts and its
 * retry. Each test sets `reply` before rendering or pressing, and the server asks it anew for
 * every request, so one test can go from a failure to a good answer. `sent` gathers the requests
 * of the whole test, across several renders.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { fakeServer, OFFLINE, ownRequests, type Reply, type Sent } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { BankAccountListScreen } from './BankAccountListScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The second bank has its branch code and account number as numbers, the first as text, so both
 * forms have to come out as text.
 */
const BANKS = [
  {
    BankName: 'Ziraat Bankası',
    BranchCode: '0841',
    AccountNo: '12345678-5001',
    CurrencyToken: 'TL',
    IBanNo: 'TR33 0001 0008 4112 3456 7850 01',
  },
  {
    BankName: 'Garanti BBVA',
    BranchCode: 401,
    AccountNo: 6299117,
    CurrencyToken: 'USD',
    IBanNo: 'TR56 0006 2000 4010 0006 2991 17',
  },
];

let sent: Sent[];
let reply: () => Reply;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  reply = () => ({ status: 200, body: { data: BANKS } });
  // The arrow reads `reply` at request time; passing `reply` itself would fix the first answer for
  // the whole test.
  ({ sent } = fakeServer(() => reply()));
});

afterEach(() => jest.useRealTimers());

const show = () => renderScreen((navigator) => <BankAccountListScreen navigator={navigator} />);

test('the seller’s accounts load once after the cart, one card each in the answer’s order', async () => {
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /banks']);
  expect(screen.getByText('Hesap Numaraları')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kategoriler' })).toBeTruthy();
  const list = screen.getByTestId('bank-account-list');
  // The pattern matches every text that isn't empty, in tree order. Comparing the raw children
  // keeps the leading blanks, as in ' TL'.
  expect(
    within(list)
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual([
    'Banka:',
    'Ziraat Bankası',
    'Şube Kodu:',
    '0841',
    'Hesap No:',
    ' 12345678-5001',
    'Dz:',
    ' TL',
    'IBAN Numarası:',
    ' TR33 0001 0008 4112 3456 7850 01',
    'Banka:',
    'Garanti BBVA',
    'Şube Kodu:',
    '401',
    'Hesap No:',
    ' 6299117',
    'Dz:',
    ' USD',
    'IBAN Numarası:',
    ' TR56 0006 2000 4010 0006 2991 17',
  ]);
});

test('no accounts says so; without a connection it says that instead and "Tekrar Dene" asks again', async () => {
  reply = () => ({ status: 200, body: { data: [] } });
  await show();
  expect(screen.getByText('Kayıtlı banka hesabı bulunmamaktadır.')).toBeTruthy();
  // The first screen goes before the second is rendered, so the queries below can't find its
  // texts.
  screen.unmount();

  reply = () => OFFLINE;
  await show();
  expect(screen.getByText(FAILURE_TEXTS.offline)).toBeTruthy();
  expect(screen.queryByText('Kayıtlı banka hesabı bulunmamaktadır.')).toBeNull();
  reply = () => ({ status: 200, body: { data: BANKS } });
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(await screen.findByText('Garanti BBVA')).toBeTruthy();
  // One request for the empty list, one without a connection, one for the retry.
  expect(ownRequests(sent)).toEqual(['GET /banks', 'GET /banks', 'GET /banks']);
});
