import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  DEALER,
  type TestServer,
  api,
  signIn,
  startTestServer,
  tokenRequest,
} from '../testing/testServer';
import { checkApplication } from './membership';

const valid = {
  full_name: 'Hasan Öztürk',
  email: 'hasan@ozturkbilisim.com.tr',
  company_name: 'Öztürk Bilişim',
  phone: '05321234567',
  password: 'Gizli.123',
};

describe('registration checks', () => {
  const cases: [string, Record<string, unknown>, string | null][] = [
    ['a complete form', valid, null],
    ['empty company and phone', { ...valid, company_name: '', phone: '' }, null],
    ['missing company and phone', { ...valid, company_name: undefined, phone: undefined }, null],
    ['a six-character password', { ...valid, password: '123456' }, null],
    ['an empty name', { ...valid, full_name: '' }, 'Adınızı giriniz.'],
    ['a name of blanks', { ...valid, full_name: '   ' }, 'Adınızı giriniz.'],
    ['a name that is not text', { ...valid, full_name: 42 }, 'Adınızı giriniz.'],
    ['no e-mail', { ...valid, email: '' }, 'Email adresi zorunludur.'],
    ['a malformed e-mail', { ...valid, email: 'hasan@' }, 'Geçerli bir e-posta adresi giriniz.'],
    [
      'letters in the phone',
      { ...valid, phone: '0532abc' },
      'Geçerli bir telefon numarası giriniz.',
    ],
    [
      'a five-character password',
      { ...valid, password: '12345' },
      'Şifre minimum 6 karakter olmalıdır.',
    ],
    // The name is checked before the e-mail, the e-mail before the password.
    ['nothing at all', {}, 'Adınızı giriniz.'],
    [
      'no e-mail and a short password',
      { ...valid, email: '', password: '1' },
      'Email adresi zorunludur.',
    ],
  ];
  for (const [name, body, message] of cases) {
    test(`${name} → ${message ?? 'accepted'}`, () => {
      const result = checkApplication(body);
      assert.equal(typeof result === 'string' ? result : null, message);
    });
  }
});

describe('POST /users', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  const register = (body: unknown, token = s.config.appToken) =>
    api(s.url, '/users', { method: 'POST', token, body });

  test('stores an application with a hashed password and answers 201', async () => {
    const res = await register(valid);
    assert.equal(res.status, 201);
    assert.equal(typeof (res.body as { message: unknown }).message, 'string');
    const row = s.db
      .prepare('SELECT * FROM membership_applications WHERE email = ?')
      .get(valid.email) as Record<string, unknown>;
    assert.equal(row.full_name, valid.full_name);
    assert.equal(row.status, 'pending');
    assert.ok(!Object.values(row).includes(valid.password), 'password stored in the clear');
    assert.match(String(row.password_hash), /^scrypt\$/);
  });

  test('does not open an account: the applicant cannot sign in yet', async () => {
    await register({ ...valid, email: 'bekleyen@ornek.com.tr' });
    const res = await tokenRequest(s.url, {
      grant_type: 'password',
      username: 'bekleyen@ornek.com.tr',
      password: valid.password,
    });
    assert.equal(res.status, 400);
  });

  const duplicates: [string, string][] = [
    ['an existing account', DEALER.email],
    ['an earlier application, in other letter case', valid.email.toUpperCase()],
  ];
  for (const [name, email] of duplicates) {
    test(`refuses the e-mail of ${name} with 400 and error.message`, async () => {
      const res = await register({ ...valid, email });
      assert.deepEqual(res, {
        status: 400,
        body: { error: { message: 'Bu e-posta adresi ile daha önce kayıt olunmuş.' } },
      });
    });
  }

  test('answers a failed check with 400 and the message under error', async () => {
    const res = await register({ ...valid, password: '123' });
    assert.deepEqual(res, {
      status: 400,
      body: { error: { message: 'Şifre minimum 6 karakter olmalıdır.' } },
    });
  });

  test('is for visitors only', async () => {
    const token = await signIn(s.url, DEALER);
    assert.equal((await register({ ...valid, email: 'yeni@ornek.com.tr' }, token)).status, 403);
    const res = await api(s.url, '/users', { method: 'POST', body: valid });
    assert.equal(res.status, 401);
  });
});
