/*
 * Checks the order list screen: the first load, the date filter, the failure and empty texts, the
 * way to an order's detail, and which answer wins when two loads overlap. The fake server asks the
 * shared reply function at each request, so reassigning it changes what the next load gets. Dates
 * go in through the date field's own callback, and the raw request bodies show what the screen
 * then sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/ApiClient';
import { DateRangePicker } from '@/core/dates';
import type { OrderSummary } from '@/ordering/api/types';
import {
  fakeServer,
  OFFLINE,
  ownRequests,
  settle,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { OrderListScreen } from './OrderListScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const order = (id: number, code: string, tarih = '2020-03-05T14:07:00'): OrderSummary => ({
  id,
  siparis_kodu: code,
  tarih,
  siparis_durumu: 'Hazırlanıyor',
  kargo_takip_no: `KRG${id}`,
  siparis_notu: '',
});

let sent: Sent[];
let reply: (request: Sent) => Reply | Promise<Reply>;

beforeEach(() => {
  // The list batches its cells on a timer; on fake timers that cannot land between two steps of
  // a test, outside act.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  reply = () => ({ status: 200, body: { data: [order(7, 'SP-7'), order(5, 'SP-5')] } });
  ({ sent } = fakeServer((request) => reply(request)));
});

afterEach(() => jest.useRealTimers());

async function show() {
  const { navigator } = await renderScreen((n) => <OrderListScreen navigator={n} />, {
    paper: true,
  });
  return navigator;
}

/**
 * Gives the body as the raw text that was sent, so the tests also pin the order of the keys and
 * that an unpicked date travels as an empty string instead of being left out.
 */
const orderBodies = () => sent.filter((s) => s.path === '/orders').map((s) => s.raw);

/** What a date field hands the screen when a date is confirmed in its dialog. */
function pick(placeholder: string, text: string) {
  // Finds the field by component type and calls its callback prop directly, so no date dialog has
  // to be opened. The two fields are told apart by their placeholder alone.
  const field = screen
    .UNSAFE_getAllByType(DateRangePicker)
    .find((p) => p.props.placeHolder === placeholder);
  if (!field) throw new Error(`no date field ${placeholder}`);
  act(() => {
    field.props.datePicked(text);
  });
}

/**
 * Presses the button and lets pending work run. A reply that has not resolved does not hold this
 * up, which the test of two overlapping filters relies on.
 */
const filter = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'FİLTRELE' }));
  await settle();
};

test('opening the list asks for the orders with both dates empty, after the cart', async () => {
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'POST /orders']);
  expect(orderBodies()).toEqual(['{"start_date":"","end_date":""}']);
  expect(screen.getByText('Siparişlerim')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kategoriler' })).toBeTruthy();
  expect(screen.getByLabelText('Başlangıç Tarihi')).toBeTruthy();
  expect(screen.getByLabelText('Bitiş Tarihi')).toBeTruthy();
});

test('each order is a card in the answer’s order, its date as dd.MM.yyyy', async () => {
  await show();
  const codes = screen.getAllByText(/^SP-/).map((t) => t.props.children);
  expect(codes).toEqual(['SP-7', 'SP-5']);
  expect(screen.getAllByText('05.03.2020')).toHaveLength(2);
  for (const label of ['Sipariş No:', 'Tarih:', 'Sipariş Durumu:', 'Kargo No:', 'Sipariş Notu:']) {
    expect(screen.getAllByText(label)).toHaveLength(2);
  }
  expect(screen.getByText('KRG5')).toBeTruthy();
});

test('"Detay İçin Tıklayınız" opens the detail of its own order', async () => {
  const navigator = await show();
  const links = screen.getAllByRole('button', { name: 'Detay İçin Tıklayınız' });
  expect(links).toHaveLength(2);
  // The second card is order 5, so a handler tied to the first row, or one that passes the row's
  // index, would fail.
  fireEvent.press(links[1]!);
  expect(navigator.push).toHaveBeenCalledWith('OrderDetail', { orderId: 5 });
});

// Each case lists the picks in the order they are made, then the start and end date expected in
// the request. The screen neither checks nor swaps the range; it passes on the text of the last
// pick for each field.
test.each([
  ['only a start date', [['Başlangıç Tarihi', '05.03.2020']], '05.03.2020', ''],
  ['only an end date', [['Bitiş Tarihi', '31.03.2020']], '', '31.03.2020'],
  [
    'a start after the end, sent unchanged',
    [
      ['Başlangıç Tarihi', '10.04.2020'],
      ['Bitiş Tarihi', '01.04.2020'],
    ],
    '10.04.2020',
    '01.04.2020',
  ],
  [
    'a date picked twice: the later one',
    [
      ['Başlangıç Tarihi', '01.01.2020'],
      ['Başlangıç Tarihi', '02.01.2020'],
    ],
    '02.01.2020',
    '',
  ],
])('"FİLTRELE" with %s sends the dates as they stand', async (_l, picks, start, end) => {
  await show();
  for (const [field, text] of picks) pick(field!, text!);
  // picking alone sends nothing
  expect(orderBodies()).toHaveLength(1);
  await filter();
  expect(orderBodies()).toEqual([
    '{"start_date":"","end_date":""}',
    JSON.stringify({ start_date: start, end_date: end }),
  ]);
});

test('the filtered answer replaces the list; a failed one says why, "Tekrar Dene" asks again', async () => {
  await show();
  pick('Başlangıç Tarihi', '05.03.2020');
  reply = () => ({ status: 200, body: { data: [order(9, 'SP-9')] } });
  await filter();
  expect(screen.getAllByText(/^SP-/).map((t) => t.props.children)).toEqual(['SP-9']);

  // The failed load must clear the rows of the earlier answer, since SP-9 under a new filter would
  // pass for its result.
  reply = () => ({ status: 500, body: { message: 'Sunucu hatası' } });
  await filter();
  expect(screen.queryAllByText(/^SP-/)).toHaveLength(0);
  expect(screen.getByText('Sunucu hatası')).toBeTruthy();
  expect(screen.queryByText('Sipariş bulunamadı.')).toBeNull();
  // the filter stands above the failure
  expect(screen.getByRole('button', { name: 'FİLTRELE' })).toBeTruthy();

  reply = () => ({ status: 200, body: { data: [order(9, 'SP-9')] } });
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  await settle();
  expect(screen.getAllByText(/^SP-/).map((t) => t.props.children)).toEqual(['SP-9']);
  // The retry sends the picked start date again: the range lives in the screen's state and
  // outlasts both the replaced list and the failure.
  expect(orderBodies().at(-1)).toBe('{"start_date":"05.03.2020","end_date":""}');

  // A success whose data is null counts as an empty list, so the empty text appears and not a
  // failure.
  reply = () => ({ status: 200, body: { data: null } });
  await filter();
  expect(screen.queryAllByText(/^SP-/)).toHaveLength(0);
  expect(screen.getByText('Sipariş bulunamadı.')).toBeTruthy();
  // Five loads in all: the opening one, three presses of the filter button and one retry.
  expect(ownRequests(sent)).toHaveLength(5);
});

test('without a connection the list says so, not that there are no orders', async () => {
  reply = () => OFFLINE;
  await show();
  expect(screen.getByText(FAILURE_TEXTS.offline)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeTruthy();
  expect(screen.queryByText('Sipariş bulunamadı.')).toBeNull();
});

test('an earlier filter that answers last does not replace the later one’s list', async () => {
  await show();
  let answerSlow: (r: Reply) => void = () => undefined;
  // The promise's resolver is handed out when the request reaches the server, so answerSlow does
  // its work only after the filter below has been sent. Until the test calls it, that load stays
  // open.
  reply = () => new Promise<Reply>((resolve) => (answerSlow = resolve));
  await filter();
  reply = () => ({ status: 200, body: { data: [order(2, 'SP-2')] } });
  await filter();
  // The first filter's answer arrives when the second one's rows are already in view. The screen's
  // ListLoader has to drop it, or SP-1 would take the place of SP-2.
  answerSlow({ status: 200, body: { data: [order(1, 'SP-1')] } });
  await settle();
  const list = screen.getAllByText(/^SP-/).map((t) => t.props.children);
  expect(list).toEqual(['SP-2']);
  expect(screen.queryByText('KRG1')).toBeNull();
});
