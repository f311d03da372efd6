/*
 * Renders the sign-in form and checks what it shows, sends and stores for the outcomes of a grant.
 * Most tests choose an outcome for the spied token request, set up the fake server, call show()
 * and then signIn(), and look at the alerts, the dialogs, the recorded requests and the stored
 * records. The grant is replaced at requestToken, so it does not appear among the server's
 * recorded requests; what follows a grant does. Connection, the dialogs and the API client keep
 * state outside the component, which is why hooks reset the first two between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { ApiClient, FAILURE_TEXTS, type Outcome } from '@/core/api/ApiClient';
import { CacheHelper } from '@/core/db/CacheHelper';
import { CurrencyHelper } from '@/core/db/CurrencyHelper';
import { LoginHelper } from '@/core/db/LoginHelper';
import { dialogs } from '@/core/dialogs/dialogs';
import { Connection, NEEDS_NETWORK_TEXT, OFFLINE_TEXT } from '@/core/network/connection';
import { SettingsHelper } from '@/core/db/SettingsHelper';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';
import { plainAlert } from '@/core/platform/plainAlert';
import { fakeServer, OFFLINE, type Reply } from '@/core/testing/fakeServer';

import { APP_SCREENS } from './appScreens';

import { LoginScreen } from '@/core/login/LoginScreen';
import { sessionPages } from '@/core/login/sessionPages';
import * as tokenRequest from '@/core/login/tokenRequest';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

// Jest hoists this call above the imports, so the factory fetches its module with requireActual
// instead of using an imported binding. The in-memory store then stands in wherever the secure
// store is imported.
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);
// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The code a sign-in opens (the signed-in app, the home tab) is loaded once before the tests, as a
// browser holds it after its first load: a test times the sign-in, not the first transform of it.
beforeAll(() => APP_SCREENS.Home.load(), 60_000);

/**
 * The fields as the grant sends them, the flag included as the text 'false'. There is no
 * customer_id here: the session tests add one by spreading it over this object, and spreading {}
 * leaves it absent.
 */
const ANSWER = {
  access_token: 'tok-123',
  full_name: 'Ayşe Yılmaz',
  phone: '02161234567',
  email: 'bayi@demo.test',
  iskonto_id: '12',
  representative_full_name: 'Mehmet Demir',
  representative_phone: '05321234567',
  representative_email: 'mehmet@demo.test',
  is_current_payment_active: 'false',
};
/**
 * Used where the test is about what happens after the grant; it skips readTokenAnswer, which the
 * session and portal tests do run.
 */
const GRANTED: Outcome<tokenRequest.TokenAnswer> = { kind: 'ok', status: 200, data: ANSWER };

let store: TestStore;
let alert: jest.SpyInstance;
let token: jest.SpyInstance;

// Opens a new store for the test and silences the alert while recording its calls. The token spy
// has no implementation yet, so a test that gets as far as the grant must give it a result first,
// or the real requestToken runs.
beforeEach(async () => {
  store = await openTestStore();
  alert = jest.spyOn(plainAlert, 'alert').mockImplementation(() => undefined);
  token = jest.spyOn(tokenRequest, 'requestToken');
});

afterEach(async () => {
  // Puts the real functions back, so the next beforeEach spies on them anew with empty call lists.
  jest.restoreAllMocks();
  // A request that got no answer leaves the app offline; the next test starts online.
  Connection.reset();
  await store.dispose();
});

/**
 * Returns once the e-mail field can be found, so the callers may query the form without waiting
 * themselves.
 */
async function show(): Promise<void> {
  render(
    <PaperProvider>
      <LoginScreen />
    </PaperProvider>,
  );
  await screen.findByLabelText('E-posta');
}

/**
 * Fills both fields and presses the button inside an async act, which also flushes promises that
 * are already settled, such as a mocked grant. Requests that take longer run on after it returns,
 * so tests that depend on them use waitFor. The button is looked up by its idle name, so this
 * throws while a sign-in is still running.
 */
async function signIn(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('E-posta'), 'bayi@demo.test');
  fireEvent.changeText(screen.getByLabelText('Şifre'), 'Bayi.1234');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GİRİŞ YAP' })));
}

describe('signing in', () => {
  // The first three rows are 'ok' with status 200 and still fail, because none holds an
  // access_token: the outcome's kind alone does not open a session. The row with 'Hata oluştu'
  // shows that the server's text is not passed on; the alert stays the same.
  test.each<[string, Outcome<tokenRequest.TokenAnswer | undefined>]>([
    ['a refusal naming an Error', { kind: 'ok', status: 200, data: { Error: 'invalid_grant' } }],
    ['a success without a body', { kind: 'ok', status: 200, data: undefined }],
    ['a success without a token', { kind: 'ok', status: 200, data: { full_name: 'Ayşe' } }],
    [
      'an error status',
      { kind: 'refused', status: 400, message: undefined, body: undefined, dialogShown: false },
    ],
    [
      'a server error with its text',
      { kind: 'refused', status: 500, message: 'Hata oluştu', body: undefined, dialogShown: false },
    ],
    ['no connection', { kind: 'offline', reason: 'Network request failed' }],
    ['no answer in time', { kind: 'timedOut', afterMs: 20_000 }],
  ])('%s: "Giriş işlemi başarısız", the form as typed, no session', async (_case, outcome) => {
    const { sent } = fakeServer(() => ({ status: 200, body: { data: [] } }));
    token.mockResolvedValue(outcome);
    await show();

    await signIn();

    // Comparing the whole call list proves there was exactly one alert, as well as its title and
    // text.
    expect(alert.mock.calls).toEqual([['Hata', 'Giriş işlemi başarısız']]);
    expect(screen.getByRole('button', { name: 'GİRİŞ YAP' })).toBeOnTheScreen();
    expect(screen.getByLabelText('E-posta').props.value).toBe('bayi@demo.test');
    expect(screen.getByLabelText('Şifre').props.value).toBe('Bayi.1234');
    expect(LoginHelper.getUser()).toBeUndefined();
    // The category download starts after a usable grant, so a failed one must leave the server
    // without a request.
    expect(sent).toEqual([]);
  });

  test('the typed e-mail and password go to the grant, and nothing is shown while it runs', async () => {
    fakeServer(() => ({ status: 200, body: { data: [] } }));
    // Holds the resolver of the pending grant. A promise runs its executor at once, so the
    // variable is already replaced when the form is submitted.
    let answer: (outcome: Outcome<tokenRequest.TokenAnswer>) => void = () => undefined;
    token.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show();

    // This returns although the grant is still pending: act waits for the press callback, not for
    // the promise the form is waiting on.
    await signIn();

    expect(token).toHaveBeenCalledWith('bayi@demo.test', 'Bayi.1234');
    expect(screen.getByRole('button', { name: 'GİRİŞ YAPILIYOR...' })).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    // Resolved inside act so the form has drawn its idle button again before the next checks.
    await act(async () => answer({ kind: 'timedOut', afterMs: 20_000 }));
    expect(alert.mock.calls).toEqual([['Hata', 'Giriş işlemi başarısız']]);
    expect(screen.getByRole('button', { name: 'GİRİŞ YAP' })).toBeOnTheScreen();
  });
});

describe('signing in without a network', () => {
  // The dialog queue outlives the rendered screen; a dialog left in it would break the next test,
  // which expects no current dialog.
  afterEach(() => dialogs.clearAll());

  test('the form says it is offline; the sign-in sends nothing and says why, until the network is back', async () => {
    const { sent } = fakeServer(() => ({ status: 200, body: { data: [] } }));
    // A failing grant keeps the last sign-in of this test on the form, with no session opened
    // behind it.
    token.mockResolvedValue({ kind: 'timedOut', afterMs: 20_000 });
    await show();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    act(() => Connection.report({ type: 'device', connected: false }));
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
    await signIn();

    expect(token).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    // The reason comes through the dialog queue and not the plain alert, which must stay unused
    // here.
    expect(dialogs.current()?.text).toBe(NEEDS_NETWORK_TEXT);
    expect(screen.getByRole('button', { name: 'GİRİŞ YAP' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Şifre').props.value).toBe('Bayi.1234');

    act(() => Connection.report({ type: 'device', connected: true }));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // The same steps now reach the grant, so the block follows the current connection state and is
    // not remembered from the earlier attempt.
    await signIn();
    expect(token).toHaveBeenCalledWith('bayi@demo.test', 'Bayi.1234');
  });

  test("the form's own checks still come first", async () => {
    fakeServer(() => ({ status: 200, body: { data: [] } }));
    await show();
    act(() => Connection.report({ type: 'device', connected: false }));

    // Pressed directly because signIn() would fill the fields. With both empty, the form's own
    // check raises its alert and stops before the connection check, so no dialog opens.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GİRİŞ YAP' })));

    expect(alert).toHaveBeenCalledTimes(1);
    expect(dialogs.current()).toBeUndefined();
    expect(token).not.toHaveBeenCalled();
  });
});

describe('the session a grant opens', () => {
  // case, the grant's customer_id, the customer id the client keeps
  test.each<[string, Record<string, unknown>, string]>([
    ['a number, as the server sends it', { customer_id: 10816 }, '10816'],
    ['a text', { customer_id: '10816' }, '10816'],
    ['none, as for a representative', {}, ''],
    ['something else', { customer_id: { id: 1 } }, ''],
  ])(
    'customer_id %s: the session token is sent and the own customer id kept',
    async (_c, extra, kept) => {
      // A value from before makes the '' rows meaningful: they pass when the sign-in overwrites
      // the id, not when it leaves it alone.
      ApiClient.ownCustomerId = 'left over';
      const { sent } = fakeServer(() => ({ status: 200, body: { data: [] } }));
      // Runs the real reader over the raw fields, so 10816 and '10816' must both end as the text
      // '10816', while an object ends as ''.
      const data = tokenRequest.readTokenAnswer({ ...ANSWER, ...extra });
      token.mockResolvedValue({ kind: 'ok', status: 200, data });
      await show();

      await signIn();

      // A failed category download stops at '/categories', as the tests further down show, so a
      // request for '/sliders' means the sign-in got past it.
      await waitFor(() => expect(sent.map((s) => s.path)).toContain('/sliders'));
      expect(ApiClient.headers.Authorization).toBe('Bearer tok-123');
      expect(ApiClient.ownCustomerId).toBe(kept);
    },
  );
});

describe('the portal records of a sign-in', () => {
  // Some values change form on the way in: the price 41.85 is expected back as the text '41.85',
  // and the null URL as ''.
  const PORTAL = {
    // No Logo: the header's picture measure has no stand-in under jest.
    settings: { ParameterMenu: 4, ProductTablePriceVisible: true, CartVisible: false },
    currencies: [
      { CurrencyID: 1, CurrencyToken: 'TL', CurrencyCode: 'TRY', PurchasePrice: 1 },
      { CurrencyID: 2, CurrencyToken: 'USD', CurrencyCode: 'USD', PurchasePrice: 41.85 },
    ],
    custom_pages: [
      { Name: 'Teslimat ve İade', URL: null, ParameterID: 11, Content: '<p>14 gün</p>' },
      { Name: 'Kampanyalar', URL: 'https://ornek.com.tr/kampanya', ParameterID: 12, Content: '' },
    ],
  };

  test('replace the stored ones at each sign-in; a sign-in without them leaves none behind', async () => {
    const { sent } = fakeServer(() => ({ status: 200, body: { data: [] } }));
    // Sets the result for the next sign-in; calling it again replaces the earlier one.
    const granted = (extra: Record<string, unknown>) =>
      token.mockResolvedValue({
        kind: 'ok',
        status: 200,
        data: tokenRequest.readTokenAnswer({ ...ANSWER, ...extra }),
      });
    // Stored beforehand with other values, so the later comparison fails if the new settings are
    // not written over them.
    await SettingsHelper.saveSettings({ ParameterMenu: 9302022, ProductTablePriceVisible: false });
    granted(PORTAL);
    await show();
    await signIn();
    await waitFor(() => expect(sent.map((s) => s.path)).toContain('/sliders'));

    expect(SettingsHelper.getSettings()).toEqual(PORTAL.settings);
    expect(CurrencyHelper.getCurrencies()).toEqual([
      { id: 1, token: 'TL', code: 'TRY', value: '1' },
      { id: 2, token: 'USD', code: 'USD', value: '41.85' },
    ]);
    expect(sessionPages.all().map((p) => [p.Name, p.URL, p.ParameterID])).toEqual([
      ['Teslimat ve İade', '', 11],
      ['Kampanyalar', 'https://ornek.com.tr/kampanya', 12],
    ]);

    // The session ends with the screen that hosts it: its pages go with it.
    screen.unmount();
    expect(sessionPages.all()).toEqual([]);

    // Emptied in place because the fake server goes on recording into this same array. Without it,
    // the '/sliders' of the first sign-in would satisfy the second wait at once.
    sent.length = 0;
    granted({});
    await show();
    await signIn();
    await waitFor(() => expect(sent.map((s) => s.path)).toContain('/sliders'));
    // A grant without settings removes the record: the result is undefined, not an empty object or
    // the values from the first sign-in.
    expect(SettingsHelper.getSettings()).toBeUndefined();
    expect(CurrencyHelper.getCurrencies()).toEqual([]);
    expect(sessionPages.all()).toEqual([]);
  });
});

describe('a category download that fails after the grant', () => {
  // case, the server's reply to /categories, the client's dialogs, the screen's plain alerts
  test.each<[string, Reply, string[], string[][]]>([
    [
      'refused with the server text',
      { status: 500, body: { message: 'Bakımda' } },
      ['Bakımda'],
      [],
    ],
    ['no connection', OFFLINE, [], [['Hata', 'Giriş işlemi başarısız']]],
    ['a server error without a text', { status: 503 }, [], [['Hata', 'Giriş işlemi başarısız']]],
    [
      'an answer without a list',
      { status: 200, body: { data: null } },
      [],
      [['Hata', 'Giriş işlemi başarısız']],
    ],
  ])(
    '%s: the form is back, and the next sign-in downloads again',
    async (_c, reply, told, alerts) => {
      const { sent, ui } = fakeServer(() => reply);
      token.mockResolvedValue(GRANTED);
      await show();

      await signIn();

      // The download is still running when signIn() returns; the idle button coming back marks its
      // end.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'GİRİŞ YAP' })).toBeOnTheScreen(),
      );
      // Together these two checks show that a failure is told in one place. With the text
      // 'Bakımda' the client's dialog tells it and the alert list is empty; a 503 without a text
      // leaves the dialog unused and the form alerts.
      expect(alert.mock.calls).toEqual(alerts);
      expect(ui.errorDialog.mock.calls.map(([text]) => text)).toEqual(told);
      expect(sent.map((s) => s.path)).toEqual(['/categories']);
      // The user is stored, and the cache counts as stale for the next attempt.
      expect(LoginHelper.getUser()?.email).toBe('bayi@demo.test');
      let expired: boolean | undefined;
      // The result arrives through the callback, so it is copied out and read after the await. A
      // stale cache is what makes the next sign-in download the categories again.
      await CacheHelper.isExpired((e) => (expired = e));
      expect(expired).toBe(true);
    },
  );
});

describe('the forgotten password', () => {
  // Needs the form on screen. The dialog's field is labelled 'E-posta adresi' and the form's
  // 'E-posta'; string labels match in full, so the two are not confused.
  async function openAndSend(): Promise<void> {
    fireEvent.press(screen.getByRole('button', { name: 'Şifremi Unuttum' }));
    fireEvent.changeText(screen.getByLabelText('E-posta adresi'), 'bayi@demo.test');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ŞİFREMİ GÖNDER' })));
  }

  test('a success closes the dialog', async () => {
    const { sent } = fakeServer(() => ({ status: 200, body: { message: 'Gönderildi' } }));
    await show();
    await openAndSend();
    // The address travels in the query string, so its @ must be encoded as %40.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /users/forget-password?email=bayi%40demo.test',
    ]);
    expect(screen.queryByLabelText('E-posta adresi')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  // case, the server's reply, whether the client showed its dialog, the screen's plain alerts
  test.each<[string, Reply, boolean, string[][]]>([
    ['refused with a text', { status: 404, body: { message: 'Kayıt bulunamadı' } }, true, []],
    ['refused without one', { status: 500 }, false, [['Hata', FAILURE_TEXTS.refused]]],
    ['no connection', OFFLINE, false, [['Hata', FAILURE_TEXTS.offline]]],
  ])(
    '%s: the dialog stays open and the failure is told once',
    async (_c, reply, client, alerts) => {
      const { ui } = fakeServer(() => reply);
      await show();
      await openAndSend();
      // Either the client's dialog or the plain alert reports the failure: with a server text the
      // count is 1 and the alerts are empty, otherwise 0 and one alert.
      expect(ui.errorDialog).toHaveBeenCalledTimes(client ? 1 : 0);
      expect(alert.mock.calls).toEqual(alerts);
      expect(screen.getByLabelText('E-posta adresi').props.value).toBe('bayi@demo.test');
    },
  );
});
