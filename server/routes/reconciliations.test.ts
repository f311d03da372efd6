/*
 * These tests follow a balance confirmation from the seller's request to the dealer's answer, over
 * HTTP on a single test server. The seller asks with the app token for a customer and a day, the
 * dealer or his representative reads the result, and the dealer alone may answer. Expected
 * balances come from the account statement route, so the two routes are checked against each
 * other. All tests add to the same database, so they find their confirmations by id and do not
 * rely on how long a list is.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { HIDDEN_TEXT } from '../auth';
import { generateApiDocument } from '../http/apiDocumentFile';
import { MESSAGES } from '../http/errors';
import { RECONCILIATION_STATUS, RECONCILIATION_TEXT as T } from '../shop/reconciliations';
import type { ApiDocument } from '../testing/apiContract';
import { examplesOf } from '../testing/operationExamples';
import {
  ANKARA_DEALER,
  BURSA_DEALER,
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
} from '../testing/testServer';

/**
 * The same customer in the two forms needed: the number goes into the seller's request, the
 * headers let a representative act for him.
 */
const ANADOLU = { customerId: 10452, headers: { 'Customer-Id': '10452', 'Company-Id': '2001' } };
const BASKENT_CUSTOMER_ID = 10687;
/** The dealer whose ledger a test changes behind the confirmations' back. */
const MARMARA = { customerId: 10815, dealerId: 4 };
const SUB_DEALER = { email: 'altbayi@demo.test', password: DEALER.password };
/**
 * The numbers that the statement route takes as currency-id. The order of the keys matters as
 * well, because ledgerBalances walks them in turn and its result is compared with the served
 * balances, order included.
 */
const CURRENCY_IDS = { TRY: 1, USD: 2, EUR: 3 } as const;
type Currency = keyof typeof CURRENCY_IDS;

/**
 * A confirmation as the dealer reads it. own_balance is text since the dealer's entry is kept as
 * he wrote it, apart from spaces at the ends.
 */
interface Reconciliation {
  id: number;
  date: string;
  status: string;
  balances: { currency: Currency; balance: number }[];
  asked_at: string;
  answered_at: string | null;
  answered_by: string | null;
  note: string | null;
  own_balance: string | null;
}

/**
 * The body of a refusal by these routes, which carries the message twice. Refusals for a missing
 * session, a forbidden user or a hidden account have the plain message only.
 */
const refused = (message: string) => ({ message, error: { message } });

describe('balance confirmations', () => {
  let s: TestServer;
  const tokens = { dealer: '', ankara: '', bursa: '', rep: '', sub: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.bursa = await signIn(s.url, BURSA_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
    tokens.sub = await signIn(s.url, SUB_DEALER);
  });
  after(() => s.close());

  // The seller's request, sent with the app token unless a test gives another. Both s and the
  // token are read when it is called, so it works only after the before hook.
  const ask = (body: unknown, token = s.config.appToken) =>
    api(s.url, '/reconciliations', { token, method: 'POST', body });
  // Makes a confirmation that must succeed and returns its id, the starting point of most tests
  // below.
  const asked = async (customerId: number, date: string): Promise<number> => {
    const res = await ask({ customer_id: customerId, date });
    assert.equal(res.status, 201, JSON.stringify(res.body));
    return (res.body as { data: { id: number } }).data.id;
  };
  const listOf = async (token: string, headers?: Record<string, string>) => {
    const res = await api(s.url, '/reconciliations', { token, headers });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return (res.body as { data: Reconciliation[] }).data;
  };
  // Returns the raw answer, because the tests also use it for ids that must be refused.
  const oneOf = (id: number | string, token = tokens.dealer) =>
    api(s.url, `/reconciliations/${id}`, { token });
  const answer = (
    id: number,
    body: unknown,
    token = tokens.dealer,
    headers?: Record<string, string>,
  ) => api(s.url, `/reconciliations/${id}/answer`, { token, method: 'POST', body, headers });

  /** The statement's running balance after the last movement up to the end of the day. */
  const ledgerBalances = async (token: string, date: string) => {
    // The statement route wants the day first and dots between the parts, so 2023-11-30 is sent as
    // 30.11.2023.
    const [year, month, day] = date.split('-');
    const balances: { currency: Currency; balance: number }[] = [];
    for (const currency of Object.keys(CURRENCY_IDS) as Currency[]) {
      const res = await api(
        s.url,
        `/accounts/activities?currency-id=${CURRENCY_IDS[currency]}&start-date=&end-date=${day}.${month}.${year}`,
        { token },
      );
      // The movements come oldest first and each carries the running balance, so the last one
      // holds the balance at the end of the day.
      const rows = (res.body as { data: { CurrencyBorc: number }[] }).data;
      const last = rows.at(-1);
      // A currency without movements up to that day is left out, except the lira, which is listed
      // with 0. For a day before the first movement the result is therefore a single lira entry.
      if (last) balances.push({ currency, balance: last.CurrencyBorc });
      else if (currency === 'TRY') balances.push({ currency, balance: 0 });
    }
    return balances;
  };

  describe('the seller asks', () => {
    // A month end, a day within a month, the day before an account's opening balance (its lira
    // balance is nought and it has no other currency yet), a day in another year.
    const days = ['2023-11-30', '2023-08-17', '2021-12-31', '2022-07-04'];
    // Registers one test per day. Each adds a confirmation for the same customer, which stays in
    // the database for the tests that follow.
    for (const date of days) {
      test(`as of ${date}: the balances are the ledger's at the end of that day`, async () => {
        const id = await asked(ANADOLU.customerId, date);
        const shown = await oneOf(id);
        assert.equal(shown.status, 200);
        const confirmation = (shown.body as { data: Reconciliation }).data;
        assert.equal(confirmation.date, date);
        assert.equal(confirmation.status, RECONCILIATION_STATUS.waiting);
        // The array is compared as a whole, so a currency too many or in another place fails as
        // well.
        assert.deepEqual(confirmation.balances, await ledgerBalances(tokens.dealer, date));
      });
    }

    test('a movement booked later with an earlier date does not change what was asked', async () => {
      const id = await asked(MARMARA.customerId, '2023-10-31');
      // Read through the list as the dealer sees it, before the ledger changes.
      const before = (await listOf(tokens.bursa)).find((r) => r.id === id);
      // Books a credit of 1234.00 lira on 20 October 2023, before the day that was confirmed.
      // Months count from 0 in Date.UTC, so 9 is October. The row stays in the ledger of this
      // dealer, so his balances differ from the seed from here on.
      s.db
        .prepare(
          `INSERT INTO account_movements (dealer_id, currency, booked_at, due_at, kind,
             debit_cents, credit_cents, try_per_unit)
           VALUES (?, 'TRY', ?, ?, 'transfer', 0, 123400, 10000)`,
        )
        .run(MARMARA.dealerId, Date.UTC(2023, 9, 20, 9), Date.UTC(2023, 9, 20, 9));
      const after = (await listOf(tokens.bursa)).find((r) => r.id === id);
      // The confirmation must keep the balances it was made with and not work them out again on
      // reading.
      assert.deepEqual(after, before);
      const ledger = await ledgerBalances(tokens.bursa, '2023-10-31');
      // A missing lira entry becomes NaN, which makes the comparison below fail instead of passing
      // as 0.
      const lira = (b: { currency: Currency; balance: number }[]) =>
        b.find((x) => x.currency === 'TRY')?.balance ?? NaN;
      // Shows that the ledger really moved, by 1234.00 or 123400 cents. Rounding removes the tiny
      // remainders of subtracting decimal amounts.
      assert.equal(Math.round((lira(before?.balances ?? []) - lira(ledger)) * 100), 123400);
    });

    // Each request is a function, because the tokens are still empty when this table is built. The
    // day that is not over is today in Turkey, three hours ahead of UTC: at 22:30 UTC on the 14th
    // it is already the 15th there. It is taken from the real clock, so the case holds on whatever
    // day the tests run.
    const refusals: [string, () => Promise<{ status: number; body: unknown }>, number, unknown][] =
      [
        [
          'a signed-in dealer',
          () => ask({ customer_id: 10452, date: '2023-12-31' }, tokens.dealer),
          403,
          { message: MESSAGES.forbidden },
        ],
        [
          'a representative',
          () => ask({ customer_id: 10452, date: '2023-12-31' }, tokens.rep),
          403,
          { message: MESSAGES.forbidden },
        ],
        [
          'no token',
          () => api(s.url, '/reconciliations', { method: 'POST', body: {} }),
          401,
          { message: MESSAGES.sessionExpired },
        ],
        [
          'an unknown customer',
          () => ask({ customer_id: 99999, date: '2023-12-31' }),
          404,
          refused(T.customerNotFound),
        ],
        [
          'a customer id as text',
          () => ask({ customer_id: 'abc', date: '2023-12-31' }),
          400,
          refused(T.badCustomer),
        ],
        ['no customer id', () => ask({ date: '2023-12-31' }), 400, refused(T.badCustomer)],
        [
          'a Turkish date',
          () => ask({ customer_id: 10452, date: '31.12.2023' }),
          400,
          refused(T.badDate),
        ],
        [
          'a month 13',
          () => ask({ customer_id: 10452, date: '2023-13-01' }),
          400,
          refused(T.badDate),
        ],
        [
          '30 February',
          () => ask({ customer_id: 10452, date: '2023-02-30' }),
          400,
          refused(T.badDate),
        ],
        ['no date', () => ask({ customer_id: 10452 }), 400, refused(T.badDate)],
        [
          'a day that is not over',
          () =>
            ask({
              customer_id: 10452,
              date: new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10),
            }),
          400,
          refused(T.dayNotOver),
        ],
        [
          'a day to come',
          () => ask({ customer_id: 10452, date: '2999-01-01' }),
          400,
          refused(T.dayNotOver),
        ],
      ];
    for (const [name, send, status, body] of refusals) {
      test(`refuses ${name}`, async () => {
        // Counted before and after the request, since a refusal must not leave a row behind.
        const count = s.db.prepare('SELECT count(*) FROM reconciliations').pluck().get();
        assert.deepEqual(await send(), { status, body });
        assert.equal(s.db.prepare('SELECT count(*) FROM reconciliations').pluck().get(), count);
      });
    }
  });

  describe('the dealer reads his', () => {
    test('the seed holds answered ones and one waiting at the last month end', async () => {
      // Generates the API document and takes the example answer from it, so the documented example
      // and the seeded data must agree.
      const document = (await generateApiDocument()) as unknown as ApiDocument;
      const example = examplesOf(document, 'get', '/api/v1/reconciliations').answers['200'] as {
        data: Reconciliation[];
      };
      const served = await listOf(tokens.dealer);
      // Looks each example up by its id, because earlier tests have added confirmations of the
      // same dealer to the list.
      for (const item of example.data) {
        assert.deepEqual(
          served.find((r) => r.id === item.id),
          item,
        );
      }
      // Filtering keeps the order in which the list was served, so the statuses below also show
      // the newest first.
      const seeded = served.filter((r) => example.data.some((e) => e.id === r.id));
      assert.deepEqual(
        seeded.map((r) => r.status),
        ['Yanıt Bekliyor', 'Onaylandı', 'İtiraz Edildi', 'Onaylandı'],
      );
      for (const r of seeded)
        assert.deepEqual(r.balances, await ledgerBalances(tokens.dealer, r.date));
    });

    test('newest first, each dealer only his own', async () => {
      // Gives the other dealer a confirmation on a day that the demo dealer has none for, so a
      // mix-up of the two lists would show.
      await asked(BASKENT_CUSTOMER_ID, '2023-05-15');
      const mine = await listOf(tokens.dealer);
      const theirs = await listOf(tokens.ankara);
      for (const list of [mine, theirs]) {
        // One text per row that sorts like date and then id. The zeros in front are needed because
        // text compares digit by digit: without them 9 would rank above 10.
        const keys = list.map((r) => `${r.date}#${String(r.id).padStart(6, '0')}`);
        assert.deepEqual(keys, [...keys].sort().reverse());
      }
      assert.ok(theirs.some((r) => r.date === '2023-05-15'));
      assert.ok(!mine.some((r) => r.date === '2023-05-15'));
      const mineIds = new Set(mine.map((r) => r.id));
      // Besides the date, no id may appear in both lists. The length check keeps an empty list
      // from passing.
      assert.ok(theirs.length > 0 && theirs.every((r) => !mineIds.has(r.id)));
      const other = theirs[0]?.id ?? 0;
      // A confirmation of another dealer gets the same answer as an id that does not exist, so the
      // answer does not tell that it is there.
      assert.deepEqual(await oneOf(other), { status: 404, body: refused(T.notFound) });
      assert.equal((await oneOf(other, tokens.ankara)).status, 200);
    });

    test('a representative sees the dealer he acts for, none before he chooses', async () => {
      assert.deepEqual(await listOf(tokens.rep), []);
      assert.deepEqual(await listOf(tokens.rep, ANADOLU.headers), await listOf(tokens.dealer));
      // A confirmation that does exist, so the 404 below can only come from no customer being
      // chosen.
      const any = (await listOf(tokens.dealer))[0]?.id ?? 0;
      assert.deepEqual(await oneOf(any, tokens.rep), { status: 404, body: refused(T.notFound) });
    });

    test('one: unknown 404, an id that cannot be read 400', async () => {
      assert.deepEqual(await oneOf(999999), { status: 404, body: refused(T.notFound) });
      assert.deepEqual(await oneOf('x'), { status: 400, body: refused(T.badId) });
    });

    test('a sub-dealer whose dealer hid the account is refused', async () => {
      // The list, a single confirmation and an answer must all be closed to him, with the same
      // text.
      for (const res of [
        await api(s.url, '/reconciliations', { token: tokens.sub }),
        await oneOf(1, tokens.sub),
        await answer(1, { agree: true }, tokens.sub),
      ]) {
        assert.deepEqual(res, { status: 403, body: { message: HIDDEN_TEXT.account } });
      }
    });
  });

  describe('the dealer answers', () => {
    test('agrees once; the answer is kept with its time and user, a second one refused', async () => {
      const id = await asked(ANADOLU.customerId, '2023-07-31');
      // The note goes along on purpose: with an agreement it is dropped, and null comes back
      // further down.
      const res = await answer(id, { agree: true, note: 'kept nowhere' });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const answered = (res.body as { data: Reconciliation }).data;
      assert.equal(answered.status, RECONCILIATION_STATUS.agreed);
      assert.equal(answered.answered_by, 'Ahmet Yılmaz');
      assert.equal(answered.note, null);
      assert.match(answered.answered_at ?? '', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // Read again to show that the answer was stored and not just echoed in the reply.
      assert.deepEqual((await oneOf(id)).body, { data: answered });
      const row = s.db
        .prepare('SELECT answer, answered_by, answered_at FROM reconciliations WHERE id = ?')
        .get(id) as { answer: string; answered_by: number; answered_at: number };
      assert.equal(row.answer, 'agreed');
      // The table keeps the user's id, while the route sends his name.
      assert.equal(row.answered_by, 1);
      // The time comes from the test server's clock, so it is compared with that clock and not
      // with the real one.
      assert.ok(Math.abs(row.answered_at - s.clock.now) < 1000);

      // The last body lacks the note a dispute needs, yet gets the same refusal. So an answered
      // confirmation is turned away before the missing note is noticed.
      for (const again of [
        { agree: true },
        { agree: false, note: 'Fikrimizi değiştirdik.' },
        { agree: false },
      ]) {
        assert.deepEqual(await answer(id, again), {
          status: 400,
          body: refused(T.answeredAlready),
        });
      }
      assert.deepEqual((await oneOf(id)).body, { data: answered });
    });

    test('disputes with a note and his own balance, kept trimmed', async () => {
      const id = await asked(ANADOLU.customerId, '2023-08-31');
      // White space at both ends is cut off, but the line break inside the note has to survive.
      const res = await answer(id, {
        agree: false,
        note: '  Son havalemiz işlenmemiş.\nDekont ektedir.  ',
        own_balance: ' 12.000,00 TL ',
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const data = (res.body as { data: Reconciliation }).data;
      assert.equal(data.status, RECONCILIATION_STATUS.disputed);
      assert.equal(data.note, 'Son havalemiz işlenmemiş.\nDekont ektedir.');
      assert.equal(data.own_balance, '12.000,00 TL');
    });

    const faults: [string, unknown, string][] = [
      ['a dispute without a note', { agree: false }, T.noteRequired],
      ['a dispute with a blank note', { agree: false, note: ' \n ' }, T.noteRequired],
      ['a note over 1 000 characters', { agree: false, note: 'a'.repeat(1001) }, T.noteTooLong],
      [
        'a note with a hidden character',
        { agree: false, note: 'Fatura\u202Eyok' },
        T.noteHiddenCharacters,
      ],
      [
        'an own balance over 50 characters',
        { agree: false, note: 'Yok.', own_balance: '1'.repeat(51) },
        T.ownBalanceTooLong,
      ],
      ['no agree', { note: 'Yok.' }, T.badAgree],
      ['agree as text', { agree: 'evet' }, T.badAgree],
    ];
    for (const [name, body, text] of faults) {
      test(`refuses ${name}, and the confirmation still waits`, async () => {
        // All of these tests ask for the same customer and day, and asked insists on 201 each
        // time, so a repeated request must be accepted.
        const id = await asked(ANADOLU.customerId, '2023-04-30');
        assert.deepEqual(await answer(id, body), { status: 400, body: refused(text) });
        const still = (await oneOf(id)).body as { data: Reconciliation };
        // A refused answer must leave the confirmation open, so that the dealer can still answer
        // it properly.
        assert.equal(still.data.status, RECONCILIATION_STATUS.waiting);
      });
    }

    test("a representative cannot answer, another dealer's is not found", async () => {
      const id = await asked(ANADOLU.customerId, '2023-02-28');
      // With and without a chosen customer the refusal is the same, so acting for the right dealer
      // gives him no right to answer.
      for (const headers of [ANADOLU.headers, undefined]) {
        assert.deepEqual(await answer(id, { agree: true }, tokens.rep, headers), {
          status: 403,
          body: refused(T.dealerAnswers),
        });
      }
      // Refused before the form is read.
      assert.equal((await answer(id, { agree: 'x' }, tokens.rep, ANADOLU.headers)).status, 403);
      assert.deepEqual(await answer(id, { agree: true }, tokens.ankara), {
        status: 404,
        body: refused(T.notFound),
      });
      assert.deepEqual(await answer(999999, { agree: true }), {
        status: 404,
        body: refused(T.notFound),
      });
      // After all the refused attempts the dealer's own view must still show it waiting.
      const still = (await oneOf(id)).body as { data: Reconciliation };
      assert.equal(still.data.status, RECONCILIATION_STATUS.waiting);
    });

    test('of answers sent at once exactly one is kept', async () => {
      const id = await asked(ANADOLU.customerId, '2023-01-31');
      // Agreements and disputes take turns, and each dispute has its own note. Every body is valid
      // by itself, so a request can be refused only for coming too late.
      const bodies = Array.from({ length: 12 }, (_, i) =>
        i % 2 === 0 ? { agree: true } : { agree: false, note: `İtiraz ${i}` },
      );
      const answers = await Promise.all(bodies.map((b) => answer(id, b)));
      const won = answers.filter((a) => a.status === 200);
      // Exactly one, even though all twelve are sent without waiting for each other. Checking
      // first and writing later in separate steps could let two through.
      assert.equal(won.length, 1);
      for (const a of answers.filter((x) => x.status !== 200)) {
        assert.deepEqual(a, { status: 400, body: refused(T.answeredAlready) });
      }
      // The stored confirmation must match the reply of the winner, which shows that none of the
      // others wrote over it.
      assert.deepEqual((await oneOf(id)).body, won[0]?.body);
    });
  });
});
