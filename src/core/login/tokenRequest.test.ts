/*
 * Checks the sign-in's token request from both ends: what it sends, and what it makes of each kind
 * of answer. Every request goes through a fake network passed in as an argument, which records it
 * in `sent` and then answers, fails or stays silent, while the debug log is collected in `log`.
 * The outcome tests cover success, refusal, no connection and the time limit; the last groups call
 * `readTokenAnswer` directly on plain records. Tests of the time limit run on fake timers, which
 * are put back after each test.
 */
import { REQUEST_TIMEOUT_MS, type Outcome } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { Config } from '@/core/config/Config';

import { readTokenAnswer, requestToken, type TokenAnswer } from './tokenRequest';

/**
 * Holds a letter outside ASCII on purpose: its form-encoded text differs from the plain one, so
 * the log test can look for both.
 */
const PASSWORD = 'Gizli-Şifre-1';

interface Sent {
  url: string;
  init: RequestInit | undefined;
}

let sent: Sent[];
let log: string[];

beforeEach(() => {
  sent = [];
  log = [];
  // Logging is switched on and sent to the list, so the test for secrets has real lines to search.
  DebugLog.enabled = true;
  DebugLog.sink = (line) => log.push(line);
});

// Without this, the fake clock of a time limit test would stay in place for the tests after it.
afterEach(() => jest.useRealTimers());

/** A network that answers every request with this status and body text. */
function answering(status: number, text = ''): typeof fetch {
  return async (input, init) => {
    sent.push({ url: String(input), init });
    // Only `status` and `text()` exist on this answer; code that came to read headers or `json()`
    // would find them undefined here.
    return { status, text: async () => text } as unknown as Response;
  };
}

/** A network that never answers; the request's abort ends the wait, as a real fetch does. */
function silent(): typeof fetch {
  return (input, init) => {
    sent.push({ url: String(input), init });
    return new Promise<Response>((_resolve, reject) => {
      // The promise settles through the abort alone, so a request that never aborted would stay
      // pending for good.
      init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
    });
  };
}

const send = (network: typeof fetch): Promise<Outcome<TokenAnswer | undefined>> =>
  requestToken('bayi@demo.test', PASSWORD, network);

const FULL = {
  access_token: 'tok-123',
  token_type: 'bearer',
  full_name: 'Ayşe Yılmaz',
  phone: '02161234567',
  email: 'bayi@demo.test',
  iskonto_id: '12',
  representative_full_name: 'Mehmet Demir',
  representative_phone: '05321234567',
  representative_email: 'mehmet@demo.test',
  is_current_payment_active: 'true',
};

/** The answer as the sign-in reads it: its fields of the grant, `token_type` left out. */
const READ: TokenAnswer = {
  access_token: 'tok-123',
  full_name: 'Ayşe Yılmaz',
  phone: '02161234567',
  email: 'bayi@demo.test',
  iskonto_id: '12',
  representative_full_name: 'Mehmet Demir',
  representative_phone: '05321234567',
  representative_email: 'mehmet@demo.test',
  is_current_payment_active: 'true',
};

test('posts the password grant, form-encoded, to the server root', async () => {
  await send(answering(200, JSON.stringify(FULL)));
  expect(sent).toHaveLength(1);
  const [request] = sent;
  expect(request?.url).toBe(`${Config.BASE_URL}/token`);
  expect(request?.init?.method).toBe('POST');
  expect(request?.init?.headers).toMatchObject({
    'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
  });
  // The body is decoded before it is compared, so field order and escaping do not matter, but an
  // extra or missing field fails.
  expect(Object.fromEntries(new URLSearchParams(String(request?.init?.body)))).toEqual({
    grant_type: 'password',
    username: 'bayi@demo.test',
    password: PASSWORD,
  });
  // The time limit works by aborting, so the request must carry a signal.
  expect(request?.init?.signal).toBeInstanceOf(AbortSignal);
});

// case, status, body text, the outcome (its fields that matter)
test.each<[string, number, string, Partial<Outcome<unknown>> & { kind: string }]>([
  ['a success with the answer', 200, JSON.stringify(FULL), { kind: 'ok', status: 200, data: READ }],
  [
    'a success naming an Error',
    200,
    JSON.stringify({ Error: 'invalid_grant' }),
    { kind: 'ok', status: 200, data: { Error: 'invalid_grant' } },
  ],
  ['a success without a body', 200, '', { kind: 'ok', status: 200, data: undefined }],
  [
    'a success whose body is no JSON',
    200,
    '<html>proxy</html>',
    { kind: 'refused', status: 200, message: undefined, dialogShown: false },
  ],
  [
    'a success whose body is a list',
    200,
    '[1]',
    { kind: 'refused', status: 200, message: undefined, dialogShown: false },
  ],
  [
    'a refusal with the server text',
    400,
    JSON.stringify({ message: 'E-posta veya şifre hatalı.' }),
    { kind: 'refused', status: 400, message: 'E-posta veya şifre hatalı.', dialogShown: false },
  ],
  [
    'a refusal with the text under error',
    429,
    JSON.stringify({ error: { message: 'Çok fazla deneme.' } }),
    { kind: 'refused', status: 429, message: 'Çok fazla deneme.', dialogShown: false },
  ],
  [
    'a server error without a body',
    500,
    '',
    { kind: 'refused', status: 500, message: undefined, dialogShown: false },
  ],
])('%s', async (_case, status, text, expected) => {
  // Only the fields named in the row are compared. In the refused rows `dialogShown` is false,
  // which leaves the one alert to the sign-in form.
  expect(await send(answering(status, text))).toEqual(expect.objectContaining(expected));
});

test('no connection ends offline, and nothing throws', async () => {
  const network: typeof fetch = () => Promise.reject(new TypeError('Network request failed'));
  // The rejected fetch must come back as an outcome: `LoginScreen.login` awaits this call without
  // a catch, so a rejection would leave its button on the signing-in text.
  await expect(send(network)).resolves.toEqual({
    kind: 'offline',
    reason: 'Network request failed',
  });
});

test('a server that never answers is abandoned after the common time limit', async () => {
  // The fake clock must be in place before the request is sent, or its time limit would be set on
  // the real one.
  jest.useFakeTimers();
  let settled: Outcome<unknown> | undefined;
  void send(silent()).then((outcome) => (settled = outcome));

  // One millisecond short of the limit the request is still waiting; the next one ends it. The
  // async form of the advance also lets promise callbacks run, which is what fills `settled`.
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
  expect(settled).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toEqual({ kind: 'timedOut', afterMs: REQUEST_TIMEOUT_MS });
  // The outcome alone could come from a timer that leaves the request running; this shows that the
  // fetch itself was told to stop.
  expect(sent[0]?.init?.signal?.aborted).toBe(true);
});

test('a body that stops half way is abandoned at the limit as well', async () => {
  jest.useFakeTimers();
  const network: typeof fetch = async (_input, init) =>
    ({
      status: 200,
      // The status arrives at once and just the body hangs, so a limit lifted as soon as the
      // answer began would never end this wait.
      text: () =>
        new Promise<string>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    }) as unknown as Response;
  let settled: Outcome<unknown> | undefined;
  void send(network).then((outcome) => (settled = outcome));
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  expect(settled).toEqual({ kind: 'timedOut', afterMs: REQUEST_TIMEOUT_MS });
});

test('neither the password nor the session token reaches the debug log', async () => {
  await send(answering(200, JSON.stringify(FULL)));
  await send(answering(400, JSON.stringify({ message: 'hatalı' })));
  await send(() => Promise.reject(new TypeError('Network request failed')));
  // Guards the checks below, which would pass on an empty log without proving anything.
  expect(log.length).toBeGreaterThan(0);
  const written = log.join('\n');
  expect(written).not.toContain(PASSWORD);
  // The form body carries the password in encoded form, with `%C5%9E` for `Ş`, so a logged body
  // would slip past the plain search above.
  expect(written).not.toContain(encodeURIComponent(PASSWORD));
  expect(written).not.toContain('tok-123');
});

test.each<[string, Record<string, unknown>, TokenAnswer]>([
  [
    'texts as they came, numbers as their text, the rest left out',
    { access_token: 'tok', phone: 5321234567, full_name: { first: 'Ayşe' }, email: null },
    { access_token: 'tok', phone: '5321234567' },
  ],
  [
    'Error by its presence, whatever it holds',
    { Error: null, access_token: 'tok' },
    { Error: null, access_token: 'tok' },
  ],
  [
    'the discount id and the payment flag as they came',
    { iskonto_id: 7, is_current_payment_active: true },
    { iskonto_id: 7, is_current_payment_active: true },
  ],
  ['nothing for an empty answer', {}, {}],
])('reading a token answer: %s', (_case, record, expected) => {
  // The strict comparison also fails on a key holding undefined, so a field left out must be
  // absent from the result. `phone` 5321234567 becomes text, while `iskonto_id` 7 stays a number.
  expect(readTokenAnswer(record)).toStrictEqual(expected);
});

describe('the portal records a token answer carries', () => {
  test('settings keep the fields they know, of their own kind; rates and pages in order', () => {
    const read = readTokenAnswer({
      ...FULL,
      settings: {
        ParameterMenu: 4 + 262144,
        Logo: 'http://127.0.0.1:8787/logo.png',
        ProductTablePriceVisible: false,
        CartVisible: 'true',
        MaxCartCount: 2.5,
        Bilinmeyen: 1,
      },
      currencies: [
        { CurrencyID: 1, CurrencyToken: 'TL', CurrencyCode: 'TRY', PurchasePrice: 1 },
        { CurrencyID: 2, CurrencyToken: 'USD', CurrencyCode: 'USD', PurchasePrice: '41.85' },
        { CurrencyID: 'x', CurrencyToken: 'GBP', CurrencyCode: 'GBP', PurchasePrice: 50 },
        { CurrencyID: 3, CurrencyToken: 'EUR', CurrencyCode: 'EUR', PurchasePrice: 'bilinmiyor' },
        'USD',
      ],
      custom_pages: [
        { Name: 'Teslimat ve İade', URL: null, ParameterID: 11, Content: '<p>14 gün</p>' },
        { Name: 'Kampanyalar', URL: 'https://ornek.com.tr/kampanya', ParameterID: 12 },
        { Name: '', URL: '', ParameterID: 13, Content: 'adsız' },
        { Name: 'Nereye?', URL: '', ParameterID: null },
      ],
    });
    // 4 + 262144 is kept as 262148. The text 'true' and the fraction 2.5 are not of their fields'
    // kinds, and `Bilinmeyen` is no known field, so all three are dropped while the rest is still
    // read.
    expect(read.settings).toStrictEqual({
      Logo: 'http://127.0.0.1:8787/logo.png',
      ProductTablePriceVisible: false,
      ParameterMenu: 262148,
    });
    // The price '41.85' is read from its text. The others fall out one by one: an id of 'x', a
    // price that is no number, and an entry that is no record.
    expect(read.currencies).toEqual([
      { CurrencyID: 1, CurrencyToken: 'TL', CurrencyCode: 'TRY', PurchasePrice: 1 },
      { CurrencyID: 2, CurrencyToken: 'USD', CurrencyCode: 'USD', PurchasePrice: 41.85 },
    ]);
    // A null address and a missing content both read as empty text. The third entry has an id but
    // no name, and the last has a name but neither address nor id, so neither is listed.
    expect(read.custom_pages).toEqual([
      { Name: 'Teslimat ve İade', URL: '', ParameterID: 11, Content: '<p>14 gün</p>' },
      { Name: 'Kampanyalar', URL: 'https://ornek.com.tr/kampanya', ParameterID: 12, Content: '' },
    ]);
  });

  test.each([
    ['absent', {}],
    ['of the wrong shape', { settings: [1], currencies: { USD: 41 }, custom_pages: 'yok' }],
  ])('fields %s give no settings and no rates or pages', (_case, extra) => {
    const read = readTokenAnswer({ ...FULL, ...extra });
    expect(read.settings).toBeUndefined();
    // An absent list and an empty one both pass, as `LoginScreen` treats them alike: it clears the
    // stored rates and replaces the pages with none.
    expect(read.currencies ?? []).toEqual([]);
    expect(read.custom_pages ?? []).toEqual([]);
  });
});
