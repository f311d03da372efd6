/*
 * Drives the sub-dealer screen, a form above a table, against a fake server through adding,
 * editing, resetting and failing saves. Reads and saves are answered by two separate reply
 * functions that a test can swap at any point, and helpers fill fields, pick a status and press
 * save. Messages are looked for in three places: the plain alert for the form's checks, the
 * dialogs store for the screen's own dialogs, and the fake client's error dialog for refusals with
 * a server text. The posted bodies are compared to show what each path through the form sends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS, REQUEST_TIMEOUT_MS } from '@/core/api/ApiClient';
import { dialogs } from '@/core/dialogs/dialogs';
import { plainAlert } from '@/core/platform/plainAlert';
import {
  fakeServer,
  NEVER,
  OFFLINE,
  ownRequests,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';
import { drawScreen } from '@/core/testing/renderScreen';

import { SubCustomerScreen } from './SubCustomerScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The two rows have opposite values in all four hide flags and in Active, so a flag that is
 * swapped with another or fixed would show. Neither row has a value for the fifth box, "Ürün
 * Gösterme".
 */
const CUSTOMERS = [
  {
    CustomerID: 41,
    FirstName: 'Mert',
    LastName: 'Kaya',
    CompanyName: 'Kaya Kırtasiye',
    Email: 'mert@kaya.test',
    Active: false,
    IncreaseRate: 5,
    DealerAccountHide: false,
    OrderHide: true,
    PriceHide: true,
    PaymentHide: false,
  },
  {
    CustomerID: 42,
    FirstName: 'Ece',
    LastName: 'Demir',
    CompanyName: 'Demir Ofis',
    Email: 'ece@demir.test',
    Active: true,
    IncreaseRate: 7.5,
    DealerAccountHide: true,
    OrderHide: false,
    PriceHide: false,
    PaymentHide: true,
  },
];

let sent: Sent[];
let log: string[];
/**
 * Both may return a promise, which lets a test hold an answer back and release it later.
 */
let listReply: () => Reply | Promise<Reply>;
let saveReply: () => Reply | Promise<Reply>;
let alert: jest.SpyInstance;

beforeEach(() => {
  listReply = () => ({ status: 200, body: { data: CUSTOMERS } });
  saveReply = () => ({ status: 201, body: { data: null } });
  ({ sent, log } = fakeServer((request) => (request.method === 'GET' ? listReply() : saveReply())));
  // Replaced so that the checks' alerts are recorded as calls and no platform alert is opened.
  alert = jest.spyOn(plainAlert, 'alert').mockImplementation(() => undefined);
});

// The dialogs store, the alert spy and the fake clock all outlive a test, so each is put back
// here.
afterEach(() => {
  act(() => dialogs.clearAll());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show() {
  const { navigator } = drawScreen<'SubCustomer'>((n) => <SubCustomerScreen navigator={n} />);
  // Waits until the list has settled in one of its outcomes: empty, filled or failed. findByText
  // rejects several matches, so the pattern names just one of the two companies.
  await screen.findByText(/Henüz alt bayi|Kaya Kırtasiye|Tekrar Dene/u);
  return navigator;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(placeholder), text);
const valueOf = (placeholder: string): unknown => screen.getByLabelText(placeholder).props.value;
const box = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * The bodies stay raw strings, so a test can compare the order of the keys as well as their
 * values.
 */
const posts = () => sent.filter((s) => s.method === 'POST').map((s) => s.raw);

async function chooseStatus(row: string) {
  fireEvent.press(screen.getByTestId('status-picker'));
  const list = await screen.findByTestId('status-picker-list');
  // Searched inside the opened list, because the closed picker can show the same label as the row
  // to be pressed.
  fireEvent.press(within(list).getByRole('button', { name: row }));
}

async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'KAYDET' }));
  // The asynchronous act lets the promise steps started by the press run and their state changes
  // be drawn before the test looks at the result.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Status, price increase and boxes are left alone, so a test that uses this sends their starting
 * values unless it changes them.
 */
function fillNew() {
  type('Adı', 'Selin');
  type('Soyadı', 'Aydın');
  type('Firma', 'Aydın Büro');
  type('E-posta', 'selin@aydin.test');
  type('Şifre', 'Gizli.123');
}

test('the form with its fields, picker, boxes and buttons; the list loads after the cart', async () => {
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
    'GET /carts',
    'GET /users/sub-customers',
  ]);
  expect(screen.getByRole('header', { name: 'Müşteriler' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
  expect(screen.getAllByPlaceholderText(/./).map((f) => f.props.placeholder)).toEqual([
    'Adı',
    'Soyadı',
    'Firma',
    'E-posta',
    'Şifre',
    'Fiyat Artışı (Özel F. + %)',
  ]);
  expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('Fiyat Artışı (Özel F. + %)').props.keyboardType).toBe('numeric');
  expect(within(screen.getByTestId('status-picker')).getByText('Durum Seçiniz')).toBeTruthy();
  expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
    'Cari Hesap Gösterme',
    'Sipariş Detay Gösterme',
    'Fiyat Gösterme',
    'Ödeme Ekranı Gösterme',
    'Ürün Gösterme',
  ]);
  // A new entry starts with the first two boxes ticked; the tests that press boxes build on these
  // values.
  expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([
    true,
    true,
    false,
    false,
    false,
  ]);
  expect(screen.getByRole('button', { name: 'YENİ' })).toBeTruthy();

  const table = screen.getByTestId('sub-customer-table');
  // The texts come out flat, header first and then row by row; the three spread arrays mirror
  // those lines.
  expect(
    within(table)
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual([
    ...['İşlem', 'Adı', 'Soyadı', 'Firma', 'E-Posta'],
    ...['Düzenle', 'Mert', 'Kaya', 'Kaya Kırtasiye', 'mert@kaya.test'],
    ...['Düzenle', 'Ece', 'Demir', 'Demir Ofis', 'ece@demir.test'],
  ]);
});

test.each<[string, () => Reply | Promise<Reply>, string]>([
  ['no sub-dealers', () => ({ status: 200, body: { data: [] } }), 'Henüz alt bayi eklenmemiş.'],
  ['no connection', () => OFFLINE, FAILURE_TEXTS.offline],
])('%s: the form stays usable above the list’s message', async (_case, reply, text) => {
  listReply = reply;
  await show();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('sub-customer-table')).toBeNull();
  type('Adı', 'Selin');
  expect(valueOf('Adı')).toBe('Selin');
});

test('a failed load offers "Tekrar Dene", which loads the table, the form keeping its text', async () => {
  listReply = () => OFFLINE;
  await show();
  type('Adı', 'Selin');
  listReply = () => ({ status: 200, body: { data: CUSTOMERS } });
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(await screen.findByText('Kaya Kırtasiye')).toBeTruthy();
  expect(valueOf('Adı')).toBe('Selin');
  // Two list requests: the failed first one and the retry.
  expect(ownRequests(sent)).toEqual(['GET /users/sub-customers', 'GET /users/sub-customers']);
});

test('the checks come in order as plain "Hata" alerts, and nothing is sent', async () => {
  await show();
  // Each save stops at the first check that fails, so filling the field just asked for brings up
  // the next text. The third save reaches the password although company and e-mail are still
  // empty, so neither is asked for before it.
  await save();
  type('Adı', 'Selin');
  await save();
  type('Soyadı', 'Aydın');
  await save();
  expect(alert.mock.calls).toEqual([
    ['Hata', 'Adınızı giriniz'],
    ['Hata', 'Soyadınızı giriniz'],
    ['Hata', 'Şifre bilgisi boş olamaz'],
  ]);
  expect(posts()).toEqual([]);
});

test('a new sub-dealer is posted, keys in order; 201 → "Kapat" pushes a fresh screen', async () => {
  const navigator = await show();
  fillNew();
  // Picks a real status and then returns to the placeholder row; the body below then has 0 for
  // both customer-role and active.
  await chooseStatus('Aktif');
  await chooseStatus('Durum Seçiniz');
  type('Fiyat Artışı (Özel F. + %)', '7.5');
  // From the starting values true, true, false, false, these presses turn the first to false and
  // the third to true, giving false, true, true, false in the body. The fifth box is pressed too,
  // but has no key there.
  fireEvent.press(box('Cari Hesap Gösterme'));
  fireEvent.press(box('Fiyat Gösterme'));
  fireEvent.press(box('Ürün Gösterme'));
  await save();
  expect(posts()).toEqual([
    JSON.stringify({
      'first-name': 'Selin',
      'last-name': 'Aydın',
      password: 'Gizli.123',
      email: 'selin@aydin.test',
      'company-name': 'Aydın Büro',
      'dealer-account-hide': false,
      'order-hide': true,
      'price-hide': true,
      'payment-hide': false,
      'increase-rate': '7.5',
      'customer-role': 0,
      active: 0,
      'is-update': false,
    }),
  ]);
  // The password goes out in the body but must not turn up in the log.
  expect(log.join('\n')).not.toContain('Gizli.123');
  const dialog = dialogs.current();
  expect(dialog).toMatchObject({
    title: 'İşlem Başarılı',
    text: 'Alt bayi başarılı bir şekilde eklendi',
    dismissable: false,
  });
  expect(dialog?.buttons.map((b) => b.text)).toEqual(['Kapat']);
  // The push waits for the button: nothing has happened while the dialog is open, and pressing
  // index 0, its single button, opens the new screen.
  expect(navigator.push).not.toHaveBeenCalled();
  act(() => dialogs.press(dialog!.id, 0));
  expect(navigator.push).toHaveBeenCalledWith('SubCustomer');
  // the screen left below keeps its form
  expect(valueOf('Adı')).toBe('Selin');
});

test('"Düzenle" takes the row into the form; saving updates him with an empty password', async () => {
  await show();
  // Ticked beforehand to show that taking a row leaves this box alone: it is still true at the end
  // of the list below. The password typed next, by contrast, must be cleared.
  fireEvent.press(box('Ürün Gösterme'));
  type('Şifre', 'yazılan1');
  fireEvent.press(screen.getByRole('button', { name: 'Düzenle Mert Kaya' }));
  expect(valueOf('Adı')).toBe('Mert');
  expect(valueOf('Soyadı')).toBe('Kaya');
  expect(valueOf('Firma')).toBe('Kaya Kırtasiye');
  expect(valueOf('E-posta')).toBe('mert@kaya.test');
  expect(valueOf('Şifre')).toBe('');
  // The number 5 from the row becomes the text "5" in the field, and it is sent as text too.
  expect(valueOf('Fiyat Artışı (Özel F. + %)')).toBe('5');
  expect(within(screen.getByTestId('status-picker')).getByText('Pasif')).toBeTruthy();
  expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([
    false,
    true,
    true,
    false,
    true,
  ]);
  await save();
  // An empty password passes while editing, whereas a new entry is stopped by the same check.
  expect(alert).not.toHaveBeenCalled();
  // The body is parsed here, so the order of the keys does not count. The status taken from the
  // row goes out as its label, "Pasif", in both fields.
  expect(JSON.parse(posts()[0]!)).toEqual({
    'customer-id': 41,
    'first-name': 'Mert',
    'last-name': 'Kaya',
    password: '',
    email: 'mert@kaya.test',
    'company-name': 'Kaya Kırtasiye',
    'dealer-account-hide': false,
    'order-hide': true,
    'price-hide': true,
    'payment-hide': false,
    'increase-rate': '5',
    'customer-role': 'Pasif',
    active: 'Pasif',
    'is-update': true,
  });
  expect(dialogs.current()?.text).toBe('Alt bayi başarılı bir şekilde eklendi');
});

test('"YENİ" after "Düzenle" starts a new entry: empty form, no status, no edit mode', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Düzenle Ece Demir' }));
  expect(valueOf('Fiyat Artışı (Özel F. + %)')).toBe('7.5');
  fireEvent.press(screen.getByRole('button', { name: 'YENİ' }));
  for (const field of ['Adı', 'Soyadı', 'Firma', 'E-posta', 'Şifre'])
    expect(valueOf(field)).toBe('');
  expect(within(screen.getByTestId('status-picker')).getByText('Durum Seçiniz')).toBeTruthy();
  type('Adı', 'Selin');
  type('Soyadı', 'Aydın');
  await save();
  // a new entry again: the password is needed
  expect(alert).toHaveBeenCalledWith('Hata', 'Şifre bilgisi boş olamaz');
  type('Şifre', 'Gizli.123');
  await save();
  const body = JSON.parse(posts()[0]!) as Record<string, unknown>;
  // The id of the row edited before must be gone, or the save would still name that customer.
  expect(body).not.toHaveProperty('customer-id');
  // The status was reset by "YENİ" and not picked from the list, and the body carries the label;
  // picking that row by hand gives 0, as in the test for a new sub-dealer.
  expect(body).toMatchObject({ 'is-update': false, active: 'Durum Seçiniz' });
  // A single POST shows that the save stopped by the password check sent nothing.
  expect(ownRequests(sent)).toEqual(['GET /users/sub-customers', 'POST /users/sub-customers']);
});

test.each<[string, Reply, boolean, string | undefined]>([
  // case, answer, the client's own dialog, the screen's "Hata" dialog
  [
    'a refusal with the server’s text',
    { status: 400, body: { message: 'Bu e-posta adresi zaten kayıtlı.' } },
    true,
    undefined,
  ],
  ['no connection', OFFLINE, false, FAILURE_TEXTS.offline],
  ['a refusal without a text', { status: 500, body: {} }, false, FAILURE_TEXTS.refused],
  ['a success other than 201', { status: 200, body: { data: null } }, false, undefined],
])('a failed save (%s) leaves the form as it was', async (_case, reply, client, ownText) => {
  saveReply = () => reply;
  // The server is installed again before drawing, to get hold of the ui object whose errorDialog
  // is checked below.
  const { ui } = fakeServer((request) => (request.method === 'GET' ? listReply() : saveReply()));
  const navigator = await show();
  fillNew();
  fireEvent.press(box('Fiyat Gösterme'));
  await save();
  if (client) expect(ui.errorDialog).toHaveBeenCalledWith('Bu e-posta adresi zaten kayıtlı.');
  else expect(ui.errorDialog).not.toHaveBeenCalled();
  const dialog = dialogs.current();
  // Both sides become undefined when there is no dialog and none is expected, so one line covers
  // the rows with and without a text of the screen's own.
  expect(dialog && [dialog.title, dialog.text]).toEqual(ownText && ['Hata', ownText]);
  expect(navigator.push).not.toHaveBeenCalled();
  expect(valueOf('Adı')).toBe('Selin');
  expect(valueOf('Şifre')).toBe('Gizli.123');
  expect(box('Fiyat Gösterme').props.accessibilityState.checked).toBe(true);
  expect(screen.getByRole('button', { name: 'KAYDET' })).toBeEnabled();
});

test('no answer in time says so, and "KAYDET" works again', async () => {
  // The clock is faked before the screen is drawn, so the request's time limit is set on it and
  // can be run out without waiting. setImmediate stays real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  saveReply = () => NEVER;
  await show();
  fillNew();
  fireEvent.press(screen.getByRole('button', { name: 'KAYDET' }));
  await act(async () => {
    // One millisecond past the limit, so the timeout has certainly fired.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
  });
  expect(dialogs.current()).toMatchObject({ title: 'Hata', text: FAILURE_TEXTS.timedOut });
  expect(screen.getByRole('button', { name: 'KAYDET' })).toBeEnabled();
});

test('a double press while saving sends once; the button waits for the answer', async () => {
  let release: (reply: Reply) => void = () => undefined;
  // The resolver is kept outside the promise, so the answer comes exactly when the test calls
  // release.
  saveReply = () => new Promise<Reply>((resolve) => (release = resolve));
  await show();
  fillNew();
  const button = () => screen.getByRole('button', { name: 'KAYDET' });
  // Both presses share one act, so the second does not wait for the button to be drawn as
  // disabled; the single post therefore does not rest on the disabled button alone.
  await act(async () => {
    fireEvent.press(button());
    fireEvent.press(button());
  });
  expect(posts()).toHaveLength(1);
  expect(button()).toBeDisabled();
  await act(async () => release({ status: 201, body: { data: null } }));
  expect(button()).toBeEnabled();
  expect(dialogs.current()?.title).toBe('İşlem Başarılı');
  // Counted again after the answer, to show that the second press was dropped and not merely put
  // off.
  expect(posts()).toHaveLength(1);
});
