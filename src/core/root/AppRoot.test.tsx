import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { AlertHelper } from '@/core/components/AlertHelper';
import { LoginHelper, type User } from '@/core/db/LoginHelper';
import { dealerInForce } from '@/core/menu/dealerInForce';
import { restart } from '@/core/platform/restart';

import { AppRoot, SPLASH_MS } from './AppRoot';

jest.mock('@/core/platform/push', () => ({
  push: { init: jest.fn(), subscribe: () => () => undefined },
}));
jest.mock('@/core/platform/splash', () => ({
  splash: { preventAutoHide: jest.fn(), hide: jest.fn() },
}));
jest.mock('@/core/platform/restart', () => ({ restart: { restartApp: jest.fn() } }));

/** Whether the sign-in screen throws when drawn; each drawing counts a mount. */
const signIn = { faulty: false, mounts: 0 };

jest.mock('@/core/login/LoginScreen', () => {
  const { useEffect } = jest.requireActual<typeof React>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LoginScreen: function LoginScreen() {
      useEffect(() => {
        // Effects run only for a drawing that is committed, so a faulty screen, which throws
        // below, never adds to the count.
        signIn.mounts += 1;
      }, []);
      // The message is a person's name on purpose: the first test checks that the log keeps the
      // error's type but not its text.
      if (signIn.faulty) throw new Error('Mehmet Öztürk');
      return <RNText>giriş formu</RNText>;
    },
  };
});

const MESSAGE = 'Bu ekran gösterilirken bir sorun oluştu.';

/** A user of a session; the store is not open here, so only this run's memory knows him. */
const someone: User = {
  fullName: 'Ayşe Yılmaz',
  email: 'ayse@bayi.com.tr',
  phone: '',
  representativeFullName: '',
  representativeEmail: '',
  representativePhone: '',
  password: 'Bayi-Şifre-2',
  discountId: 3,
  isCurrentPaymentActive: true,
};
let log: string[];

beforeEach(() => {
  signIn.faulty = false;
  signIn.mounts = 0;
  log = [];
  DebugLog.enabled = true;
  // Each line the app logs lands in this test's own array, so a test can check both how many there
  // are and what they say.
  DebugLog.sink = (line) => log.push(line);
  // React reports errors caught by a boundary on the console; this keeps the expected ones out of
  // the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  ApiClient.endSession();
  dealerInForce.clear();
  LoginHelper.forgetSignedInUser();
});

/** Draws the root and lets the splash time pass. */
async function afterSplash(): Promise<void> {
  // The splash timer must be created under fake timers, and the async advance lets the promise
  // that joins it with the local store settle too.
  jest.useFakeTimers();
  render(<AppRoot />);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
  jest.useRealTimers();
}

test('a fault under the root shows the message with both ways on, and the dialogs still work', async () => {
  signIn.faulty = true;
  await afterSplash();

  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Yeniden Dene' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Uygulamayı Yeniden Başlat' }));
  expect(restart.restartApp).toHaveBeenCalledTimes(1);
  // The whole array is compared, so a fault logged twice would fail as well.
  expect(log).toEqual([expect.stringMatching(/^Render fault \(root\): Error/)]);
  expect(log[0]).not.toContain('Mehmet');

  // The dialog host stands beside the fault boundary, not inside it, so a dialog still shows while
  // the message replaces the screen.
  act(() => AlertHelper.show('Hata', 'Sunucu hatası'));
  expect(screen.getByText('Sunucu hatası')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
});

test('"Yeniden Dene" draws a fresh sign-in screen and ends the session and the switch', async () => {
  signIn.faulty = true;
  await afterSplash();
  // All three parts of a session are set here: the token, the user and the customer switch. The
  // retry must end each of them.
  ApiClient.setSessionToken('oturum');
  await LoginHelper.saveUser(someone);
  dealerInForce.switchTo({ companyName: 'Ege', customerId: 5003, companyId: 2003 });
  const mounts = signIn.mounts;

  // Mended before the press, since the retry draws the sign-in screen at once and would otherwise
  // fail again.
  signIn.faulty = false;
  fireEvent.press(screen.getByRole('button', { name: 'Yeniden Dene' }));

  expect(screen.getByText('giriş formu')).toBeOnTheScreen();
  // The faulty drawings counted nothing, so the count goes from 0 to 1 with the first screen that
  // is really mounted.
  expect(signIn.mounts).toBe(mounts + 1);
  // Only the session's token has to be gone; what the header holds instead is left open.
  expect(ApiClient.headers.Authorization).not.toBe('Bearer oturum');
  expect(ApiClient.headers).not.toHaveProperty('Customer-Id');
  expect(dealerInForce.current().dealer).toBeUndefined();
  expect(LoginHelper.signedInUser()).toBeUndefined();
});

test('without a fault the sign-in screen shows after the splash', async () => {
  await afterSplash();
  expect(screen.getByText('giriş formu')).toBeOnTheScreen();
  expect(screen.queryByText(MESSAGE)).toBeNull();
});

test('the end of the session also ends the switch: no band after the session dialog', async () => {
  await afterSplash();
  await LoginHelper.saveUser(someone);
  dealerInForce.switchTo({ companyName: 'Ege', customerId: 5003, companyId: 2003 });

  // The report alone changes nothing in the session: the root clears token, user and switch when
  // the dialog's button is pressed.
  act(() => ApiClient.ui.sessionExpired());
  fireEvent.press(screen.getByRole('button', { name: 'GİRİŞ YAP' }));

  expect(dealerInForce.current().dealer).toBeUndefined();
  expect(ApiClient.headers).not.toHaveProperty('Customer-Id');
  expect(ApiClient.headers).not.toHaveProperty('Company-Id');
  expect(LoginHelper.signedInUser()).toBeUndefined();
  expect(screen.getByText('giriş formu')).toBeOnTheScreen();
});

test('the root a restart in place draws afresh knows no user of the session before', async () => {
  await afterSplash();
  await LoginHelper.saveUser(someone);
  expect(LoginHelper.signedInUser()?.email).toBe(someone.email);

  // Unmounting leaves the user in the module's memory. It is the constructor of the next root that
  // forgets him.
  screen.unmount();
  render(<AppRoot restarted />);

  expect(LoginHelper.signedInUser()).toBeUndefined();
  // No time is advanced here: with `restarted` the root skips the splash, so the form is there
  // from the first drawing.
  expect(screen.getByText('giriş formu')).toBeOnTheScreen();
});
