/*
 * Exercises sign-in, session lifetime, the limits on sign-ins, password hashes, the
 * forgotten-password request and a representative's login over HTTP. Each describe block starts a
 * server of its own in `before` and closes it in `after`, so its config, database and clock are
 * shared by the tests of that block alone. Tests move time with `s.clock.advance` instead of
 * waiting, and where counts could carry over they step past the minute or use another loopback
 * address. Most tests judge the status and body of an answer, while those on storage also read the
 * server's database directly. Tables of cases are turned into one test per row, so a failing row
 * is named by itself.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';
import { DEFAULT_SCRYPT_COST, hashPassword } from '../security/passwords';
import { hashToken } from '../security/sessionTokens';
import {
  DEALER,
  FORM_TYPE,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
  tokenRequest,
  tokenRequestFrom,
} from '../testing/testServer';

/**
 * The one answer for a wrong password, an unknown user, another grant type and an empty form.
 * Comparing the whole body keeps a caller from learning which of them it was.
 */
const INVALID_GRANT = {
  error: 'invalid_grant',
  error_description: 'Kullanıcı adı veya şifre hatalı.',
};
/**
 * Answers a sign-in lock at both /token and /users/login. Its text differs from `MINUTE_LIMIT`,
 * which lets a test tell which of the two limits produced a 429.
 */
const TOO_MANY = {
  message: 'Çok fazla deneme yaptınız. Lütfen bir dakika sonra tekrar deneyiniz.',
};
/**
 * The body of a 401, for a session past its lifetime as well as for a request that carries no
 * token.
 */
const EXPIRED = { message: 'Oturum süreniz doldu.' };
const MINUTE_LIMIT = 'Çok fazla istek gönderdiniz. Lütfen bir dakika sonra tekrar deneyiniz.';
const CREDENTIALS_REQUIRED = 'E-posta adresi ve şifre zorunludur.';
/**
 * The same text as the `error_description` of `INVALID_GRANT`, but /users/login sends it as
 * `message`. The two have to be changed together if the wording is to stay alike.
 */
const WRONG_CREDENTIALS = 'Kullanıcı adı veya şifre hatalı.';
const FORBIDDEN = 'Bu işlem için yetkiniz bulunmamaktadır.';
const DEALER_FORBIDDEN = 'Bu bayi adına işlem yapma yetkiniz bulunmamaktadır.';
const INFO_MISSING = 'Müşteri bilgileri eksik.';

/** An e-mail address of the given length, in a form the server takes. */
const addressOf = (length: number, tag = '') =>
  `${tag}${'a'.repeat(length - tag.length - '@demo.test'.length)}@demo.test`;
/**
 * Worded conditionally, "if this address is registered", so that it can be sent unchanged for
 * known and unknown addresses.
 */
const FORGET_SENT = {
  data: null,
  message: 'Bu e-posta adresi sistemimizde kayıtlıysa şifre yenileme bağlantısı gönderilmiştir.',
};

/** The headers of a per-minute limit: the count, what is left, and when to try again. */
const LIMIT_HEADER = /^(x-ratelimit-.*|retry-after)$/;

/** A password grant from a chosen loopback address, with the answer's headers. */
function grantFrom(
  url: string,
  localAddress: string,
  fields: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: unknown }> {
  // The form is encoded before the request is made because Content-Length needs its size in bytes.
  // URLSearchParams percent-encodes whatever is not ASCII, so a Turkish letter in a user name
  // arrives intact.
  const payload = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    // `localAddress` binds the outgoing socket, so the server sees each chosen loopback address as
    // a separate client. The system has to accept those addresses as local: Linux does so for the
    // whole loopback block, while elsewhere they may have to be set up first.
    const req = http.request(
      `${url}/token`,
      {
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': FORM_TYPE, 'Content-Length': Buffer.byteLength(payload) },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a Turkish letter whole when its two bytes fall into
        // different chunks; decoding each chunk by itself would garble it.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: JSON.parse(text) }),
        );
      },
    );
    // A socket that cannot be bound or connected gives no response, so without this handler the
    // promise would not be rejected with the cause.
    req.on('error', reject);
    req.end(payload);
  });
}

/** The limit headers of an answer, each read as the whole number it must be. */
function limitHeadersOf(headers: Record<string, string | string[] | undefined>) {
  // Takes headers from Node's http module and from fetch alike, as both give names in lower case,
  // which `LIMIT_HEADER` relies on. Headers outside the limit are skipped, so a deepEqual on the
  // result also fails when a limit header is missing or an extra one appears.
  const found: Record<string, number> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!LIMIT_HEADER.test(name)) continue;
    assert.equal(typeof value, 'string', name);
    // Digits only: "44.5", "-1" or a date, which HTTP also permits in Retry-After, fails here
    // before `Number` could turn it into something that looks usable.
    assert.match(String(value), /^\d+$/, `${name}: ${String(value)}`);
    found[name] = Number(value);
  }
  return found;
}

/**
 * The fields that must be filled for each account below. `customer_id` is left out because a
 * representative has none; it is compared separately.
 */
const TOKEN_FIELDS = [
  'access_token',
  'token_type',
  'expires_in',
  'full_name',
  'phone',
  'email',
  'iskonto_id',
  'representative_full_name',
  'representative_phone',
  'representative_email',
  'is_current_payment_active',
] as const;

describe('POST /token', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // The expected `iskonto` and `payment` are text, as the answer carries them. For the
  // representative `customerId` is undefined, which under strict comparison means that the key
  // must be absent: JSON has no undefined, and a null would fail.
  const accounts = [
    {
      email: DEALER.email,
      password: DEALER.password,
      iskonto: '3',
      payment: 'true',
      rep: 'temsilci@demo.test',
      customerId: 10452 as number | undefined,
    },
    {
      email: 'bayi.izmir@demo.test',
      password: DEALER.password,
      iskonto: '4',
      payment: 'false',
      rep: 'temsilci@demo.test',
      customerId: 10733,
    },
    // A representative's contact is his manager.
    {
      email: REPRESENTATIVE.email,
      password: REPRESENTATIVE.password,
      iskonto: '0',
      payment: 'false',
      rep: 'murat.yildiz@demo.test',
      customerId: undefined,
    },
  ];

  for (const a of accounts) {
    test(`grants ${a.email} a session with every field filled`, async () => {
      const res = await tokenRequest(s.url, {
        grant_type: 'password',
        username: a.email,
        password: a.password,
      });
      assert.equal(res.status, 200);
      const body = (await res.json()) as Record<string, unknown>;
      // Tests for null, undefined and the empty text one by one, since a filled field may well
      // hold "0" or "false", as the representative's do.
      for (const key of TOKEN_FIELDS) {
        assert.ok(body[key] !== null && body[key] !== undefined && body[key] !== '', key);
      }
      assert.equal(body.token_type, 'bearer');
      // The lifetime is configured in minutes but announced in seconds: 480 minutes give 28,800.
      assert.equal(body.expires_in, 480 * 60);
      assert.equal(body.email, a.email);
      assert.equal(body.iskonto_id, a.iskonto);
      // Text, not a boolean: the app only accepts the text "true".
      assert.equal(body.is_current_payment_active, a.payment);
      assert.equal(body.representative_email, a.rep);
      assert.match(String(body.representative_phone), /^05\d{9}$/);
      // 43 characters are what 32 random-sized bytes take in unpadded base64url: 256 bits at 6
      // bits a character is 42.7, rounded up.
      assert.match(String(body.access_token), /^[A-Za-z0-9_-]{43}$/);
      assert.equal(body.customer_id, a.customerId);
    });
  }

  // Registration refuses an address that reads as a registered one, so every such form of an
  // address is its owner's.
  const lookAlikes: [string, string][] = [
    ['other letter case', 'BAYI@Demo.Test'],
    ['a Turkish capital İ', 'BAYİ@demo.test'],
    ['a dotless ı', 'bayı@demo.test'],
    ['an i with a combining dot', 'bayi\u0307@demo.test'],
    ['full-width capitals', 'ＢＡＹＩ@demo.test'],
  ];
  for (const [name, username] of lookAlikes) {
    test(`signs the demo dealer in with his e-mail in ${name}`, async () => {
      const res = await tokenRequest(s.url, {
        grant_type: 'password',
        username,
        password: DEALER.password,
      });
      assert.equal(res.status, 200);
      const body = (await res.json()) as { email: string; customer_id: number };
      // The answer must carry the address as stored, not as typed, and the customer id shows that
      // the spelling led to the dealer's account and not to a similar one.
      assert.deepEqual([body.email, body.customer_id], [DEALER.email, 10452]);
    });
  }

  const refused: [string, Record<string, string>][] = [
    ['a wrong password', { grant_type: 'password', username: DEALER.email, password: 'bayi.1234' }],
    ['an unknown user', { grant_type: 'password', username: 'yok@demo.test', password: 'x12345' }],
    [
      'another grant type',
      { grant_type: 'client_credentials', username: DEALER.email, password: DEALER.password },
    ],
    ['no fields', {}],
  ];
  for (const [name, fields] of refused) {
    test(`refuses ${name} with the OAuth error body`, async () => {
      const res = await tokenRequest(s.url, fields);
      assert.equal(res.status, 400);
      assert.deepEqual(await res.json(), INVALID_GRANT);
    });
  }

  test('keeps only the SHA-256 of the session token', async () => {
    const token = await signIn(s.url, DEALER);
    const rows = s.db.prepare('SELECT * FROM sessions').all() as Record<string, unknown>[];
    // Flattens the rows into one list of values, so the token would be found in whichever column
    // it was written to, including one added later.
    const values = rows.flatMap((r) => Object.values(r));
    assert.ok(!values.includes(token), 'token stored in the clear');
    assert.ok(values.includes(hashToken(token)));
    // In write-ahead logging new rows sit in a separate log until a checkpoint. This moves them
    // into the main file and empties the log; without it the file read next could lack the
    // sessions.
    s.db.pragma('wal_checkpoint(TRUNCATE)');
    const file = readFileSync(path.join(s.dataDir, 'kestrova.db'));
    // Finding the hash first proves that the session really is in the bytes read. Otherwise the
    // check for the missing token would also pass on a file without any sessions.
    assert.ok(file.includes(hashToken(token)), 'the file holds the sessions');
    assert.equal(file.includes(token), false, 'token found in the database file');
  });
});

describe('session expiry', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ config: { sessionTtlMinutes: 10 } });
  });
  after(() => s.close());

  test('accepts the token until its lifetime is over, then answers 401', async () => {
    const token = await signIn(s.url, DEALER);
    // One millisecond short of the ten minutes, at 599,999 ms, the token still works; one more
    // makes 600,000 and it is refused. The request accepted in between must not prolong the
    // session, or the second one would succeed.
    s.clock.advance(10 * 60_000 - 1);
    assert.equal((await api(s.url, '/categories', { token })).status, 200);
    s.clock.advance(1);
    assert.deepEqual(await api(s.url, '/categories', { token }), { status: 401, body: EXPIRED });
    // The expired session is gone, so a later clock change cannot bring it back.
    const left = s.db.prepare('SELECT count(*) AS n FROM sessions').get() as { n: number };
    assert.equal(left.n, 0);
  });
});

describe('failed sign-in limit', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ config: { loginMaxAddressFailures: 25 } });
  });
  after(() => s.close());
  // Each test starts with no counts.
  afterEach(() => s.clock.advance(60_001));

  const wrong = (username: string) => ({ grant_type: 'password', username, password: 'falsch1' });
  const right = (account: { email: string; password: string }): Record<string, string> => ({
    grant_type: 'password',
    username: account.email,
    password: account.password,
  });

  // Seven forms, sent in turn 30 times by the case below. That is more than the address limit of
  // 25, and 18 of them name the dealer, more than the pair limit of 10, so a server that counted
  // them would lock him out either way.
  const notPasswordGrants: Record<string, string>[] = [
    { ...right(DEALER), grant_type: 'client_credentials' },
    { ...right(DEALER), grant_type: '' },
    { grant_type: 'password', username: DEALER.email },
    { grant_type: 'password', password: 'falsch1' },
    {},
    // Longer than any account's e-mail or any password the server sets: refused unchecked.
    { grant_type: 'password', username: addressOf(255), password: 'falsch1' },
    { ...right(DEALER), password: 'x'.repeat(129) },
  ];

  // Each case makes its failures, then checks who may still sign in. The pair limit is 10, the
  // address limit 25 here.
  const cases: {
    /**
     * `failures` are sent one after another and must each be answered 400; `then` lists sign-ins
     * with the right password and the status each must get. A 200 beside a 429 shows how far a
     * lock reaches. Each case has loopback addresses of its own.
     */
    name: string;
    failures: [address: string, fields: Record<string, string>][];
    then: [address: string, account: typeof DEALER | typeof REPRESENTATIVE, status: number][];
  }[] = [
    {
      name: "a stranger's failures lock the account from his address only",
      failures: Array.from({ length: 10 }, () => ['127.0.0.10', wrong(DEALER.email)]),
      then: [
        ['127.0.0.10', DEALER, 429],
        ['127.0.0.11', DEALER, 200],
      ],
    },
    {
      name: "one person's typos lock nobody else behind the same address",
      failures: Array.from({ length: 10 }, () => ['127.0.0.12', wrong(REPRESENTATIVE.email)]),
      then: [
        ['127.0.0.12', REPRESENTATIVE, 429],
        ['127.0.0.12', DEALER, 200],
      ],
    },
    {
      name: 'the account counts in every letter case, width and Turkish i as one',
      failures: Array.from({ length: 10 }, (_, i) => [
        '127.0.0.13',
        wrong(
          ['BAYI@DEMO.TEST', 'ｂａｙｉ@demo.test', 'BAYİ@demo.test', 'bayı@demo.test'][i % 4] ?? '',
        ),
      ]),
      then: [['127.0.0.13', DEALER, 429]],
    },
    {
      name: 'nine failures leave the right password working',
      failures: Array.from({ length: 9 }, () => ['127.0.0.14', wrong(DEALER.email)]),
      then: [['127.0.0.14', DEALER, 200]],
    },
    {
      name: 'failures on many accounts lock the address for every account',
      failures: Array.from({ length: 25 }, (_, i) => ['127.0.0.15', wrong(`yok${i}@demo.test`)]),
      then: [
        ['127.0.0.15', DEALER, 429],
        ['127.0.0.15', REPRESENTATIVE, 429],
        ['127.0.0.16', DEALER, 200],
      ],
    },
    {
      name: 'requests that are no password grant count against nobody',
      failures: Array.from({ length: 30 }, (_, i) => [
        '127.0.0.17',
        notPasswordGrants[i % notPasswordGrants.length] ?? {},
      ]),
      then: [['127.0.0.17', DEALER, 200]],
    },
    {
      name: 'a password at its longest is checked, and its failures count',
      failures: Array.from({ length: 10 }, () => [
        '127.0.0.24',
        { ...wrong(DEALER.email), password: 'x'.repeat(128) },
      ]),
      then: [['127.0.0.24', DEALER, 429]],
    },
    {
      name: 'an e-mail at its longest is checked, and its failures count',
      failures: Array.from({ length: 25 }, (_, i) => [
        '127.0.0.25',
        wrong(addressOf(254, String(i).padStart(2, '0'))),
      ]),
      then: [['127.0.0.25', DEALER, 429]],
    },
  ];
  // The failure that reaches a limit is still answered 400, and only the next try gets 429: after
  // ten failures the eleventh is refused even with the right password. In the case of mixed
  // spellings the four forms are sent 3, 3, 2 and 2 times, so only a count they share reaches 10.
  // The longest e-mails differ in their two-digit prefix, so 25 accounts fail once each and only
  // the address limit can lock.
  for (const c of cases) {
    test(c.name, async () => {
      for (const [i, [address, fields]] of c.failures.entries()) {
        const res = await tokenRequestFrom(s.url, address, fields);
        assert.deepEqual(res, { status: 400, body: INVALID_GRANT }, `attempt ${i + 1}`);
      }
      for (const [address, account, status] of c.then) {
        const res = await tokenRequestFrom(s.url, address, right(account));
        assert.equal(res.status, status, `${account.email} from ${address}`);
        if (status === 429) assert.deepEqual(res.body, TOO_MANY);
      }
    });
  }

  // A locked-out sign-in is told when its lock ends, in the headers the per-minute limit gives its
  // 429: the limit reached, nothing left, and the whole seconds until the lock ends, rounded up.
  const locks: {
    name: string;
    address: string;
    /**
     * `advance` moves the clock before its attempt is sent, whereas `wait` passes after the last
     * failure and before the sign-in that is refused.
     */
    failures: [advance: number, fields: Record<string, string>][];
    wait: number;
    limit: number;
    retryAfter: number;
  }[] = [
    {
      name: 'the pair, 15.5 s after its first failure',
      address: '127.0.0.26',
      failures: Array.from({ length: 10 }, () => [0, wrong(DEALER.email)]),
      wait: 15_500,
      limit: 10,
      retryAfter: 45,
    },
    {
      name: 'the address, until its oldest failures age out',
      address: '127.0.0.27',
      failures: Array.from({ length: 25 }, (_, i) => [i === 5 ? 20_000 : 0, wrong(`yok${i}@x.co`)]),
      wait: 10_250,
      limit: 25,
      retryAfter: 30,
    },
  ];
  // For the pair, 60 s less 15.5 s leaves 44.5, told as 45. For the address, five failures come at
  // 0 s and twenty at 20 s; the refused try comes at 30.25 s, and the lock ends at 60 s, when the
  // first five age out and 20 remain, below 25. That leaves 29.75 s, told as 30.
  for (const lock of locks) {
    test(`tells when to try again a sign-in locked out by ${lock.name}`, async () => {
      for (const [advance, fields] of lock.failures) {
        s.clock.advance(advance);
        assert.equal((await tokenRequestFrom(s.url, lock.address, fields)).status, 400);
      }
      s.clock.advance(lock.wait);
      const res = await grantFrom(s.url, lock.address, right(DEALER));
      assert.deepEqual([res.status, res.body], [429, TOO_MANY]);
      assert.deepEqual(limitHeadersOf(res.headers), {
        'x-ratelimit-limit': lock.limit,
        'x-ratelimit-remaining': 0,
        'x-ratelimit-reset': lock.retryAfter,
        'retry-after': lock.retryAfter,
      });
      // Waiting exactly the time told must be enough. With the seconds rounded down, a client that
      // obeyed the header would come back a fraction too early and be refused again.
      s.clock.advance(lock.retryAfter * 1000);
      assert.equal((await grantFrom(s.url, lock.address, right(DEALER))).status, 200);
    });
  }

  // All sixteen are under way together, so an attempt has to be counted before its password check
  // ends. If it were counted only afterwards, each could see a count below ten and more than ten
  // would be answered 400. Which ones are refused is left open, hence the sorting.
  test('holds attempts sent all at once to the same limit', async () => {
    const results = await Promise.all(
      Array.from({ length: 16 }, () => tokenRequestFrom(s.url, '127.0.0.19', wrong(DEALER.email))),
    );
    const statuses = results.map((r) => r.status).sort();
    assert.deepEqual(statuses, [...Array(10).fill(400), ...Array(6).fill(429)]);
    assert.equal((await tokenRequestFrom(s.url, '127.0.0.19', right(DEALER))).status, 429);
  });

  test('opens a locked pair and address again after a minute', async () => {
    for (let i = 0; i < 25; i++) {
      // Ten failures on the dealer fill the pair limit, and fifteen on different unknown accounts
      // bring the address to 25, so both locks hold at once and both must have ended for the last
      // sign-in to succeed.
      await tokenRequestFrom(s.url, '127.0.0.18', wrong(i < 10 ? DEALER.email : `yok${i}@x.co`));
    }
    assert.equal((await tokenRequestFrom(s.url, '127.0.0.18', right(DEALER))).status, 429);
    s.clock.advance(59_000);
    assert.equal((await tokenRequestFrom(s.url, '127.0.0.18', right(DEALER))).status, 429);
    // Brings the time since the failures to 60.001 s. The try refused at 59 s must not have
    // started the minute anew.
    s.clock.advance(1_001);
    assert.equal((await tokenRequestFrom(s.url, '127.0.0.18', right(DEALER))).status, 200);
  });
});

describe('successful sign-in limit and sessions per user', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ config: { loginMaxSuccesses: 25 } });
  });
  after(() => s.close());
  // Clears the count of successes between tests. The first test signs the dealer in 22 times, so
  // without this step the second would meet the limit of 25 at its fourth sign-in.
  afterEach(() => s.clock.advance(60_001));

  // `pluck` makes `get` return the first column itself, here the bare count, instead of a row
  // object.
  const sessionsOf = (userId: number) =>
    s.db.prepare('SELECT count(*) FROM sessions WHERE user_id = ?').pluck().get(userId);

  test('keeps the 20 newest sessions of a user and ends the older ones', async () => {
    const tokens: string[] = [];
    // 22 sign-ins stay below the limit of 25 set for this server, yet are two more than the
    // sessions kept, so the tokens at index 0 and 1 must be dead. The clock is not moved in
    // between, so which session is newest has to follow from the order of the sign-ins.
    for (let i = 0; i < 22; i++) tokens.push(await signIn(s.url, DEALER));
    const repToken = await signIn(s.url, REPRESENTATIVE);
    assert.equal(sessionsOf(1), 20);
    for (const [i, token] of tokens.entries()) {
      const res = await api(s.url, '/categories', { token });
      assert.equal(res.status, i < 2 ? 401 : 200, `session ${i + 1}`);
    }
    // Another user's sessions are his own.
    assert.equal((await api(s.url, '/categories', { token: repToken })).status, 200);
    assert.equal(sessionsOf(2), 1);
  });

  test('refuses the 26th sign-in of an account within a minute, from any address', async () => {
    for (let i = 0; i < 25; i++) {
      // Spreads the sign-ins over three addresses, 9, 8 and 8 of them, and the 26th comes from a
      // fourth that has not been used yet. Only a count kept for the account can refuse it.
      const res = await tokenRequestFrom(s.url, `127.0.0.${20 + (i % 3)}`, {
        grant_type: 'password',
        username: DEALER.email,
        password: DEALER.password,
      });
      assert.equal(res.status, 200, `sign-in ${i + 1}`);
    }
    const grant = { grant_type: 'password', username: DEALER.email, password: DEALER.password };
    assert.deepEqual(await tokenRequestFrom(s.url, '127.0.0.23', grant), {
      status: 429,
      body: TOO_MANY,
    });
    assert.equal((await signIn(s.url, REPRESENTATIVE)).length, 43, 'other accounts sign in');
    s.clock.advance(60_001);
    assert.equal((await tokenRequestFrom(s.url, '127.0.0.23', grant)).status, 200);
  });
});

describe('password hashes at the current cost', () => {
  let s: TestServer;
  before(async () => {
    // The real cost, not the test runner's lower one.
    s = await startTestServer({ config: { scryptCost: DEFAULT_SCRYPT_COST } });
  });
  after(() => s.close());

  // An unknown e-mail gives undefined, which `String` turns into the text "undefined"; that fails
  // the pattern checks below instead of passing unnoticed.
  const hashOf = (email: string) =>
    String(s.db.prepare('SELECT password_hash FROM users WHERE email = ?').pluck().get(email));

  test('hashes a new member at N = 2^17, r = 8, p = 1', async () => {
    const res = await api(s.url, '/users', {
      method: 'POST',
      token: s.config.appToken,
      body: { full_name: 'Yeni Üye', email: 'yeni.uye@ornek.com.tr', password: 'Yeni.Uye1' },
    });
    assert.equal(res.status, 201);
    // The cost is stored with the hash, 131072 being 2^17, so a hash made at another cost can
    // still be checked. The last two parts are 22 and 86 characters long, the unpadded base64url
    // lengths of 16 and 64 bytes.
    assert.match(hashOf('yeni.uye@ornek.com.tr'), /^scrypt\$131072\$8\$1\$[\w-]{22}\$[\w-]{86}$/);
  });

  test('upgrades an older hash at its next successful sign-in, and only then', async () => {
    // 2^14 is 16,384, an eighth of the current cost. The hash is written straight into the table,
    // standing in for an account whose password was set at that cost.
    const old = await hashPassword(DEALER.password, 2 ** 14);
    s.db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(old, DEALER.email);

    const refused = await tokenRequest(s.url, {
      grant_type: 'password',
      username: DEALER.email,
      password: 'falsch1',
    });
    assert.equal(refused.status, 400);
    // A new hash can be made only from the password itself, which the server holds just while a
    // sign-in is handled. Replacing the hash after a wrong password would give the account that
    // password.
    assert.equal(hashOf(DEALER.email), old, 'a wrong password changes nothing');

    await signIn(s.url, DEALER);
    const upgraded = hashOf(DEALER.email);
    assert.match(upgraded, /^scrypt\$131072\$8\$1\$/);
    assert.equal(upgraded.includes(DEALER.password), false);
    // The new hash is of the same password, and stays as it is from now on.
    await signIn(s.url, DEALER);
    // Hashing again with a fresh salt would give another text even for the same password, so
    // equality shows that a hash already at the current cost is left alone.
    assert.equal(hashOf(DEALER.email), upgraded);
  });
});

describe('GET /users/forget-password', () => {
  let s: TestServer;
  let userToken: string;
  before(async () => {
    s = await startTestServer();
    userToken = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  test('gives the same answer for known and unknown addresses, to visitors and users', async () => {
    // Two tokens by four addresses: a registered one, an unknown one, the registered one in
    // capitals, and one of 254 characters, the longest taken. Comparing status and body in full
    // catches any difference between them.
    for (const token of [s.config.appToken, userToken]) {
      for (const email of [DEALER.email, 'kimse@ornek.com.tr', 'BAYI@DEMO.TEST', addressOf(254)]) {
        const res = await api(s.url, `/users/forget-password?email=${encodeURIComponent(email)}`, {
          token,
        });
        assert.deepEqual(res, { status: 200, body: FORGET_SENT }, email);
      }
    }
  });

  // The query is appended as it stands, so its values are percent-encoded by hand and an empty
  // query sends no parameter at all. Nothing, only blanks, or the parameter sent twice counts as
  // no address given; a single value that is there but malformed gets the other text.
  const bad: [string, string, string][] = [
    ['an empty e-mail', '?email=', 'E-posta adresini giriniz.'],
    ['no e-mail at all', '', 'E-posta adresini giriniz.'],
    [
      'the e-mail twice',
      '?email=bayi%40demo.test&email=x%40demo.test',
      'E-posta adresini giriniz.',
    ],
    ['bayi@demo', '?email=bayi%40demo', 'Geçerli bir e-posta adresi giriniz.'],
    ['bayi..x@demo.test', '?email=bayi..x%40demo.test', 'Geçerli bir e-posta adresi giriniz.'],
    ['a blank e-mail', '?email=%20%20', 'E-posta adresini giriniz.'],
    ['a domain ending in a digit', '?email=bayi%40demo.t3', 'Geçerli bir e-posta adresi giriniz.'],
    [
      'an e-mail over 254 characters',
      `?email=${encodeURIComponent(addressOf(255))}`,
      'Geçerli bir e-posta adresi giriniz.',
    ],
  ];
  for (const [label, query, message] of bad) {
    test(`refuses ${label} with 400`, async () => {
      const res = await api(s.url, `/users/forget-password${query}`, {
        token: s.config.appToken,
      });
      assert.deepEqual(res, { status: 400, body: { message } });
    });
  }

  test('needs a bearer token', async () => {
    const res = await api(s.url, '/users/forget-password?email=bayi%40demo.test');
    assert.deepEqual(res, { status: 401, body: EXPIRED });
  });
});

describe('POST /users/login and GET /users/login/customer-info', () => {
  let s: TestServer;
  let repToken: string;
  let dealerToken: string;
  before(async () => {
    s = await startTestServer();
    repToken = await signIn(s.url, REPRESENTATIVE);
    dealerToken = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  // `body` is unknown so that cases can send what the route must refuse, such as an array or an
  // object without a password.
  const login = (token: string, body: unknown) =>
    api(s.url, '/users/login', { token, method: 'POST', body });

  test('lists the dealers a representative serves', async () => {
    const res = await login(repToken, REPRESENTATIVE);
    assert.equal(res.status, 200);
    const body = res.body as {
      data: { UserAccountID: number };
      customers: { CompanyID: number; CompanyName: string }[];
      dbName: string;
    };
    assert.equal(body.data.UserAccountID, 2);
    assert.deepEqual(
      body.customers.map((c) => c.CompanyID),
      [2001, 2002, 2003],
    );
    assert.ok(body.customers.every((c) => c.CompanyName.length > 0));
    assert.equal(typeof body.dbName, 'string');
  });

  test('gives a dealer an empty customer list', async () => {
    const res = await login(dealerToken, DEALER);
    assert.equal(res.status, 200);
    assert.deepEqual((res.body as { customers: unknown[] }).customers, []);
  });

  // Tokens are given as functions because the table is built while the describe block is being
  // read, before `before` has signed anyone in. Naming `repToken` directly would store undefined;
  // calling the function inside the test reads the value set by then.
  const refusals: [string, () => string, unknown, number][] = [
    ["another user's e-mail and password", () => repToken, DEALER, 403],
    ['a wrong password', () => repToken, { ...REPRESENTATIVE, password: 'yanlis1' }, 400],
    ['no password', () => repToken, { email: REPRESENTATIVE.email }, 400],
  ];
  for (const [name, token, body, status] of refusals) {
    test(`refuses ${name} with ${status} and a message`, async () => {
      const res = await login(token(), body);
      assert.equal(res.status, status);
      assert.equal(typeof (res.body as { message: unknown }).message, 'string');
      // A refusal must not carry the customer list along with its message.
      assert.equal('customers' in (res.body as object), false);
    });
  }

  // The fields are checked in order, before the limits and the password: the first failing one
  // gives the text. Nothing here reaches the password check.
  const fieldRefusals: [string, unknown, number, string][] = [
    ['no fields', {}, 400, CREDENTIALS_REQUIRED],
    ['a body that is no object', [REPRESENTATIVE], 400, CREDENTIALS_REQUIRED],
    ['an empty e-mail', { ...REPRESENTATIVE, email: '' }, 400, CREDENTIALS_REQUIRED],
    [
      'an e-mail over 254 characters',
      { ...REPRESENTATIVE, email: addressOf(255) },
      400,
      WRONG_CREDENTIALS,
    ],
    [
      'a password over 128 characters',
      { ...REPRESENTATIVE, password: 'x'.repeat(129) },
      400,
      WRONG_CREDENTIALS,
    ],
    ['no e-mail and too long a password', { password: 'x'.repeat(129) }, 400, CREDENTIALS_REQUIRED],
    ['too long an e-mail and no password', { email: addressOf(255) }, 400, WRONG_CREDENTIALS],
    [
      'an e-mail of 254 characters, not his',
      { ...REPRESENTATIVE, email: addressOf(254) },
      403,
      FORBIDDEN,
    ],
  ];
  // Two rows fix the order by breaking two rules at once: without an e-mail the missing field is
  // reported although the password is too long, and too long an e-mail is reported although the
  // password is missing. An e-mail of 254 characters passes the length check and is refused with
  // 403 as not the user's own.
  for (const [name, body, status, message] of fieldRefusals) {
    test(`answers ${name} with ${status} "${message}"`, async () => {
      assert.deepEqual(await login(repToken, body), { status, body: { message } });
    });
  }

  test('is closed to visitors', async () => {
    // The app's own token is accepted for registration and the forgotten-password request, but
    // this route needs a signed-in user.
    assert.equal((await login(s.config.appToken, REPRESENTATIVE)).status, 401);
  });

  // Ids may be text so that a malformed one can be sent. Without `db` the demo database's name is
  // used, so a request that lacks the parameter has to be written out as a query, as the table
  // further down does.
  const info = (token: string, accountId: string | number, companyId: string | number, db = '') =>
    api(
      s.url,
      `/users/login/customer-info?db-name=${encodeURIComponent(db || 'KESTROVA_DEMO')}` +
        `&user-account-id=${accountId}&company-id=${companyId}`,
      { token },
    );

  test('gives the authorised person and customer id of a served dealer', async () => {
    // Takes the database name from the login answer, as the two calls are meant to follow each
    // other: the value given by the first has to be accepted by the second.
    const dbName = ((await login(repToken, REPRESENTATIVE)).body as { dbName: string }).dbName;
    const res = await info(repToken, 2, 2002, dbName);
    assert.equal(res.status, 200);
    const data = (res.body as { data: { Name: string; CustomerID: number } }).data;
    assert.equal(data.Name, 'Elif Kaya');
    assert.equal(data.CustomerID, 10687);
  });

  // The account id "2abc" would become 2 under a lenient parse such as parseInt, so it checks that
  // the whole text must be a number. An unknown company gets the same status as one he does not
  // serve.
  const forbidden: [string, () => string, string | number, string | number, string?][] = [
    ['a dealer he does not serve', () => repToken, 2, 2004],
    ["another user's account id", () => repToken, 1, 2001],
    ['an account id with extra characters', () => repToken, '2abc', 2001],
    ['another database name', () => repToken, 2, 2001, 'BASKA_DB'],
    ['a dealer user, even for his own company', () => dealerToken, 1, 2001],
    ['an unknown company', () => repToken, 2, 9999],
  ];
  for (const [name, token, accountId, companyId, db] of forbidden) {
    test(`refuses ${name} with 403`, async () => {
      const res = await info(token(), accountId, companyId, db);
      assert.equal(res.status, 403);
      assert.equal('data' in (res.body as object), false);
    });
  }

  // Parameters are checked in order: a missing one (or one sent twice) is a bad request, one
  // that names another database, user or company is refused; the first failing one answers.
  const parameters: [string, string, number, string][] = [
    ['no user account id', 'db-name=KESTROVA_DEMO&company-id=2001', 400, INFO_MISSING],
    ['no parameter at all', '', 400, INFO_MISSING],
    [
      'the company id twice',
      'db-name=KESTROVA_DEMO&user-account-id=2&company-id=2001&company-id=2002',
      400,
      INFO_MISSING,
    ],
    [
      'a company id that is no number',
      'db-name=KESTROVA_DEMO&user-account-id=2&company-id=x1',
      403,
      FORBIDDEN,
    ],
    [
      'a user account id of 16 digits',
      'db-name=KESTROVA_DEMO&user-account-id=0000000000000002&company-id=2001',
      403,
      FORBIDDEN,
    ],
    [
      'another database name and no company id',
      'db-name=BASKA_DB&user-account-id=2',
      403,
      FORBIDDEN,
    ],
    [
      'a company id of 15 digits that he does not serve',
      'db-name=KESTROVA_DEMO&user-account-id=2&company-id=999999999999999',
      403,
      DEALER_FORBIDDEN,
    ],
    [
      'a user account id of 15 digits with its leading zeros',
      'db-name=KESTROVA_DEMO&user-account-id=000000000000002&company-id=2001',
      200,
      '',
    ],
  ];
  // An id may have up to 15 digits, which a JavaScript number holds exactly. So 2 padded with
  // zeros to 15 digits is accepted, while padded to 16 it is refused. Fifteen nines pass as a
  // number and fail only at the check of served dealers, hence the other text. An empty `message`
  // marks the row that must succeed.
  for (const [name, query, status, message] of parameters) {
    test(`answers customer-info with ${name} with ${status}`, async () => {
      const res = await api(s.url, `/users/login/customer-info?${query}`, { token: repToken });
      assert.equal(res.status, status);
      if (message) assert.deepEqual(res.body, { message });
      else assert.equal((res.body as { data: { CompanyID: number } }).data.CompanyID, 2001);
    });
  }
});

describe('POST /users/login failure limit', () => {
  let s: TestServer;
  let repToken: string;
  before(async () => {
    s = await startTestServer();
    repToken = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  const login = (body: unknown) =>
    api(s.url, '/users/login', { token: repToken, method: 'POST', body });

  test('counts wrong passwords with /token: after 10 even the right one is refused', async () => {
    // These ten fill the pair limit through /users/login alone; the grant sent to /token
    // afterwards comes from the same address and must find that count.
    for (let i = 0; i < 10; i++) {
      const res = await login({ email: REPRESENTATIVE.email, password: `yanlis${i}` });
      assert.equal(res.status, 400, `attempt ${i + 1}`);
    }
    assert.deepEqual(await login(REPRESENTATIVE), { status: 429, body: TOO_MANY });
    // The same count guards the password grant, so neither door can be used to guess.
    const grant = await tokenRequest(s.url, {
      grant_type: 'password',
      username: REPRESENTATIVE.email,
      password: REPRESENTATIVE.password,
    });
    assert.equal(grant.status, 429);

    s.clock.advance(60_001);
    // The capitals check that the e-mail is compared with the user's own regardless of letter
    // case, and that the lock has ended for this spelling too.
    const res = await login({ ...REPRESENTATIVE, email: REPRESENTATIVE.email.toUpperCase() });
    assert.equal(res.status, 200);
    assert.equal((res.body as { customers: unknown[] }).customers.length, 3);
  });

  test('tells a locked-out confirmation when to try again', async () => {
    // Drops failures counted by the test before, so that the ten below start from zero. The
    // representative's token outlives these steps, which add up to a few minutes at most.
    s.clock.advance(60_001);
    for (let i = 0; i < 10; i++) {
      const res = await login({ email: REPRESENTATIVE.email, password: `yanlis${i}` });
      assert.equal(res.status, 400, `attempt ${i + 1}`);
    }
    s.clock.advance(20_000);
    // Calls fetch directly because the headers are needed, and `api` hands back only status and
    // body. Twenty of the sixty seconds have passed, so 40 must be left.
    const res = await fetch(`${s.url}/api/v1/users/login`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${repToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(REPRESENTATIVE),
    });
    assert.deepEqual([res.status, await res.json()], [429, TOO_MANY]);
    assert.deepEqual(limitHeadersOf(Object.fromEntries(res.headers)), {
      'x-ratelimit-limit': 10,
      'x-ratelimit-remaining': 0,
      'x-ratelimit-reset': 40,
      'retry-after': 40,
    });
  });
});

describe('the 429 of the sign-in limit and of the per-minute limit', () => {
  let s: TestServer;
  before(async () => {
    // Both limits are set low and apart, 4 requests a minute and 2 failures, so the number in the
    // limit header shows which of them answered.
    s = await startTestServer({ config: { apiRateLimit: 4, loginMaxFailures: 2 } });
  });
  after(() => s.close());

  test('carry the same headers, each a whole number', async () => {
    const wrong = { grant_type: 'password', username: DEALER.email, password: 'falsch1' };
    for (let i = 0; i < 2; i++) {
      assert.equal((await grantFrom(s.url, '127.0.0.30', wrong)).status, 400);
    }
    // The third request from this address, still below the four a minute, so this 429 can only
    // come from the failure limit.
    const locked = await grantFrom(s.url, '127.0.0.30', wrong);
    assert.deepEqual([locked.status, locked.body], [429, TOO_MANY]);

    for (let i = 0; i < 4; i++) {
      // Empty forms count as no failed sign-in, so four of them use up the minute's requests
      // without touching the lower failure limit, and the fifth meets the per-minute limit.
      assert.equal((await grantFrom(s.url, '127.0.0.31', {})).status, 400);
    }
    const limited = await grantFrom(s.url, '127.0.0.31', {});
    assert.deepEqual([limited.status, limited.body], [429, { message: MINUTE_LIMIT }]);

    const lockedHeaders = limitHeadersOf(locked.headers);
    const limitedHeaders = limitHeadersOf(limited.headers);
    assert.deepEqual(Object.keys(lockedHeaders).sort(), Object.keys(limitedHeaders).sort());
    // The clock has not moved since the first failure, so the full 60 seconds remain.
    assert.deepEqual(lockedHeaders, {
      'x-ratelimit-limit': 2,
      'x-ratelimit-remaining': 0,
      'x-ratelimit-reset': 60,
      'retry-after': 60,
    });
    assert.equal(limitedHeaders['x-ratelimit-limit'], 4);
    assert.equal(limitedHeaders['x-ratelimit-remaining'], 0);
    // The wait of the per-minute limit is not held to a fixed number; the two headers that state
    // it only have to agree.
    assert.equal(limitedHeaders['retry-after'], limitedHeaders['x-ratelimit-reset']);
  });
});
