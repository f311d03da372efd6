/*
 * Drives the online payment form from a dealer's side: fills it in, presses the pay button and
 * plays the bank's page by hand. A replaced web view only records its props, and `pageLoaded`
 * calls the recorded `onMessage` with markup, so a test decides when a page arrives and what it
 * says. `rowsReply` lets a test change or hold back the instalment answer. The recorded pages,
 * requests and log are renewed before each test, and the helpers await `settle` where an answer
 * may follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '@/core/api/ApiClient';
import { dialogs } from '@/core/dialogs/dialogs';
import { Connection, NEEDS_NETWORK_TEXT } from '@/core/network/connection';
import {
  fakeNavigator,
  fakeServer,
  ownRequests,
  settle,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';

import { OnlinePaymentScreen } from './OnlinePaymentScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Props of the web view, one entry per render and not per opening: the last entry is the page as
 * it stands, and an empty array means no card page was ever drawn.
 */
const pages: Array<Record<string, unknown>> = [];
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches `View` itself instead of using
  // an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: Record<string, unknown>) => {
    pages.push(props);
    return <View testID={props.testID as string} />;
  };
  // Offered under both names, so a default import and a named import get the same replacement.
  return { __esModule: true, WebView, default: WebView };
});

const BANKS = [
  { ID: 1, Name: 'Akbank' },
  { ID: 2, Name: 'Garanti' },
];
/**
 * Instalment rows by bank ID. The row IDs differ from month and position, so a test can tell which
 * one is sent: the three-month row is position 1 but goes out as 13. Prices come both as text and
 * as a number, because the label prints either as it is: 45.5 stays "45.5".
 */
const ROWS: Record<string, unknown[]> = {
  '1': [
    { ID: 11, Month: 1, Price: '100.00', CurrencyToken: 'TL' },
    { ID: 13, Month: 3, Price: 45.5, CurrencyToken: 'TL' },
  ],
  '2': [{ ID: 26, Month: 6, Price: '20.10', CurrencyToken: 'TL' }],
};
/**
 * The number as the field shows it, in groups of four; `fillCard` types the bare digits.
 */
const PAN = '4355 0843 5508 4358';
/**
 * An answer wrapped in page markup, so the screen has to find the JSON inside the HTML and not
 * merely parse the whole message.
 */
const PHONE_JSON = (json: string) =>
  '<head></head><body><pre style="word-wrap: break-word; white-space: pre-wrap;">' +
  json +
  '</pre></body>';

let sent: Sent[];
let log: string[];
/**
 * Read at each instalment request, so a test may replace it halfway. Returning a promise keeps
 * that request open until the test resolves it.
 */
let rowsReply: (bankId: string) => Reply | Promise<Reply>;

beforeEach(() => {
  // Emptied in place, since the web view replacement pushes into this same array.
  pages.length = 0;
  rowsReply = (bankId) => ({ status: 200, body: { data: ROWS[bankId] ?? [] } });
  ({ sent, log } = fakeServer((request) => {
    if (request.path === '/credit-card-information') return { status: 200, body: { data: BANKS } };
    if (request.path.startsWith('/installments')) {
      // The bank is taken from the query the screen sent, so the rows that come back belong to the
      // bank really asked for.
      return rowsReply(new URLSearchParams(request.path.split('?')[1]).get('pos-management-id')!);
    }
    return { status: 404 };
  }));
});

// Dialogs and the connection state live outside the screen and would otherwise carry over: a test
// that ends offline would block the next one's payment.
afterEach(() => {
  dialogs.clearAll();
  Connection.reset();
  jest.restoreAllMocks();
});

async function show() {
  render(<OnlinePaymentScreen navigator={fakeNavigator({})} />);
  await settle();
}

/**
 * Looks for the row inside the opened list only, because "Seçiniz" occurs in both pickers. The
 * wait lets a chosen bank's instalment rows arrive before the next step.
 */
async function choose(picker: 'online-bank' | 'online-installment', row: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(within(screen.getByTestId(`${picker}-list`)).getByRole('button', { name: row }));
  await settle();
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Types plain digits and leaves the shaping to the fields: "1230" becomes "12 / 30".
 */
function fillCard() {
  type('Kart Sahibi', 'Ayşe Yılmaz');
  type('Kart Numarası', '4355084355084358');
  type('Son Kullanma Tarihi', '1230');
  type('Güvenlik Kodu', '000');
}

async function pay() {
  fireEvent.press(screen.getByRole('button', { name: 'Ödeme Yap' }));
  await settle();
}

/**
 * Cuts the current dialog down to title and text, so that `toEqual` can compare it with a plain
 * object; undefined when none is open.
 */
function dialog() {
  const d = dialogs.current();
  return d ? { title: d.title, text: d.text } : undefined;
}

/**
 * Opens the picker, reads its rows and closes it again by the backdrop, so that nothing is chosen
 * and the picker can be opened afresh afterwards.
 */
function pickerRows(picker: string): string[] {
  fireEvent.press(screen.getByTestId(picker));
  const list = screen.getByTestId(`${picker}-list`);
  const rows = within(list)
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
  fireEvent.press(screen.getByTestId(`${picker}-backdrop`, { includeHiddenElements: true }));
  return rows;
}

/** The form as the screen opens with it: ₺1.00, empty card fields, "Seçiniz" in both pickers. */
function expectFreshForm() {
  expect(screen.getByLabelText('Kredi Kartı Tutarı').props.value).toBe('₺1.00');
  for (const field of ['Kart Sahibi', 'Kart Numarası', 'Son Kullanma Tarihi', 'Güvenlik Kodu']) {
    expect(screen.getByLabelText(field).props.value).toBe('');
  }
  for (const picker of ['online-bank', 'online-installment']) {
    expect(within(screen.getByTestId(picker)).getByText('Seçiniz')).toBeTruthy();
  }
  // the banks stay, loaded once; rows come again with the next bank chosen
  expect(pickerRows('online-bank')).toEqual(['Seçiniz', 'Akbank', 'Garanti']);
  expect(pickerRows('online-installment')).toEqual(['Seçiniz']);
}

/** The page view's message after a page loaded. */
async function pageLoaded(markup: string) {
  // The latest render holds the handler in force; `act` is needed because the handler changes the
  // screen's state.
  const props = pages.at(-1)!;
  await act(async () => {
    (props.onMessage as (e: unknown) => void)({ nativeEvent: { data: markup } });
  });
}

test('opens with ₺1.00 and the banks; empty card fields are reported first', async () => {
  await show();
  expect(screen.getByLabelText('Kredi Kartı Tutarı').props.value).toBe('₺1.00');
  expect(ownRequests(sent)).toEqual(['GET /credit-card-information']);
  await pay();
  expect(dialog()).toEqual({
    title: 'Hata',
    text: 'Kart bilgilerini eksiksiz bir şekilde giriniz',
  });
  expect(pages).toHaveLength(0);
});

// Together with the test above, these cases fix the order of the checks: amount, then card fields,
// then instalment row. The last case leaves both amount and card wrong and must hear about the
// amount.
test.each<[string, string, boolean, string]>([
  ['a zero amount', '₺0.00', true, 'Fiyat bilgisini giriniz'],
  ['an empty amount', '', true, 'Fiyat bilgisini giriniz'],
  ['no instalment row', '₺5.00', true, 'Taksit sayısını seçiniz'],
  ['a zero amount before empty card fields', '₺0.00', false, 'Fiyat bilgisini giriniz'],
])('%s is reported and nothing opens', async (_name, amount, card, text) => {
  await show();
  type('Kredi Kartı Tutarı', amount);
  if (card) fillCard();
  await pay();
  expect(dialog()).toEqual({ title: 'Hata', text });
  expect(pages).toHaveLength(0);
  expect(ownRequests(sent)).toEqual(['GET /credit-card-information']);
});

test('a payment: the amount as plain text, the page at its address, busy until it loaded, success', async () => {
  await show();
  // The last two digits are the decimals: 123456789 shows as ₺1,234,567.89 and goes into the
  // request as 1234567.89, without sign or thousands commas.
  type('Kredi Kartı Tutarı', '123456789');
  expect(screen.getByLabelText('Kredi Kartı Tutarı').props.value).toBe('₺1,234,567.89');
  await choose('online-bank', 'Akbank');
  expect(ownRequests(sent).at(-1)).toBe('GET /installments?pos-management-id=1&price=1234567.89');
  expect(pickerRows('online-installment')).toEqual([
    'Seçiniz',
    '1 Taksit -> 100.00 TL',
    '3 Taksit -> 45.5 TL',
  ]);
  await choose('online-installment', '3 Taksit -> 45.5 TL');
  fillCard();
  // Set only now, after the form is filled: the customer ID is read when the button is pressed.
  ApiClient.ownCustomerId = '501';
  await pay();

  const url = new URL(pages.at(-1)!.source ? (pages.at(-1)!.source as { uri: string }).uri : '');
  expect(url.pathname).toBe('/api/v1/payments/credit-card/self-start');
  // Compared as a list of pairs, so the order of the parameters counts too, as does any extra one.
  expect([...url.searchParams.entries()]).toEqual([
    ['database', ''],
    ['language', 'TR'],
    ['customer-id', '501'],
    ['pos-ratio-id', '13'],
    ['holder', 'Ayşe Yılmaz'],
    ['pan', PAN],
    ['cvv2', '000'],
    ['cityId', '0'],
    ['price', '1234567.89'],
    ['expired-date', '12 / 30'],
  ]);
  expect(pages.at(-1)).toMatchObject({ javaScriptEnabled: true, incognito: true });
  // Between opening and the first message the page is busy, and the form is gone from the screen.
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByLabelText('Kart Numarası')).toBeNull();

  // A page in between, such as the bank's code entry, ends the loading state but carries no
  // outcome: no dialog, and the page stays open.
  await pageLoaded('<head><title>3D Secure Doğrulama</title></head><body>SMS</body>');
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(dialog()).toBeUndefined();
  expect(screen.getByTestId('card-page')).toBeTruthy();

  await pageLoaded(PHONE_JSON('{"status":"success","data":"İşlem başarılı"}'));
  expect(dialog()).toEqual({ title: 'Ödeme Başarılı', text: 'İşlem başarılı' });
  expectFreshForm();
  // One more tap pays nothing again: the card is gone.
  const opened = pages.length;
  await pay();
  // The success dialog is still the current one after this press; only once it is cleared does the
  // next press show what the emptied form reports.
  expect(dialog()).toEqual({ title: 'Ödeme Başarılı', text: 'İşlem başarılı' });
  dialogs.clearAll();
  await pay();
  expect(dialog()).toEqual({
    title: 'Hata',
    text: 'Kart bilgilerini eksiksiz bir şekilde giriniz',
  });
  expect(pages).toHaveLength(opened);
  // Nothing of the card reached the log or a request of the client.
  const all = [...log, ...sent.map((s) => s.path + (s.raw ?? ''))].join('\n');
  // Looks for the start of the card number, the holder both plain and URL-encoded, and the card
  // page's path.
  expect(all).not.toMatch(/4355|Ay%C5%9Fe|Ayşe|self-start/);
});

test('offline, "Ödeme Yap" opens no card page and sends nothing, the form stays; back online it pays', async () => {
  await show();
  type('Kredi Kartı Tutarı', '5000');
  await choose('online-bank', 'Akbank');
  await choose('online-installment', '1 Taksit -> 100.00 TL');
  fillCard();
  // Taken after the bank and its rows have loaded, so any request added while offline would show
  // as a difference.
  const before = ownRequests(sent);

  act(() => Connection.report({ type: 'device', connected: false }));
  // However the form is filled: the network is asked before the form's own checks.
  await pay();
  type('Kart Numarası', '');
  await pay();

  expect(dialog()).toEqual({ title: 'Uyarı', text: NEEDS_NETWORK_TEXT });
  dialogs.clearAll();
  expect(pages).toHaveLength(0);
  expect(ownRequests(sent)).toEqual(before);
  expect(screen.getByLabelText('Kart Sahibi').props.value).toBe('Ayşe Yılmaz');

  act(() => Connection.report({ type: 'device', connected: true }));
  // Only the number is typed again, since it was the one field emptied above; the rest must have
  // survived the refused presses.
  type('Kart Numarası', '4355084355084358');
  await pay();
  expect(dialog()).toBeUndefined();
  expect(pages).toHaveLength(1);
  expect(screen.getByTestId('card-page')).toBeTruthy();
});

test('an error page reports its text under "Hata"; the form stays as it was, to pay again', async () => {
  await show();
  type('Kredi Kartı Tutarı', '2500');
  await choose('online-bank', 'Garanti');
  await choose('online-installment', '6 Taksit -> 20.10 TL');
  fillCard();
  await pay();
  // Kept to compare with the second attempt: an equal address proves that amount, row and card all
  // outlived the failure.
  const first = (pages.at(-1)!.source as { uri: string }).uri;
  await pageLoaded(
    PHONE_JSON('{"status":"error","data":"Kartınız bankanız tarafından onaylanmadı."}'),
  );
  expect(dialog()).toEqual({ title: 'Hata', text: 'Kartınız bankanız tarafından onaylanmadı.' });
  expect(
    Object.fromEntries(
      [
        'Kredi Kartı Tutarı',
        'Kart Sahibi',
        'Kart Numarası',
        'Son Kullanma Tarihi',
        'Güvenlik Kodu',
      ].map((field) => [field, screen.getByLabelText(field).props.value as string]),
    ),
  ).toEqual({
    'Kredi Kartı Tutarı': '₺25.00',
    'Kart Sahibi': 'Ayşe Yılmaz',
    'Kart Numarası': PAN,
    'Son Kullanma Tarihi': '12 / 30',
    'Güvenlik Kodu': '000',
  });
  expect(within(screen.getByTestId('online-bank')).getByText('Garanti')).toBeTruthy();
  expect(
    within(screen.getByTestId('online-installment')).getByText('6 Taksit -> 20.10 TL'),
  ).toBeTruthy();
  const params = new URL(first).searchParams;
  expect(params.get('customer-id')).toBe('');
  // 26 is the chosen row's ID, not its 6 months.
  expect(params.get('pos-ratio-id')).toBe('26');

  // "Ödeme Yap" again opens the page with the same data
  dialogs.clearAll();
  await pay();
  expect((pages.at(-1)!.source as { uri: string }).uri).toBe(first);
});

test('an instalment answer that arrives after a successful payment leaves the fresh form', async () => {
  let releaseRows: (reply: Reply) => void = () => undefined;
  await show();
  await choose('online-bank', 'Garanti');
  await choose('online-installment', '6 Taksit -> 20.10 TL');
  fillCard();
  // the same bank once more: its rows are asked for again and are late
  rowsReply = () => new Promise<Reply>((resolve) => (releaseRows = resolve));
  // The row already chosen has to survive choosing the same bank again: without it the payment
  // would stop at the instalment check and there would be no page to answer.
  await choose('online-bank', 'Garanti');
  await pay();
  await pageLoaded(PHONE_JSON('{"status":"success","data":"İşlem başarılı"}'));
  // Arrives when the form has been emptied and no bank is chosen, so these rows must not show up
  // in the picker.
  releaseRows({ status: 200, body: { data: ROWS['2'] } });
  await settle();
  expectFreshForm();
});

// Changing from Akbank to Garanti drops the Akbank row but loads new rows; going back to "Seçiniz"
// drops everything and must not ask the server.
test('"Seçiniz" clears bank, rows and row and sends nothing; another bank clears the row', async () => {
  await show();
  await choose('online-bank', 'Akbank');
  await choose('online-installment', '1 Taksit -> 100.00 TL');
  await choose('online-bank', 'Garanti');
  expect(within(screen.getByTestId('online-installment')).getByText('Seçiniz')).toBeTruthy();
  expect(pickerRows('online-installment')).toEqual(['Seçiniz', '6 Taksit -> 20.10 TL']);
  const before = sent.length;
  await choose('online-bank', 'Seçiniz');
  expect(sent).toHaveLength(before);
  expect(within(screen.getByTestId('online-bank')).getByText('Seçiniz')).toBeTruthy();
  expect(pickerRows('online-installment')).toEqual(['Seçiniz']);
});

test('an instalment answer for a bank not chosen last is dropped', async () => {
  let releaseAkbank: (reply: Reply) => void = () => undefined;
  // Akbank's answer is held back while Garanti's comes at once, so the two arrive in the reverse
  // of the order they were asked for.
  rowsReply = (bankId) =>
    bankId === '1'
      ? new Promise<Reply>((resolve) => (releaseAkbank = resolve))
      : { status: 200, body: { data: ROWS[bankId] } };
  await show();
  await choose('online-bank', 'Akbank');
  await choose('online-bank', 'Garanti');
  releaseAkbank({ status: 200, body: { data: ROWS['1'] } });
  await settle();
  expect(pickerRows('online-installment')).toEqual(['Seçiniz', '6 Taksit -> 20.10 TL']);
});
