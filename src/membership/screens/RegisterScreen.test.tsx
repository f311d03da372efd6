/*
 * Drives the registration form as a user would and watches everything that can come out of it:
 * requests, plain alerts, in-app dialogs, the client's own error dialog and the debug log. The
 * real `ApiClient` runs with its `fetchImpl` replaced, so headers, body and the reading of the
 * answer are tested along with the screen. `beforeEach` rebuilds this setup with a 201 answer, and
 * tests change it through `answer` or `reply` before they submit. Helpers fill in the form and
 * press the button, leaving each test to state its outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiClient, FAILURE_TEXTS } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { DialogHost } from '@/core/dialogs/DialogHost';
import { dialogs } from '@/core/dialogs/dialogs';

import { RegisterScreen } from './RegisterScreen';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BASE = 'http://demo.test/api/v1';
/**
 * Stands in for the client's own user interface. Its error dialog is recorded and not drawn, so a
 * message told by the client can be told apart from one told by the screen.
 */
const ui = { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() };

interface Sent {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: string | undefined;
}

// The network seam: every request is recorded and answered by `reply`.
let sent: Sent[] = [];
let reply: () => Promise<{ status: number; body?: string }>;

/**
 * Leaves an undefined body undefined instead of serialising it; the replaced fetch then gives it
 * out as empty text, like an answer without a body.
 */
function answer(status: number, body?: unknown) {
  reply = () =>
    Promise.resolve({ status, body: body === undefined ? undefined : JSON.stringify(body) });
}

let alertSpy: jest.SpyInstance;
/**
 * Keeps the title and text of each alert, in call order, and drops further arguments.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);
const logLines: string[] = [];

beforeEach(() => {
  // The `ui` mocks live as long as the module, so calls from an earlier test would otherwise count
  // in the next one.
  jest.clearAllMocks();
  sent = [];
  logLines.length = 0;
  // Logging is switched on and collected so that the check for the password in the log has real
  // output to search.
  DebugLog.enabled = true;
  DebugLog.sink = (line) => logLines.push(line);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  ApiClient.configure({ baseURL: BASE, appToken: 'APPTOKEN-xyz', ui });
  // Records the request before it waits for `reply`, so requests that fail or are still unanswered
  // are counted in `sent` too.
  ApiClient.fetchImpl = async (input, init) => {
    sent.push({
      url: String(input),
      method: init?.method,
      headers: init?.headers as Record<string, string>,
      body: init?.body as string | undefined,
    });
    const a = await reply();
    return { status: a.status, text: async () => a.body ?? '' } as unknown as Response;
  };
  answer(201, { data: null });
});

afterEach(() => {
  act(() => dialogs.clearAll());
  alertSpy.mockRestore();
});

/**
 * The dialog host has to be rendered as well, since the success dialog's "Kapat" is pressed on
 * screen.
 */
function show() {
  const onBack = jest.fn();
  render(
    <>
      <RegisterScreen onBack={onBack} />
      <DialogHost />
    </>,
  );
  return onBack;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(placeholder), text);

/**
 * Fills all six fields with values that pass the form's check, the two passwords being equal.
 */
function fillValid() {
  type('Tam Adınız', 'Ayşe Yılmaz');
  type('Email Adresiniz', 'ayse@firma.test');
  type('Firma', 'Yılmaz Ofis');
  type('Telefon', '0532 123 45 67');
  type('Şifre', 'Gizli.123');
  type('Şifre (Tekrar)', 'Gizli.123');
}

/**
 * The async `act` lets the submit's promise chain run on after the press, so that with an
 * immediate answer the outcome is visible when this returns.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'KAYIT OL' }));
  });
}

test('draws the header and the six fields in order, passwords masked as new passwords', () => {
  show();
  expect(screen.getByRole('header', { name: 'YENİ ÜYELİK' })).toBeOnTheScreen();
  // the arrow icon's glyph comes first
  expect(screen.getByRole('button', { name: 'Geri' })).toHaveTextContent(/^\S?Geri$/u);
  // Every field with a non-empty placeholder matches, so the comparison fixes both the number of
  // fields and their order.
  const fields = screen.getAllByPlaceholderText(/./);
  expect(fields.map((f) => f.props.placeholder)).toEqual([
    'Tam Adınız',
    'Email Adresiniz',
    'Firma',
    'Telefon',
    'Şifre',
    'Şifre (Tekrar)',
  ]);
  expect(screen.getByLabelText('Email Adresiniz').props.keyboardType).toBe('email-address');
  expect(screen.getByLabelText('Telefon').props.keyboardType).toBe('phone-pad');
  for (const label of ['Şifre', 'Şifre (Tekrar)']) {
    expect(screen.getByLabelText(label).props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'new-password',
    });
  }
  for (const label of ['Tam Adınız', 'Email Adresiniz', 'Firma', 'Telefon']) {
    expect(screen.getByLabelText(label).props.secureTextEntry).toBeFalsy();
  }
});

test('the untouched form shows "Adınızı giriniz" as a plain alert and sends nothing', async () => {
  show();
  await pressSubmit();
  expect(alerts()).toEqual([['Hata', 'Adınızı giriniz']]);
  expect(sent).toHaveLength(0);
  expect(dialogs.current()).toBeUndefined();
});

// The form has two problems at once: no e-mail, and passwords that differ in the last character. A
// single alert about the passwords shows that the check stops at the first problem and which one
// comes first.
test('different passwords are caught before the missing e-mail, and nothing is sent', async () => {
  show();
  type('Tam Adınız', 'Ayşe');
  type('Şifre', 'Gizli.123');
  type('Şifre (Tekrar)', 'Gizli.124');
  await pressSubmit();
  expect(alerts()).toEqual([['Hata', 'Şifreler uyuşmamaktadır']]);
  expect(sent).toHaveLength(0);
});

test('a valid form posts the five values, keys in order, with the application token', async () => {
  show();
  fillValid();
  await pressSubmit();
  expect(sent).toHaveLength(1);
  const request = sent[0]!;
  expect([request.method, request.url]).toEqual(['POST', `${BASE}/users`]);
  expect(request.headers.Authorization).toBe('Bearer APPTOKEN-xyz');
  // Compares the serialised text and not the parsed object, because the order of the keys matters
  // here. The repeated password must not be in it.
  expect(request.body).toBe(
    JSON.stringify({
      full_name: 'Ayşe Yılmaz',
      email: 'ayse@firma.test',
      company_name: 'Yılmaz Ofis',
      phone: '0532 123 45 67',
      password: 'Gizli.123',
    }),
  );
  expect(alerts()).toEqual([]);
  // the password reaches the wire only, never the debug log
  expect(logLines.join('\n')).not.toContain('Gizli.123');
});

// A name of one blank passes the check, and the blanks around the e-mail stay, so neither the
// check nor the request trims its input.
test('company and telephone left empty go as empty texts; blanks are sent as typed', async () => {
  show();
  type('Tam Adınız', ' ');
  type('Email Adresiniz', ' ayse@firma.test ');
  type('Şifre', 'abcdef');
  type('Şifre (Tekrar)', 'abcdef');
  await pressSubmit();
  expect(JSON.parse(sent[0]!.body!)).toEqual({
    full_name: ' ',
    email: ' ayse@firma.test ',
    company_name: '',
    phone: '',
    password: 'abcdef',
  });
});

test('201 shows the success dialog; only "Kapat" closes it, and it goes back', async () => {
  const onBack = show();
  fillValid();
  await pressSubmit();
  const dialog = dialogs.current();
  expect(dialog).toMatchObject({
    title: 'İşlem Başarılı',
    text: 'Kayıt işlemi başarılı bir şekilde tamamlandı. Şimdi giriş yapabilirsiniz',
    dismissable: false,
  });
  expect(dialog?.buttons.map((b) => b.text)).toEqual(['Kapat']);
  expect(screen.getByText('İşlem Başarılı')).toBeOnTheScreen();
  // Going back waits for the dialog to be closed; until then the form stays behind it.
  expect(onBack).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(dialogs.current()).toBeUndefined();
});

// Only 201 counts as a completed registration. Other successes still send one request but must
// produce no dialog, no alert and no way back.
test.each([200, 202, 204])('a success with status %i shows nothing and stays', async (status) => {
  // A 204 answer carries no body, so none is given for it.
  answer(status, status === 204 ? undefined : { data: null });
  const onBack = show();
  fillValid();
  await pressSubmit();
  expect(sent).toHaveLength(1);
  expect(dialogs.current()).toBeUndefined();
  expect(alerts()).toEqual([]);
  expect(onBack).not.toHaveBeenCalled();
});

// The rows cover who speaks after a failure. A top-level `message` is told by the client, a text
// under `error.message` by the screen, and both can occur for one answer. When neither is there,
// the screen falls back to a general text, so that no failure passes in silence.
test.each<[string, number, unknown, string | null, string[][]]>([
  // case, status, body, the client's own dialog, the screen's plain alerts
  [
    'a refusal with error.message',
    400,
    { error: { message: 'Bu e-posta adresi ile daha önce kayıt olunmuş.' } },
    null,
    [['Hata', 'Bu e-posta adresi ile daha önce kayıt olunmuş.']],
  ],
  [
    'a refusal with both texts: the client speaks first, then the screen',
    422,
    { message: 'Kayıt yapılamadı', error: { message: 'Telefon geçersiz' } },
    'Kayıt yapılamadı',
    [['Hata', 'Telefon geçersiz']],
  ],
  ['a refusal with only a message', 400, { message: 'Kayıt yapılamadı' }, 'Kayıt yapılamadı', []],
  // nothing told by the client or under error.message: the text for the kind of failure
  [
    'an error.message that is not a text',
    500,
    { error: { message: 7 } },
    null,
    [['Hata', FAILURE_TEXTS.refused]],
  ],
  ['an error without a body', 502, undefined, null, [['Hata', FAILURE_TEXTS.unavailable]]],
])('%s', async (_case, status, body, clientDialog, expected) => {
  answer(status, body);
  const onBack = show();
  fillValid();
  await pressSubmit();
  // `null` in the table means that the client must not have opened its dialog at all.
  if (clientDialog === null) expect(ui.errorDialog).not.toHaveBeenCalled();
  else expect(ui.errorDialog).toHaveBeenCalledWith(clientDialog);
  expect(alerts()).toEqual(expected);
  expect(onBack).not.toHaveBeenCalled();
  // the form keeps what was typed, and may be sent again
  expect(screen.getByLabelText('Tam Adınız').props.value).toBe('Ayşe Yılmaz');
  expect(screen.getByLabelText('Şifre (Tekrar)').props.value).toBe('Gizli.123');
  // The second press reaches the network only if the first failure has cleared the screen's
  // sending guard, hence two requests.
  await pressSubmit();
  expect(sent).toHaveLength(2);
});

test('no connection: "Hata" says so, and the button works again', async () => {
  // `fetch` rejects with a TypeError when the network fails, so the test goes through the same
  // path as a lost connection.
  reply = () => Promise.reject(new TypeError('Network request failed'));
  show();
  fillValid();
  await pressSubmit();
  expect(alerts()).toEqual([['Hata', FAILURE_TEXTS.offline]]);
  expect(dialogs.current()).toBeUndefined();
  expect(screen.getByRole('button', { name: 'KAYIT OL' })).toBeEnabled();
});

test('while an application is on its way, further presses send nothing', async () => {
  // The promise's executor replaces this placeholder once the request is made, which lets the test
  // decide when the answer arrives.
  let release: (a: { status: number; body?: string }) => void = () => undefined;
  reply = () => new Promise((resolve) => (release = resolve));
  show();
  fillValid();
  // A function and not a stored element, so each use looks up the button as it is drawn at that
  // moment.
  const button = () => screen.getByRole('button', { name: 'KAYIT OL' });
  await act(async () => {
    // a double tap: the second press comes before the button is drawn disabled
    fireEvent.press(button());
    fireEvent.press(button());
  });
  // Both presses ran within one `act`, yet one request went out; the button is drawn disabled
  // afterwards.
  expect(sent).toHaveLength(1);
  expect(button()).toBeDisabled();

  await act(async () =>
    release({ status: 400, body: JSON.stringify({ error: { message: 'X' } }) }),
  );
  // A refusal ends the sending state, so the user can correct the form and try again.
  expect(button()).toBeEnabled();
  expect(alerts()).toEqual([['Hata', 'X']]);
});

// Even a completely filled form is dropped without a request when the user leaves it.
test('"Geri" goes back without sending anything', () => {
  const onBack = show();
  fillValid();
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(sent).toHaveLength(0);
});
