import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type Db, openDatabase } from '../db/database';
import type { DealerRow } from '../db/queries/dealers';
import {
  type ReconciliationQueries,
  type ReconciliationRow,
  reconciliationQueries,
} from '../db/queries/reconciliations';
import { HttpError } from '../http/errors';
import type { ReconciliationAnswerBody } from '../http/schemas/reconciliations';
import {
  RECONCILIATION_TEXT as T,
  type ReconciliationShop,
  answerReconciliation,
  askReconciliation,
  readAnswer,
  reconciliationDay,
  reconciliationsOf,
  statusOf,
} from './reconciliations';

const HOUR = 3_600_000;
/** 1 January 2024, 00:00 in Türkiye. */
const NEW_YEAR = Date.UTC(2024, 0, 1) - 3 * HOUR;

/**
 * Turns a refusal into plain data to compare. A run that does not throw gives undefined, which
 * fails against an expected refusal.
 */
function refusalOf(run: () => unknown): { status: number; text: string } | undefined {
  try {
    run();
    return undefined;
  } catch (err) {
    // Other errors go on up, so that a programming mistake is not taken for a refusal.
    if (!(err instanceof HttpError)) throw err;
    return { status: err.statusCode, text: (err.body as { message: string }).message };
  }
}

// The bound is the first moment after the day in Türkiye (UTC+3), and it is exclusive. Months
// count from 0 in Date.UTC, so for 29 February 2024 the value is 1 March less three hours. A day
// the calendar lacks gives undefined and does not roll over into the next month.
describe('the day of a confirmation', () => {
  const cases: [string, { asOf: string; countedBefore: number } | undefined][] = [
    ['2023-12-31', { asOf: '2023-12-31', countedBefore: NEW_YEAR }],
    ['2024-02-29', { asOf: '2024-02-29', countedBefore: Date.UTC(2024, 2, 1) - 3 * HOUR }],
    ['2023-02-29', undefined],
    ['2023-04-31', undefined],
    ['2023-00-10', undefined],
    ['1899-12-31', undefined],
    ['31.12.2023', undefined],
    ['2023-12-31T00:00', undefined],
  ];
  for (const [text, expected] of cases) {
    test(text, () => assert.deepEqual(reconciliationDay(text), expected));
  }
});

describe('the seller asks', () => {
  const dealer = { id: 7 } as DealerRow;
  const made: unknown[] = [];
  const shopAt = (now: number): ReconciliationShop => ({
    now: () => now,
    q: {
      dealers: { byCustomerId: (id: number) => (id === 10452 ? dealer : undefined) },
      reconciliations: {
        // Keeps the record and answers a fixed id, which the request has to hand back unchanged.
        create: (r: unknown) => {
          made.push(r);
          return 41;
        },
      },
    } as unknown as ReconciliationShop['q'],
  });

  // The clock stands exactly on the bound, the earliest moment at which the day counts as over;
  // the first refusal below is one millisecond earlier. Customer number 10452 is stored as the
  // dealer's own id, 7.
  test('the balances of a day once it is over, counted up to its last moment', () => {
    made.length = 0;
    assert.equal(
      askReconciliation(shopAt(NEW_YEAR), { customer_id: 10452, date: '2023-12-31' }),
      41,
    );
    assert.deepEqual(made, [
      { dealerId: 7, asOf: '2023-12-31', countedBefore: NEW_YEAR, createdAt: NEW_YEAR },
    ]);
  });

  const refusals: [string, number, { customer_id: number; date: string }, number, string][] = [
    [
      'a day not over yet',
      NEW_YEAR - 1,
      { customer_id: 10452, date: '2023-12-31' },
      400,
      T.dayNotOver,
    ],
    [
      'a day the calendar lacks',
      NEW_YEAR,
      { customer_id: 10452, date: '2023-11-31' },
      400,
      T.badDate,
    ],
    [
      'an unknown customer',
      NEW_YEAR,
      { customer_id: 1, date: '2023-12-31' },
      404,
      T.customerNotFound,
    ],
  ];
  for (const [name, now, body, status, text] of refusals) {
    test(`refuses ${name}`, () => {
      made.length = 0;
      assert.deepEqual(
        refusalOf(() => askReconciliation(shopAt(now), body)),
        { status, text },
      );
      // A refused request must not have stored anything.
      assert.deepEqual(made, []);
    });
  }
});

// An agreement drops whatever note or balance came with it. A dispute needs a note that still has
// text after trimming, while a blank balance becomes null. Line breaks may stand inside a note but
// not in a balance, and the zero-width joiner passes where the zero-width space is refused, since
// joined emoji depend on it.
describe('an answer', () => {
  const cases: [string, ReconciliationAnswerBody, ReturnType<typeof readAnswer> | string][] = [
    ['an agreement', { agree: true }, { answer: 'agreed', note: null, ownBalance: null }],
    [
      'an agreement keeps no note nor balance',
      { agree: true, note: 'Tamam', own_balance: '5 TL' },
      { answer: 'agreed', note: null, ownBalance: null },
    ],
    [
      'a dispute, trimmed, its lines kept',
      { agree: false, note: ' Fatura\neksik. ', own_balance: ' 1.250,00 TL ' },
      { answer: 'disputed', note: 'Fatura\neksik.', ownBalance: '1.250,00 TL' },
    ],
    [
      'a dispute with a blank balance has none',
      { agree: false, note: 'Eksik', own_balance: '  ' },
      { answer: 'disputed', note: 'Eksik', ownBalance: null },
    ],
    [
      'a dispute without a balance has none',
      { agree: false, note: 'Eksik' },
      { answer: 'disputed', note: 'Eksik', ownBalance: null },
    ],
    [
      'a note may hold an emoji joined by zero-width joiners',
      { agree: false, note: 'Aile 👨\u200D👩\u200D👧 eksik' },
      { answer: 'disputed', note: 'Aile 👨\u200D👩\u200D👧 eksik', ownBalance: null },
    ],
    ['a dispute without a note', { agree: false }, T.noteRequired],
    ['a dispute with blanks for a note', { agree: false, note: ' \t\n' }, T.noteRequired],
    ['a note with a zero-width space', { agree: false, note: 'a\u200Bb' }, T.noteHiddenCharacters],
    [
      'a balance with a line break',
      { agree: false, note: 'Eksik', own_balance: '1\n2' },
      T.ownBalanceHiddenCharacters,
    ],
  ];
  for (const [name, body, expected] of cases) {
    test(name, () => {
      // A text as the expected value means a refusal with status 400; an object means the answer
      // as read.
      if (typeof expected === 'string') {
        assert.deepEqual(
          refusalOf(() => readAnswer(body)),
          { status: 400, text: expected },
        );
      } else {
        assert.deepEqual(readAnswer(body), expected);
      }
    });
  }

  // A null answer is the waiting state, so no separate status is passed in.
  test('the states', () => {
    assert.equal(statusOf({ answer: null }), 'Yanıt Bekliyor');
    assert.equal(statusOf({ answer: 'agreed' }), 'Onaylandı');
    assert.equal(statusOf({ answer: 'disputed' }), 'İtiraz Edildi');
  });
});

describe('answering, on the database', () => {
  let dir: string;
  let db: Db;
  let q: ReconciliationQueries;
  let shop: ReconciliationShop;
  // 10:00 in Türkiye on 1 January 2024. It is a variable because a later test moves it on.
  let now = NEW_YEAR + 10 * HOUR;
  const dealer = { id: 1 } as DealerRow;
  // The same id as the user inserted below, whose full name is expected back as the one who
  // answered.
  const dealerUser = { id: 5, role: 'dealer' as const };

  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kestrova-reconciliations-'));
    db = openDatabase(dir);
    // Rows go in before those that refer to them: the representative, then the dealers, then the
    // user of dealer 1.
    db.exec(`
      INSERT INTO sales_reps (id, full_name, email, phone, manager_id)
        VALUES (1, 'Temsilci', 't@demo.test', '05000000000', NULL);
      INSERT INTO dealers (id, customer_id, company_id, company_name, authorised_person, city,
          district, iskonto_id, is_current_payment_active, sales_rep_id)
        VALUES (1, 10452, 2001, 'Anadolu', 'Ahmet', 'İstanbul', 'Kadıköy', 1, 1, 1),
               (2, 10687, 2002, 'Başkent', 'Elif', 'Ankara', 'Çankaya', 1, 1, 1);
      INSERT INTO users (id, email, password_hash, full_name, phone, role, dealer_id,
          sales_rep_id, created_at)
        VALUES (5, 'bayi@demo.test', 'x', 'Ahmet Yılmaz', '', 'dealer', 1, NULL, 0);
    `);
    const move = db.prepare(
      `INSERT INTO account_movements (dealer_id, currency, booked_at, due_at, kind, debit_cents,
         credit_cents, try_per_unit) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Lira: 1 000,00 owed, 300,00 paid on the last day; a dollar invoice a moment too late; the
    // other dealer's movement is not his.
    move.run(1, 'TRY', NEW_YEAR - 20 * 24 * HOUR, NEW_YEAR, 'opening', 100_000, 0, 10_000);
    // One millisecond before the bound, the last moment that still counts for 31 December.
    move.run(1, 'TRY', NEW_YEAR - 1, NEW_YEAR - 1, 'transfer', 0, 30_000, 10_000);
    // Booked exactly on the bound, so it is left out for 31 December and counted for 1 January.
    move.run(1, 'USD', NEW_YEAR, NEW_YEAR, 'opening', 5_000, 0, 300_000);
    move.run(2, 'EUR', NEW_YEAR - HOUR, NEW_YEAR - HOUR, 'opening', 7_000, 0, 320_000);
    q = reconciliationQueries(db);
    // The clock is a function that reads `now` at each call, so moving the variable also moves the
    // shop's time.
    shop = { q: { reconciliations: q } as unknown as ReconciliationShop['q'], now: () => now };
  });
  after(() => {
    // The database is closed first, since some systems will not delete a file that is still open.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Goes straight to the queries, past the check that the day is over. One test needs this: it
  // asks for 1 January 2024 while the clock still stands on that day.
  const create = (asOf: string) => {
    const day = reconciliationDay(asOf);
    assert.ok(day);
    return q.create({ dealerId: 1, asOf, countedBefore: day.countedBefore, createdAt: now });
  };

  // 100000 owed less 30000 paid leaves 70000 for 31 December, and a day later the dollar invoice
  // joins it. On 31 January 2023 nothing had been booked yet, so the lira account stands alone at
  // 0.
  test('the balances are what was booked before the day ended, the lira account always', () => {
    assert.deepEqual(q.balancesOf(create('2023-12-31')), [
      { currency: 'TRY', balance_cents: 70_000 },
    ]);
    assert.deepEqual(q.balancesOf(create('2024-01-01')), [
      { currency: 'TRY', balance_cents: 70_000 },
      { currency: 'USD', balance_cents: 5_000 },
    ]);
    assert.deepEqual(q.balancesOf(create('2023-01-31')), [{ currency: 'TRY', balance_cents: 0 }]);
  });

  // The list holds the confirmations the test before created, and they were not made in date
  // order. The expected order is the same entries sorted downwards as text.
  test('the latest day first, the later of one day first', () => {
    const days = reconciliationsOf(shop.q, dealer).map((r) => `${r.date} ${r.id}`);
    assert.deepEqual(
      days,
      [...days].sort((a, b) => (a < b ? 1 : -1)),
    );
    // Without a dealer the list is empty; it is not a refusal.
    assert.deepEqual(reconciliationsOf(shop.q, undefined), []);
  });

  test('an answer is taken once, by the conditional update itself', () => {
    const id = create('2023-11-30');
    const given = {
      id,
      dealerId: 1,
      answer: 'agreed' as const,
      note: null,
      ownBalance: null,
      answeredAt: now,
      answeredBy: 5,
    };
    // Dealer 2 exists, so what fails here is the ownership of the confirmation. The attempt must
    // leave it open, or the next call could not record its answer.
    assert.equal(q.answer({ ...given, dealerId: 2 }), 'not found');
    assert.equal(q.answer(given), 'recorded');
    assert.equal(q.answer({ ...given, answer: 'disputed', note: 'Geç kaldı' }), 'answered already');
    // Read again to show that the late dispute changed neither the answer nor the note.
    const row = q.one(1, id) as ReconciliationRow;
    assert.equal(row.answer, 'agreed');
    assert.equal(row.note, null);
    assert.equal(row.answered_by_name, 'Ahmet Yılmaz');
  });

  test('the shop answers the answered confirmation, and refuses the second answer', () => {
    const id = create('2023-10-31');
    // Moves the clock from 10:00 to 11:00, the time expected in `answered_at` below.
    now += HOUR;
    const answered = answerReconciliation(shop, dealerUser, dealer, id, {
      agree: false,
      note: 'Eksik fatura',
    });
    assert.equal(answered.status, 'İtiraz Edildi');
    assert.equal(answered.answered_by, 'Ahmet Yılmaz');
    assert.equal(answered.answered_at, '2024-01-01T11:00:00');
    // These cases run on a confirmation that has already been answered. The representative still
    // gets 403 and the wrong or absent dealer 404, so those refusals take precedence over the one
    // for a second answer.
    const cases: [string, () => unknown, { status: number; text: string }][] = [
      [
        'a second answer',
        () => answerReconciliation(shop, dealerUser, dealer, id, { agree: true }),
        { status: 400, text: T.answeredAlready },
      ],
      [
        'a representative',
        () =>
          answerReconciliation(shop, { id: 9, role: 'representative' }, dealer, id, {
            agree: true,
          }),
        { status: 403, text: T.dealerAnswers },
      ],
      [
        'no dealer',
        () => answerReconciliation(shop, dealerUser, undefined, id, { agree: true }),
        { status: 404, text: T.notFound },
      ],
      [
        'another dealer',
        () => answerReconciliation(shop, dealerUser, { id: 2 } as DealerRow, id, { agree: true }),
        { status: 404, text: T.notFound },
      ],
    ];
    for (const [name, run, expected] of cases) assert.deepEqual(refusalOf(run), expected, name);
  });

  // The statements bypass the shop and write to the table directly: a dispute without a note, an
  // agreement with one, a note without an answer, and an answer without a time.
  test('the table holds an answer to its shape', () => {
    const id = create('2023-09-30');
    const broken = [
      "UPDATE reconciliations SET answer = 'disputed', answered_at = 1 WHERE id = ?",
      "UPDATE reconciliations SET answer = 'agreed', answered_at = 1, note = 'x' WHERE id = ?",
      "UPDATE reconciliations SET note = 'x' WHERE id = ?",
      "UPDATE reconciliations SET answer = 'agreed' WHERE id = ?",
    ];
    // Matching CHECK keeps a mistake in the SQL itself from passing as a refusal. One row serves
    // for all the statements, because a refused update leaves it as it was.
    for (const sql of broken) assert.throws(() => db.prepare(sql).run(id), /CHECK/, sql);
  });
});
