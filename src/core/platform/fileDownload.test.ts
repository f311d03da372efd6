/*
 * Runs the phone's download against a mocked native file system and share sheet, so neither
 * network nor disk is touched. A test sets how the native download ends, calls `downloadFile`,
 * then checks the outcome it resolves to and, where it matters, what the share sheet was given.
 * The mocks are shared by all the tests, so they are armed again before each one.
 */
import type * as FileSystemModule from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { DebugLog } from '@/core/api/DebugLog';

import { fileDownload } from './fileDownload';

// Jest lifts this call above the imports, so the adapter gets this `File` too; the factory
// therefore builds what it needs inside itself.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(folder: { uri: string }, name: string) {
      // The encoding makes a slash left in a name show up as %2F, so a folder part that was not
      // removed would fail the check on the address.
      this.uri = folder.uri + encodeURIComponent(name);
    }
    static downloadFileAsync = jest.fn();
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

/**
 * The very class the adapter constructs, typed so that tests can program its static download.
 */
const { File } = jest.requireMock<{
  File: typeof FileSystemModule.File & { downloadFileAsync: jest.Mock };
}>('expo-file-system');
const sharing = Sharing as jest.Mocked<typeof Sharing>;

const URL_ = 'http://demo.test/api/v1/accounts/activities/31/pdf';
const HEADERS = { Authorization: 'Bearer oturum-anahtari', 'Customer-Id': '17', 'Company-Id': '3' };
const request = (fileName = 'Fatura_31.pdf', timeoutMs = 5_000) => ({
  url: URL_,
  fileName,
  headers: HEADERS,
  timeoutMs,
});

let log: string[];
beforeEach(() => {
  log = [];
  DebugLog.enabled = true;
  DebugLog.sink = (line) => log.push(line);
  // Clears earlier calls as well as the behaviour, so `mock.calls[0]` is the running test's own
  // call.
  File.downloadFileAsync.mockReset();
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

test('the file goes to the cache with the session in the headers, then to the share sheet', async () => {
  // Resolves with the target it was given, so the address shared later is the one the adapter
  // chose.
  File.downloadFileAsync.mockImplementation(async (_url: string, target: unknown) => target);
  const outcome = await fileDownload.downloadFile(request('Cari_Hesap_Ekstresi_01.03.2024.xlsx'));
  expect(outcome).toEqual({
    kind: 'ok',
    status: 200,
    data: { fileName: 'Cari_Hesap_Ekstresi_01.03.2024.xlsx' },
  });
  const [address, target, options] = File.downloadFileAsync.mock.calls[0] as [
    string,
    { uri: string },
    { headers: unknown; idempotent: boolean; signal: AbortSignal },
  ];
  expect(address).toBe(URL_);
  expect(target.uri).toBe('file:///cache/Cari_Hesap_Ekstresi_01.03.2024.xlsx');
  expect(options.headers).toEqual(HEADERS);
  expect(options.idempotent).toBe(true);
  expect(sharing.shareAsync).toHaveBeenCalledWith(
    'file:///cache/Cari_Hesap_Ekstresi_01.03.2024.xlsx',
    {
      dialogTitle: 'Cari_Hesap_Ekstresi_01.03.2024.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      UTI: 'org.openxmlformats.spreadsheetml.sheet',
    },
  );
  expect(log.join('\n')).not.toContain('oturum-anahtari');
});

test('a name with a folder part is saved in the cache itself', async () => {
  File.downloadFileAsync.mockImplementation(async (_url: string, target: unknown) => target);
  await fileDownload.downloadFile(request('../../Fatura.pdf'));
  const target = File.downloadFileAsync.mock.calls[0]?.[1] as { uri: string };
  expect(target.uri).toBe('file:///cache/Fatura.pdf');
});

// The two systems word the error differently, one with a colon after "status" and one without; the
// same three digits must come out of both.
test.each([
  ['Android', 'Unable to download a file: response has status: 404', 404],
  ['iOS', 'Unable to download a file: response has status 403', 403],
])('a refusal as %s reports it carries its status', async (_os, message, status) => {
  File.downloadFileAsync.mockRejectedValue(new Error(message));
  await expect(fileDownload.downloadFile(request())).resolves.toEqual({
    kind: 'refused',
    status,
    message: undefined,
    body: undefined,
    dialogShown: false,
  });
  expect(sharing.shareAsync).not.toHaveBeenCalled();
});

test('no connection ends offline, with nothing shared', async () => {
  // The text holds no "status" followed by three digits, which is what separates offline from
  // refused.
  File.downloadFileAsync.mockRejectedValue(
    new Error('The Internet connection appears to be offline.'),
  );
  await expect(fileDownload.downloadFile(request())).resolves.toMatchObject({ kind: 'offline' });
  expect(sharing.shareAsync).not.toHaveBeenCalled();
});

test('a file that does not come within the limit is abandoned', async () => {
  jest.useFakeTimers();
  try {
    // This download settles only through its abort signal, so the test can end only if the time
    // limit really aborts it.
    File.downloadFileAsync.mockImplementation(
      (_url: string, _target: unknown, options: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          options.signal.addEventListener('abort', () => reject(new Error('AbortError')));
        }),
    );
    const pending = fileDownload.downloadFile(request('Fatura_31.pdf', 60_000));
    // The limit's timer is set before `downloadFile` first waits, so it can be advanced right
    // after the call.
    jest.advanceTimersByTime(60_000);
    await expect(pending).resolves.toEqual({ kind: 'timedOut', afterMs: 60_000 });
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['the device has no share sheet', () => sharing.isAvailableAsync.mockResolvedValue(false)],
  [
    'the share sheet fails',
    () => sharing.shareAsync.mockRejectedValue(new Error('Another share is in progress')),
  ],
])('the file came when %s: a success all the same', async (_case, arrange) => {
  // Overrides the working share sheet set up before each test.
  arrange();
  File.downloadFileAsync.mockImplementation(async (_url: string, target: unknown) => target);
  await expect(fileDownload.downloadFile(request())).resolves.toMatchObject({ kind: 'ok' });
});
