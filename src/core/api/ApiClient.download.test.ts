/*
 * Checks what ApiClient.download asks of the platform download and what it does with the outcome
 * that comes back. The platform call is a mock, so a test sets an outcome first, then calls
 * download and looks at the request sent, the ui mocks and Connection. ApiClient and Connection
 * are shared by all the tests here, so both are set up anew before each one.
 */
import { Connection } from '@/core/network/connection';
import { fileDownload } from '@/core/platform/fileDownload';
import type { DownloadRequest } from '@/core/platform/fileDownload.types';

import { ApiClient, type Outcome } from './ApiClient';
import { DebugLog } from './DebugLog';

jest.mock('@/core/platform/fileDownload', () => ({ fileDownload: { downloadFile: jest.fn() } }));

const downloadFile = fileDownload.downloadFile as jest.Mock;
const ui = { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() };

beforeEach(() => {
  jest.spyOn(DebugLog, 'write').mockImplementation(() => undefined);
  // mockReset drops the outcome set by the test before as well as its calls; sentRequest reads
  // call 0, which must be this test's own.
  downloadFile.mockReset();
  Object.values(ui).forEach((f) => f.mockReset());
  Connection.reset();
  ApiClient.configure({ baseURL: 'http://demo.test/api/v1', appToken: 'uygulama', ui });
});

afterEach(() => jest.restoreAllMocks());

const sentRequest = () => downloadFile.mock.calls[0]?.[0] as DownloadRequest;

test('the file is asked for with the session and the dealer in force at the time of the call', async () => {
  downloadFile.mockResolvedValue({ kind: 'ok', status: 200, data: { fileName: 'a.pdf' } });
  ApiClient.setSessionToken('oturum-anahtari');
  ApiClient.setCustomer(17, 3);
  await ApiClient.download('/accounts/activities/31/pdf', {
    fileName: 'Fatura_31.pdf',
    timeoutMs: 60_000,
  });
  // toEqual compares the whole header set: the session token has replaced the application token,
  // and the wide Accept the client's JSON one.
  expect(sentRequest()).toEqual({
    url: 'http://demo.test/api/v1/accounts/activities/31/pdf',
    fileName: 'Fatura_31.pdf',
    timeoutMs: 60_000,
    headers: {
      Authorization: 'Bearer oturum-anahtari',
      'Customer-Id': '17',
      'Company-Id': '3',
      Language: 'TR',
      Accept: '*/*',
    },
  });
  expect(sentRequest().url).not.toContain('oturum-anahtari');
});

const refused = (status: number, message?: string): Outcome<never> => ({
  kind: 'refused',
  status,
  message,
  body: undefined,
  dialogShown: false,
});

test('a 401 ends the session with its dialog, which the caller does not show again', async () => {
  downloadFile.mockResolvedValue(refused(401, 'Oturum geçersiz.'));
  const outcome = await ApiClient.download('/x', { fileName: 'x.pdf' });
  expect(ui.sessionExpired).toHaveBeenCalledTimes(1);
  // The mocked refusal came in with dialogShown false; download turns it to true once
  // sessionExpired has run.
  expect(outcome).toMatchObject({ kind: 'refused', status: 401, dialogShown: true });
});

// The server answering, or not, tells the app whether it is online, as any request does.
test.each([
  ['a refusal', refused(404, 'Fatura bulunamadı.'), true, false],
  ['no connection', { kind: 'offline', reason: 'Failed to fetch' } as const, false, true],
  ['a time-out', { kind: 'timedOut', afterMs: 60_000 } as const, true, true],
])('%s is handed back for the caller to show', async (_case, outcome, offlineBefore, offline) => {
  downloadFile.mockResolvedValue(outcome);
  // The first two rows start from the opposite state, so the report must flip it. A time-out
  // reports nothing, so offline stays offline.
  Connection.report({ type: 'device', connected: !offlineBefore });
  await expect(ApiClient.download('/x', { fileName: 'x.pdf' })).resolves.toEqual(outcome);
  expect(ui.errorDialog).not.toHaveBeenCalled();
  expect(ui.sessionExpired).not.toHaveBeenCalled();
  expect(Connection.isOffline).toBe(offline);
});
