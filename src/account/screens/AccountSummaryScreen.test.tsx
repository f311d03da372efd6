/*
 * Mounts the balance screen against a fake server and checks that it shows the three figures of
 * the first summary record just as they were sent. As in the statement's tests, `reply` is read at
 * each request and may be swapped before a retry, and `sent` records the requests. The remaining
 * cases separate an empty card, for loading or no record, from a card that explains a failure.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { fakeServer, OFFLINE, ownRequests, type Reply, type Sent } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { AccountSummaryScreen } from './AccountSummaryScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const SUMMARY = { TotalBorc: 48250.75, TotalAlacak: 40100, Bakiye: 8150.75 };

let sent: Sent[];
let reply: () => Reply | Promise<Reply>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  reply = () => ({ status: 200, body: { data: [SUMMARY] } });
  // `reply` is called through an arrow so that a test's later assignment reaches the server
  // already set up.
  ({ sent } = fakeServer(() => reply()));
});

afterEach(() => jest.useRealTimers());

const show = () => renderScreen((navigator) => <AccountSummaryScreen navigator={navigator} />);

/**
 * Raw children in drawing order, so leading blanks count: the first figure has none, the other two
 * have one.
 */
const cardTexts = () =>
  within(screen.getByTestId('account-summary'))
    .getAllByText(/./)
    .map((t) => t.props.children);

test('the balance asks for the summary once after the cart and shows its three rows', async () => {
  await show();
  // The exact list also rules out a second summary request on opening.
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /accounts/summary']);
  expect(screen.getByText('Hesap Bakiyesi')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kategoriler' })).toBeTruthy();
  expect(cardTexts()).toEqual([
    'Toplam Borç:',
    '48250.75',
    'Toplam Alacak:',
    ' 40100',
    'Bakiye:',
    ' 8150.75',
  ]);
});

// The nines of the second record must not appear, nor be added to the first. A zero is drawn as
// "0" rather than left blank, and "1250.50" keeps its last zero.
test.each([
  [
    'the first of two elements',
    [
      { TotalBorc: 0, TotalAlacak: 0.5, Bakiye: -0.5 },
      { TotalBorc: 9, TotalAlacak: 9, Bakiye: 9 },
    ],
    ['Toplam Borç:', '0', 'Toplam Alacak:', ' 0.5', 'Bakiye:', ' -0.5'],
  ],
  [
    'figures sent as texts, unchanged',
    [{ TotalBorc: '1250.50', TotalAlacak: '0', Bakiye: '1250.50' }],
    ['Toplam Borç:', '1250.50', 'Toplam Alacak:', ' 0', 'Bakiye:', ' 1250.50'],
  ],
])('a summary list: %s', async (_label, data, shown) => {
  reply = () => ({ status: 200, body: { data } });
  await show();
  expect(cardTexts()).toEqual(shown);
});

// The pending promise never settles, so that case stays in loading. In the third, null and "x" are
// entries but not records, so the list counts as empty.
test.each([
  ['before the answer', () => new Promise<Reply>(() => undefined)],
  ['for an empty list', () => ({ status: 200, body: { data: [] } })],
  ['for a list of no records', () => ({ status: 200, body: { data: [null, 'x'] } })],
  ['for an answer without a list', () => ({ status: 200, body: { data: null } })],
])('one empty card %s', async (_label, answer) => {
  reply = answer;
  await show();
  const empty = screen.getByTestId('account-summary-empty');
  // The card has no text at all, so neither a failure message nor a retry label is in it.
  expect(within(empty).queryAllByText(/./)).toEqual([]);
  expect(screen.queryByText('Toplam Borç:')).toBeNull();
});

test.each([
  [
    'a refusal with a text',
    { status: 500, body: { message: 'Bakiye alınamadı' } },
    'Bakiye alınamadı',
  ],
  ['no connection', OFFLINE, FAILURE_TEXTS.offline],
] as [string, Reply, string][])(
  '%s: the card says why, and "Tekrar Dene" asks again',
  async (_label, failure, text) => {
    reply = () => failure;
    await show();
    expect(within(screen.getByTestId('account-summary-empty')).getByText(text)).toBeTruthy();
    // Swapped only after the failure text was seen, so the figures below can come from the retry
    // alone.
    reply = () => ({ status: 200, body: { data: [SUMMARY] } });
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    // `findByText` waits for the retry's answer, which arrives after the press has returned.
    expect(await screen.findByText(' 8150.75')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    expect(ownRequests(sent)).toEqual(['GET /accounts/summary', 'GET /accounts/summary']);
  },
);
