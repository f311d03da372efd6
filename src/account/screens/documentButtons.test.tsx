/*
 * Presses the download buttons of the account statement and the invoice detail and checks the
 * request, the busy layer and the dialog that follow. The platform's downloadFile is mocked, so no
 * file is made and each test decides the outcome; the screens' own data comes from the fake
 * server. A test renders a screen, sets or holds the outcome, presses, and then reads the recorded
 * download requests and the current dialog. The mock, the dialogs and the connection are reset
 * before each test because they are shared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS, type Outcome } from '@/core/api/ApiClient';
import { dialogs } from '@/core/dialogs/dialogs';
import { Connection, NEEDS_NETWORK_TEXT } from '@/core/network/connection';
import { fileDownload } from '@/core/platform/fileDownload';
import type { DownloadedFile, DownloadRequest } from '@/core/platform/fileDownload.types';
import { fakeServer, settle, type Reply } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { AccountActivityDetailScreen } from './AccountActivityDetailScreen';
import { AccountActivityScreen } from './AccountActivityScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Replaces the adapter with a bare mock; beforeEach gives it its outcome.
jest.mock('@/core/platform/fileDownload', () => ({ fileDownload: { downloadFile: jest.fn() } }));

const downloadFile = fileDownload.downloadFile as jest.Mock;
const BASE = 'http://demo.test/api/v1';

/**
 * The years list is what puts a "2023" button on the statement screen.
 */
const STATEMENT: Reply = {
  status: 200,
  body: {
    data: [{ CreateDate: '2024-03-05T14:07:00', InvoiceNo: 'FT-1', InvoiceOrderID: 31 }],
    years: [{ years: 2024 }, { years: 2023 }],
  },
};
const INVOICE: Reply = {
  status: 200,
  body: {
    data: {
      orderDetail: { InvoiceOrderReferenceNo: 'FT-1', InvoiceOrderDate: '2024-03-05' },
      items: [],
    },
  },
};

/** The downloads asked for, as the adapter got them. */
const asked = () => downloadFile.mock.calls.map(([r]) => r as DownloadRequest);
/**
 * Cuts the base address off, so that tests compare just the path and query.
 */
const askedPaths = () => asked().map((r) => r.url.slice(BASE.length));

/** A download held open until `finish` is called with its outcome. */
function heldDownload(): (outcome: Outcome<DownloadedFile>) => Promise<void> {
  // Until a download starts, finish does nothing; the press must come before the returned function
  // is called. Each new download replaces finish, so it settles the latest one.
  let finish: (outcome: Outcome<DownloadedFile>) => void = () => undefined;
  downloadFile.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  return async (outcome) => {
    finish(outcome);
    await settle();
  };
}

const OK: Outcome<DownloadedFile> = { kind: 'ok', status: 200, data: { fileName: 'a.pdf' } };
const busyShown = () => screen.queryByTestId('loading-indicator') !== null;

// mockReset also removes an implementation left by heldDownload; without it the next test's
// download would never finish. The successful outcome therefore has to be set again each time.
beforeEach(() => {
  dialogs.clearAll();
  Connection.reset();
  downloadFile.mockReset().mockResolvedValue(OK);
  // The question mark in the prefix matters: it matches the statement query, while paths such as
  // /accounts/activities/31 get the invoice.
  fakeServer((request) => (request.path.startsWith('/accounts/activities?') ? STATEMENT : INVOICE));
});

afterEach(() => Connection.reset());

const showStatement = () =>
  renderScreen((n) => <AccountActivityScreen navigator={n} />, { paper: true });
/**
 * The id 31 passed here is the one expected in the PDF path, /accounts/activities/31/pdf.
 */
const showInvoice = () =>
  renderScreen((n) => <AccountActivityDetailScreen navigator={n} />, {
    params: { accountActivityId: 31 },
  });

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

// Both buttons use the same export path and differ in format alone. With no dates chosen, the
// empty start-date and end-date are still sent.
test.each([
  ['PDF', '/accounts/activities/export?format=pdf&currency-id=1&start-date=&end-date='],
  ['Excel', '/accounts/activities/export?format=xlsx&currency-id=1&start-date=&end-date='],
])('"%s" downloads the statement shown, within a minute', async (button, path) => {
  await showStatement();
  await press(button);
  expect(askedPaths()).toEqual([path]);
  expect(asked()[0]?.timeoutMs).toBe(60_000);
});

test('the file is the statement of the query in force: the year shown, not a currency only picked', async () => {
  await showStatement();
  await press('2023');
  // USD picked, but not yet asked for: the statement shown is still in TRY.
  fireEvent.press(screen.getByRole('radio', { name: 'USD' }));
  await press('Excel');
  // The year replaces the date range in the query, and currency-id stays 1 although USD is marked
  // in the radio group. The file name carries the same year.
  expect(askedPaths()).toEqual(['/accounts/activities/export?format=xlsx&currency-id=1&year=2023']);
  expect(asked()[0]?.fileName).toBe('Cari_Hesap_Ekstresi_2023.xlsx');
});

test('the busy layer stands while the file is made, and a second press sends nothing', async () => {
  await showStatement();
  const finish = heldDownload();
  await press('PDF');
  expect(busyShown()).toBe(true);
  // The other button is pressed while the first download is held, so the lock covers both formats
  // and not just the one in progress.
  await press('Excel');
  expect(downloadFile).toHaveBeenCalledTimes(1);
  await finish(OK);
  expect(busyShown()).toBe(false);
  // A download that succeeds ends quietly, with no dialog.
  expect(dialogs.current()).toBeUndefined();
});

// One case per kind of failure. A refusal shows the message it carries; the time-out and the lost
// connection have none for the user, so the fixed texts are used and the raw reason "Failed to
// fetch" stays out of the dialog.
test.each([
  [
    'the server’s text',
    {
      kind: 'refused',
      status: 404,
      message: 'Fatura bulunamadı.',
      body: undefined,
      dialogShown: false,
    },
    'Fatura bulunamadı.',
  ],
  ['the time-out’s text', { kind: 'timedOut', afterMs: 60_000 }, FAILURE_TEXTS.timedOut],
  ['no connection’s text', { kind: 'offline', reason: 'Failed to fetch' }, FAILURE_TEXTS.offline],
] as const)(
  '"Fatura PDF" that fails says so with %s, once the busy layer is gone',
  async (_case, outcome, text) => {
    await showInvoice();
    const finish = heldDownload();
    await press('Fatura PDF');
    expect(askedPaths()).toEqual(['/accounts/activities/31/pdf']);
    expect(busyShown()).toBe(true);
    await finish(outcome);
    // The layer is checked before the dialog, as a busy layer left standing would keep the user
    // from going on.
    expect(busyShown()).toBe(false);
    expect(dialogs.current()).toMatchObject({ title: 'Hata', text });
  },
);

test('a refusal the client has already shown (the session ended) gets no second dialog', async () => {
  await showInvoice();
  // Set after rendering and before the press. In contrast to the 404 above, this refusal has
  // status 401 and no message, and it must stay silent.
  downloadFile.mockResolvedValue({
    kind: 'refused',
    status: 401,
    message: undefined,
    body: undefined,
    dialogShown: false,
  });
  await press('Fatura PDF');
  expect(dialogs.current()).toBeUndefined();
});

test.each([
  ['PDF', showStatement],
  ['Fatura PDF', showInvoice],
])('offline, "%s" sends nothing and says it needs the network', async (button, show) => {
  await show();
  // The screen loads while still connected, so its button is there to press; from here on the
  // press is stopped before the adapter is called.
  Connection.report({ type: 'device', connected: false });
  await press(button);
  expect(downloadFile).not.toHaveBeenCalled();
  expect(busyShown()).toBe(false);
  expect(dialogs.current()?.text).toBe(NEEDS_NETWORK_TEXT);
});
