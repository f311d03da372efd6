/** @jest-environment ./jest/nodeEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient, queryString } from './ApiClient';
import { DebugLog } from './DebugLog';

// A real HTTP server on loopback: each path answers with the status and body it names.
const answers: Record<string, { status: number; body?: string }> = {
  '/ok-message': { status: 200, body: JSON.stringify({ data: 1, message: 'Kaydedildi' }) },
  '/created-message': { status: 201, body: JSON.stringify({ data: 2, message: 'Sepete eklendi' }) },
  '/ok-empty-message': { status: 200, body: JSON.stringify({ data: 3, message: '' }) },
  '/ok-no-message': { status: 200, body: JSON.stringify({ data: 4 }) },
  '/ok-no-body': { status: 200 },
  '/no-content': { status: 204 },
  '/accepted-message': { status: 202, body: JSON.stringify({ message: 'Kuyrukta' }) },
  '/bad-empty-message': { status: 400, body: JSON.stringify({ message: '' }) },
  '/bad-no-message': { status: 400, body: JSON.stringify({ error: { message: 'iç' } }) },
  '/server-error': { status: 500, body: JSON.stringify({ message: 'Sunucu hatası' }) },
  '/expired': { status: 401, body: JSON.stringify({ message: 'Oturum süreniz doldu.' }) },
  '/not-json': { status: 502, body: '<html>gateway</html>' },
};

let server: http.Server;
/**
 * Filled once the server listens, because its port is not known earlier. Read it inside tests or
 * hooks, not while the module loads.
 */
let base = '';
/**
 * One entry per request, in order of arrival. It is emptied through `length` because the server's
 * handler keeps writing to this same array.
 */
const seen: { url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
const ui = { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() };
const logLines: string[] = [];
const realFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    // The answer waits for the end of the request, so by the time a test has its outcome, the
    // complete body is already in `seen`.
    req.on('end', () => {
      seen.push({ url: req.url ?? '', headers: req.headers, body });
      // Drops the query and the base path: '/api/v1/ok-message?page=2' is looked up as
      // '/ok-message'.
      const path = ((req.url ?? '').split('?')[0] ?? '').replace(/^\/api\/v1/, '');
      const a = answers[path] ?? { status: 404, body: JSON.stringify({ message: 'Yok' }) };
      res.writeHead(a.status, { 'Content-Type': 'application/json' });
      res.end(a.body);
    });
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

// `ApiClient` and `DebugLog` are shared by all tests here, and some tests change the base address,
// the session or `fetchImpl`. Everything is therefore set up again before each one.
beforeEach(() => {
  jest.clearAllMocks();
  seen.length = 0;
  logLines.length = 0;
  DebugLog.enabled = true;
  DebugLog.sink = (line) => logLines.push(line);
  ApiClient.configure({ baseURL: base, appToken: 'APPTOKEN-xyz', ui });
  ApiClient.fetchImpl = realFetch;
});

/**
 * Sends a GET and reduces the result to success or failure, checking on the way that `dialogShown`
 * agrees with the mocks. The mocks count from the start of the test, so within one test a path
 * without a dialog must not follow one that showed a dialog.
 */
async function outcome(path: string) {
  const result = await ApiClient.get(path);
  if (result.kind === 'ok') return { ok: true as const, status: result.status, body: result.data };
  // the caller learns whether a dialog already told the user
  expect(result.kind === 'refused' && result.dialogShown).toBe(
    ui.errorDialog.mock.calls.length + ui.sessionExpired.mock.calls.length > 0,
  );
  // The helper itself leaves out the answer of a 401. An undefined `answer` thus means either a
  // 401 or a result that was not a refusal, such as an offline one.
  return {
    ok: false as const,
    answer: result.kind === 'refused' && result.status !== 401 ? result : undefined,
  };
}

// In the toast and dialog columns null means "not called", while an empty text means "called with
// an empty text". The rows show the asymmetry: an empty message opens the error dialog on a 400
// but no toast on a 200. A 202 shows no toast even with a message, and a text found only under
// `error.message` opens no dialog.
test.each([
  // path, succeeds, toast, error dialog, session dialog, answer handed to a failing caller
  ['/ok-message', true, 'Kaydedildi', null, false],
  ['/created-message', true, 'Sepete eklendi', null, false],
  ['/ok-empty-message', true, null, null, false],
  ['/ok-no-message', true, null, null, false],
  ['/ok-no-body', true, null, null, false],
  ['/no-content', true, null, null, false],
  ['/accepted-message', true, null, null, false],
  ['/bad-empty-message', false, null, '', false],
  ['/bad-no-message', false, null, null, false],
  ['/server-error', false, null, 'Sunucu hatası', false],
  ['/not-json', false, null, null, false],
  ['/expired', false, null, null, true],
] as const)('%s', async (path, succeeds, toast, dialog, session) => {
  const result = await outcome(path);
  expect(result.ok).toBe(succeeds);
  if (toast === null) expect(ui.successToast).not.toHaveBeenCalled();
  else expect(ui.successToast).toHaveBeenCalledWith(toast);
  if (dialog === null) expect(ui.errorDialog).not.toHaveBeenCalled();
  else expect(ui.errorDialog).toHaveBeenCalledWith(dialog);
  expect(ui.sessionExpired).toHaveBeenCalledTimes(session ? 1 : 0);
  if (!result.ok) {
    // after a 401 the caller gets no answer; other failures carry the server's answer
    if (session) expect(result.answer).toBeUndefined();
    else expect(result.answer?.status).toBe(answers[path]?.status);
  }
});

test.each([
  // path, succeeds, message the caller still gets, session dialog
  ['/ok-message', true, undefined, false],
  ['/server-error', false, 'Sunucu hatası', false],
  ['/bad-empty-message', false, '', false],
  ['/expired', false, undefined, true],
] as const)(
  'a quiet %s shows no toast and no dialog, but a 401 still ends the session',
  async (path, succeeds, message, session) => {
    const result = await ApiClient.get(path, { quiet: true });
    expect(result.kind === 'ok').toBe(succeeds);
    expect(ui.successToast).not.toHaveBeenCalled();
    expect(ui.errorDialog).not.toHaveBeenCalled();
    expect(ui.sessionExpired).toHaveBeenCalledTimes(session ? 1 : 0);
    // The successful row skips this block, so its undefined message column is never compared.
    if (result.kind === 'refused') {
      // nothing told the user, except the session dialog after a 401
      expect(result.dialogShown).toBe(session);
      expect(result.message).toBe(message);
    }
  },
);

test('a request that reaches no server shows nothing and fails without an answer', async () => {
  // Relies on nothing listening on port 9 of the local machine, so that the connection is refused.
  ApiClient.configure({ baseURL: 'http://127.0.0.1:9/api/v1', appToken: 'APPTOKEN-xyz', ui });
  const result = await outcome('/categories');
  expect(result).toEqual({ ok: false, answer: undefined });
  // Asked directly, because the helper above does not tell an offline result from a 401.
  expect(await ApiClient.get('/categories')).toMatchObject({ kind: 'offline' });
  expect(ui.errorDialog).not.toHaveBeenCalled();
  expect(ui.sessionExpired).not.toHaveBeenCalled();
  expect(logLines.some((l) => l.includes('http://127.0.0.1:9/api/v1/categories'))).toBe(true);
});

// Each request is found by its position in `seen`, so adding a request in between shifts the
// indexes. Node gives incoming header names in lower case, whatever case they were sent in.
test('default headers go on every request and changes apply to later requests', async () => {
  await ApiClient.get('/ok-no-message');
  expect(seen[0]?.headers.authorization).toBe('Bearer APPTOKEN-xyz');
  expect(seen[0]?.headers.accept).toBe('application/json; charset=UTF-8');
  expect(seen[0]?.headers.language).toBe('TR');
  expect(seen[0]?.headers['customer-id']).toBeUndefined();
  expect(seen[0]?.headers.database).toBeUndefined();

  ApiClient.setSessionToken('SESSION-abc');
  ApiClient.setCustomer(42, 7);
  await ApiClient.post('/ok-no-message', { a: 1 });
  // The session token replaces the app token in the same header; the two are never sent together.
  // The numeric ids arrive as text, 42 as '42'.
  expect(seen[1]?.headers.authorization).toBe('Bearer SESSION-abc');
  expect(seen[1]?.headers['customer-id']).toBe('42');
  expect(seen[1]?.headers['company-id']).toBe('7');
  expect(JSON.parse(seen[1]?.body ?? '')).toEqual({ a: 1 });

  ApiClient.endSession();
  await ApiClient.get('/ok-no-message');
  // Ending the session brings back the app token given to `configure`, so requests made after a
  // logout still carry one.
  expect(seen[2]?.headers.authorization).toBe('Bearer APPTOKEN-xyz');
  expect(seen[2]?.headers['customer-id']).toBeUndefined();
  expect(seen[2]?.headers['company-id']).toBeUndefined();
});

test('the debug log holds addresses only: never a body, token or password', async () => {
  // Set before the requests so that there is a session token which could leak into the log at all.
  ApiClient.setSessionToken('SESSION-secret-token');
  await ApiClient.post('/ok-message', { password: 'Gizli.Parola1', pan: '4111111111111111' });
  await outcome('/server-error');
  await outcome('/expired');
  const log = logLines.join('\n');
  // Pinning a real line also shows that logging was on; with an empty log the absence checks below
  // would prove nothing.
  expect(logLines[0]).toBe(`Starting Request ${base}/ok-message`);
  for (const secret of ['Gizli.Parola1', '4111111111111111', 'SESSION-secret-token', 'APPTOKEN']) {
    expect(log).not.toContain(secret);
  }
});

test('the debug log is silent when switched off', async () => {
  // The sink from `beforeEach` is still in place, so the empty list comes from the switch alone.
  DebugLog.enabled = false;
  await ApiClient.get('/ok-message');
  expect(logLines).toEqual([]);
});

test('queryString percent-encodes values', () => {
  expect(queryString([])).toBe('');
  // The space becomes %20, the plus %2B, the at sign %40, and ö its two UTF-8 bytes %C3%B6. An
  // unescaped plus could be read as a space by a server that decodes form data.
  expect(
    queryString([
      ['email', 'ali veli+1@örnek.com.tr'],
      ['page', 2],
    ]),
  ).toBe('?email=ali%20veli%2B1%40%C3%B6rnek.com.tr&page=2');
});

describe('outcomes the caller can tell apart', () => {
  test('a refusal carries the text of `message`, else of `error.message`', async () => {
    expect(await ApiClient.get('/server-error')).toMatchObject({
      kind: 'refused',
      status: 500,
      message: 'Sunucu hatası',
      dialogShown: true,
    });
    // The caller receives the text 'iç' although no dialog showed it. `dialogShown` is how it
    // knows that telling the user is still its job.
    expect(await ApiClient.get('/bad-no-message')).toMatchObject({
      kind: 'refused',
      status: 400,
      message: 'iç',
      dialogShown: false,
    });
  });

  test('a 2xx whose body is not JSON is refused, not an empty success', async () => {
    // The server looks paths up at request time, so an entry added now is found. The JSON is cut
    // off in the middle, so the status says success while the body cannot be parsed.
    answers['/ok-truncated'] = { status: 200, body: '{"data":[{"id":1' };
    expect(await ApiClient.get('/ok-truncated')).toEqual({
      kind: 'refused',
      status: 200,
      message: undefined,
      body: undefined,
      dialogShown: false,
    });
    expect(ui.successToast).not.toHaveBeenCalled();
  });

  test('a server that never answers ends in a time-out within the limit, and the request is aborted', async () => {
    let aborted = false;
    // This promise settles only through the abort signal. If the client passed no signal, or never
    // aborted it, nothing would end the fake request itself.
    ApiClient.fetchImpl = (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('The operation was aborted.'));
        });
      });
    const started = Date.now();
    // The abort makes the fetch reject, just as a broken connection would. The client has to keep
    // the two apart and report `timedOut` with the limit, not `offline`.
    expect(await ApiClient.post('/payments', {}, { timeoutMs: 50 })).toEqual({
      kind: 'timedOut',
      afterMs: 50,
    });
    expect(aborted).toBe(true);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(ui.errorDialog).not.toHaveBeenCalled();
    expect(logLines.some((l) => l.startsWith('Request timed out after 50 ms'))).toBe(true);
  });

  test('a body that stops half way is abandoned at the limit too', async () => {
    // Headers and the first bytes do arrive, so the fetch itself succeeds and the waiting happens
    // while the body is read. The limit must cover that phase as well.
    const slow = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":'); // and never more
    });
    await new Promise<void>((r) => slow.listen(0, '127.0.0.1', r));
    const port = (slow.address() as AddressInfo).port;
    ApiClient.configure({ baseURL: `http://127.0.0.1:${port}`, appToken: 'APPTOKEN-xyz', ui });
    try {
      expect(await ApiClient.get('/carts', { timeoutMs: 100 })).toMatchObject({ kind: 'timedOut' });
    } finally {
      // `close` waits for open connections and this response never ends, so they are cut first.
      // Doing it in `finally` keeps a failed check from leaving the server running.
      slow.closeAllConnections();
      await new Promise<void>((r) => slow.close(() => r()));
    }
  });
});

// The endings are wrapped in functions because the table is built while the file loads;
// `ApiClient.ui` has to be read later, when the test runs.
test.each<[string, () => void]>([
  ['the session ends', () => ApiClient.endSession()],
  [
    'the client is configured anew',
    () => ApiClient.configure({ baseURL: 'http://x', appToken: 'app', ui: ApiClient.ui }),
  ],
])('the dealer’s own customer id is kept in memory until %s', (_name, end) => {
  ApiClient.setSessionToken('token', '501');
  expect(ApiClient.ownCustomerId).toBe('501');
  // The id is held beside the headers, not in them, so signing in does not by itself send it with
  // requests.
  expect(Object.values(ApiClient.headers)).not.toContain('501');
  end();
  expect(ApiClient.ownCustomerId).toBe('');
});
