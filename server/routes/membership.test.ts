/*
 * Drives registration and the notification list over HTTP against test servers, and calls the form
 * reader directly for the rules that need no server. The describe blocks that use a server start
 * one before their tests and close it after, so accounts and rate counts do not pass from block to
 * block. Within a block the tests share one database and run in the order written; several in the
 * POST /users block rely on the member that its first test registers. The last block sends the API
 * document's own examples to a fresh server and expects the documented answers.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import {
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
  tokenRequest,
  ANKARA_DEALER,
  BURSA_DEALER,
} from '../testing/testServer';
import { BANK_ACCOUNTS, DELIVERY_OPTIONS, PAYMENT_METHODS } from '../db/seed/checkout';
import { generateApiDocument } from '../http/apiDocumentFile';
import { HttpError } from '../http/errors';
import { MEMBERSHIP_TEXT, readRegistration } from '../shop/membership';
import type { ApiDocument } from '../testing/apiContract';
import { examplesOf } from '../testing/operationExamples';

/**
 * The base form that the cases vary by spreading it and overriding a field. Its e-mail is really
 * registered by the first test of the POST /users block, so a later test there that expects
 * success must bring another address.
 */
const valid = {
  full_name: 'Hasan Öztürk',
  email: 'hasan@ozturkbilisim.com.tr',
  company_name: 'Öztürk Bilişim',
  phone: '05321234567',
  password: 'Gizli.123',
};

const CREATED = {
  data: null,
  message: 'Üyeliğiniz oluşturuldu. E-posta adresiniz ve şifrenizle giriş yapabilirsiniz.',
};
/**
 * The limit's answer carries its message at the top level, unlike a refused form, whose text sits
 * under error.message. The two shapes are compared exactly, so they must not be merged.
 */
const TOO_MANY = {
  message: 'Çok fazla deneme yaptınız. Lütfen bir dakika sonra tekrar deneyiniz.',
};
const TAKEN = {
  status: 400,
  body: { error: { message: 'Bu e-posta adresi ile daha önce kayıt olunmuş.' } },
};

/**
 * Written out rather than taken from MEMBERSHIP_TEXT, so a change of this wording in the shop code
 * fails here.
 */
const HIDDEN = 'E-posta adresi görünmeyen veya kontrol karakterleri içeremez.';
/**
 * Expected texts read from the same constants the shop code exports follow a change of wording.
 * The refusals in the POST /users block spell their texts out, and those are what pins the
 * wording.
 */
const TEXT = MEMBERSHIP_TEXT;

describe('registration checks', () => {
  let s: TestServer;
  before(async () => {
    // The cases all come from one client address, and the accepted ones alone outnumber the
    // default limit of 5, so the limit is raised out of the way.
    s = await startTestServer({ config: { registerMaxPerAddress: 1000 } });
  });
  after(() => s.close());

  const form = (n: number) => ({ ...valid, email: `kontrol.${n}@ornek.com.tr` });
  /** An address of `length` characters. */
  const at = (n: number, length: number) => {
    // The number is part of the domain, so the padding must be worked out from the finished
    // domain. For at(6, 254) the domain has 14 characters and 240 letters go in front; for at(10,
    // 255) it has 15 and again 240 go in front, one character over the limit.
    const domain = `@ornek${n}.com.tr`;
    return 'a'.repeat(length - domain.length) + domain;
  };
  // Each accepted form has an address of its own, so that none is refused as already registered.
  const cases: [string, Record<string, unknown> | unknown[] | null, string | null][] = [
    ['a complete form', form(1), null],
    ['empty company and phone', { ...form(2), company_name: '', phone: '' }, null],
    ['missing company and phone', { ...form(3), company_name: undefined, phone: undefined }, null],
    ['a six-character password', { ...form(4), password: '123456' }, null],
    ['full-width letters', { ...valid, email: 'ｈａｓａｎ@ｏｚｔｕｒｋ.com.tr' }, null],
    ['a 100-character name', { ...form(5), full_name: 'Ö'.repeat(100) }, null],
    ['a 254-character e-mail', { ...valid, email: at(6, 254) }, null],
    ['a 150-character company', { ...form(7), company_name: 'F'.repeat(150) }, null],
    ['a 20-character phone', { ...form(8), phone: '+90 (532) 123-45-678' }, null],
    ['a 128-character password', { ...form(9), password: 'p'.repeat(128) }, null],
    ['an empty name', { ...valid, full_name: '' }, TEXT.nameRequired],
    ['a name of blanks', { ...valid, full_name: '   ' }, TEXT.nameRequired],
    ['a name of 101 blanks', { ...valid, full_name: ' '.repeat(101) }, TEXT.nameRequired],
    ['a name that is not text', { ...valid, full_name: 42 }, TEXT.nameRequired],
    ['a 101-character name', { ...valid, full_name: 'Ö'.repeat(101) }, TEXT.nameTooLong],
    ['no e-mail', { ...valid, email: '' }, TEXT.emailRequired],
    ['an e-mail that is not text', { ...valid, email: 5 }, TEXT.emailRequired],
    ['a malformed e-mail', { ...valid, email: 'hasan@' }, TEXT.emailInvalid],
    ['an e-mail of blanks', { ...valid, email: '   ' }, TEXT.emailInvalid],
    ['a 255-character e-mail', { ...valid, email: at(10, 255) }, TEXT.emailInvalid],
    ['a NUL in the e-mail', { ...valid, email: 'hasan\u0000@ozturk.com.tr' }, HIDDEN],
    ['a right-to-left override', { ...valid, email: '\u202Ert.moc.kruzto@nasah' }, HIDDEN],
    ['a zero-width space', { ...valid, email: 'has\u200Ban@ozturk.com.tr' }, HIDDEN],
    ['a soft hyphen', { ...valid, email: 'has\u00ADan@ozturk.com.tr' }, HIDDEN],
    ['a byte order mark', { ...valid, email: '\uFEFFhasan@ozturk.com.tr' }, HIDDEN],
    ['a line tabulation', { ...valid, email: 'hasan\u000B@ozturk.com.tr' }, HIDDEN],
    ['half a surrogate pair', { ...valid, email: 'hasan\uD83D@ozturk.com.tr' }, HIDDEN],
    ['a hidden character in a long e-mail', { ...valid, email: `\u200B${at(11, 255)}` }, HIDDEN],
    ['a 151-character company', { ...valid, company_name: 'F'.repeat(151) }, TEXT.companyTooLong],
    ['a company that is not text', { ...valid, company_name: 42 }, 'Geçersiz istek.'],
    ['letters in the phone', { ...valid, phone: '0532abc' }, TEXT.phoneInvalid],
    ['a 21-character phone', { ...valid, phone: '0'.repeat(21) }, TEXT.phoneInvalid],
    ['a phone as a number', { ...valid, phone: 5321234567 }, TEXT.phoneInvalid],
    ['a five-character password', { ...valid, password: '12345' }, TEXT.passwordTooShort],
    ['no password', { ...valid, password: undefined }, TEXT.passwordTooShort],
    ['a password as a number', { ...valid, password: 123456 }, TEXT.passwordTooShort],
    // Characters are counted as Unicode counts them: an emoji is one.
    ['a password of three emoji', { ...valid, password: '🔑🔑🔑' }, TEXT.passwordTooShort],
    ['a 129-character password', { ...valid, password: 'p'.repeat(129) }, TEXT.passwordTooLong],
    // The fields are checked in the form's order, and the first faulty one is named.
    ['nothing at all', {}, TEXT.nameRequired],
    ['no object but null', null, TEXT.nameRequired],
    ['a list', [valid], TEXT.nameRequired],
    [
      'a long name and no e-mail',
      { ...valid, full_name: 'Ö'.repeat(101), email: '' },
      TEXT.nameTooLong,
    ],
    ['no e-mail and a short password', { ...valid, email: '', password: '1' }, TEXT.emailRequired],
    [
      'a long company and letters in the phone',
      { ...valid, company_name: 'F'.repeat(151), phone: 'abc' },
      TEXT.companyTooLong,
    ],
    [
      'letters in the phone and a short password',
      { ...valid, phone: 'abc', password: '1' },
      TEXT.phoneInvalid,
    ],
    // Whether an address is one is read from its folded form, once every field has passed.
    [
      'a malformed e-mail and a short password',
      { ...valid, email: 'hasan@', password: '1' },
      TEXT.passwordTooShort,
    ],
  ];
  // A null message means the form is accepted with 201; any other value is the exact text of a
  // 400. The whole body is compared, so an additional field beside error.message fails the case
  // too.
  for (const [name, body, message] of cases) {
    test(`${name} → ${message ?? 'accepted'}`, async () => {
      // The token is read inside the test because s is assigned by the before hook, which runs
      // after this loop has declared the tests.
      const res = await api(s.url, '/users', { method: 'POST', token: s.config.appToken, body });
      assert.deepEqual(
        res,
        message === null
          ? { status: 201, body: CREATED }
          : { status: 400, body: { error: { message } } },
      );
    });
  }
});

// Calls the reader without a server or database, so these cases show what folding does to an
// address apart from the duplicate check and the sign-in, which depend on it.
describe('readRegistration', () => {
  const forms: [string, string][] = [
    ['Hasan@OzturkBilisim.com.TR', 'hasan@ozturkbilisim.com.tr'],
    ['ＨＡＳＡＮ@ozturk.com.tr', 'hasan@ozturk.com.tr'],
    ['ha\uFB01k@ozturk.com.tr', 'hafik@ozturk.com.tr'],
    // Every i of the Turkish and the English alphabet reads as one letter.
    ['BAYİ@DEMO.TEST', 'bayi@demo.test'],
    ['bayı@demo.test', 'bayi@demo.test'],
    ['BAYI@demo.test', 'bayi@demo.test'],
    ['bayi\u0307@demo.test', 'bayi@demo.test'],
    ['KIRTASİYECİ@İZMİR.COM.TR', 'kirtasiyeci@izmir.com.tr'],
  ];
  for (const [typed, stored] of forms) {
    test(`takes ${JSON.stringify(typed)} in the form ${stored}`, () => {
      assert.equal(readRegistration({ ...valid, email: typed }).email, stored);
    });
  }

  // The strict comparison wants the missing company and phone as empty strings; undefined in their
  // place would fail. It also shows that the result holds the five form fields and nothing more.
  test('trims the name and the company, and fills in what was left out', () => {
    assert.deepEqual(
      readRegistration({ full_name: ' Hasan Öztürk ', email: valid.email, password: 'Gizli.123' }),
      { ...valid, company_name: '', phone: '' },
    );
    assert.equal(readRegistration({ ...valid, company_name: '  Öztürk  ' }).company_name, 'Öztürk');
  });

  // The address with a leading blank shows that an e-mail is not trimmed, unlike the name and the
  // company. The last entry has 130 ligatures and a 13-character domain: 143 characters as typed,
  // but 273 once folded, which is past the limit of 254. A length check made before folding alone
  // would let it through.
  const refused: [string, string][] = [
    ['hasan@', TEXT.emailInvalid],
    ['hasan@ozturk', TEXT.emailInvalid],
    [' hasan@ozturk.com.tr', TEXT.emailInvalid],
    // Folded, the address grows past the longest one taken.
    [`${'\uFB01'.repeat(130)}@ornek.com.tr`, TEXT.emailInvalid],
  ];
  for (const [email, message] of refused) {
    test(`refuses ${JSON.stringify(email.slice(0, 20))} in its folded form`, () => {
      // The predicate has to return true for the assertion to hold, so the error type, the status
      // and the exact body must all match. Checking the type first also lets the compiler accept
      // the reads of statusCode and body.
      assert.throws(
        () => readRegistration({ ...valid, email }),
        (e: unknown) =>
          e instanceof HttpError &&
          e.statusCode === 400 &&
          JSON.stringify(e.body) === JSON.stringify({ error: { message } }),
      );
    });
  }
});

// A new dealer's cart: no lines, no addresses of his own yet, and what the checkout offers all.
const EMPTY_CART = {
  cart_items: [],
  addresses: [],
  payment_types: [],
  payment_methods: PAYMENT_METHODS.map((m) => ({ id: m.id, bank_name: m.bankName })),
  bank_accounts: BANK_ACCOUNTS.map((a) => ({ id: a.id, bank_name: a.bankName, iban: a.iban })),
  delivery_options: DELIVERY_OPTIONS.map((o) => ({ id: o.id, adi: o.name })),
  general_price: 0,
  discount: 0,
  middle_price: 0,
  kdv: 0,
  total_price: 0,
};

// One server and one database serve all these tests, and their order matters. The first test
// registers the address in valid and the second adds another member; the expected ids, the
// representative's customer list and several duplicate cases build on those rows. A registration
// inserted before them shifts the numbers.
describe('POST /users', () => {
  let s: TestServer;
  before(async () => {
    // These tests register more often than the per-address limit allows; it has its own tests.
    s = await startTestServer({ config: { registerMaxPerAddress: 1000 } });
  });
  after(() => s.close());

  // The default token is evaluated at each call, not when the helper is defined, so it finds the
  // server that the before hook has started. The app token stands for a visitor who has not signed
  // in.
  const register = (body: unknown, token = s.config.appToken) =>
    api(s.url, '/users', { method: 'POST', token, body });

  test('opens an account that signs in at once with every token field filled', async () => {
    assert.deepEqual(await register(valid), { status: 201, body: CREATED });

    const res = await tokenRequest(s.url, {
      grant_type: 'password',
      username: valid.email,
      password: valid.password,
    });
    assert.equal(res.status, 200);
    const body = (await res.json()) as Record<string, unknown>;
    // The access token differs from run to run, and the settings, currencies and pages are checked
    // separately. What remains in rest is compared strictly, so a token field added or dropped on
    // the server fails this test.
    const { access_token: token, settings, currencies, custom_pages, ...rest } = body;
    assert.match(String(token), /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(settings, {
      ParameterMenu: 0,
      Logo: `${s.url}/images/logo.png`,
      ProductTablePriceVisible: true,
    });
    // Just the number of entries is checked for these two lists; a change to their contents would
    // not show here.
    assert.equal((currencies as unknown[]).length, 3);
    assert.equal((custom_pages as unknown[]).length, 2);
    // The discount id and the payment flag are expected as the strings '0' and 'false', although
    // the next test finds them stored as the number 0. The lifetime is 480 times 60, or 28,800
    // seconds.
    assert.deepEqual(rest, {
      token_type: 'bearer',
      expires_in: 480 * 60,
      full_name: valid.full_name,
      phone: valid.phone,
      email: valid.email,
      iskonto_id: '0',
      representative_full_name: 'Selin Aydın',
      representative_phone: '05334445566',
      representative_email: 'temsilci@demo.test',
      is_current_payment_active: 'false',
      // After the highest seeded customer id, 10817 (the demo dealer's second sub-dealer).
      customer_id: 10818,
    });

    // A new dealer: an empty cart and no notifications, answered without a message.
    const session = String(token);
    // No customer headers are sent: the dealer's own session is enough to select his cart. The
    // representative has to name the customer in headers to reach the same cart further down.
    assert.deepEqual(await api(s.url, '/carts', { token: session }), {
      status: 200,
      body: { data: EMPTY_CART },
    });
    assert.deepEqual(await api(s.url, '/notifications', { token: session }), {
      status: 200,
      body: { data: [] },
    });
  });

  // Expects two rows, one of them from the test before, so it cannot pass when run alone. The
  // answer to its own registration is not checked directly; the row count shows that the account
  // was opened.
  test('keeps the password only as scrypt and numbers new dealers after the seeded ones', async () => {
    await register({ ...valid, email: 'ikinci@ornek.com.tr', company_name: '' });
    const rows = s.db
      .prepare(
        `SELECT u.email, u.password_hash, u.role, d.customer_id, d.company_id, d.company_name,
                d.authorised_person, d.iskonto_id, d.is_current_payment_active
           FROM users u JOIN dealers d ON d.id = u.dealer_id
          WHERE u.email IN (?, ?) ORDER BY u.id`,
      )
      .all(valid.email, 'ikinci@ornek.com.tr') as Record<string, unknown>[];
    assert.equal(rows.length, 2);
    for (const row of rows) {
      // The dollar signs are escaped because they are literal separators in the stored hash. The
      // cost is taken from the running server's configuration, so a test setup with another cost
      // still matches.
      assert.match(
        String(row.password_hash),
        new RegExp(`^scrypt\\$${s.config.scryptCost}\\$8\\$1\\$`),
      );
      // Compares the password with every selected column as a whole value, so a copy landing in
      // the company or contact name by mistake would be noticed as well.
      assert.ok(!Object.values(row).includes(valid.password), 'password stored in the clear');
    }
    // The highest seeded ids are customer 10817 and company 2006 (the demo sub-dealers).
    assert.deepEqual(
      rows.map((r) => [r.customer_id, r.company_id, r.company_name, r.role]),
      [
        [10818, 2007, valid.company_name, 'dealer'],
        // Without a company name the dealer carries the member's name.
        [10819, 2008, valid.full_name, 'dealer'],
      ],
    );
    assert.deepEqual(
      rows.map((r) => [r.authorised_person, r.iskonto_id, r.is_current_payment_active]),
      [
        [valid.full_name, 0, 0],
        [valid.full_name, 0, 0],
      ],
    );
  });

  // Company 2007 and customer 10818 are what the first test's registration received. The
  // representative is followed through three steps: the new dealer appears in the customer list,
  // his details can be fetched by company id, and his cart opens when both ids are sent as
  // headers.
  test("puts the new dealer among the demo representative's customers", async () => {
    const repToken = await signIn(s.url, REPRESENTATIVE);
    const login = await api(s.url, '/users/login', {
      token: repToken,
      method: 'POST',
      body: REPRESENTATIVE,
    });
    const customers = (login.body as { customers: { CompanyID: number; CompanyName: string }[] })
      .customers;
    assert.ok(customers.some((c) => c.CompanyID === 2007 && c.CompanyName === valid.company_name));
    const info = await api(
      s.url,
      '/users/login/customer-info?db-name=KESTROVA_DEMO&user-account-id=2&company-id=2007',
      { token: repToken },
    );
    assert.equal(info.status, 200);
    const data = (info.body as { data: { Name: string; CustomerID: number } }).data;
    assert.deepEqual([data.Name, data.CustomerID], [valid.full_name, 10818]);
    const cart = await api(s.url, '/carts', {
      token: repToken,
      headers: { 'Customer-Id': '10818', 'Company-Id': '2007' },
    });
    assert.deepEqual(cart, { status: 200, body: { data: EMPTY_CART } });
  });

  // Each spelling folds to an address that already has an account. The ones called a member depend
  // on the registration in the first test; the seeded ones would be refused even without it.
  const duplicates: [string, string][] = [
    ['a seeded account, in other letter case', DEALER.email.toUpperCase()],
    ['a member registered a moment ago, in other letter case', 'Hasan@OzturkBilisim.com.tr'],
    ['a seeded account, in full-width letters', 'ｂａｙｉ@ｄｅｍｏ.ｔｅｓｔ'],
    ['a member, in full-width capitals', 'ＨＡＳＡＮ@ozturkbilisim.com.tr'],
    ['a seeded account, with a Turkish capital İ', 'BAYİ@demo.test'],
    ['a seeded account, with a dotless ı', 'bayı@demo.test'],
    ['a seeded account, with an i and a combining dot', 'bayi\u0307@demo.test'],
    ['a seeded account, in full-width capitals', 'ＢＡＹＩ@demo.test'],
    ['a member, in Turkish capitals', 'HASAN@OZTURKBİLİSİM.COM.TR'],
    ['a member, with dotless ı', 'hasan@ozturkbılısım.com.tr'],
  ];
  // The answer is the same for seeded accounts and new members, so it does not tell which kind of
  // account holds the address.
  for (const [name, email] of duplicates) {
    test(`refuses the e-mail of ${name} with error.message only`, async () => {
      assert.deepEqual(await register({ ...valid, email }), TAKEN);
    });
  }

  // Where the e-mail is not itself the fault, it is one that no other case registers, so the
  // refusal cannot come from the duplicate check instead. Accounts are counted before and after,
  // because a 400 by itself would not prove that nothing was written.
  const refused: [string, Record<string, unknown>, string][] = [
    [
      'a five-character password',
      { ...valid, email: 'x1@ornek.com.tr', password: '12345' },
      'Şifre minimum 6 karakter olmalıdır.',
    ],
    ['no full name', { ...valid, email: 'x2@ornek.com.tr', full_name: '' }, 'Adınızı giriniz.'],
    ['no e-mail', { ...valid, email: undefined }, 'Email adresi zorunludur.'],
    ['a malformed e-mail', { ...valid, email: 'x3@ornek' }, 'Geçerli bir e-posta adresi giriniz.'],
    [
      "a dealer's e-mail with a zero-width space",
      { ...valid, email: 'bayi\u200B@demo.test' },
      HIDDEN,
    ],
    ['an e-mail with a NUL', { ...valid, email: 'x4\u0000@ornek.com.tr' }, HIDDEN],
    ['an e-mail turned round', { ...valid, email: '\u202Ert.moc.kenro@5x' }, HIDDEN],
  ];
  for (const [name, body, message] of refused) {
    test(`refuses ${name} with 400, the text in error.message only, and opens nothing`, async () => {
      const before = s.db.prepare('SELECT count(*) FROM users').pluck().get();
      assert.deepEqual(await register(body), { status: 400, body: { error: { message } } });
      assert.equal(s.db.prepare('SELECT count(*) FROM users').pluck().get(), before);
    });
  }

  // The row with the highest id is the one just opened, which holds because the tests of this
  // block run one after another. The ü stays in the stored form: folding changes width and case
  // and unites the forms of i, but does not strip other accents.
  test('stores the address in its normalised form, which signs in however it is typed', async () => {
    const typed = 'Ｎｏｒｍ.Üye@Ornek.COM.tr';
    assert.deepEqual(await register({ ...valid, email: typed }), { status: 201, body: CREATED });
    const stored = s.db
      .prepare('SELECT email FROM users WHERE id = (SELECT max(id) FROM users)')
      .pluck()
      .get();
    assert.equal(stored, 'norm.üye@ornek.com.tr');
    // The three spellings sign in only if the token endpoint folds the user name by the same rules
    // as registration. A change to one side alone would lock out members whose typed form differs
    // from the stored one.
    for (const username of [typed, 'norm.üye@ornek.com.tr', 'NORM.ÜYE@ORNEK.COM.TR']) {
      const res = await tokenRequest(s.url, {
        grant_type: 'password',
        username,
        password: valid.password,
      });
      assert.equal(res.status, 200, username);
      assert.equal(((await res.json()) as { email: string }).email, stored);
    }
  });

  // The signed-in dealer sends a new, valid address, so the 403 can come only from who he is. The
  // request without a token sends an address already registered and still gets 401, not the
  // duplicate's 400: the caller is checked first.
  test('is for visitors only', async () => {
    const token = await signIn(s.url, DEALER);
    assert.equal((await register({ ...valid, email: 'yeni@ornek.com.tr' }, token)).status, 403);
    const res = await api(s.url, '/users', { method: 'POST', body: valid });
    assert.equal(res.status, 401);
  });
});

/** A registration sent from a chosen loopback source address (127.0.0.x), as another client. */
function registerFrom(
  s: TestServer,
  localAddress: string,
  body: unknown,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: unknown }> {
  // Serialised once, because the length header must count the bytes of exactly what is sent.
  // Turkish letters take two bytes in UTF-8: Öztürk has six characters but eight bytes, so a
  // length in characters would cut the body short.
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // Uses node:http for its localAddress option, which binds the outgoing connection to the given
    // source address. That address is what makes the server see separate clients, and the system
    // must accept it as a loopback address.
    const req = http.request(
      `${s.url}/api/v1/users`,
      {
        method: 'POST',
        localAddress,
        headers: {
          Authorization: `Bearer ${s.config.appToken}`,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte letter whole when it is split between two
        // chunks; appending raw buffers would turn its halves into replacement characters.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: JSON.parse(text) }),
        );
      },
    );
    // A failed bind or connection arrives as an error event. Passing it to reject makes the
    // awaiting test fail with the cause; without a listener the event would be thrown outside the
    // promise.
    req.on('error', reject);
    req.end(payload);
  });
}

describe('POST /users limit per client address', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  const member = (n: string) => ({ ...valid, email: `uye.${n}@ornek.com.tr` });
  const users = () => s.db.prepare('SELECT count(*) FROM users').pluck().get();

  test('refuses the sixth registration from one address in a minute, with Retry-After', async () => {
    // Pins the default that the loops below are built on: five registrations pass and the next one
    // is refused. If the default changes, this line fails first and names the reason.
    assert.equal(s.config.registerMaxPerAddress, 5);
    for (const n of ['a', 'b', 'c', 'd', 'e']) {
      const res = await registerFrom(s, '127.0.0.21', member(n));
      assert.deepEqual([res.status, res.body], [201, CREATED], n);
    }
    const before = users();
    const sixth = await registerFrom(s, '127.0.0.21', member('f'));
    assert.deepEqual([sixth.status, sixth.body], [429, TOO_MANY]);
    // A missing header becomes NaN and fails the integer check. The upper bound of 60 follows from
    // the one-minute window, and zero would invite a retry at once.
    const wait = Number(sixth.headers['retry-after']);
    assert.ok(Number.isInteger(wait) && wait > 0 && wait <= 60, `Retry-After ${wait}`);
    assert.equal(sixth.headers['x-ratelimit-limit'], '5');
    assert.equal(sixth.headers['x-ratelimit-remaining'], '0');
    assert.equal(users(), before, 'nothing opened');
    // Another client is not held back by the first one's registrations.
    const other = await registerFrom(s, '127.0.0.22', member('f'));
    assert.deepEqual([other.status, other.body], [201, CREATED]);
  });

  test('does not count a form refused for its fields, so typos use up nothing', async () => {
    // Eight refusals are more than the limit of five, so if they counted, the later ones would
    // already answer 429. The five accepted forms that follow show the allowance untouched, and
    // the sixth shows that the limit still applies to this address.
    for (let i = 0; i < 8; i++) {
      const res = await registerFrom(s, '127.0.0.23', { ...valid, password: '123' });
      assert.equal(res.status, 400, `typo ${i + 1}`);
    }
    for (const n of ['g', 'h', 'i', 'j', 'k']) {
      assert.equal((await registerFrom(s, '127.0.0.23', member(n))).status, 201, n);
    }
    assert.equal((await registerFrom(s, '127.0.0.23', member('l'))).status, 429);
  });

  // A duplicate is treated differently from a faulty field: its form was valid, so the attempt is
  // counted although no account opens.
  test('counts an address already registered, so the form cannot be used to probe addresses', async () => {
    for (let i = 0; i < 5; i++) {
      const res = await registerFrom(s, '127.0.0.24', { ...valid, email: DEALER.email });
      assert.deepEqual([res.status, res.body], [400, TAKEN.body], `probe ${i + 1}`);
    }
    // A different registered address is used for the sixth attempt, so the count is shown to
    // belong to the client and not to the e-mail tried. The answer is 429 and no longer says
    // whether the address is taken.
    const res = await registerFrom(s, '127.0.0.24', { ...valid, email: ANKARA_DEALER.email });
    assert.deepEqual([res.status, res.body], [429, TOO_MANY]);
  });
});

describe('GET /notifications', () => {
  let s: TestServer;
  // Declared empty and filled by the before hook, since the tests are defined before anyone has
  // signed in. They must read the tokens when they run, not while the block is being set up.
  const tokens = { dealer: '', ankara: '', bursa: '', rep: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.bursa = await signIn(s.url, BURSA_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  // Returns the texts in the order of the answer, after checking the shape on the way. A notice
  // may carry the field aciklama and nothing else, so an id or dealer column leaking into the
  // answer fails every test that uses this helper.
  const texts = async (token: string, headers?: Record<string, string>) => {
    const res = await api(s.url, '/notifications', { token, headers });
    assert.equal(res.status, 200);
    const body = res.body as { data: Record<string, unknown>[] };
    assert.deepEqual(Object.keys(body), ['data'], 'no message beside the list');
    for (const n of body.data) assert.deepEqual(Object.keys(n), ['aciklama']);
    return body.data.map((n) => String(n.aciklama));
  };

  test("lists the dealer's own notices, newest first", async () => {
    const list = await texts(tokens.dealer);
    assert.equal(list.length, 3);
    assert.match(list[0] ?? '', /^Ocak ayına özel/);
    assert.match(list[1] ?? '', /cari hesap ekstreniz/);
    assert.match(list[2] ?? '', /depo sayımı/);
  });

  // The two empty lists have different grounds: the Bursa dealer has no notices, while the
  // representative sends no customer headers and so acts for no dealer yet. The latter is answered
  // with 200, not refused.
  test('gives a dealer without notices, and a representative before a switch, an empty list', async () => {
    assert.deepEqual(await texts(tokens.bursa), []);
    assert.deepEqual(await texts(tokens.rep), []);
  });

  test("answers a switched representative with that dealer's notices only", async () => {
    const ankara = await texts(tokens.ankara);
    assert.equal(ankara.length, 2);
    // Compares the whole list, order included, with what the Ankara dealer sees in his own
    // session. The two headers are the only difference from the representative's request in the
    // test before.
    assert.deepEqual(
      await texts(tokens.rep, { 'Customer-Id': '10687', 'Company-Id': '2002' }),
      ankara,
    );
    // The Ankara dealer's restock notice is not in the İstanbul dealer's list.
    assert.ok(ankara.some((t) => t.includes('yeniden stoklarımızda')));
    // The check above finds the same phrase in the Ankara list first. Without it, rewording the
    // seeded notice would let this negative check pass without proving anything.
    assert.ok(!(await texts(tokens.dealer)).some((t) => t.includes('yeniden stoklarımızda')));
  });
});

describe('the examples of registration and the notices in the document', () => {
  let s: TestServer;
  let document: ApiDocument;
  before(async () => {
    s = await startTestServer();
    // The document is generated anew rather than read from a stored copy, so the examples tested
    // are those the current schemas produce.
    document = (await generateApiDocument()) as unknown as ApiDocument;
  });
  after(() => s.close());

  test('are the answers the demo server gives', async () => {
    const registering = examplesOf(document, 'post', '/api/v1/users');
    // Sends the documented request body as it stands, which is why the server must be fresh: if
    // the example's e-mail were already registered, the answer would be 400 instead of the
    // documented 201.
    const registered = await api(s.url, '/users', {
      method: 'POST',
      token: s.config.appToken,
      body: registering.body,
    });
    assert.deepEqual(registered, { status: 201, body: registering.answers['201'] });

    // The demo dealer's notices.
    const listing = examplesOf(document, 'get', '/api/v1/notifications');
    // The example is tied to the demo dealer's seeded notices, texts and order included, so a
    // change to either the seed or the example has to be made in both.
    const token = await signIn(s.url, DEALER);
    assert.deepEqual(await api(s.url, '/notifications', { token }), {
      status: 200,
      body: listing.answers['200'],
    });
  });
});
