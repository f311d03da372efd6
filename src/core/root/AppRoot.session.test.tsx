import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { dialogs } from '@/core/dialogs/dialogs';
import { dealerInForce } from '@/core/menu/dealerInForce';

import { AppRoot, SESSION_TEXT, SPLASH_MS } from './AppRoot';

jest.mock('@/core/platform/push', () => ({
  push: { init: jest.fn(), subscribe: () => () => undefined },
}));
// The root calls `preventAutoHide` as its module loads, so the mock needs it even before anything
// is drawn.
jest.mock('@/core/platform/splash', () => ({
  splash: { preventAutoHide: jest.fn(), hide: jest.fn() },
}));
jest.mock('@/core/platform/restart', () => ({ restart: { restartApp: jest.fn() } }));

/** Counts the fresh sign-in screens the root draws. */
const signIn = { mounts: 0 };

jest.mock('@/core/login/LoginScreen', () => {
  const { useEffect } = jest.requireActual<typeof React>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LoginScreen: function LoginScreen() {
      // The empty dependency list counts mounts, not redraws: only a new key from the root raises
      // the number.
      useEffect(() => {
        signIn.mounts += 1;
      }, []);
      return <RNText>giriş formu</RNText>;
    },
  };
});

beforeEach(() => {
  signIn.mounts = 0;
  DebugLog.enabled = false;
});

afterEach(() => {
  act(() => dialogs.clearAll());
  ApiClient.endSession();
  dealerInForce.clear();
});

async function afterSplash(): Promise<void> {
  // Fake timers come before the render, so the root's splash timer is one of them. The async
  // advance also lets promises settle, which the root needs because it waits for the local store
  // as well as the timer.
  jest.useFakeTimers();
  render(<AppRoot />);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
  jest.useRealTimers();
}

const loginButton = () => screen.queryByRole('button', { name: 'GİRİŞ YAP' });

test('401 answers that arrive together show one session dialog, and none is left after it', async () => {
  await afterSplash();
  const mountsBefore = signIn.mounts;
  // The frame's cart, the screen's rows and the slides were all answered 401.
  act(() => {
    ApiClient.ui.sessionExpired();
    ApiClient.ui.sessionExpired();
    ApiClient.ui.sessionExpired();
  });
  expect(screen.getByText(SESSION_TEXT)).toBeOnTheScreen();

  // One press must be enough. Had each report queued its own dialog, the next one would now stand
  // over the sign-in form.
  fireEvent.press(loginButton()!);
  expect(screen.queryByText(SESSION_TEXT)).toBeNull();
  expect(loginButton()).toBeNull();
  expect(dialogs.current()).toBeUndefined();
  expect(screen.getByText('giriş formu')).toBeOnTheScreen();
  // Exactly one more mount: the way back raises the root's `loginKey` once, however many reports
  // came in.
  expect(signIn.mounts).toBe(mountsBefore + 1);
});

test('the end of a later session shows the dialog again', async () => {
  await afterSplash();
  act(() => ApiClient.ui.sessionExpired());
  fireEvent.press(loginButton()!);
  expect(screen.queryByText(SESSION_TEXT)).toBeNull();

  // The press cleared the root's mark of an open session dialog; if it stayed set, this report
  // would be dropped silently.
  act(() => ApiClient.ui.sessionExpired());
  expect(screen.getByText(SESSION_TEXT)).toBeOnTheScreen();
  fireEvent.press(loginButton()!);
  expect(screen.queryByText(SESSION_TEXT)).toBeNull();
});
