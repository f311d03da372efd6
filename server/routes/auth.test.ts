import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';
import { DEFAULT_SCRYPT_COST, hashPassword } from '../security/passwords';
import { hashToken } from '../security/sessionTokens';
import {
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
  tokenRequest,
  tokenRequestFrom,
} from '../testing/testServer';

const INVALID_GRANT = {
  error: 'invalid_grant',
  error_description: 'Kullanıcı adı veya şifre hatalı.',
};
const TOO_MANY = {
  message: 'Çok fazla deneme yaptınız. Lütfen bir dakika sonra tekrar deneyiniz.',
};
const EXPIRED = { message: 'Oturum süreniz doldu.' };
const FORGET_SENT = {
  data: null,
  message: 'Bu e-posta adresi sistemimizde kayıtlıysa şifre yenileme bağlantısı gönderilmiştir.',
};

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
      for (const key of TOKEN_FIELDS) {
        assert.ok(body[key] !== null && body[key] !== undefined && body[key] !== '', key);
      }
      assert.equal(body.token_type, 'bearer');
      assert.equal(body.expires_in, 480 * 60);
      assert.equal(body.email, a.email);
      assert.equal(body.iskonto_id, a.iskonto);
      // Text, not a boolean: the app only accepts the text "true".
      assert.equal(body.is_current_payment_active, a.payment);
      assert.equal(body.representative_email, a.rep);
      assert.match(String(body.representative_phone), /^05\d{9}$/);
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
    const values = rows.flatMap((r) => Object.values(r));
    assert.ok(!values.includes(token), 'token stored in the clear');
    assert.ok(values.includes(hashToken(token)));
    s.db.pragma('wal_checkpoint(TRUNCATE)');
    const file = readFileSync(path.join(s.dataDir, 'kestrova.db'));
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

  const notPasswordGrants: Record<string, string>[] = [
    { ...right(DEALER), grant_type: 'client_credentials' },
    { ...right(DEALER), grant_type: '' },
    { grant_type: 'password', username: DEALER.email },
    { grant_type: 'password', password: 'falsch1' },
    {},
  ];

  // Each case makes its failures, then checks who may still sign in. The pair limit is 10, the
  // address limit 25 here.
  const cases: {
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
  ];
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
      await tokenRequestFrom(s.url, '127.0.0.18', wrong(i < 10 ? DEALER.email : `yok${i}@x.co`));
    }
    assert.equal((await tokenRequestFrom(s.url, '127.0.0.18', right(DEALER))).status, 429);
    s.clock.advance(59_000);
    assert.equal((await tokenRequestFrom(s.url, '127.0.0.18', right(DEALER))).status, 429);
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
  afterEach(() => s.clock.advance(60_001));

  const sessionsOf = (userId: number) =>
    s.db.prepare('SELECT count(*) FROM sessions WHERE user_id = ?').pluck().get(userId);

  test('keeps the 20 newest sessions of a user and ends the older ones', async () => {
    const tokens: string[] = [];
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

  const hashOf = (email: string) =>
    String(s.db.prepare('SELECT password_hash FROM users WHERE email = ?').pluck().get(email));

  test('hashes a new member at N = 2^17, r = 8, p = 1', async () => {
    const res = await api(s.url, '/users', {
      method: 'POST',
      token: s.config.appToken,
      body: { full_name: 'Yeni Üye', email: 'yeni.uye@ornek.com.tr', password: 'Yeni.Uye1' },
    });
    assert.equal(res.status, 201);
    assert.match(hashOf('yeni.uye@ornek.com.tr'), /^scrypt\$131072\$8\$1\$[\w-]{22}\$[\w-]{86}$/);
  });

  test('upgrades an older hash at its next successful sign-in, and only then', async () => {
    const old = await hashPassword(DEALER.password, 2 ** 14);
    s.db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(old, DEALER.email);

    const refused = await tokenRequest(s.url, {
      grant_type: 'password',
      username: DEALER.email,
      password: 'falsch1',
    });
    assert.equal(refused.status, 400);
    assert.equal(hashOf(DEALER.email), old, 'a wrong password changes nothing');

    await signIn(s.url, DEALER);
    const upgraded = hashOf(DEALER.email);
    assert.match(upgraded, /^scrypt\$131072\$8\$1\$/);
    assert.equal(upgraded.includes(DEALER.password), false);
    // The new hash is of the same password, and stays as it is from now on.
    await signIn(s.url, DEALER);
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
    for (const token of [s.config.appToken, userToken]) {
      for (const email of [DEALER.email, 'kimse@ornek.com.tr']) {
        const res = await api(s.url, `/users/forget-password?email=${encodeURIComponent(email)}`, {
          token,
        });
        assert.deepEqual(res, { status: 200, body: FORGET_SENT }, email);
      }
    }
  });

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
      assert.equal('customers' in (res.body as object), false);
    });
  }

  test('is closed to visitors', async () => {
    assert.equal((await login(s.config.appToken, REPRESENTATIVE)).status, 401);
  });

  const info = (token: string, accountId: string | number, companyId: string | number, db = '') =>
    api(
      s.url,
      `/users/login/customer-info?db-name=${encodeURIComponent(db || 'KESTROVA_DEMO')}` +
        `&user-account-id=${accountId}&company-id=${companyId}`,
      { token },
    );

  test('gives the authorised person and customer id of a served dealer', async () => {
    const dbName = ((await login(repToken, REPRESENTATIVE)).body as { dbName: string }).dbName;
    const res = await info(repToken, 2, 2002, dbName);
    assert.equal(res.status, 200);
    const data = (res.body as { data: { Name: string; CustomerID: number } }).data;
    assert.equal(data.Name, 'Elif Kaya');
    assert.equal(data.CustomerID, 10687);
  });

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
    const res = await login({ ...REPRESENTATIVE, email: REPRESENTATIVE.email.toUpperCase() });
    assert.equal(res.status, 200);
    assert.equal((res.body as { customers: unknown[] }).customers.length, 3);
  });
});
