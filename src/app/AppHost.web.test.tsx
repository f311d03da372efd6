import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ApiClient } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { getShopStore } from '@/catalogue';
import { dialogs } from '@/core/dialogs/dialogs';
import { sessionPages } from '@/core/login/sessionPages';
import { dealerInForce } from '@/core/menu/dealerInForce';
import { RESTART_DELAY_MS, SIGNING_OUT_TEXT } from '@/core/screen/CikisScreen';

import { AppHost } from '@/core/root/AppHost';
import { SESSION_TEXT, SPLASH_MS } from '@/core/root/AppRoot';
// The signed-in app's code, loaded as after a sign-in: its store goes at a restart in place.
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

jest.mock('@/core/platform/push', () => ({
  push: { init: jest.fn(), subscribe: () => () => undefined },
}));

/** The sign-in screen: each one drawn is counted; a signed-in one shows the sign-out tab. */
const signIn = { mounts: 0, signedIn: false };

jest.mock('@/core/login/LoginScreen', () => {
  const { useEffect, useState } = jest.requireActual<typeof React>('react');
  // The web project draws with react-native-web, which jest maps `react-native` to.
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native-web');
  const { CikisScreen } = jest.requireActual<typeof import('@/core/screen/CikisScreen')>(
    '@/core/screen/CikisScreen',
  );
  return {
    LoginScreen: function LoginScreen() {
      const [signedIn] = useState(() => {
        const was = signIn.signedIn;
        signIn.signedIn = false;
        return was;
      });
      useEffect(() => {
        signIn.mounts += 1;
      }, []);
      return signedIn ? <CikisScreen /> : <RNText>giriş formu</RNText>;
    },
  };
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;
const shown = () => container.textContent ?? '';

const baskent = { companyName: 'Başkent Ofis Çözümleri A.Ş.', customerId: 10687, companyId: 2002 };
const page = { Name: 'Kampanyalar', URL: '', ParameterID: 7, Content: '<p>kampanya</p>' };

/** The requests on their way, in the order sent; the test answers each when it likes. */
let waiting: ((status: number, body: unknown) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  DebugLog.enabled = false;
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  signIn.mounts = 0;
  waiting = [];
  ApiClient.fetchImpl = () =>
    new Promise<Response>((resolve) => {
      waiting.push((status, body) =>
        resolve({ status, text: async () => JSON.stringify(body) } as unknown as Response),
      );
    });
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  act(() => dialogs.clearAll());
  ApiClient.endSession();
  dealerInForce.clear();
  jest.useRealTimers();
});

test('"Çıkış Yap" restarts in place: the sign-in form at once, and nothing of the session left', async () => {
  signIn.signedIn = true;
  act(() => root.render(<AppHost />));
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
  expect(shown()).toContain(SIGNING_OUT_TEXT);

  // The session as a signed-in dealer leaves it: token, customer switch, pages, cart, a dialog
  // waiting its turn, and a request on its way.
  ApiClient.setSessionToken('tok-old', '10687');
  act(() => dealerInForce.switchTo(baskent));
  sessionPages.replace([page]);
  const oldStore = getShopStore();
  act(() => void dialogs.show({ title: 'Hata', text: 'eski oturum', buttons: [] }));
  expect(document.body.textContent).toContain('eski oturum');
  const late = [ApiClient.get('/carts'), ApiClient.get('/sliders')];

  await act(() => jest.advanceTimersByTimeAsync(RESTART_DELAY_MS));

  // The fresh sign-in form, with no splash time: no timer is advanced past the restart.
  expect(shown()).toContain('giriş formu');
  expect(container.querySelector('[data-testid="splash"]')).toBeNull();
  expect(shown()).not.toContain(SIGNING_OUT_TEXT);
  expect(signIn.mounts).toBe(2);

  expect(ApiClient.headers.Authorization).toBe(`Bearer ${ApiClient.appToken}`);
  expect(ApiClient.headers).not.toHaveProperty('Customer-Id');
  expect(ApiClient.headers).not.toHaveProperty('Company-Id');
  expect(ApiClient.ownCustomerId).toBe('');
  expect(dealerInForce.current().dealer).toBeUndefined();
  expect(sessionPages.all()).toEqual([]);
  expect(dialogs.current()).toBeUndefined();
  expect(getShopStore()).not.toBe(oldStore);

  // The old session's late answers show nothing over the new form: neither the server's text nor
  // the session dialog.
  await act(async () => {
    waiting[0]!(500, { message: 'Sunucu hatası' });
    waiting[1]!(401, {});
    await Promise.all(late);
  });
  expect(document.body.textContent).not.toContain('eski oturum');
  expect(document.body.textContent).not.toContain('Sunucu hatası');
  expect(document.body.textContent).not.toContain(SESSION_TEXT);
  expect(shown()).toContain('giriş formu');
});
