import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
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
    },
    {
      email: 'bayi.izmir@demo.test',
      password: DEALER.password,
      iskonto: '4',
      payment: 'false',
      rep: 'temsilci@demo.test',
    },
    // A representative's contact is his manager.
    {
      email: REPRESENTATIVE.email,
      password: REPRESENTATIVE.password,
      iskonto: '0',
      payment: 'false',
      rep: 'murat.yildiz@demo.test',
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
    });
  }

  test('signs in with the e-mail in other letter case', async () => {
    const token = await signIn(s.url, { email: 'BAYI@Demo.Test', password: DEALER.password });
    assert.equal((await api(s.url, '/categories', { token })).status, 200);
  });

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
    s = await startTestServer();
  });
  after(() => s.close());

  const wrong = (username: string) => ({ grant_type: 'password', username, password: 'falsch1' });
  const right = { grant_type: 'password', username: DEALER.email, password: DEALER.password };

  test('locks an account after 10 failures from different addresses, right password too', async () => {
    for (let i = 0; i < 10; i++) {
      const res = await tokenRequestFrom(s.url, `127.0.0.${10 + i}`, wrong(DEALER.email));
      assert.equal(res.status, 400, `attempt ${i + 1}`);
    }
    assert.deepEqual(await tokenRequestFrom(s.url, '127.0.0.30', right), {
      status: 429,
      body: TOO_MANY,
    });
    // Other accounts are not affected from a fresh address.
    const other = await tokenRequestFrom(s.url, '127.0.0.31', {
      grant_type: 'password',
      username: REPRESENTATIVE.email,
      password: REPRESENTATIVE.password,
    });
    assert.equal(other.status, 200);

    s.clock.advance(60_001);
    assert.equal((await tokenRequestFrom(s.url, '127.0.0.30', right)).status, 200);
  });

  test('locks an address after 10 failures on different accounts', async () => {
    for (let i = 0; i < 10; i++) {
      const res = await tokenRequestFrom(s.url, '127.0.0.40', wrong(`yok${i}@demo.test`));
      assert.equal(res.status, 400, `attempt ${i + 1}`);
    }
    assert.deepEqual(await tokenRequestFrom(s.url, '127.0.0.40', right), {
      status: 429,
      body: TOO_MANY,
    });
    assert.equal((await tokenRequestFrom(s.url, '127.0.0.41', right)).status, 200);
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

  const bad: [string, string][] = [
    ['', 'E-posta adresini giriniz.'],
    ['bayi@demo', 'Geçerli bir e-posta adresi giriniz.'],
    ['bayi..x@demo.test', 'Geçerli bir e-posta adresi giriniz.'],
  ];
  for (const [email, message] of bad) {
    test(`refuses ${JSON.stringify(email)} with 400`, async () => {
      const res = await api(s.url, `/users/forget-password?email=${encodeURIComponent(email)}`, {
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
