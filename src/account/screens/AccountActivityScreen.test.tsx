/*
 * Runs the account statement screen against a fake server, on a clock fixed at 20 March 2024, and
 * checks its query strings, cards, year buttons and dialogs. Helpers press controls by their
 * accessible names and then let the answer settle, so the lines after a `press` see the finished
 * screen. `reply` may be swapped between presses to give the next query another answer, and `sent`
 * keeps the requests in order. Much of the file guards one distinction: what is picked in the
 * filter and what was last asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { AccountActivity } from '@/account/api/types';
import { FAILURE_TEXTS } from '@/core/api/ApiClient';
import { dialogs } from '@/core/dialogs/dialogs';
import {
  fakeServer,
  OFFLINE,
  ownRequests,
  settle,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { AccountActivityScreen } from './AccountActivityScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * `more` is spread last, so it overrides any default, and an `InvoiceOrderID` of 0 stands for a
 * movement without an invoice.
 */
const movement = (
  InvoiceNo: string,
  InvoiceOrderID: number | string,
  more: Partial<AccountActivity> = {},
): AccountActivity => ({
  CreateDate: '2024-03-05T14:07:00',
  InvoiceNo,
  TypeName: 'Satış Faturası',
  CurrencyExchangePrice: 1,
  Borc: 250.75,
  Alacak: 0,
  CurrencyBorc: 1250.5,
  InvoiceOrderID,
  ...more,
});

/**
 * Leaving `years` out drops the key from the body, while null is sent as null; the year button
 * cases need both forms.
 */
const ok = (data: unknown[], years?: unknown): Reply => ({
  status: 200,
  body: years === undefined ? { data } : { data, years },
});

const YEARS = [{ years: 2024 }, { years: 2023 }];
/**
 * The order matters to the detail test: the first movement has invoice 31, the second has none.
 */
const FIRST = ok(
  [movement('FT-1', 31), movement('TH-2', 0, { TypeName: 'Havale/EFT Tahsilatı' })],
  YEARS,
);

let sent: Sent[];
let reply: (request: Sent) => Reply | Promise<Reply>;

beforeEach(() => {
  // The list batches its cells on a timer, and the calendar starts at "today": both run on the
  // fake clock, set to 20 March 2024.
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: new Date(2024, 2, 20, 10, 0) });
  // The dialogs live in a shared module, so one left open by an earlier test would still be the
  // current one here.
  dialogs.clearAll();
  reply = () => FIRST;
  ({ sent } = fakeServer((request) => reply(request)));
});

afterEach(() => jest.useRealTimers());

async function show() {
  const { navigator } = await renderScreen((n) => <AccountActivityScreen navigator={n} />, {
    paper: true,
  });
  return navigator;
}

/**
 * Cart and other requests are filtered out, so counts and `at(-1)` refer to statement queries
 * alone.
 */
const statementPaths = () =>
  ownRequests(sent).filter((r) => r.startsWith('GET /accounts/activities'));
/**
 * Reads the document numbers in the order drawn. The raw children keep their leading blank, hence
 * " FT-1" in the expectations.
 */
const documents = () => screen.queryAllByText(/^ ?(FT|TH|YL)-\d+$/).map((t) => t.props.children);
/**
 * Four digits alone make a year button, which leaves out the filter, download and detail buttons.
 */
const yearButtons = () =>
  screen.queryAllByRole('button', { name: /^\d{4}$/ }).map((b) => b.props.accessibilityLabel);

/** Picks the calendar's starting day ("today" on the fake clock) in the named date field. */
async function pickToday(field: string, today: Date) {
  // The clock moves before the field opens because the calendar starts at today; "Kaydet" then
  // saves that day without a tap on a date.
  jest.setSystemTime(today);
  fireEvent.press(screen.getByTestId(`date-field:${field}`));
  fireEvent.press(screen.getByText('Kaydet'));
  // The empty `act` lets pending promises and state updates finish before the test reads the
  // screen.
  await act(async () => {});
}

const press = async (name: string, role: 'button' | 'radio' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};

test('the statement asks for TRY and an open range after the cart, under its title', async () => {
  await show();
  // With no date picked, both parameters are still sent, but empty.
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
    'GET /carts',
    'GET /accounts/activities?currency-id=1&start-date=&end-date=',
  ]);
  expect(screen.getByText('Cari Hesap Hareketleri')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kategoriler' })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'TRY', checked: true })).toBeTruthy();
  for (const other of ['USD', 'EUR']) {
    expect(screen.getByRole('radio', { name: other, checked: false })).toBeTruthy();
  }
  expect(screen.getByLabelText('Başlangıç Tarihi')).toBeTruthy();
  expect(screen.getByLabelText('Bitiş Tarihi')).toBeTruthy();
  expect(yearButtons()).toEqual(['2024', '2023']);
});

test('one card per movement in the answer’s order, every figure as the server sent it', async () => {
  reply = () =>
    ok([
      movement('FT-1', 31, { CurrencyExchangePrice: 32.1575, CurrencyBorc: '1250.50' }),
      movement('TH-2', 0, { Borc: 0, Alacak: 1e21, CurrencyBorc: -0.1 }),
    ]);
  await show();
  expect(documents()).toEqual([' FT-1', ' TH-2']);
  expect(screen.getAllByText('05.03.2024')).toHaveLength(2);
  const cards = screen.getAllByTestId('activity-card');
  // Gives the texts of one card as raw children in drawing order, labels and values alternating.
  const texts = (index: number) =>
    within(cards[index]!)
      .getAllByText(/./)
      .map((t) => t.props.children);
  expect(texts(0)).toEqual([
    'Tarih:',
    '05.03.2024',
    'Belge No:',
    ' FT-1',
    'İşlemler:',
    ' Satış Faturası',
    'Döviz:',
    ' 32.1575',
    'TL Borç:',
    ' 250.75',
    'TL Alacak:',
    ' 0',
    'Hesap Bakiyesi:',
    ' 1250.50',
    'Detay:',
    'Detay İçin Tıklayınız',
  ]);
  // 1e21 is the smallest power of ten that JavaScript prints with an exponent, as "1e+21"; the
  // card must write out its 22 digits. The negative balance keeps its sign.
  expect(texts(1)).toEqual(expect.arrayContaining([' 0', ' 1000000000000000000000', ' -0.1']));
  for (const label of [
    'Tarih:',
    'Belge No:',
    'İşlemler:',
    'Döviz:',
    'TL Borç:',
    'TL Alacak:',
    'Hesap Bakiyesi:',
    'Detay:',
  ]) {
    expect(screen.getAllByText(label)).toHaveLength(2);
  }
});

test('a currency chosen sends nothing; "FİLTRELE" then asks with it and the dates as picked', async () => {
  await show();
  await press('USD', 'radio');
  expect(screen.getByRole('radio', { name: 'USD', checked: true })).toBeTruthy();
  // The single request is the one from opening the screen, so choosing USD added none.
  expect(statementPaths()).toHaveLength(1);
  // the list is still the TRY one
  expect(documents()).toEqual([' FT-1', ' TH-2']);

  // Months count from zero in `Date`, so (2024, 3, 10) is 10.04.2024 in the query.
  await pickToday('Başlangıç Tarihi', new Date(2024, 3, 10));
  expect(statementPaths()).toHaveLength(1);
  await press('FİLTRELE');

  // 2 January lies before the start already picked, which makes a reversed range.
  await pickToday('Bitiş Tarihi', new Date(2024, 0, 2));
  await press('EUR', 'radio');
  await press('FİLTRELE');
  expect(statementPaths()).toEqual([
    'GET /accounts/activities?currency-id=1&start-date=&end-date=',
    // only the start picked: the end goes empty
    'GET /accounts/activities?currency-id=2&start-date=10.04.2024&end-date=',
    // a start after the end goes unchanged
    'GET /accounts/activities?currency-id=3&start-date=10.04.2024&end-date=02.01.2024',
  ]);
});

test('a year button asks for its year in the chosen currency; the dates stay for "FİLTRELE"', async () => {
  await show();
  await pickToday('Başlangıç Tarihi', new Date(2024, 0, 5));
  await press('USD', 'radio');
  reply = () => ok([movement('YL-3', 0)], [{ years: 2023 }, { years: 2022 }]);
  await press('2023');
  // A year query carries no date parameters, although a start date is picked.
  expect(statementPaths().at(-1)).toBe('GET /accounts/activities?currency-id=2&year=2023');
  expect(documents()).toEqual([' YL-3']);
  expect(yearButtons()).toEqual(['2023', '2022']);
  expect(screen.getByLabelText('Başlangıç Tarihi').props.value).toBe('05.01.2024');

  reply = () => FIRST;
  await press('FİLTRELE');
  // The range query is built from the filter as it stands: USD and the kept start date return, and
  // the year is gone.
  expect(statementPaths().at(-1)).toBe(
    'GET /accounts/activities?currency-id=2&start-date=05.01.2024&end-date=',
  );
});

// Only a real list replaces the year buttons. An absent, null or non-list `years` keeps the
// earlier ones, while an empty list clears them; in the last case the text "2022" is accepted and
// the null entry dropped.
test.each([
  ['without `years`', undefined, ['2024', '2023']],
  ['with `years` null', null, ['2024', '2023']],
  ['with `years` that is no list', 'yok', ['2024', '2023']],
  ['with an empty `years`', [], []],
  ['with new `years`', [{ years: '2022' }, { years: null }], ['2022']],
])('an answer %s: the year buttons then', async (_label, years, shown) => {
  // This first load supplies 2024 and 2023, the buttons that the first three cases expect to
  // survive.
  await show();
  reply = () => ok([movement('FT-9', 9)], years);
  await press('FİLTRELE');
  // Proves that the new answer was applied, so kept years are not just the sign of an old screen.
  expect(documents()).toEqual([' FT-9']);
  expect(yearButtons()).toEqual(shown);
});

test('a movement without an invoice says so and opens nothing; one with an invoice opens it', async () => {
  const navigator = await show();
  const links = screen.getAllByRole('button', { name: 'Detay İçin Tıklayınız' });
  // The second link belongs to TH-2, whose invoice id is 0.
  fireEvent.press(links[1]!);
  expect(dialogs.current()).toMatchObject({
    title: 'Hata',
    text: 'Detay bilgisine ulaşılamadı',
    buttons: [{ text: 'Kapat' }],
  });
  expect(navigator.push).not.toHaveBeenCalled();
  expect(statementPaths()).toHaveLength(1);

  // Without this the first press's dialog would remain, and the check for no dialog below would
  // fail.
  dialogs.clearAll();
  fireEvent.press(links[0]!);
  expect(dialogs.current()).toBeUndefined();
  expect(navigator.push).toHaveBeenCalledWith('AccountActivityDetail', { accountActivityId: 31 });
});

test('a failed query says why above no rows; "Tekrar Dene" sends the same query again', async () => {
  await show();
  await press('EUR', 'radio');
  reply = () => ({ status: 500, body: { message: 'Sunucu hatası' } });
  await press('2024');
  // The earlier movements must go, or they would pass for the result of the failed query.
  expect(documents()).toEqual([]);
  expect(screen.getByText('Sunucu hatası')).toBeTruthy();
  // A failure must not also claim that the range is empty.
  expect(screen.queryByText('Bu aralıkta hareket bulunmamaktadır.')).toBeNull();
  // the year buttons and the filter stand above the failure
  expect(yearButtons()).toEqual(['2024', '2023']);

  reply = () => ok([movement('YL-4', 4)]);
  await press('Tekrar Dene');
  // The retry repeats the year and the currency of the failed query, not the open range the screen
  // started with.
  expect(statementPaths().slice(-2)).toEqual([
    'GET /accounts/activities?currency-id=3&year=2024',
    'GET /accounts/activities?currency-id=3&year=2024',
  ]);
  expect(documents()).toEqual([' YL-4']);
});

// An answer without `data` counts as an empty list; only the lost connection shows a failure text.
test.each([
  ['an empty list', ok([]), 'Bu aralıkta hareket bulunmamaktadır.'],
  ['no `data` at all', { status: 200, body: {} }, 'Bu aralıkta hareket bulunmamaktadır.'],
  ['no connection', OFFLINE, FAILURE_TEXTS.offline],
] as [string, Reply, string][])('%s: the list says so', async (_label, answer, text) => {
  reply = () => answer;
  await show();
  expect(screen.getByText(text)).toBeTruthy();
  expect(documents()).toEqual([]);
});

test('an earlier query that answers last does not replace the later one’s movements or years', async () => {
  await show();
  // A placeholder until the request arrives; the promise below then stores its own `resolve` here,
  // so the test decides when the slow answer comes.
  let answerSlow: (r: Reply) => void = () => undefined;
  reply = () => new Promise<Reply>((resolve) => (answerSlow = resolve));
  await press('2023');
  reply = () => ok([movement('FT-8', 8)], [{ years: 2024 }]);
  await press('FİLTRELE');
  // The year query answers after the range query is already shown. Its three years and YL-7 would
  // be easy to spot if they got through.
  answerSlow(ok([movement('YL-7', 7)], [{ years: 2023 }, { years: 2022 }, { years: 2021 }]));
  await settle();
  expect(documents()).toEqual([' FT-8']);
  expect(yearButtons()).toEqual(['2024']);
});
