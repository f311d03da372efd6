/*
 * Checks the card payment list from its first query to the opening of a payment, with a fake
 * server, a fake clock and the real date fields. Picking a date only changes the screen's state; a
 * query goes out when the screen shows, on the filter button or on a retry, and the tests read the
 * recorded paths to tell which range was used. The clock decides which day the calendar offers, so
 * a date is picked by moving the clock first. Later tests cover answers arriving out of order and
 * what the debug log may contain.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { CardPayment } from '@/account/api/types';
import { FAILURE_TEXTS } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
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

import { CreditCardPaymentListScreen } from './CreditCardPaymentListScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Builds a successful payment with every field filled; `more` is spread last, so it can override
 * anything, the id and description included.
 */
const payment = (
  PaymentID: number | string,
  PaymentDescription: string,
  more: Partial<CardPayment> = {},
): CardPayment => ({
  PaymentID,
  PaymentDate: '2024-03-05T14:07:00',
  FirstName: 'Ayşe',
  LastName: 'Yılmaz',
  BankName: 'Demo Bank',
  TaxInTotalPrice: 1250.5,
  RefundAmount: 0,
  PosMonth: 3,
  CreditCardNumber: '4355 **** **** 4358',
  CreditCardHolder: 'AYSE YILMAZ',
  PaymentStatus: 1,
  PaymentDescription,
  ...more,
});

const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
const FIRST = ok([
  payment(41, 'İşlem başarılı'),
  payment(42, 'Kartınız bankanız tarafından onaylanmadı.', { PaymentStatus: 0 }),
]);

let sent: Sent[];
/**
 * The function is looked up for each request, so a test can swap it between two presses.
 */
let reply: (request: Sent) => Reply | Promise<Reply>;

beforeEach(() => {
  // The list batches its cells on a timer, and the calendar starts at "today": both run on the
  // fake clock, set to 20 March 2024.
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: new Date(2024, 2, 20, 10, 0) });
  // The dialogs live outside the rendered tree in a shared module, so one left open by a test
  // would still be there for the next.
  dialogs.clearAll();
  reply = () => FIRST;
  ({ sent } = fakeServer((request) => reply(request)));
});

afterEach(() => jest.useRealTimers());

/**
 * Gives back the navigator, whose `push` the tests check for opened screens.
 */
async function show() {
  const { navigator } = await renderScreen((n) => <CreditCardPaymentListScreen navigator={n} />, {
    paper: true,
  });
  return navigator;
}

/**
 * Leaves the payment queries alone, in the order they were sent.
 */
const paymentPaths = () => ownRequests(sent).filter((r) => r.startsWith('GET /payments/'));
/** The descriptions of the cards shown, top to bottom. */
const descriptions = () =>
  screen.getAllByTestId('card-payment').map((card) => {
    // The description is the text right after its label, so the search works by label and not by a
    // fixed position.
    const texts = within(card)
      .getAllByText(/./)
      .map((t) => String(t.props.children));
    return texts[texts.indexOf('Açıklama:') + 1];
  });
const cardTexts = (index: number) =>
  within(screen.getAllByTestId('card-payment')[index]!)
    .getAllByText(/./)
    .map((t) => t.props.children);

/** Picks the calendar's starting day ("today" on the fake clock) in the named date field. */
async function pickToday(field: string, today: Date) {
  // The clock moves before the field is opened, because the calendar takes its starting day then.
  // Saving without touching a day therefore picks exactly `today`.
  jest.setSystemTime(today);
  fireEvent.press(screen.getByTestId(`date-field:${field}`));
  fireEvent.press(screen.getByText('Kaydet'));
  // Lets the state updates that follow the save finish before the test goes on.
  await act(async () => {});
}

/**
 * Presses a button by its accessible name and waits for the answer, so the caller can check the
 * list right away.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

test('the history asks for an open range after the cart, under its title and the drawer button', async () => {
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
    'GET /carts',
    'GET /payments/credit-card?start-date=&end-date=',
  ]);
  expect(screen.getByText('Kredi Kartı Ödemeleri')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kategoriler' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
  expect(screen.getByLabelText('Başlangıç Tarihi')).toBeTruthy();
  expect(screen.getByLabelText('Bitiş Tarihi')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'FİLTRELE' })).toBeTruthy();
});

test('one card per payment in the answer’s order, every label and figure as sent', async () => {
  // The total comes as text in the first payment and as a number in the others; '1250.50' must
  // keep its last zero, which a conversion to a number would lose.
  reply = () =>
    ok([
      payment(41, 'İşlem başarılı', { TaxInTotalPrice: '1250.50', RefundAmount: 12.3 }),
      payment(42, 'Reddedildi', { PaymentStatus: 0 }),
      payment(43, 'Metin', { PaymentStatus: '1', PosMonth: 1 }),
      payment(44, 'İki', { PaymentStatus: 2 }),
    ]);
  await show();
  expect(descriptions()).toEqual(['İşlem başarılı', 'Reddedildi', 'Metin', 'İki']);
  expect(cardTexts(0)).toEqual([
    'Sıra:',
    '1',
    'Tarih:',
    '05.03.2024',
    'Ad:',
    'Ayşe',
    'Soyad:',
    ' Yılmaz',
    'Banka:',
    ' Demo Bank',
    'Toplam:',
    ' 1250.50',
    'İade:',
    ' 12.3',
    'Taksit:',
    ' 3',
    'Kart No:',
    ' 4355 **** **** 4358',
    'Kart Sahibi:',
    ' AYSE YILMAZ',
    'Durum:',
    ' Başarılı',
    'Açıklama:',
    'İşlem başarılı',
  ]);
  // the third payment is the third; only the number 1 is a success
  expect(cardTexts(2)).toEqual(expect.arrayContaining(['Sıra:', '3', ' Hata']));
  // The pattern is matched against trimmed text, while the children still carry their leading
  // blank, hence ' Başarılı' below.
  const statuses = screen.getAllByText(/^(Başarılı|Hata)$/).map((t) => t.props.children);
  expect(statuses).toEqual([' Başarılı', ' Hata', ' Hata', ' Hata']);
});

test('picked dates send nothing; "FİLTRELE" asks with them as they stand, unchecked', async () => {
  await show();
  // Months count from 0 in `Date`, so this is 2 January and reaches the query as 02.01.2024.
  await pickToday('Bitiş Tarihi', new Date(2024, 0, 2));
  // Still only the query from the opening of the screen.
  expect(paymentPaths()).toHaveLength(1);
  await press('FİLTRELE');

  await pickToday('Başlangıç Tarihi', new Date(2024, 3, 10));
  expect(paymentPaths()).toHaveLength(2);
  await press('FİLTRELE');
  expect(paymentPaths()).toEqual([
    'GET /payments/credit-card?start-date=&end-date=',
    // only the end picked: the start goes empty
    'GET /payments/credit-card?start-date=&end-date=02.01.2024',
    // a start after the end goes unchanged
    'GET /payments/credit-card?start-date=10.04.2024&end-date=02.01.2024',
  ]);
});

test('a tap on a payment opens its order by its `PaymentID`; one without an id opens nothing', async () => {
  // A number, a text and a null id; the cast is needed because the type doesn't allow null.
  reply = () =>
    ok([payment(41, 'Bir'), payment('P-42', 'İki'), payment(null as unknown as number, 'Üç')]);
  const navigator = await show();
  // Only cards that open something have the button role, so the third payment is missing from this
  // list although its card is shown.
  const cards = screen.getAllByRole('button', { name: /^Ödeme Detayı, Sıra: / });
  expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
    'Ödeme Detayı, Sıra: 1',
    'Ödeme Detayı, Sıra: 2',
  ]);
  fireEvent.press(cards[1]!);
  expect(navigator.push).toHaveBeenCalledTimes(1);
  // The id goes on in the form it was sent: 'P-42' stays text here, and 41 stays a number below.
  expect(navigator.push).toHaveBeenCalledWith('CreditCardPaymentDetail', { orderId: 'P-42' });
  fireEvent.press(cards[0]!);
  expect(navigator.push).toHaveBeenLastCalledWith('CreditCardPaymentDetail', { orderId: 41 });
  // the third card stands, but is no button
  expect(descriptions()).toEqual(['Bir', 'İki', 'Üç']);
  expect(paymentPaths()).toHaveLength(1);
});

// The first three answers succeeded without giving a list, so they read as empty; the last two are
// failures and must show their own reason.
test.each([
  ['an empty list', ok([]), 'Bu aralıkta kart ödemesi bulunmamaktadır.'],
  ['no `data` at all', { status: 200, body: {} }, 'Bu aralıkta kart ödemesi bulunmamaktadır.'],
  ['`data` that is no list', ok({ PaymentID: 1 }), 'Bu aralıkta kart ödemesi bulunmamaktadır.'],
  ['no connection', OFFLINE, FAILURE_TEXTS.offline],
  ['a truncated answer', { status: 200, raw: '{"data":[' }, FAILURE_TEXTS.unreadable],
] as [string, Reply, string][])('%s: the list says so', async (_label, answer, text) => {
  reply = () => answer;
  await show();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryAllByTestId('card-payment')).toEqual([]);
  expect(screen.getByRole('button', { name: 'FİLTRELE' })).toBeTruthy();
});

test('a failed query says why; "Tekrar Dene" asks for the same range, not a date picked since', async () => {
  await show();
  await pickToday('Başlangıç Tarihi', new Date(2024, 0, 5));
  reply = () => ({ status: 500, body: { message: 'Sunucu hatası' } });
  await press('FİLTRELE');
  expect(screen.queryAllByTestId('card-payment')).toEqual([]);
  expect(screen.getByText('Sunucu hatası')).toBeTruthy();
  // A failure must not read as an empty range.
  expect(screen.queryByText('Bu aralıkta kart ödemesi bulunmamaktadır.')).toBeNull();

  // Picked after the failed query and before the retry, so the fields and the range of the last
  // query now differ.
  await pickToday('Bitiş Tarihi', new Date(2024, 1, 6));
  reply = () => ok([payment(45, 'Yeniden')]);
  await press('Tekrar Dene');
  // The opening query is cut off. The failed query and its retry follow, both without the end date
  // picked in between.
  expect(paymentPaths().slice(1)).toEqual([
    'GET /payments/credit-card?start-date=05.01.2024&end-date=',
    'GET /payments/credit-card?start-date=05.01.2024&end-date=',
  ]);
  expect(descriptions()).toEqual(['Yeniden']);

  // The filter button, unlike the retry, takes the dates as they now stand, so the end date
  // appears at last.
  await press('FİLTRELE');
  expect(paymentPaths().at(-1)).toBe(
    'GET /payments/credit-card?start-date=05.01.2024&end-date=06.02.2024',
  );
});

test('an earlier query that answers last does not replace the later one’s payments', async () => {
  await show();
  // Filled in once the slow request arrives; until then it does nothing.
  let answerSlow: (r: Reply) => void = () => undefined;
  reply = () => new Promise<Reply>((resolve) => (answerSlow = resolve));
  await press('FİLTRELE');
  // Set after the first request is already waiting, so only the second query gets this answer.
  reply = () => ok([payment(48, 'Son sorgu')]);
  await pickToday('Başlangıç Tarihi', new Date(2024, 0, 5));
  await press('FİLTRELE');
  // The older query answers with two payments after the newer one has filled the list; had it
  // replaced them, two other descriptions would show.
  answerSlow(ok([payment(47, 'Eski sorgu'), payment(46, 'Eski sorgu 2')]));
  await settle();
  expect(descriptions()).toEqual(['Son sorgu']);
});

test('the card data of the answers never reaches the debug log, after success or failure', async () => {
  const lines: string[] = [];
  // The log's settings are shared by the whole module, so they are put back in `finally` even when
  // a check fails.
  const before = { enabled: DebugLog.enabled, sink: DebugLog.sink };
  DebugLog.enabled = true;
  DebugLog.sink = (line) => lines.push(line);
  try {
    await show();
    // An error body that carries a payment as well, in case a failure is logged with its content.
    reply = () => ({ status: 500, body: { message: 'Hata', data: [payment(49, 'x')] } });
    await press('FİLTRELE');
    // Cut off in the middle of a record, so the raw text can't be parsed but still holds the card
    // holder's name.
    reply = () => ({ status: 200, raw: '{"data":[{"CreditCardHolder":"AYSE YILMAZ"' });
    await press('Tekrar Dene');
    // Proves that the log recorded these requests; with an empty log the checks below would pass
    // without testing anything.
    expect(lines.some((line) => line.includes('/payments/credit-card'))).toBe(true);
    const log = lines.join('\n');
    // Pieces of the payments sent above: both visible ends of the card number, the holder, the
    // last name and the amount.
    for (const secret of ['4355', '4358', 'AYSE YILMAZ', 'Yılmaz', '1250.5']) {
      expect(log).not.toContain(secret);
    }
  } finally {
    DebugLog.enabled = before.enabled;
    DebugLog.sink = before.sink;
  }
});
