/*
 * Runs a real test server and drives the sub-dealer form, the list and the sign-in answer over
 * HTTP, reading the database directly only for what no answer shows. In the first suite nearly
 * every test saves a form built by one helper, finds the row again by its e-mail to learn its id,
 * and then updates it or signs in with it. That suite shares one server, so rows pile up from test
 * to test; tests therefore take a fresh e-mail for each new entry and compare counts before and
 * after instead of fixed totals. The second suite starts a server of its own and checks the
 * settings, rates and pages that come with a token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { HIDDEN_TEXT } from '../auth';
import {
  ANKARA_DEALER,
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
  tokenRequest,
} from '../testing/testServer';
import { SUB_DEALERS_EXAMPLE, SUB_DEALER_SAVE_EXAMPLE } from '../http/examples/subDealers';
import { SUB_DEALER_TEXT } from '../shop/subDealers';

/**
 * Sent as headers with the representative's token to name the dealer he acts for. 10452 is the
 * demo dealer's own customer id, the same one the 404 cases use as "the dealer himself".
 */
const ANADOLU = { 'Customer-Id': '10452', 'Company-Id': '2001' };
const ACTIVE_SUB = { email: 'altbayi@demo.test', password: DEALER.password };
/**
 * The password has to be the right one: the passive text is given only after it matches, and a
 * wrong one gets the general refusal instead.
 */
const PASSIVE_SUB = { email: 'altbayi.pasif@demo.test', password: DEALER.password };
const PASSIVE_TEXT = 'Hesabınız pasif durumdadır. Lütfen bayinizle iletişime geçiniz.';
/**
 * A district id, sent together with city-id 34 when the pricing test saves a delivery address.
 */
const KADIKOY = 3423;

/**
 * One row of the list answer. It is only a cast over the JSON, so an extra field such as a
 * password would not show up here; the list test searches the raw body for that.
 */
interface SubDealer {
  CustomerID: number;
  FirstName: string;
  LastName: string;
  CompanyName: string;
  Email: string;
  Active: boolean;
  IncreaseRate: number;
  DealerAccountHide: boolean;
  OrderHide: boolean;
  PriceHide: boolean;
  PaymentHide: boolean;
}

/** A complete form as the app sends it, keys in the app's order. */
function form(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults, and an override of undefined
  // leaves its key out of the JSON. The default e-mail is the same on each call, so a test that
  // creates an entry has to pass its own. An update built from here sends the other fields too:
  // what is not overridden goes back to these defaults, "Aktif" included.
  return {
    'first-name': 'Oya',
    'last-name': 'Tekin',
    password: 'Tekin.123',
    email: 'oya.tekin@ornek.com.tr',
    'company-name': 'Tekin Büro',
    'dealer-account-hide': false,
    'order-hide': false,
    'price-hide': false,
    'payment-hide': false,
    'increase-rate': '',
    'customer-role': 'Aktif',
    active: 'Aktif',
    'is-update': false,
    ...overrides,
  };
}

/**
 * Hands back the status and the body without asserting anything, so that refused sign-ins can be
 * examined as well as granted ones.
 */
async function grant(url: string, account: { email: string; password: string }) {
  const res = await tokenRequest(url, {
    grant_type: 'password',
    username: account.email,
    password: account.password,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('sub-dealers', () => {
  let s: TestServer;
  // Empty until the before hook has signed everyone in. The helpers below name tokens.dealer as a
  // default parameter, which is evaluated at each call and not at definition, so they pick up the
  // real token.
  const tokens = { dealer: '', ankara: '', representative: '' };
  // Shared by fresh() and by the e-mail builder of the bounds test. It only goes up, so no two
  // generated addresses clash on the common server.
  let counter = 0;
  const fresh = () => `alt${++counter}@ornek.com.tr`;

  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.representative = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  // Asserts the 200 itself, so a refused read fails here and not later as a puzzling missing row.
  // Without headers a representative's token stands for no dealer.
  const list = async (token: string, headers?: Record<string, string>) => {
    const res = await api(s.url, '/users/sub-customers', { token, headers });
    assert.equal(res.status, 200);
    return (res.body as { data: SubDealer[] }).data;
  };
  // Returns the answer unchecked, because many callers expect a refusal. A new entry and an update
  // go to the same address; the form's is-update tells them apart.
  const save = (body: unknown, token = tokens.dealer, headers?: Record<string, string>) =>
    api(s.url, '/users/sub-customers', { token, method: 'POST', body, headers });
  // Compares the e-mail exactly, capitals included, and gives undefined when there is no such row.
  // Callers use ?. on it, so a missing row surfaces as a failed comparison.
  const byEmail = async (email: string, token = tokens.dealer) =>
    (await list(token)).find((d) => d.Email === email);

  test("lists the demo dealer's two sub-dealers in creation order, without any password", async () => {
    const res = await api(s.url, '/users/sub-customers', { token: tokens.dealer });
    // Only the first two rows are compared: the list is in creation order, so the demo's entries
    // stay in front however many the tests add behind them.
    const rows = (res.body as { data: SubDealer[] }).data.slice(0, 2);
    assert.deepEqual(
      rows.map(({ CustomerID: _, ...rest }) => rest),
      [
        {
          FirstName: 'Can',
          LastName: 'Arslan',
          CompanyName: 'Arslan Kırtasiye',
          Email: 'altbayi@demo.test',
          Active: true,
          IncreaseRate: 10,
          DealerAccountHide: true,
          OrderHide: false,
          PriceHide: false,
          PaymentHide: true,
        },
        {
          FirstName: 'Derya',
          LastName: 'Koç',
          CompanyName: 'Koç Ofis Malzemeleri',
          Email: 'altbayi.pasif@demo.test',
          Active: false,
          IncreaseRate: 7.5,
          DealerAccountHide: true,
          OrderHide: true,
          PriceHide: false,
          PaymentHide: false,
        },
      ],
    );
    // Searches the whole serialized answer, not the typed rows, so that a password or its hash is
    // found under whatever key it might appear, in the later rows too.
    assert.doesNotMatch(JSON.stringify(res.body), /password|scrypt/i);
    // The document's example is this answer.
    assert.deepEqual(
      { data: (res.body as { data: SubDealer[] }).data.slice(0, 2) },
      SUB_DEALERS_EXAMPLE,
    );
    // Another dealer sees only his own: none.
    assert.deepEqual(await list(tokens.ankara), []);
  });

  test('creates a sub-dealer (201) who signs in at once, his password kept only as scrypt', async () => {
    const email = fresh();
    // The comma form "7,25" has to come back as the number 7.25, and price-hide has to show both
    // in the row and in the sign-in settings below.
    const res = await save(form({ email, 'increase-rate': '7,25', 'price-hide': true }));
    assert.equal(res.status, 201);
    assert.doesNotMatch(JSON.stringify(res.body), /Tekin\.123|password/i);
    const row = await byEmail(email);
    assert.equal(row?.IncreaseRate, 7.25);
    assert.equal(row?.PriceHide, true);
    // The list never carries the hash, so it is read from the table. pluck() makes get() return
    // the bare column value instead of a row object.
    const hash = s.db.prepare('SELECT password_hash FROM users WHERE email = ?').pluck().get(email);
    // The first number is left open, so it can be changed without touching this test, while the
    // next two are pinned at 8 and 1.
    assert.match(String(hash), /^scrypt\$\d+\$8\$1\$/);
    assert.doesNotMatch(String(hash), /Tekin/);

    const signedIn = await grant(s.url, { email, password: 'Tekin.123' });
    assert.equal(signedIn.status, 200);
    // Hiding prices switches ProductTablePriceVisible off but sets no bit in ParameterMenu, which
    // stays 0 because the three other flags are false.
    assert.deepEqual(signedIn.body.settings, {
      ParameterMenu: 0,
      Logo: `${s.url}/images/logo.png`,
      ProductTablePriceVisible: false,
    });
    // His own dealer: an empty cart, none of his dealer's orders.
    const token = String(signedIn.body.access_token);
    const cart = await api(s.url, '/carts', { token });
    assert.deepEqual((cart.body as { data: { cart_items: unknown[] } }).data.cart_items, []);
    const orders = await api(s.url, '/orders', { token, method: 'POST', body: {} });
    assert.deepEqual((orders.body as { data: unknown[] }).data, []);
  });

  test('an update with an empty password keeps it; a typed one replaces it', async () => {
    const email = fresh();
    assert.equal((await save(form({ email }))).status, 201);
    const id = (await byEmail(email))?.CustomerID;
    // An empty password is accepted only because is-update is true; the same value in a new entry
    // is refused with passwordRequired. An update is answered with 201 just like a creation.
    const kept = await save(
      form({
        'customer-id': id,
        'is-update': true,
        email,
        password: '',
        'first-name': 'Oya Nur',
        active: 'Pasif',
        'customer-role': 'Pasif',
        'increase-rate': '12.5',
        'order-hide': true,
      }),
    );
    assert.equal(kept.status, 201);
    const row = await byEmail(email);
    assert.deepEqual(
      [row?.FirstName, row?.Active, row?.IncreaseRate, row?.OrderHide],
      ['Oya Nur', false, 12.5, true],
    );
    // Passive now: the right old password is told so, a wrong one is told nothing more.
    assert.deepEqual((await grant(s.url, { email, password: 'Tekin.123' })).body, {
      error: 'invalid_grant',
      error_description: PASSIVE_TEXT,
    });

    // The status is not overridden, so form() sends "Aktif" again and this save also lifts the
    // passive state set above. Without that, the sign-in with the new password would be refused as
    // passive.
    const replaced = await save(
      form({ 'customer-id': id, 'is-update': true, email, password: 'Yeni.Sifre1' }),
    );
    assert.equal(replaced.status, 201);
    assert.equal((await grant(s.url, { email, password: 'Tekin.123' })).status, 400);
    assert.equal((await grant(s.url, { email, password: 'Yeni.Sifre1' })).status, 200);
  });

  test("refuses an update of another dealer's sub-dealer or of no sub-dealer with 404", async () => {
    // A real id, but of the demo dealer's sub-dealer, so the first case fails for its owner and
    // not for its number. In the 16-digit case the same id is padded to 15 characters and given
    // one more zero: the number is unchanged and only the length makes it unreadable.
    const theirs = (await byEmail('altbayi@demo.test'))?.CustomerID;
    // An id that cannot be read fails the form (400) with the same text.
    const cases: [string, Record<string, unknown>, string, number][] = [
      ["another dealer's sub-dealer", { 'customer-id': theirs }, tokens.ankara, 404],
      ['the dealer himself', { 'customer-id': 10452 }, tokens.dealer, 404],
      ['an unknown id', { 'customer-id': 99999 }, tokens.dealer, 404],
      ['no id', {}, tokens.dealer, 404],
      ['an id that is no number', { 'customer-id': '1 OR 1=1' }, tokens.dealer, 400],
      [
        'an id of 16 digits',
        { 'customer-id': `0${String(theirs).padStart(15, '0')}` },
        tokens.dealer,
        400,
      ],
      ['the id 0', { 'customer-id': 0 }, tokens.dealer, 400],
      ['an id in pieces', { 'customer-id': 10816.5 }, tokens.dealer, 400],
    ];
    // Each form is otherwise good and has an unused e-mail, so nothing but the id can cause the
    // refusal. The two statuses share one text: 400 for an id that cannot be read, 404 for one
    // that names no sub-dealer of this dealer.
    for (const [name, body, token, status] of cases) {
      const res = await save(form({ ...body, 'is-update': true, email: fresh() }), token);
      assert.equal(res.status, status, name);
      assert.equal((res.body as { message: string }).message, SUB_DEALER_TEXT.notFound, name);
    }
    // A save that had slipped through would have written form()'s "Oya" over this name.
    assert.equal((await byEmail('altbayi@demo.test'))?.FirstName, 'Can');
  });

  test('refuses bad forms with 400 and a Turkish text, in the order of the form', async () => {
    const T = SUB_DEALER_TEXT;
    // Each row is the case's name, what it changes in a complete form, and the text expected. A
    // single blank counts as a typed password that is too short, whereas a first name of blanks
    // counts as missing.
    const cases: [string, Record<string, unknown>, string][] = [
      ['no first name', { 'first-name': '  ' }, T.firstNameRequired],
      ['no last name', { 'last-name': '' }, T.lastNameRequired],
      ['no password for a new entry', { password: '' }, T.passwordRequired],
      ['a password of one blank', { password: ' ' }, T.passwordTooShort],
      ['a five-character password', { password: '12345' }, T.passwordTooShort],
      ['no e-mail', { email: '' }, T.emailRequired],
      ['a malformed e-mail', { email: 'oya@' }, T.emailInvalid],
      [
        'a zero-width space in the e-mail',
        { email: 'o\u200Bya@ornek.com' },
        T.emailHiddenCharacters,
      ],
      [
        '"Durum Seçiniz"',
        { active: 'Durum Seçiniz', 'customer-role': 'Durum Seçiniz' },
        T.statusRequired,
      ],
      ['the status 0', { active: 0, 'customer-role': 0 }, T.statusRequired],
      ['an increase over 100', { 'increase-rate': '100.01' }, T.badIncreaseRate],
      ['a negative increase', { 'increase-rate': '-5' }, T.badIncreaseRate],
      ['an increase that is no number', { 'increase-rate': '5%' }, T.badIncreaseRate],
      ['three decimals', { 'increase-rate': '1,125' }, T.badIncreaseRate],
      ['a flag as text', { 'order-hide': 'true' }, T.badRequest],
      ['no is-update', { 'is-update': undefined }, T.badRequest],
      ['a registered e-mail', { email: 'bayi.ankara@demo.test' }, T.emailTaken],
      ['a registered e-mail in capitals', { email: 'BAYI@demo.test' }, T.emailTaken],
      ['a sub-dealer e-mail', { email: 'altbayi.pasif@demo.test' }, T.emailTaken],
      // The first name is checked before the password, the password before the e-mail.
      ['nothing typed', { 'first-name': '', password: '', email: '' }, T.firstNameRequired],
    ];
    // Counted before the loop and again after it, so that a form refused with 400 but stored all
    // the same would be noticed. The name hides node:test's before hook inside this test.
    const before = (await list(tokens.dealer)).length;
    for (const [name, overrides, message] of cases) {
      // fresh() stands before the overrides, so a case that brings its own e-mail keeps it and the
      // others cannot stumble on emailTaken.
      const res = await save(form({ email: fresh(), ...overrides }));
      assert.equal(res.status, 400, name);
      assert.equal((res.body as { message: string }).message, message, name);
    }
    assert.equal((await list(tokens.dealer)).length, before);
  });

  test("takes the document's example form: the demo sub-dealer saved as he is", async () => {
    // The whole list is kept, ids included, so the comparison after the save also shows that no
    // row was added, moved or renumbered. The password is not part of the list, which is why the
    // sign-in at the end checks it separately.
    const before = await list(tokens.dealer);
    const res = await save(SUB_DEALER_SAVE_EXAMPLE);
    assert.equal(res.status, 201);
    assert.deepEqual(await list(tokens.dealer), before);
    assert.equal((await grant(s.url, ACTIVE_SUB)).status, 200);
  });

  test('holds each field to its bounds: at the limit saved, past it refused with its text', async () => {
    const T = SUB_DEALER_TEXT;
    const x = (n: number) => 'x'.repeat(n);
    const email = (length: number) => {
      const domain = `@${++counter}.ornek.com.tr`;
      return x(length - domain.length) + domain;
    };
    // The message is left out for forms that are saved. The length of the increase is measured
    // with its blanks: two blanks and "7,5" make 5 characters, so 15 more reach the limit of 20
    // and 16 more pass it, although the number is the same.
    const cases: [string, Record<string, unknown>, number, string?][] = [
      ['a first name of 100', { 'first-name': x(100) }, 201],
      ['a first name of 101', { 'first-name': x(101) }, 400, T.nameTooLong],
      ['a last name of 100', { 'last-name': x(100) }, 201],
      ['a last name of 101', { 'last-name': x(101) }, 400, T.nameTooLong],
      ['a first name that is no text', { 'first-name': 7 }, 400, T.firstNameRequired],
      ['a password of 6', { password: x(6) }, 201],
      ['a password of 128', { password: x(128) }, 201],
      ['a password of 129', { password: x(129) }, 400, T.passwordTooLong],
      ['a password that is no text', { password: 123456 }, 400, T.passwordRequired],
      ['an e-mail of 254', { email: email(254) }, 201],
      ['an e-mail of 255', { email: email(255) }, 400, T.emailInvalid],
      ['an e-mail of blanks', { email: '   ' }, 400, T.emailRequired],
      ['no e-mail key', { email: undefined }, 400, T.emailRequired],
      ['a tab after the e-mail', { email: 'oya@ornek.com\t' }, 400, T.emailHiddenCharacters],
      ['a byte order mark', { email: '\uFEFFoya@ornek.com' }, 400, T.emailHiddenCharacters],
      ['a company of 150', { 'company-name': x(150) }, 201],
      ['a company of 151', { 'company-name': x(151) }, 400, T.companyTooLong],
      ['a company that is no text', { 'company-name': 5 }, 400, T.badRequest],
      ['no flag keys', { 'order-hide': undefined, 'price-hide': undefined }, 201],
      ['a flag of 1', { 'payment-hide': 1 }, 400, T.badRequest],
      ['the increase 100 as a number', { 'increase-rate': 100 }, 201],
      ['the increase 0 as a number', { 'increase-rate': 0 }, 201],
      ['the increase 100.01 as a number', { 'increase-rate': 100.01 }, 400, T.badIncreaseRate],
      ['a negative number', { 'increase-rate': -0.01 }, 400, T.badIncreaseRate],
      ['a number of three decimals', { 'increase-rate': 1.125 }, 400, T.badIncreaseRate],
      ['the increase as 20 characters', { 'increase-rate': `  7,5${' '.repeat(15)}` }, 201],
      [
        'the increase as 21 characters',
        { 'increase-rate': `  7,5${' '.repeat(16)}` },
        400,
        T.badIncreaseRate,
      ],
      ['the increase as null', { 'increase-rate': null }, 400, T.badIncreaseRate],
      ['no status key', { active: undefined }, 400, T.statusRequired],
      ['a status in small letters', { active: 'aktif' }, 400, T.statusRequired],
      ['is-update as text', { 'is-update': 'true' }, 400, T.badRequest],
      // A new entry needs no customer id, but one it sends must be readable.
      ['a new one with an unreadable id', { 'customer-id': 'x' }, 400, T.notFound],
      // Two failing fields: the first in the form's order speaks.
      [
        'a long first name, no last name',
        { 'first-name': x(101), 'last-name': '' },
        400,
        T.nameTooLong,
      ],
      ['no last name, no status', { 'last-name': '', active: 0 }, 400, T.lastNameRequired],
      [
        'a bad e-mail, a bad increase',
        { email: 'oya@', 'increase-rate': '101' },
        400,
        T.badIncreaseRate,
      ],
      ['no password, a flag as text', { password: '', 'order-hide': 'x' }, 400, T.badRequest],
      [
        'a hidden character, a long company',
        { email: 'o\u200Bya@ornek.com', 'company-name': x(151) },
        400,
        T.emailHiddenCharacters,
      ],
      [
        "another's id, no first name",
        { 'is-update': true, 'customer-id': 99_999, 'first-name': '' },
        400,
        T.firstNameRequired,
      ],
    ];
    // The pairs of faults fix the order of the checks. A malformed "oya@" gives way to the
    // increase "101", and an empty password gives way to a flag sent as text, while a hidden
    // character in the e-mail comes before a company name that is too long. The form is judged
    // before the id is looked up: an unknown id with no first name gets 400, not 404.
    for (const [name, overrides, status, message] of cases) {
      const res = await save(form({ email: fresh(), ...overrides }));
      assert.equal(res.status, status, name);
      if (message !== undefined) {
        assert.equal((res.body as { message: string }).message, message, name);
      }
    }
    // None of these is a form object, so there is no field whose text could be used and the
    // general badRequest answers.
    for (const body of [null, [], 'Oya']) {
      const res = await save(body);
      assert.deepEqual(
        [res.status, (res.body as { message: string }).message],
        [400, T.badRequest],
      );
    }
    // An id as text with its leading zeros, to its 15 characters, names the sub-dealer.
    const mail = fresh();
    await save(form({ email: mail }));
    // An id of five digits gets ten zeros in front, which makes the 15 characters still accepted;
    // one more is the 16-digit case refused in the update test.
    const id = String((await byEmail(mail))?.CustomerID).padStart(15, '0');
    const padded = await save(
      form({ 'is-update': true, 'customer-id': id, email: mail, 'first-name': 'Ece' }),
    );
    assert.equal(padded.status, 201);
    // The changed name under the same e-mail shows that the padded text was read as the number and
    // reached the existing row.
    assert.equal((await byEmail(mail))?.FirstName, 'Ece');
  });

  test('takes the increase as typed: empty is 0, "." and "," both mark decimals', async () => {
    // The blanks around " 12,25 " are dropped and its comma is read as a decimal point, giving
    // 12.25. The empty text is a valid answer meaning no raise, unlike null, which the bounds test
    // sees refused.
    const cases: [unknown, number][] = [
      ['', 0],
      ['0', 0],
      ['100', 100],
      ['7.5', 7.5],
      ['7,5', 7.5],
      [' 12,25 ', 12.25],
    ];
    for (const [typed, rate] of cases) {
      const email = fresh();
      assert.equal((await save(form({ email, 'increase-rate': typed }))).status, 201);
      assert.equal((await byEmail(email))?.IncreaseRate, rate, String(typed));
    }
  });

  test('keeps an update from taking an e-mail of another account, but not from keeping his own', async () => {
    const email = fresh();
    await save(form({ email }));
    const id = (await byEmail(email))?.CustomerID;
    // The address belongs to the dealer himself, so the check covers the other accounts and not
    // just the sub-dealers. The password is empty to leave the e-mail as the only thing in
    // question.
    const taken = await save(
      form({ 'customer-id': id, 'is-update': true, password: '', email: 'bayi@demo.test' }),
    );
    assert.equal(taken.status, 400);
    assert.equal((taken.body as { message: string }).message, SUB_DEALER_TEXT.emailTaken);
    // Registered addresses are matched without regard to capitals, so this would be refused as
    // taken if the row being updated were not left out of the check.
    const same = await save(
      form({ 'customer-id': id, 'is-update': true, password: '', email: email.toUpperCase() }),
    );
    assert.equal(same.status, 201);
  });

  test('refuses the sign-in of a passive sub-dealer and ends his sessions when set passive', async () => {
    assert.deepEqual((await grant(s.url, PASSIVE_SUB)).body, {
      error: 'invalid_grant',
      error_description: PASSIVE_TEXT,
    });
    // With a wrong password the answer is the general one, so the passive state is told only to
    // somebody who knows the password.
    const wrong = await grant(s.url, { ...PASSIVE_SUB, password: 'Yanlis.123' });
    assert.equal(wrong.body.error_description, 'Kullanıcı adı veya şifre hatalı.');

    const email = fresh();
    await save(form({ email }));
    const token = await signIn(s.url, { email, password: 'Tekin.123' });
    assert.equal((await api(s.url, '/carts', { token })).status, 200);
    const id = (await byEmail(email))?.CustomerID;
    // customer-role stays at form()'s "Aktif" here, so it is the field active alone that makes him
    // passive.
    const passive = await save(
      form({ 'customer-id': id, 'is-update': true, email, password: '', active: 'Pasif' }),
    );
    assert.equal(passive.status, 201);
    // The same token answered 200 a moment ago. Being set passive acts on sessions already open
    // and not only on the next sign-in.
    assert.equal((await api(s.url, '/carts', { token })).status, 401);
  });

  test('set active again, a sub-dealer must sign in anew: his sessions of before stay ended', async () => {
    const email = fresh();
    await save(form({ email }));
    const id = (await byEmail(email))?.CustomerID;
    // The elements are awaited one after the other. Two sessions are opened so that the test
    // covers all of his sessions ending, not just the latest.
    const [first, second] = [
      await signIn(s.url, { email, password: 'Tekin.123' }),
      await signIn(s.url, { email, password: 'Tekin.123' }),
    ];
    // Sends the whole form with an empty password, so the password survives each change of status
    // and the later sign-in can still use it.
    const status = (active: string) =>
      save(form({ 'customer-id': id, 'is-update': true, email, password: '', active }));
    // Queries anew at each call, so it shows the rows as they are at that moment.
    const sessionsOf = () =>
      s.db
        .prepare('SELECT count(*) FROM sessions JOIN users u ON u.id = user_id WHERE u.email = ?')
        .pluck()
        .get(email);

    assert.equal((await status('Pasif')).status, 201);
    // The rows must be gone, not merely refused while he is passive; rows left in place could let
    // the old tokens work again once he is set active.
    assert.equal(sessionsOf(), 0);
    // Saving him passive again, or saving his other settings, changes nothing.
    assert.equal((await status('Pasif')).status, 201);
    assert.equal((await status('Aktif')).status, 201);
    // Checked after he is active again, when his status no longer explains a 401: it can only come
    // from the ended sessions.
    for (const old of [first, second]) {
      assert.equal((await api(s.url, '/carts', { token: old })).status, 401);
    }
    const renewed = await signIn(s.url, { email, password: 'Tekin.123' });
    assert.equal((await api(s.url, '/carts', { token: renewed })).status, 200);
    // An update that keeps him active keeps his session.
    assert.equal((await status('Aktif')).status, 201);
    // Only the change to passive ends sessions. The save just before went from active to active,
    // so the renewed token goes on working while the first one stays dead.
    assert.equal((await api(s.url, '/carts', { token: renewed })).status, 200);
    assert.equal((await api(s.url, '/carts', { token: first })).status, 401);
  });

  test('answers 403 with a Turkish text on what the dealer hid, and the menu bits say so', async () => {
    const email = fresh();
    await save(
      form({
        email,
        'dealer-account-hide': true,
        'order-hide': true,
        'payment-hide': true,
      }),
    );
    const signedIn = await grant(s.url, { email, password: 'Tekin.123' });
    // Each term is a different power of two, so the sum, 847876, is the same as setting those
    // seven bits together. Prices were not hidden, hence ProductTablePriceVisible stays true.
    assert.deepEqual(signedIn.body.settings, {
      ParameterMenu: 4096 + 8192 + 16384 + 32768 + 4 + 262144 + 524288,
      Logo: `${s.url}/images/logo.png`,
      ProductTablePriceVisible: true,
    });
    const token = String(signedIn.body.access_token);
    // The text follows the part a route belongs to, not its path: /orders/detail/1 is refused as a
    // payment although it lies under /orders. This sub-dealer is new and has no order 1, so the
    // 403 has to come before any search for the record.
    const hidden: [string, string, string][] = [
      ['GET', '/accounts/activities', HIDDEN_TEXT.account],
      ['GET', '/accounts/activities/1', HIDDEN_TEXT.account],
      ['GET', '/accounts/summary', HIDDEN_TEXT.account],
      ['GET', '/valors', HIDDEN_TEXT.account],
      ['GET', '/banks', HIDDEN_TEXT.account],
      ['POST', '/orders', HIDDEN_TEXT.orders],
      ['GET', '/orders/waiting', HIDDEN_TEXT.orders],
      ['GET', '/orders/1', HIDDEN_TEXT.orders],
      ['GET', '/payments/credit-card', HIDDEN_TEXT.payments],
      ['GET', '/orders/detail/1', HIDDEN_TEXT.payments],
    ];
    for (const [method, path, message] of hidden) {
      const res = await api(s.url, path, {
        token,
        method,
        body: method === 'POST' ? {} : undefined,
      });
      assert.equal(res.status, 403, path);
      assert.equal((res.body as { message: string }).message, message, path);
    }
    // The card payment page onto the account is closed to him too. The page answers about a
    // customer only once the form itself is good, so it is sent whole.
    const customerId = (await byEmail(email))?.CustomerID;
    const cardForm = new URLSearchParams({
      database: '',
      language: 'TR',
      'customer-id': String(customerId),
      'pos-ratio-id': '303',
      holder: 'Ayşe Demir',
      pan: '4355 0843 5508 4358',
      cvv2: '737',
      cityId: '0',
      price: '1234.50',
      'expired-date': '12 / 35',
    });
    // Opened without a token: the customer is named by customer-id in the query, so the hidden
    // part has to be checked from that. The refusal also has its own shape, with the text under
    // data instead of message.
    const page = await fetch(`${s.url}/api/v1/payments/credit-card/self-start?${cardForm}`);
    assert.equal(page.status, 403);
    assert.deepEqual(await page.json(), { status: 'error', data: HIDDEN_TEXT.payments });

    // The demo's active sub-dealer hides the account and the card payments, not his orders.
    const demo = await signIn(s.url, ACTIVE_SUB);
    // These three answers follow the demo row seen in the list test: DealerAccountHide and
    // PaymentHide are true, OrderHide is false.
    assert.equal((await api(s.url, '/accounts/summary', { token: demo })).status, 403);
    assert.equal((await api(s.url, '/payments/credit-card', { token: demo })).status, 403);
    assert.equal((await api(s.url, '/orders/waiting', { token: demo })).status, 200);
    // His dealer sees everything.
    assert.equal((await api(s.url, '/accounts/summary', { token: tokens.dealer })).status, 200);
  });

  test('prices a sub-dealer at his dealer’s prices raised, alike in the list, the cart and the order', async () => {
    const email = fresh();
    await save(form({ email, 'increase-rate': '12,5', 'order-hide': false }));
    const token = await signIn(s.url, { email, password: 'Tekin.123' });
    // Reads the discounted price of product 1001 as the holder of the given token sees it, so the
    // dealer and the sub-dealer are compared on the same route.
    const priceIn = async (t: string) => {
      const res = await api(s.url, '/products/1001', { token: t });
      return (res.body as { data: { product: { discount_price: number } } }).data.product
        .discount_price;
    };
    const parentPrice = await priceIn(tokens.dealer);
    // At 12.5 % a dealer's price of 80.00 becomes 90.00. The cent of tolerance is for rounding:
    // 10.01 times 1.125 is 11.26125, which no price in cents can equal.
    const subPrice = await priceIn(token);
    // Raised by 12.5 %, to the cent (the raise is worked out on the piece before the discount).
    assert.ok(Math.abs(subPrice - parentPrice * 1.125) <= 0.01, `${subPrice} ~ ${parentPrice}`);
    const listed = await api(s.url, '/products', { token, method: 'POST', body: {} });
    const inList = (listed.body as { data: { id: number; discount_price: number }[] }).data.find(
      (p) => p.id === 1001,
    );
    // The list need not include this product, and then there is nothing to compare; where it is
    // listed, the price has to match exactly.
    if (inList) assert.equal(inList.discount_price, subPrice);

    assert.equal(
      (
        await api(s.url, '/carts', {
          token,
          method: 'POST',
          body: { product_id: 1001, quantity: 3 },
        })
      ).status,
      201,
    );
    // Read before the order is placed, to have the cart's total at hand for the comparison with
    // the order's amount.
    const cart = (
      (await api(s.url, '/carts', { token })).body as {
        data: { total_price: number; cart_items: { list_price: number }[] };
      }
    ).data;
    // The order below needs an address of his own. The answer's data is the new address id itself,
    // which the order form takes as text.
    const address = await api(s.url, '/addresses', {
      token,
      method: 'POST',
      body: { 'city-id': 34, 'district-id': KADIKOY, type: 1, address: 'Moda Cad. No: 1' },
    });
    assert.equal(address.status, 201);
    const order = await api(s.url, '/payments/havale', {
      token,
      method: 'POST',
      body: {
        bank_id: 2,
        address_id: String((address.body as { data: number }).data),
        delivery_option_id: 1,
        order_note: '',
      },
    });
    assert.equal(order.status, 201);
    const code = (order.body as { data: { id: string } }).data.id;
    // The order's id is a text with two characters before the number, while the detail route takes
    // the number alone.
    const orderId = Number(code.slice(2));
    const detail = (
      (await api(s.url, `/orders/${orderId}`, { token })).body as {
        data: {
          order: { siparis_tutari: number };
          order_histories: { indirimli_fiyati: number }[];
        };
      }
    ).data;
    // Both comparisons are exact: the order has to take over the cart's total and the product's
    // price as they were shown, with no second rounding. The cart held one product, so the first
    // history line is that one.
    assert.equal(detail.order.siparis_tutari, cart.total_price);
    assert.equal(detail.order_histories[0]?.indirimli_fiyati, subPrice);
    // The parent's cart of the same product is cheaper by the raise.
    const parentCart = (
      (await api(s.url, '/carts', { token: tokens.dealer })).body as {
        data: { cart_items: { product_id: number; list_price: number }[] };
      }
    ).data.cart_items.find((l) => l.product_id === 1001);
    // Runs only if the demo dealer's cart holds product 1001. The ratio of the two list prices has
    // to be 1.125 within 0.001, which leaves room for rounding to cents. A missing cart line would
    // count as 0 and fail.
    if (parentCart) {
      assert.ok(
        Math.abs((cart.cart_items[0]?.list_price ?? 0) / parentCart.list_price - 1.125) < 0.001,
        `${cart.cart_items[0]?.list_price} ~ ${parentCart.list_price} + 12.5 %`,
      );
    }
  });

  test('lets a representative keep the sub-dealers of the dealer he acts for', async () => {
    // Looks for one known row instead of comparing the whole list, because earlier tests have
    // added entries for the same dealer.
    const seen = await list(tokens.representative, ANADOLU);
    assert.ok(
      seen.some((d) => d.Email === 'altbayi@demo.test'),
      'the demo sub-dealer',
    );
    const email = fresh();
    // Saved with the representative's token but looked up with the dealer's, which shows that the
    // new entry belongs to the dealer and not to the representative.
    assert.equal((await save(form({ email }), tokens.representative, ANADOLU)).status, 201);
    assert.ok(await byEmail(email), 'the new sub-dealer');
    // Before a switch there is nobody to keep them for.
    assert.deepEqual(await list(tokens.representative), []);
    // Reading without a chosen dealer gives an empty list, but saving is refused, as there would
    // be no one to own the entry.
    const none = await save(form({ email: fresh() }), tokens.representative);
    assert.equal(none.status, 400);
    assert.equal((none.body as { message: string }).message, SUB_DEALER_TEXT.chooseCustomer);
    // That comes before any fault of the form.
    const unchosen = await save({ 'is-update': 'x' }, tokens.representative);
    assert.deepEqual(
      [unchosen.status, (unchosen.body as { message: string }).message],
      [400, SUB_DEALER_TEXT.chooseCustomer],
    );
  });

  test('keeps a sub-dealer from keeping sub-dealers of his own', async () => {
    // Reading is answered with an empty list and only saving is forbidden. The body null further
    // down would get 400 from a dealer, so the 403 shows that the caller is checked before the
    // form.
    const token = await signIn(s.url, ACTIVE_SUB);
    assert.deepEqual(await list(token), []);
    const res = await save(form({ email: fresh() }), token);
    assert.equal(res.status, 403);
    assert.equal((res.body as { message: string }).message, SUB_DEALER_TEXT.subDealerCannotKeep);
    // Whatever his form holds.
    const empty = await save(null, token);
    assert.deepEqual(
      [empty.status, (empty.body as { message: string }).message],
      [403, SUB_DEALER_TEXT.subDealerCannotKeep],
    );
  });

  test('needs a session', async () => {
    assert.equal((await api(s.url, '/users/sub-customers')).status, 401);
    // The application token does open visitor routes, but it stands for no signed-in user, so it
    // gets the same 401 as no token at all.
    const visitor = await api(s.url, '/users/sub-customers', { token: s.config.appToken });
    assert.equal(visitor.status, 401);
  });
});

describe('the sign-in answer', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test("carries the menu's settings, the kept rates and the custom pages", async () => {
    const { status, body } = await grant(s.url, DEALER);
    assert.equal(status, 200);
    assert.deepEqual(body.settings, {
      ParameterMenu: 0,
      Logo: `${s.url}/images/logo.png`,
      ProductTablePriceVisible: true,
    });
    // The table keeps rates as whole ten-thousandths, so a stored 345000 means 34.5. Reading the
    // table keeps the test independent of which rates the demo data holds.
    const rate = (currency: string) =>
      Number(
        s.db
          .prepare('SELECT try_per_unit FROM exchange_rates WHERE currency = ?')
          .pluck()
          .get(currency),
      ) / 10_000;
    assert.deepEqual(body.currencies, [
      { CurrencyID: 1, CurrencyToken: 'TL', CurrencyCode: 'TRY', PurchasePrice: 1 },
      { CurrencyID: 2, CurrencyToken: 'USD', CurrencyCode: 'USD', PurchasePrice: rate('USD') },
      { CurrencyID: 3, CurrencyToken: 'EUR', CurrencyCode: 'EUR', PurchasePrice: rate('EUR') },
    ]);
    // The equality above would also hold for a wrongly scaled rate, since both sides would be
    // wrong alike; these bounds catch that.
    assert.ok(rate('USD') > 20 && rate('EUR') > rate('USD'), 'realistic rates');
    // The two entries show the two kinds of page: one brings its HTML in Content and has a null
    // URL, the other is an https link with an empty Content.
    const pages = body.custom_pages as { Name: string; URL: string | null; Content: string }[];
    assert.equal(pages.length, 2);
    assert.equal(pages[0]?.URL, null);
    assert.match(pages[0]?.Content ?? '', /<h2>/);
    assert.match(pages[1]?.URL ?? '', /^https:\/\//);
    assert.equal(pages[1]?.Content, '');

    // Fetched without any token, at the very address the answer gives, so the logo has to be
    // served openly and as a PNG.
    const logo = await fetch(String((body.settings as { Logo: string }).Logo));
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get('content-type'), 'image/png');
  });

  test('prices orders at the rate it gives', async () => {
    const { body } = await grant(s.url, DEALER);
    const usd = (body.currencies as { CurrencyCode: string; PurchasePrice: number }[]).find(
      (c) => c.CurrencyCode === 'USD',
    );
    const token = String(body.access_token);
    // The test neither fills a cart nor saves an address, so it leans on what the demo dealer has
    // from the start.
    const order = await api(s.url, '/payments/cari', {
      token,
      method: 'POST',
      body: { address_id: 1, delivery_option_id: 1, order_note: '' },
    });
    assert.equal(order.status, 201);
    // The highest id is the order just placed, as nothing else orders on this server in between.
    // Its rate is stored in ten-thousandths too, so the division gives exactly the PurchasePrice
    // of the sign-in.
    const kept = s.db
      .prepare('SELECT try_per_usd FROM orders ORDER BY id DESC LIMIT 1')
      .pluck()
      .get();
    assert.equal(Number(kept) / 10_000, usd?.PurchasePrice);
  });
});
