/*
 * Checks the browser's download with `fetch`, the object address functions and the anchor's click
 * replaced by recorders. A test picks what `fetch` gives, awaits `downloadFile`, then compares the
 * outcome with the recorded clicks and revoked addresses, which is how a failure is shown to save
 * nothing. Timers are fake throughout, so the time limit and the late release of the object
 * address come only when a test moves the clock.
 */
import { DebugLog } from '@/core/api/DebugLog';

import { fileDownload } from './fileDownload';

const URL_ = 'http://demo.test/api/v1/accounts/activities/export?format=pdf&currency-id=1';
const HEADERS = {
  Authorization: 'Bearer oturum-anahtari',
  'Customer-Id': '17',
  'Company-Id': '3',
};
const request = (more: Partial<Parameters<typeof fileDownload.downloadFile>[0]> = {}) => ({
  url: URL_,
  fileName: 'Cari_Hesap_Ekstresi.pdf',
  headers: HEADERS,
  timeoutMs: 5_000,
  ...more,
});

let fetchMock: jest.Mock;
let clicked: { download: string; href: string; attached: boolean }[];
let revoked: string[];
let log: string[];

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  DebugLog.enabled = true;
  DebugLog.sink = (line) => log.push(line);
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  clicked = [];
  revoked = [];
  URL.createObjectURL = jest.fn(() => 'blob:http://demo.test/1');
  URL.revokeObjectURL = jest.fn((href: string) => void revoked.push(href));
  // A plain function, because an arrow would not receive the clicked anchor as `this`. Whether the
  // anchor is in the page is noted at the moment of the click, since it is gone by the time the
  // test looks.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ download: this.download, href: this.href, attached: this.isConnected });
  });
});

afterEach(() => {
  // The spy on `click` is undone here; `fetch` and the two object address functions are plain
  // assignments, replaced with fresh mocks before each test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** An answer as `fetch` gives it: its status, its headers and its body. */
function answer(status: number, body: string, headers: Record<string, string> = {}): Response {
  // Names are lowered both here and in `get`, so a lookup ignores case and a missing header gives
  // null, as with real headers.
  const named = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => named.get(name.toLowerCase()) ?? null },
    text: async () => body,
    blob: async () => new Blob([body], { type: headers['Content-Type'] }),
  } as unknown as Response;
}

/**
 * Without an argument the answer names no file, which leads to the request's own name being used.
 */
const file = (contentDisposition?: string) =>
  answer(200, '%PDF-1.7', {
    'Content-Type': 'application/pdf',
    ...(contentDisposition ? { 'Content-Disposition': contentDisposition } : {}),
  });

test('the file is fetched with the session in the headers, never in the address', async () => {
  fetchMock.mockResolvedValue(file());
  await fileDownload.downloadFile(request());
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect(address).toBe(URL_);
  expect(address).not.toMatch(/oturum-anahtari|token|Bearer/i);
  expect(init.method).toBe('GET');
  expect(init.headers).toEqual(HEADERS);
  // Keeps the answer out of the browser's HTTP cache.
  expect(init.cache).toBe('no-store');
  // Nor does the session reach the debug log.
  expect(log.join('\n')).not.toContain('oturum-anahtari');
});

// The first header carries both forms of the name and the encoded one must win: %C3%96 decodes to
// Ö and %C3%BC to ü, giving Özgür.
test.each([
  [
    'the name the server gives',
    `attachment; filename="Cari_Hesap_Ekstresi_Bayi.pdf"; filename*=UTF-8''Cari_Hesap_Ekstresi_%C3%96zg%C3%BCr.pdf`,
    'Cari_Hesap_Ekstresi_Özgür.pdf',
  ],
  ['the fallback, when the server names none', undefined, 'Cari_Hesap_Ekstresi.pdf'],
])('the browser saves the file under %s', async (_case, header, name) => {
  fetchMock.mockResolvedValue(file(header));
  const outcome = await fileDownload.downloadFile(request());
  expect(outcome).toEqual({ kind: 'ok', status: 200, data: { fileName: name } });
  expect(clicked).toEqual([{ download: name, href: 'blob:http://demo.test/1', attached: true }]);
  // The anchor is gone at once; the object address a moment later, once the browser has it.
  expect(document.querySelectorAll('a')).toHaveLength(0);
  expect(revoked).toEqual([]);
  // Runs just the timers already waiting, which is what releases the object address.
  jest.runOnlyPendingTimers();
  expect(revoked).toEqual(['blob:http://demo.test/1']);
});

test.each([
  ['a JSON `message`', 404, '{"message":"Fatura bulunamadı."}', 'Fatura bulunamadı.'],
  ['an `error.message`', 403, '{"error":{"message":"Yetkiniz yok."}}', 'Yetkiniz yok.'],
  ['a page that is no JSON', 502, '<html>Bad Gateway</html>', undefined],
])('a refusal with %s carries its text and saves nothing', async (_case, status, body, message) => {
  // The content type says JSON in every row, even for the HTML body, so a body that fails to parse
  // must still end as a refusal, with no message.
  fetchMock.mockResolvedValue(answer(status, body, { 'Content-Type': 'application/json' }));
  const outcome = await fileDownload.downloadFile(request());
  expect(outcome).toEqual({
    kind: 'refused',
    status,
    message,
    body: undefined,
    dialogShown: false,
  });
  expect(clicked).toEqual([]);
  expect(URL.createObjectURL).not.toHaveBeenCalled();
});

test('no connection ends offline', async () => {
  // `fetch` rejects with a TypeError when the network fails; its text becomes the reason.
  fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  await expect(fileDownload.downloadFile(request())).resolves.toEqual({
    kind: 'offline',
    reason: 'Failed to fetch',
  });
  expect(clicked).toEqual([]);
});

test('a file that does not come within the limit is abandoned, the request aborted', async () => {
  // Kept outside the mock so the signal can be read on both sides of the limit.
  let signal: AbortSignal | undefined;
  fetchMock.mockImplementation(
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      }),
  );
  const pending = fileDownload.downloadFile(request({ timeoutMs: 60_000 }));
  // One millisecond short of 60,000 the request must still be running; the next one aborts it.
  jest.advanceTimersByTime(59_999);
  expect(signal?.aborted).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(pending).resolves.toEqual({ kind: 'timedOut', afterMs: 60_000 });
  expect(signal?.aborted).toBe(true);
  expect(clicked).toEqual([]);
});
