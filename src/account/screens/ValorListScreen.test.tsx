/*
 * Renders the value date list against a fake server and checks the requests, the average and the
 * cards for each currency. The default answer is derived from the currency id in the request path,
 * so what is on screen shows which request it came from. Tests replace reply to hold an answer
 * back, leave parts out or fail, then choose currencies and compare the screen with the request
 * order. This covers late answers, retries and repeated choices.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/Outcome';
import {
  fakeServer,
  OFFLINE,
  ownRequests,
  settle,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { ValorListScreen } from './ValorListScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The fields other than the invoice number and the value date are fixed. RowValor may be a day
 * count or a ready date string, as the cards must show both.
 */
const row = (InvoiceNo: string, RowValor: number | string = 30) => ({
  CreateDate: '2024-02-29T09:15:00',
  InvoiceNo,
  DealerRecordType: 'Satış Faturası',
  Bakiye: 1250.5,
  RowValor,
});

/**
 * Both parts are unknown so that a test can leave out the average or the rows.
 */
const valors = (Average: unknown, items: unknown): Reply => ({
  status: 200,
  body: { data: { Average, items } },
});

/** Each currency answers its own rows: TRY with FT-1, USD with FT-2, EUR with FT-3. */
const byCurrency = (request: Sent): Reply => {
  // A path with currency-id=3 gives the average "30 gün" and the row FT-3. A request without a
  // currency, such as the cart's, falls back to '?'.
  const id = /currency-id=(\d)/.exec(request.path)?.[1] ?? '?';
  return valors(`${id}0 gün`, [row(`FT-${id}`)]);
};

let sent: Sent[];
let reply: (request: Sent) => Reply | Promise<Reply>;

beforeEach(() => {
  // setImmediate is left real, so code that waits on it goes on without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  reply = byCurrency;
  ({ sent } = fakeServer((request) => reply(request)));
});

afterEach(() => jest.useRealTimers());

const show = () => renderScreen((navigator) => <ValorListScreen navigator={navigator} />);

const average = () => screen.getByTestId('valor-average').props.children as string;
/**
 * The optional space is needed because the card puts one before the invoice number. queryAll gives
 * an empty list instead of throwing when there are no rows.
 */
const documents = () => screen.queryAllByText(/^ ?FT-/).map((t) => t.props.children);
const choose = async (currency: string) => {
  fireEvent.press(screen.getByRole('radio', { name: currency }));
  await settle();
};

test('the value dates of TRY load after the cart: the average, then a card per row', async () => {
  reply = () => valors(32.5, [row('FT-1', '15.04.2024'), row('FT-2', 45)]);
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
    'GET /carts',
    'GET /valors?currency-id=1',
  ]);
  expect(screen.getByText('Valör Listesi')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kategoriler' })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'TRY', checked: true })).toBeTruthy();
  expect(average()).toBe('Ortalama Vade: 32.5');
  const list = screen.getByTestId('valor-list');
  // Two cards of five label and value pairs make 20 texts. Taking the last 20 drops the header
  // texts above the cards, such as the average.
  const cards = within(list)
    .getAllByText(/./)
    .map((t) => t.props.children)
    .slice(-20);
  expect(cards).toEqual([
    'Tarih:',
    '29.02.2024',
    'Belge No:',
    ' FT-1',
    'İşlemler:',
    'Satış Faturası',
    'Hesap Bakiyesi:',
    ' 1250.5',
    'Valör:',
    '15.04.2024',
    'Tarih:',
    '29.02.2024',
    'Belge No:',
    ' FT-2',
    'İşlemler:',
    'Satış Faturası',
    'Hesap Bakiyesi:',
    ' 1250.5',
    'Valör:',
    '45',
  ]);
});

// Four requests are expected for five loads or choices: TRY on opening, EUR, TRY and USD, with the
// second EUR adding none. changeCurrency itself loads whenever it is called, so the repeat has to
// be stopped before it gets there.
test('each currency chosen asks at once; the chosen one again asks nothing', async () => {
  await show();
  await choose('EUR');
  expect(screen.getByRole('radio', { name: 'EUR', checked: true })).toBeTruthy();
  expect(documents()).toEqual([' FT-3']);
  expect(average()).toBe('Ortalama Vade: 30 gün');
  await choose('EUR');
  await choose('TRY');
  await choose('USD');
  expect(ownRequests(sent)).toEqual([
    'GET /valors?currency-id=1',
    'GET /valors?currency-id=3',
    'GET /valors?currency-id=1',
    'GET /valors?currency-id=2',
  ]);
  expect(documents()).toEqual([' FT-2']);
});

test('"Ortalama Vade: " stands with nothing after it until an answer brings an average', async () => {
  let answer: (r: Reply) => void = () => undefined;
  // Each request overwrites answer with its own resolve. The cart is asked for first, so answer
  // ends up belonging to the value dates.
  reply = () => new Promise<Reply>((resolve) => (answer = resolve));
  await show();
  expect(average()).toBe('Ortalama Vade: ');
  // An answer with rows but no average leaves the label bare instead of printing "undefined".
  answer(valors(undefined, [row('FT-1')]));
  await settle();
  expect(documents()).toEqual([' FT-1']);
  expect(average()).toBe('Ortalama Vade: ');
});

test('an answer without rows still shows its average, and says there are none', async () => {
  // Zero is a real average and must be shown, not taken for a missing one; missing items count as
  // an empty list.
  reply = () => valors(0, undefined);
  await show();
  expect(average()).toBe('Ortalama Vade: 0');
  expect(screen.getByText('Bu para biriminde valör kaydı bulunmamaktadır.')).toBeTruthy();
});

test('USD then EUR quickly: the USD answer that comes last is dropped', async () => {
  await show();
  let answerUsd: (r: Reply) => void = () => undefined;
  // Only USD, whose path ends in =2, is held back; EUR is answered normally and so overtakes it.
  reply = (request) =>
    request.path.endsWith('=2')
      ? new Promise<Reply>((resolve) => (answerUsd = resolve))
      : byCurrency(request);
  await choose('USD');
  await choose('EUR');
  // The held USD answer arrives after EUR is on screen. If it were accepted, FT-2 and "20 gün"
  // would stand under the EUR choice.
  answerUsd(valors('20 gün', [row('FT-2')]));
  await settle();
  expect(screen.getByRole('radio', { name: 'EUR', checked: true })).toBeTruthy();
  expect(documents()).toEqual([' FT-3']);
  expect(average()).toBe('Ortalama Vade: 30 gün');
});

test('a failed currency says why with no average beside it; "Tekrar Dene" asks for it again', async () => {
  await show();
  reply = () => OFFLINE;
  await choose('USD');
  expect(screen.getByText(FAILURE_TEXTS.offline)).toBeTruthy();
  // The TRY rows and average loaded before must go too, or they would pass for those of USD.
  expect(documents()).toEqual([]);
  expect(average()).toBe('Ortalama Vade: ');

  reply = byCurrency;
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(await screen.findByText(' FT-2')).toBeTruthy();
  expect(average()).toBe('Ortalama Vade: 20 gün');
  // The last two requests are the failed one and its retry, both for USD: the retry keeps the
  // chosen currency and does not return to TRY.
  expect(ownRequests(sent).slice(-2)).toEqual([
    'GET /valors?currency-id=2',
    'GET /valors?currency-id=2',
  ]);
});
