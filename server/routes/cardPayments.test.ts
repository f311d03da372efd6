/*
 * Runs the card payment endpoints over HTTP against a test server with demo data and checks both
 * the answers and the rows left in the database. Three groups each start a server of their own:
 * one for banks and instalments, one for the card payment page, one for the payment history. On
 * the page, a start request answers with a form holding a step id, and a confirm request posts
 * that id back with a code, which ends in a payment, a failure or a cancellation. Tests in a group
 * share one database and one manual clock, so they compare counts before and after instead of
 * expecting fixed totals.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  CARD_BANKS_EXAMPLE,
  CARD_INSTALLMENTS_EXAMPLE,
  CARD_PAYMENTS_EXAMPLE,
  CARD_PAYMENT_ORDER_EXAMPLE,
} from '../http/examples/cardPayments';
import { MESSAGES } from '../http/errors';
import { CARD_TEXT } from '../shop/card';
import { CARD_PAGE_TEXT, DEMO_SMS_CODE } from '../shop/cardPage';
import { ORDER_TEXT } from '../shop/orders';
import {
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
} from '../testing/testServer';
import { CONFIRMS_PER_MINUTE, STARTS_PER_MINUTE, STEP_TTL_MS } from '../shop/cardPaymentPage';

// Demo data: Anadolu Büro is dealer 1 with customer id 10452; the card payment point offers the
// five banks of the order payment (ids 2-6), Garanti BBVA (3) with 3.25 % on three instalments
// and 11.70 % on twelve.
const ANADOLU_CUSTOMER_ID = '10452';
/**
 * Passes every check of the card form and is paid. Its last four digits, 4358, are what the masked
 * number and the stored row show.
 */
const PAYING_PAN = '4355 0843 5508 4358';
/**
 * Passes the form checks too, so a step still opens for it; the refusal comes only when the step
 * is confirmed.
 */
const DECLINED_PAN = '5406 6754 0667 5403';
const HOLDER = 'Ayşe Demir';
const CVV = '737';

/**
 * Both addresses are called without a token: the customer id in the query says whose account is
 * paid.
 */
const START = '/api/v1/payments/credit-card/self-start';
const CONFIRM = '/api/v1/payments/credit-card/self-confirm';

type PageKeys = Record<string, string>;

/** The page's keys in the order the app writes them; `changes` replaces or drops (undefined) some. */
function pageQuery(changes: Record<string, string | undefined> = {}): string {
  // A complete, valid form. Each test changes only what it is about, so a refusal can be put down
  // to that change. The row id 303 reads as bank 3 with three instalments.
  const keys: PageKeys = {
    database: '',
    language: 'TR',
    'customer-id': ANADOLU_CUSTOMER_ID,
    'pos-ratio-id': '303',
    holder: HOLDER,
    pan: PAYING_PAN,
    cvv2: CVV,
    cityId: '0',
    price: '1234.50',
    'expired-date': '12 / 35',
  };
  const query = new URLSearchParams();
  // Spreading `changes` over the defaults keeps each known key in its place. An undefined value
  // therefore overrides the default and is then skipped, while an empty string is still sent as an
  // empty key.
  for (const [key, value] of Object.entries({ ...keys, ...changes })) {
    if (value !== undefined) query.append(key, value);
  }
  return query.toString();
}

/**
 * What a test needs of an answer. Node gives header names in lower case, so they are looked up
 * that way.
 */
interface Page {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A page request from a chosen loopback address (127.0.0.x), as a page view sends it. */
function request(
  url: string,
  pathAndQuery: string,
  options: { from?: string; form?: Record<string, string> } = {},
): Promise<Page> {
  // The presence of a form decides the method: without one the request is a GET with no body, and
  // even an empty form would be a POST of length 0.
  const payload = options.form ? new URLSearchParams(options.form).toString() : undefined;
  return new Promise((resolve, reject) => {
    // The local address is what the server sees as the client's, which lets one test play several
    // clients against the limits per address. Linux takes any 127.x.x.x address as a source; other
    // systems may need it set up first.
    const req = http.request(
      `${url}${pathAndQuery}`,
      {
        method: payload === undefined ? 'GET' : 'POST',
        localAddress: options.from ?? '127.0.0.1',
        headers:
          payload === undefined
            ? {}
            : {
                'Content-Type': 'application/x-www-form-urlencoded',
                'Content-Length': Buffer.byteLength(payload),
              },
      },
      (res) => {
        let text = '';
        // Decoding as a stream keeps a Turkish letter whole when its two bytes arrive in different
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    // Without this listener a refused connection would be an uncaught error instead of a rejected
    // promise the test can report.
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Reads the step id from the hidden field of the bank form. It fails when there is none, so many
 * tests call it just to prove that a step was opened and ignore the result. The pattern expects
 * `name` right before `value` in the markup.
 */
function stepIdOf(page: Page): string {
  const match = /name="step" value="([A-Za-z0-9_-]+)"/.exec(page.text);
  assert.ok(match, `no step in ${page.text.slice(0, 200)}`);
  // The fallback only satisfies the type checker: after a match the group is a string.
  return match[1] ?? '';
}

/**
 * The outcome is compared as exact text, so the order of the two keys and the absence of spaces
 * count as well.
 */
const errorPage = (text: string) => JSON.stringify({ status: 'error', data: text });
const SUCCESS_PAGE = '{"status":"success","data":"İşlem başarılı"}';

/**
 * The start address carries the card number and its code in the query. The answer must therefore
 * not be cached, and the address must not travel on in a Referer header. Refusals are held to this
 * as much as the form is.
 */
function assertCardPageHeaders(page: Page): void {
  assert.equal(page.headers['cache-control'], 'no-store');
  assert.equal(page.headers['referrer-policy'], 'no-referrer');
}

// These tests only read, so they can share one server and one signed-in dealer in any order.
describe('banks and instalments of the card payment point', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  // Id 1 is missing from the list on purpose: it is the order's single payment, and asking for its
  // instalments below gives a 404.
  test('lists the five banks, without the single payment of the order', async () => {
    const res = await api(s.url, '/credit-card-information', { token });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, {
      data: [
        { ID: 2, Name: 'Ziraat Bankası' },
        { ID: 3, Name: 'Garanti BBVA' },
        { ID: 4, Name: 'İş Bankası' },
        { ID: 5, Name: 'Akbank' },
        { ID: 6, Name: 'Yapı Kredi' },
      ],
    });
  });

  test('needs a session', async () => {
    assert.equal((await api(s.url, '/credit-card-information')).status, 401);
    assert.equal((await api(s.url, '/installments?pos-management-id=3&price=1.00')).status, 401);
  });

  // The commission is added to the amount, then the sum is divided by the count and rounded to the
  // cent. For three instalments, 100.00 plus 3.25 % is 103.25, and a third of it, 34.4166…,
  // becomes 34.42. For twelve, 111.70 / 12 = 9.308… becomes 9.31.
  test('offers each count with its commission split evenly, half up', async () => {
    const res = await api(s.url, '/installments?pos-management-id=3&price=100.00', { token });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, {
      data: [
        { ID: 301, Month: 1, Price: 100, CurrencyToken: 'TL' },
        { ID: 302, Month: 2, Price: 51.1, CurrencyToken: 'TL' },
        { ID: 303, Month: 3, Price: 34.42, CurrencyToken: 'TL' },
        { ID: 306, Month: 6, Price: 17.68, CurrencyToken: 'TL' },
        { ID: 309, Month: 9, Price: 12.1, CurrencyToken: 'TL' },
        { ID: 312, Month: 12, Price: 9.31, CurrencyToken: 'TL' },
      ],
    });
  });

  test('takes ₺1,234,567.89 and 10 000 000 itself', async () => {
    for (const [price, single] of [
      ['1234567.89', 1234567.89],
      ['10000000', 10000000],
      ['0.5', 0.5],
      // Twelve characters, the most the amount takes.
      ['010000000.00', 10000000],
    ] as const) {
      const res = await api(s.url, `/installments?pos-management-id=2&price=${price}`, { token });
      assert.equal(res.status, 200, price);
      // The first row is the single instalment, which has no commission, so its price must equal
      // the amount sent. Its id 201 is bank 2 with one instalment.
      const rows = (res.body as { data: { Month: number; Price: number }[] }).data;
      assert.deepEqual(rows[0], { ID: 201, Month: 1, Price: single, CurrencyToken: 'TL' });
    }
  });

  // Each row holds a name, a query, the expected status and the expected text. Malformed input
  // gives 400, while a well-formed id of a bank that is not offered gives 404. One cent over 10
  // 000 000 has a text of its own, apart from that of a malformed amount.
  const refusals: [string, string, number, string][] = [
    ['no amount', 'pos-management-id=3', 400, CARD_PAGE_TEXT.badAmount],
    ['zero', 'pos-management-id=3&price=0.00', 400, CARD_PAGE_TEXT.badAmount],
    ['three places', 'pos-management-id=3&price=1.234', 400, CARD_PAGE_TEXT.badAmount],
    ['a sign', 'pos-management-id=3&price=-5', 400, CARD_PAGE_TEXT.badAmount],
    ['grouping', 'pos-management-id=3&price=1,234.00', 400, CARD_PAGE_TEXT.badAmount],
    ['text', 'pos-management-id=3&price=abc', 400, CARD_PAGE_TEXT.badAmount],
    ['over the limit', 'pos-management-id=3&price=10000000.01', 400, CARD_PAGE_TEXT.amountTooLarge],
    ['no bank', 'price=1.00', 400, CARD_PAGE_TEXT.badBankId],
    ['a bank that is no number', 'pos-management-id=x&price=1.00', 400, CARD_PAGE_TEXT.badBankId],
    ['an unknown bank', 'pos-management-id=99&price=1.00', 404, CARD_PAGE_TEXT.bankNotFound],
    ['the single payment', 'pos-management-id=1&price=1.00', 404, CARD_PAGE_TEXT.bankNotFound],
    [
      'past twelve characters',
      'pos-management-id=3&price=0010000000.0',
      400,
      CARD_PAGE_TEXT.badAmount,
    ],
    [
      'a bank id of 16 digits',
      `pos-management-id=${'9'.repeat(16)}&price=1`,
      400,
      CARD_PAGE_TEXT.badBankId,
    ],
    [
      'an amount sent twice',
      'pos-management-id=3&price=1.00&price=2.00',
      400,
      CARD_PAGE_TEXT.badAmount,
    ],
    [
      'a bank sent twice',
      'pos-management-id=3&pos-management-id=4&price=1',
      400,
      CARD_PAGE_TEXT.badBankId,
    ],
    // Two faults: the bank's is checked first.
    ['a bad bank and amount', 'pos-management-id=x&price=abc', 400, CARD_PAGE_TEXT.badBankId],
    // The amount's form is checked before the bank is looked up.
    [
      'a bad amount for an unknown bank',
      'pos-management-id=99&price=abc',
      400,
      CARD_PAGE_TEXT.badAmount,
    ],
  ];
  // The tests are registered before the `before` hook has run, so `s` and `token` may be read only
  // inside the test callback; used in the loop body itself they would still be undefined.
  for (const [name, query, status, message] of refusals) {
    test(`refuses ${name}`, async () => {
      const res = await api(s.url, `/installments?${query}`, { token });
      // The whole answer is compared, so the text must stand both at the top level and under
      // `error`, with nothing beside them.
      assert.deepEqual(res, { status, body: { message, error: { message } } });
    });
  }

  // The document's examples are what the demo answers to the requests of its examples.
  const examples: [string, unknown][] = [
    ['/credit-card-information', CARD_BANKS_EXAMPLE],
    ['/installments?pos-management-id=3&price=1234.50', CARD_INSTALLMENTS_EXAMPLE],
    ['/payments/credit-card?start-date=01.12.2023&end-date=31.12.2023', CARD_PAYMENTS_EXAMPLE],
    ['/orders/detail/4', CARD_PAYMENT_ORDER_EXAMPLE],
  ];
  // A change to the demo data or to the examples has to be made on both sides, or these fail.
  // Inside this loop `path` is the request path and hides the imported module.
  for (const [path, example] of examples) {
    test(`answers ${path} as its example`, async () => {
      assert.deepEqual(await api(s.url, path, { token }), { status: 200, body: example });
    });
  }
});

// Covers the way from the start form through the bank step to its outcome, and the limits per
// address and per customer. The payments made here stay in the shared database for the tests that
// follow.
describe('the card payment page', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  // Every test starts with fresh limits.
  beforeEach(() => s.clock.advance(61_000));

  // Ordered by id, so a slice from an earlier count, or the last element, gives the rows added
  // since.
  const cardPayments = () =>
    s.db.prepare('SELECT * FROM card_payments ORDER BY id').all() as Record<string, unknown>[];
  // The amounts in cents that card payments have credited to dealer 1's account; `pluck` returns
  // the bare column value instead of a row object.
  const cardCredits = () =>
    s.db
      .prepare("SELECT credit_cents FROM account_movements WHERE dealer_id = 1 AND kind = 'card'")
      .pluck()
      .all() as number[];

  test('leads through the bank step to a card collection on the account', async () => {
    const creditsBefore = cardCredits().length;
    const paymentsBefore = cardPayments().length;
    const page = await request(s.url, `${START}?${pageQuery()}`);
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assertCardPageHeaders(page);
    assert.match(String(page.headers['content-security-policy']), /script-src 'self'/);
    // The bank step shows the amount with its commission: 3.25 % of 1,234.50 is 40.12125, rounded
    // to 40.12, which makes 1,274.62.
    for (const text of ['3D Secure Doğrulama', 'Kestrova Bayi Portalı', '1.274,62 TL', 'Onayla']) {
      assert.ok(page.text.includes(text), text);
    }
    assert.ok(page.text.includes('**** **** **** 4358'));
    assert.ok(page.text.includes(`Demo doğrulama kodu: ${DEMO_SMS_CODE}`));
    assert.ok(page.text.includes('İptal'));
    // The form must hold no script tag at all, not even one that the policy header would allow.
    assert.doesNotMatch(page.text, /<script/i);
    // Only the last four digits may come back in the page: neither the holder's name nor a middle
    // group of the number.
    assert.ok(!page.text.includes(HOLDER) && !page.text.includes('0843'));

    const step = stepIdOf(page);
    const done = await request(s.url, CONFIRM, {
      form: { step, code: DEMO_SMS_CODE, action: 'confirm' },
    });
    assert.equal(done.text, SUCCESS_PAGE);
    assertCardPageHeaders(done);

    const rows = cardPayments().slice(paymentsBefore);
    assert.equal(rows.length, 1);
    // The id and the time differ from run to run, so both are set to undefined on each side; the
    // strict comparison still wants the keys present. The commission is 123450 × 0.0325 =
    // 4012.125, stored as 4012 cents, and a null `order_id` marks a payment onto the account.
    assert.deepEqual(
      { ...rows[0], id: undefined, paid_at: undefined },
      {
        id: undefined,
        dealer_id: 1,
        paid_at: undefined,
        payment_method_id: 3,
        installment_count: 3,
        amount_cents: 123450,
        commission_cents: 4012,
        card_holder: HOLDER,
        card_last_four: '4358',
        succeeded: 1,
        description: 'İşlem başarılı',
        order_id: null,
      },
    );
    // The account gets what was paid onto it; the commission is the bank's.
    assert.deepEqual(cardCredits().slice(creditsBefore), [123450]);

    // The step is gone: confirming it again pays nothing.
    const again = await request(s.url, CONFIRM, {
      form: { step, code: DEMO_SMS_CODE, action: 'confirm' },
    });
    // A used step gets the same text as one that never existed, and neither table grows a second
    // time.
    assert.equal(again.text, errorPage(CARD_PAGE_TEXT.stepNotFound));
    assert.equal(cardPayments().length, paymentsBefore + 1);
    assert.equal(cardCredits().length, creditsBefore + 1);
  });

  // Uses a code of its own, 918, and takes the payment to its end, so that both the start and the
  // confirm have had the chance to write something down.
  test('keeps no card number or code in the log or the database files', async () => {
    const step = stepIdOf(await request(s.url, `${START}?${pageQuery({ cvv2: '918' })}`));
    await request(s.url, CONFIRM, { form: { step, code: DEMO_SMS_CODE, action: 'confirm' } });
    const log = s.logs.join('\n');
    // Shows that the request was logged, and with its path alone. Without this the absence checks
    // below would also pass on an empty log.
    assert.ok(log.includes('GET /api/v1/payments/credit-card/self-start 200'));
    // The number is searched by its groups because its spaces are encoded in an address. The first
    // name is searched only up to its first non-ASCII letter, which would be percent-encoded too.
    for (const secret of ['4355', '0843', '5508', 'cvv2', '918', 'Ay', 'Demir', 'pan=']) {
      assert.ok(!log.includes(secret), `log holds ${secret}`);
    }
    // Moves what is still in the write-ahead log into the main database file, so that the scan
    // sees the rows just written.
    s.db.pragma('wal_checkpoint(TRUNCATE)');
    for (const file of readdirSync(s.dataDir)) {
      const full = path.join(s.dataDir, file);
      // Latin-1 turns each byte into one character, so a binary file can be searched like text.
      // The folder must hold plain files only, since reading a subfolder would throw.
      const bytes = readFileSync(full).toString('latin1');
      assert.ok(!bytes.includes('4355084355084358'), file);
      assert.ok(!bytes.includes('4355 0843 5508 4358'), file);
    }
  });

  // Each row names one change to the valid form and the text it must give. Row 304 would be four
  // instalments at bank 3, which are not offered, and 101 belongs to bank 1, the single payment.
  // The number with 14 spaces added is 19 + 14 = 33 characters long, one past the limit.
  const refusals: [string, Record<string, string | undefined>, string][] = [
    [
      'no customer (a representative before a switch)',
      { 'customer-id': '' },
      CARD_PAGE_TEXT.chooseCustomer,
    ],
    ['no customer key', { 'customer-id': undefined }, CARD_PAGE_TEXT.chooseCustomer],
    ['an unknown customer', { 'customer-id': '99999' }, CARD_PAGE_TEXT.customerNotFound],
    ['a customer id that is no number', { 'customer-id': '1x' }, CARD_PAGE_TEXT.customerNotFound],
    ['no instalment row', { 'pos-ratio-id': '' }, CARD_PAGE_TEXT.installmentNotFound],
    [
      'a count the bank does not offer',
      { 'pos-ratio-id': '304' },
      CARD_PAGE_TEXT.installmentNotFound,
    ],
    ['a row of the single payment', { 'pos-ratio-id': '101' }, CARD_PAGE_TEXT.installmentNotFound],
    ['a zero amount', { price: '0.00' }, CARD_PAGE_TEXT.badAmount],
    ['too large an amount', { price: '10000000.01' }, CARD_PAGE_TEXT.amountTooLarge],
    ['no holder', { holder: '' }, CARD_TEXT.holderMissing],
    ['a short number', { pan: '4355 0843 5508 435' }, CARD_TEXT.panLength],
    ['a number failing Luhn', { pan: '4355 0843 5508 4359' }, CARD_TEXT.panInvalid],
    ['month 13', { 'expired-date': '13 / 35' }, CARD_TEXT.monthInvalid],
    ['no expiry', { 'expired-date': '' }, CARD_TEXT.monthInvalid],
    ['a past month', { 'expired-date': '01 / 20' }, CARD_TEXT.expired],
    ['a two-digit code', { cvv2: '12' }, CARD_TEXT.cvcInvalid],
    ['a four-digit code', { cvv2: '1234' }, CARD_TEXT.cvcInvalid],
    ['no year', { 'expired-date': '12 / ' }, CARD_TEXT.yearMissing],
    ['a four-digit year', { 'expired-date': '12 / 2035' }, CARD_TEXT.yearInvalid],
    ['a holder of 101 letters', { holder: 'A'.repeat(101) }, CARD_TEXT.holderTooLong],
    ['a number past 32 characters', { pan: `${PAYING_PAN}${' '.repeat(14)}` }, CARD_TEXT.panLength],
    ['a language past 64 characters', { language: 'T'.repeat(65) }, MESSAGES.badRequest],
    // Two faults: the first in the order of the checks speaks.
    ['no holder and no number', { holder: '', pan: '' }, CARD_TEXT.holderMissing],
    // The amount's form is checked before the row is looked up.
    [
      'a bad amount on an unknown row',
      { 'pos-ratio-id': '304', price: 'abc' },
      CARD_PAGE_TEXT.badAmount,
    ],
    [
      'a customer id past 32 characters, with a bad card',
      { 'customer-id': '1'.repeat(33), pan: '1' },
      CARD_PAGE_TEXT.customerNotFound,
    ],
  ];
  for (const [name, changes, text] of refusals) {
    test(`answers ${name} with the error outcome and opens no step`, async () => {
      const before = cardPayments().length;
      const page = await request(s.url, `${START}?${pageQuery(changes)}`);
      // A refusal is still a 200: the outcome is told by the body, not by the status. The exact
      // match below also rules out a bank form in the answer.
      assert.equal(page.status, 200);
      assert.equal(page.text, errorPage(text));
      assertCardPageHeaders(page);
      assert.equal(cardPayments().length, before);
    });
  }

  // The counterpart of the refusals above: 100 letters, 32 characters and 64 characters are
  // accepted where 101, 33 and 65 are not. The padding must not reach the masked number either,
  // which still ends in 4358.
  test('opens the step for fields at their limits', async () => {
    const page = await request(
      s.url,
      `${START}?${pageQuery({ holder: 'A'.repeat(100), pan: PAYING_PAN.padEnd(32), language: 'T'.repeat(64) })}`,
    );
    stepIdOf(page);
    assert.ok(page.text.includes('**** **** **** 4358'));
  });

  // Both ids belong to real customers, yet neither is picked: a repeated key is answered with the
  // same text as a missing one.
  test('answers a key sent twice with its field’s text', async () => {
    const page = await request(s.url, `${START}?${pageQuery()}&customer-id=10687`);
    assert.equal(page.text, errorPage(CARD_PAGE_TEXT.chooseCustomer));
    assertCardPageHeaders(page);
  });

  test('records a declined card as a failed payment and books nothing', async () => {
    const creditsBefore = cardCredits().length;
    // The start does not reveal the decline; a step opens as for any valid card.
    const step = stepIdOf(await request(s.url, `${START}?${pageQuery({ pan: DECLINED_PAN })}`));
    const done = await request(s.url, CONFIRM, {
      form: { step, code: DEMO_SMS_CODE, action: 'confirm' },
    });
    assert.equal(done.text, errorPage(CARD_TEXT.declined));
    // The failed attempt is kept as a row with its reason, so the history can show it, but no
    // credit reaches the account.
    const last = cardPayments().at(-1);
    assert.equal(last?.succeeded, 0);
    assert.equal(last?.card_last_four, '5403');
    assert.equal(last?.description, CARD_TEXT.declined);
    assert.equal(cardCredits().length, creditsBefore);
  });

  test('asks again after a wrong code and fails on the third', async () => {
    const before = cardPayments().length;
    const step = stepIdOf(await request(s.url, `${START}?${pageQuery()}`));
    // Three tries in all: the first wrong code leaves 2, the second leaves 1. The form comes back
    // with the same step id, so the customer goes on in the step he already has.
    for (const left of [2, 1]) {
      const page = await request(s.url, CONFIRM, {
        form: { step, code: '000000', action: 'confirm' },
      });
      assert.match(String(page.headers['content-type']), /^text\/html/);
      assert.ok(page.text.includes(`Doğrulama kodu hatalı. Kalan deneme hakkı: ${left}`));
      assert.equal(stepIdOf(page), step);
    }
    // An empty code counts as a wrong one. This third failure ends the step and writes one failed
    // payment; the two before it wrote nothing.
    const last = await request(s.url, CONFIRM, { form: { step, code: '', action: 'confirm' } });
    assert.equal(last.text, errorPage(CARD_PAGE_TEXT.wrongCodeTooOften));
    assert.equal(cardPayments().length, before + 1);
    assert.equal(cardPayments().at(-1)?.succeeded, 0);
    // The right code is too late now.
    const late = await request(s.url, CONFIRM, {
      form: { step, code: DEMO_SMS_CODE, action: 'confirm' },
    });
    assert.equal(late.text, errorPage(CARD_PAGE_TEXT.stepNotFound));
    assert.equal(cardPayments().length, before + 1);
  });

  // Unlike a third wrong code, a cancellation leaves no row at all, not even a failed one. The
  // code may be empty, since it is not checked for this action.
  test('cancels without a payment, and the cancelled step cannot be confirmed', async () => {
    const before = cardPayments().length;
    const step = stepIdOf(await request(s.url, `${START}?${pageQuery()}`));
    const page = await request(s.url, CONFIRM, { form: { step, code: '', action: 'cancel' } });
    assert.equal(page.text, errorPage(CARD_PAGE_TEXT.cancelled));
    const late = await request(s.url, CONFIRM, {
      form: { step, code: DEMO_SMS_CODE, action: 'confirm' },
    });
    assert.equal(late.text, errorPage(CARD_PAGE_TEXT.stepNotFound));
    assert.equal(cardPayments().length, before);
  });

  test('lets a step expire', async () => {
    const before = cardPayments().length;
    const step = stepIdOf(await request(s.url, `${START}?${pageQuery()}`));
    // Moves the clock by exactly the lifetime, so a step must already be gone at that very moment
    // and not just after it.
    s.clock.advance(STEP_TTL_MS);
    const page = await request(s.url, CONFIRM, {
      form: { step, code: DEMO_SMS_CODE, action: 'confirm' },
    });
    assert.equal(page.text, errorPage(CARD_PAGE_TEXT.stepNotFound));
    // An empty id and one that was never given out read the same as an expired one, so the answer
    // does not tell which case it was.
    for (const unknown of ['', 'x'.repeat(32)]) {
      const other = await request(s.url, CONFIRM, {
        form: { step: unknown, code: DEMO_SMS_CODE, action: 'confirm' },
      });
      assert.equal(other.text, errorPage(CARD_PAGE_TEXT.stepNotFound));
    }
    assert.equal(cardPayments().length, before);
  });

  test('refuses a form it cannot read without spending the step or a try', async () => {
    const before = cardPayments().length;
    const step = stepIdOf(await request(s.url, `${START}?${pageQuery()}`));
    // An unknown action, a code of 65 characters and an id that matches no step. The real step
    // must come through all three with its tries intact.
    const refused: [Record<string, string>, string][] = [
      [{ step, code: DEMO_SMS_CODE, action: 'pay' }, MESSAGES.badRequest],
      [{ step, code: '1'.repeat(65), action: 'confirm' }, CARD_PAGE_TEXT.wrongCode],
      [{ step: `${step}x`, code: DEMO_SMS_CODE }, CARD_PAGE_TEXT.stepNotFound],
    ];
    for (const [form, text] of refused) {
      const page = await request(s.url, CONFIRM, { form });
      assert.equal(page.text, errorPage(text), JSON.stringify(form));
      assertCardPageHeaders(page);
    }
    // Two wrong codes are still left, and the right one pays.
    const wrong = await request(s.url, CONFIRM, { form: { step, code: '000000' } });
    // Two tries left after this wrong code means it was the first one counted. The form names no
    // action here, and it is still taken as a confirmation.
    assert.ok(wrong.text.includes('Kalan deneme hakkı: 2'));
    const done = await request(s.url, CONFIRM, { form: { step, code: DEMO_SMS_CODE } });
    assert.equal(done.text, SUCCESS_PAGE);
    assert.equal(cardPayments().length, before + 1);
  });

  test('limits the codes per client address, forms it cannot read included', async () => {
    const step = stepIdOf(await request(s.url, `${START}?${pageQuery()}`, { from: '127.0.0.8' }));
    // Even rounds name an unknown step and odd rounds an unknown action on the real one. Each uses
    // up one of the address's requests, and none may yet meet the limit.
    for (let i = 0; i < CONFIRMS_PER_MINUTE; i++) {
      const form: Record<string, string> =
        i % 2 === 0 ? { step: 'x' } : { step, code: '', action: 'pay' };
      const page = await request(s.url, CONFIRM, { form, from: '127.0.0.8' });
      assert.notEqual(page.text, errorPage(CARD_PAGE_TEXT.tooManyTries), String(i));
    }
    const form = { step, code: DEMO_SMS_CODE };
    // Even the right code is refused now, so the limit is checked before the code.
    const refused = await request(s.url, CONFIRM, { form, from: '127.0.0.8' });
    assert.equal(refused.text, errorPage(CARD_PAGE_TEXT.tooManyTries));
    assertCardPageHeaders(refused);
    // The step itself is untouched: another address may still confirm it.
    assert.equal((await request(s.url, CONFIRM, { form, from: '127.0.0.9' })).text, SUCCESS_PAGE);
  });

  test('limits the page per client address', async () => {
    // All these starts name the same customer, so they fill the customer's limit along with the
    // address's. That is why the check from another address below has to use a different customer.
    for (let i = 0; i < STARTS_PER_MINUTE; i++) {
      stepIdOf(await request(s.url, `${START}?${pageQuery()}`, { from: '127.0.0.7' }));
    }
    const refused = await request(s.url, `${START}?${pageQuery()}`, { from: '127.0.0.7' });
    assert.equal(refused.text, errorPage(CARD_PAGE_TEXT.tooManyTries));
    // Another address is not held back by it; the limit lifts after a minute.
    stepIdOf(await request(s.url, `${START}?${pageQuery({ 'customer-id': '10687' })}`));
    s.clock.advance(61_000);
    stepIdOf(await request(s.url, `${START}?${pageQuery()}`, { from: '127.0.0.7' }));
  });

  test('limits the page per customer, from any address', async () => {
    for (let i = 0; i < STARTS_PER_MINUTE; i++) {
      stepIdOf(await request(s.url, `${START}?${pageQuery()}`, { from: `127.0.0.${20 + i}` }));
    }
    const refused = await request(s.url, `${START}?${pageQuery()}`, { from: '127.0.0.40' });
    assert.equal(refused.text, errorPage(CARD_PAGE_TEXT.tooManyTries));
    // A different customer can still start, so the block is tied to the customer number and not to
    // the server as a whole.
    stepIdOf(
      await request(s.url, `${START}?${pageQuery({ 'customer-id': '10687' })}`, {
        from: '127.0.0.41',
      }),
    );
  });

  // What anyone can send without knowing a card: the dealer's customer id with a bad form.
  const junk: [string, Record<string, string | undefined>, string][] = [
    ['a card failing Luhn', { pan: '4355 0843 5508 4359' }, CARD_TEXT.panInvalid],
    [
      'no card at all',
      { holder: undefined, pan: undefined, cvv2: undefined, 'expired-date': undefined },
      CARD_TEXT.holderMissing,
    ],
    ['a zero amount', { price: '0.00' }, CARD_PAGE_TEXT.badAmount],
    ['an unknown row', { 'pos-ratio-id': '304' }, CARD_PAGE_TEXT.installmentNotFound],
  ];

  for (const [name, changes, text] of junk) {
    // A refused form must count against the address that sent it but not against the customer it
    // names. If it counted for both, the first stranger's requests alone would use up the dealer's
    // limit.
    test(`never lets a stranger's junk (${name}) stop the dealer's own start`, async () => {
      // Three strangers, each up to its own address's limit, all naming the dealer.
      for (const stranger of ['127.0.0.61', '127.0.0.62', '127.0.0.63']) {
        for (let i = 0; i < STARTS_PER_MINUTE; i++) {
          const page = await request(s.url, `${START}?${pageQuery(changes)}`, { from: stranger });
          assert.equal(page.text, errorPage(text));
        }
      }
      // A fresh address with a valid form: only a used-up customer limit could stop this start.
      stepIdOf(await request(s.url, `${START}?${pageQuery()}`, { from: '127.0.0.64' }));
    });
  }

  test("stops an address's own junk at its limit, and only that address", async () => {
    // The four kinds of junk are listed twice, which gives eight requests. A limit above eight
    // would need more copies, or the loop would end before reaching it.
    for (const [, changes, text] of [...junk, ...junk].slice(0, STARTS_PER_MINUTE)) {
      const page = await request(s.url, `${START}?${pageQuery(changes)}`, { from: '127.0.0.65' });
      assert.equal(page.text, errorPage(text));
    }
    // Past the limit a bad form and a valid one get the same answer, so the limit is applied
    // before the fields are looked at.
    for (const changes of [{ price: '0.00' }, {}]) {
      const page = await request(s.url, `${START}?${pageQuery(changes)}`, { from: '127.0.0.65' });
      assert.equal(page.text, errorPage(CARD_PAGE_TEXT.tooManyTries));
    }
    stepIdOf(await request(s.url, `${START}?${pageQuery()}`, { from: '127.0.0.66' }));
  });

  test('answers a bad form alike whether the customer number is known or not', async () => {
    // A dealer joined to an inactive sub-dealer; his number must be answered like one that does
    // not exist.
    const deactivated = s.db
      .prepare(
        'SELECT d.customer_id FROM dealers d JOIN sub_dealers s ON s.dealer_id = d.id WHERE s.active = 0',
      )
      .pluck()
      .get() as number;
    // Each request from an address of its own, so that every limit's headers read alike.
    let address = 0;
    const answer = async (changes: Record<string, string | undefined>) => {
      address += 1;
      const page = await request(s.url, `${START}?${pageQuery(changes)}`, {
        from: `127.0.1.${address}`,
      });
      // The date header changes with the time of the answer, so it is left out of the comparison.
      const { date: _date, ...headers } = page.headers;
      return { status: page.status, headers, text: page.text };
    };
    for (const [name, changes, text] of junk) {
      const known = await answer(changes);
      assert.equal(known.text, errorPage(text), name);
      for (const unknown of ['99999', '1x', String(deactivated)]) {
        assert.deepEqual(await answer({ ...changes, 'customer-id': unknown }), known, name);
      }
    }
  });
});

/**
 * One row of the history as the API sends it. Amounts are in lira, not cents, and
 * `TaxInTotalPrice` is the amount with the commission. `PaymentDate` has whole seconds and no time
 * zone, and `PaymentStatus` is 1 for paid and 0 for failed.
 */
interface PaymentRow {
  PaymentID: number;
  PaymentDate: string;
  FirstName: string;
  LastName: string;
  BankName: string;
  TaxInTotalPrice: number;
  RefundAmount: number;
  PosMonth: number;
  CreditCardNumber: string;
  CreditCardHolder: string;
  PaymentStatus: number;
  PaymentDescription: string;
}

// Checks the history list and the detail of one payment against the database, for a dealer and for
// a representative. The test that adds payments comes last, so the ones before it see the seeded
// rows.
describe('the card payment history', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  // Takes the caller's token and headers per call, so the same query can be made as the dealer or
  // as a representative. It checks for a 200 first, so a refusal shows up here and not as a
  // puzzling empty list.
  const list = async (
    query: string,
    call: { token?: string; headers?: Record<string, string> },
  ) => {
    const res = await api(s.url, `/payments/credit-card?${query}`, call);
    assert.equal(res.status, 200);
    return (res.body as { data: PaymentRow[] }).data;
  };
  // Tells the two kinds of payment apart, which the list itself does not: a number for a card
  // order, null for a payment onto the account. An id without a row gives undefined, which also
  // passes a `!== null` check.
  const orderOf = (paymentId: number) =>
    s.db.prepare('SELECT order_id FROM card_payments WHERE id = ?').pluck().get(paymentId) as
      number | null;

  test('seeds every demo dealer with card orders and payments onto the account, a few failed', () => {
    // `count(order_id)` skips nulls, so it counts the card orders, and the difference from
    // `count(*)` is the payments onto the account. In SQLite a comparison is 0 or 1, so its sum
    // counts the failed rows.
    const rows = s.db
      .prepare(
        `SELECT dealer_id, count(order_id) AS orders, count(*) - count(order_id) AS onto_account,
                sum(succeeded = 0) AS failed
           FROM card_payments GROUP BY dealer_id ORDER BY dealer_id`,
      )
      .all() as { dealer_id: number; orders: number; onto_account: number; failed: number }[];
    assert.deepEqual(
      rows.map((r) => r.dealer_id),
      [1, 2, 3, 4],
    );
    for (const r of rows) {
      assert.ok(r.onto_account >= 5 && r.failed >= 2, `dealer ${r.dealer_id}`);
    }
    // Every seeded card order's payment is there, once.
    const unpaid = s.db
      .prepare(
        `SELECT count(*) FROM orders o WHERE o.payment_kind = 'card'
            AND (SELECT count(*) FROM card_payments c WHERE c.order_id = o.id) <> 1`,
      )
      .pluck()
      .get();
    // The query looks for a count other than one, so it catches a card order without a payment as
    // well as one with two.
    assert.equal(unpaid, 0);
    assert.ok(rows.some((r) => r.orders > 0));
  });

  test("lists the dealer's own payments of both kinds, newest first", async () => {
    // Empty dates set no bounds, so the row count must equal all of the dealer's payments.
    const rows = await list('start-date=&end-date=', { token });
    const own = s.db.prepare('SELECT count(*) FROM card_payments WHERE dealer_id = 1').pluck();
    assert.equal(rows.length, own.get());
    const dates = rows.map((r) => r.PaymentDate);
    // Dates of this fixed form sort as text in the order of time, so a reversed sort of a copy is
    // the newest-first order.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(rows.some((r) => orderOf(r.PaymentID) !== null));
    assert.ok(rows.some((r) => orderOf(r.PaymentID) === null));
    // Makes sure that both paid and failed rows are present, so the checks in the loop below
    // really meet both cases.
    assert.deepEqual([...new Set(rows.map((r) => r.PaymentStatus))].sort(), [0, 1]);
    for (const r of rows) {
      assert.match(r.PaymentDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      assert.match(r.CreditCardNumber, /^\*{4} \*{4} \*{4} \d{4}$/);
      assert.equal(`${r.FirstName} ${r.LastName}`, r.CreditCardHolder);
      assert.equal(r.PaymentStatus === 1, r.PaymentDescription === 'İşlem başarılı');
    }
    const failed = rows.find((r) => r.PaymentStatus === 0);
    assert.ok(
      [CARD_TEXT.declined, CARD_PAGE_TEXT.wrongCodeTooOften].some(
        (t) => t === failed?.PaymentDescription,
      ),
    );
    // The cancelled card order shows its refund.
    assert.ok(rows.some((r) => r.RefundAmount > 0));
  });

  test('keeps to the Turkish calendar days asked for, the end day included', async () => {
    const december = await list('start-date=01.12.2023&end-date=31.12.2023', { token });
    assert.ok(december.length > 0);
    assert.ok(december.every((r) => r.PaymentDate.startsWith('2023-12')));
    const all = await list('', { token });
    // Compares the range with the whole list filtered by month, so a payment lost on the first or
    // the last day would show as a difference.
    assert.equal(december.length, all.filter((r) => r.PaymentDate.startsWith('2023-12')).length);
    assert.deepEqual(await list('start-date=01.01.2030&end-date=', { token }), []);
    // A start after the end is no error: it matches no day and gives an empty list.
    assert.deepEqual(await list('start-date=31.12.2023&end-date=01.12.2023', { token }), []);
  });

  // One fault each: another date format, month 13, a one-digit day, a five-digit year, a year too
  // early, a key sent twice. All of them get the same text and a 400.
  const badDates = [
    'start-date=2023-12-01',
    'end-date=31.13.2023',
    'end-date=1.12.2023',
    'end-date=01.12.20234',
    'start-date=31.12.1899',
    'start-date=01.12.2023&start-date=02.12.2023',
    // A day the calendar lacks has the right form: the history itself refuses it.
    'start-date=31.02.2024',
  ];
  for (const query of badDates) {
    test(`refuses ${query}`, async () => {
      const res = await api(s.url, `/payments/credit-card?${query}`, { token });
      const message = ORDER_TEXT.badDate;
      assert.deepEqual(res, { status: 400, body: { message, error: { message } } });
    });
  }

  test('answers a card order with its order and a payment onto the account without one', async () => {
    const rows = await list('', { token });
    // Takes a card order without a refund, which leaves out the cancelled one.
    const paid = rows.find((r) => orderOf(r.PaymentID) !== null && r.RefundAmount === 0);
    assert.ok(paid);
    const orderId = Number(orderOf(paid.PaymentID));
    const res = await api(s.url, `/orders/detail/${paid.PaymentID}`, { token });
    assert.equal(res.status, 200);
    const data = (res.body as { data: Record<string, unknown> }).data;
    const order = s.db
      .prepare(
        'SELECT gross_cents, discount_cents, subtotal_cents, kdv_cents, total_cents FROM orders WHERE id = ?',
      )
      .get(orderId) as Record<string, number>;
    // The reference is the order's id padded to six digits, so order 42 reads SP000042.
    assert.deepEqual(data.orderDetail, {
      OrderReferenceNo: `SP${String(orderId).padStart(6, '0')}`,
      OrderDate: paid.PaymentDate,
    });
    // The database keeps cents and the answer gives lira, so 123450 would read 1234.5.
    assert.deepEqual(data.summary, {
      Price: (order.gross_cents ?? 0) / 100,
      Discount: (order.discount_cents ?? 0) / 100,
      SubTotalPrice: (order.subtotal_cents ?? 0) / 100,
      TaxPrice: (order.kdv_cents ?? 0) / 100,
      Total: (order.total_cents ?? 0) / 100,
      CurrencyToken: '₺',
    });
    const lines = s.db
      .prepare(
        'SELECT product_code, quantity, quantity_delivered FROM order_lines WHERE order_id = ? ORDER BY position',
      )
      .all(orderId) as { product_code: string; quantity: number; quantity_delivered: number }[];
    const items = data.items as Record<string, unknown>[];
    // Ties the odd field names to their columns: `FixedPurchasecount` is the quantity ordered and
    // `sentOrder` the quantity delivered. The lines carry the dollar sign although the summary is
    // in lira.
    assert.deepEqual(
      items.map((i) => [i.ProductCode, i.FixedPurchasecount, i.sentOrder, i.CurrencyToken]),
      lines.map((l) => [l.product_code, l.quantity, l.quantity_delivered, '$']),
    );

    const onto = rows.find((r) => orderOf(r.PaymentID) === null);
    assert.ok(onto);
    // A payment without an order is a valid request: it answers 200 with no items, not 404.
    assert.deepEqual(await api(s.url, `/orders/detail/${onto.PaymentID}`, { token }), {
      status: 200,
      body: { data: { items: [] } },
    });
  });

  test("refuses another dealer's payment, an unknown one and one it cannot read", async () => {
    const other = s.db
      .prepare('SELECT id FROM card_payments WHERE dealer_id = 2 LIMIT 1')
      .pluck()
      .get() as number;
    const notFound = { message: 'Ödeme bulunamadı.', error: { message: 'Ödeme bulunamadı.' } };
    // Another dealer's payment is answered exactly like an id that does not exist, so the answer
    // does not give away that it is there. Zero is a readable id and gives 404 as well; only text
    // that is no number gives 400.
    for (const id of [String(other), '999999', '0']) {
      assert.deepEqual(await api(s.url, `/orders/detail/${id}`, { token }), {
        status: 404,
        body: notFound,
      });
    }
    const bad = await api(s.url, '/orders/detail/x', { token });
    assert.equal(bad.status, 400);
  });

  test("shows a representative his switch's payments, and none before a switch", async () => {
    const rep = await signIn(s.url, REPRESENTATIVE);
    // Before a customer is chosen the list is empty with a 200, while the detail of an existing
    // payment gives a 404.
    assert.deepEqual(await list('', { token: rep }), []);
    const any = s.db.prepare('SELECT id FROM card_payments LIMIT 1').pluck().get() as number;
    assert.equal((await api(s.url, `/orders/detail/${any}`, { token: rep })).status, 404);
    // The two headers name the customer the representative acts for. From then on he must see the
    // very same rows as the dealer himself.
    const switched = await list('', {
      token: rep,
      headers: { 'Customer-Id': '10452', 'Company-Id': '2001' },
    });
    assert.deepEqual(switched, await list('', { token }));
  });

  test('puts a new card order and a payment of the page at the top', async () => {
    s.clock.advance(61_000);
    // The commission on 250.00 is 8.125, which rounds half up to 8.13, so the list shows 258.13
    // below.
    const step = stepIdOf(await request(s.url, `${START}?${pageQuery({ price: '250.00' })}`));
    await request(s.url, CONFIRM, { form: { step, code: DEMO_SMS_CODE, action: 'confirm' } });
    const [page] = await list('', { token });
    assert.equal(orderOf(Number(page?.PaymentID)), null);
    // The id and the time are not known in advance, so both are blanked before the row is compared
    // as a whole.
    assert.deepEqual(
      { ...page, PaymentID: 0, PaymentDate: '' },
      {
        PaymentID: 0,
        PaymentDate: '',
        FirstName: 'Ayşe',
        LastName: 'Demir',
        BankName: 'Garanti BBVA',
        TaxInTotalPrice: 258.13,
        RefundAmount: 0,
        PosMonth: 3,
        CreditCardNumber: '**** **** **** 4358',
        CreditCardHolder: HOLDER,
        PaymentStatus: 1,
        PaymentDescription: 'İşlem başarılı',
      },
    );

    // Payment dates have whole seconds. One second more gives the order's payment a later date
    // than the page's, so its place at the top does not hang on a tie.
    s.clock.advance(1000);
    const placed = await api(s.url, '/payments', {
      token,
      method: 'POST',
      body: {
        full_name: HOLDER,
        pan: PAYING_PAN,
        month: '12',
        year: '35',
        cvc: '123',
        bank_id: 4,
        installment_count: 6,
        address_id: '1',
        delivery_option_id: 1,
        order_note: '',
      },
    });
    assert.equal(placed.status, 201);
    // The answer gives the order's reference; cutting off its two letters and reading the rest as
    // a number gives the order id, as in SP000042 to 42.
    const code = (placed.body as { data: { id: string } }).data.id;
    const [top] = await list('', { token });
    assert.equal(orderOf(Number(top?.PaymentID)), Number(code.slice(2)));
    assert.equal(top?.BankName, 'İş Bankası');
    assert.equal(top?.PosMonth, 6);
    // Closes the circle: the detail found through the payment's id must name the order that was
    // just placed.
    const detail = await api(s.url, `/orders/detail/${top?.PaymentID}`, { token });
    const head = (detail.body as { data: { orderDetail: { OrderReferenceNo: string } } }).data;
    assert.equal(head.orderDetail.OrderReferenceNo, code);
  });
});
