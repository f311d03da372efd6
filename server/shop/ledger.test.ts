/*
 * Tests the current account's rules as pure functions, mostly from tables whose rows each become a
 * test. The first suites cover single values: currency ids, lira amounts, document numbers. The
 * next cover the splitting of a total into whole cents, first alone and then as invoice lines
 * built on it. The last builds small lists of debits and credits in booking order and checks what
 * stays unpaid, and the average term drawn from that.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  TRY_RATE,
  type DatedAmount,
  type MovementKind,
  type OpenItem,
  averageTermDays,
  averageTermText,
  currencyOfId,
  documentNo,
  invoiceLines,
  liraOf,
  openItems,
  shareCents,
} from './ledger';

const DAY = 86_400_000;

// The id is matched as exact text, neither trimmed nor parsed as a number, so "01", " 1" and "1.0"
// give undefined although each would parse to 1.
describe('currencyOfId', () => {
  const cases: [string, string | undefined][] = [
    ['1', 'TRY'],
    ['2', 'USD'],
    ['3', 'EUR'],
    ['0', undefined],
    ['4', undefined],
    ['01', undefined],
    [' 1', undefined],
    ['1.0', undefined],
    ['', undefined],
    ['TRY', undefined],
  ];
  for (const [id, currency] of cases) {
    test(`${JSON.stringify(id)} → ${String(currency)}`, () =>
      assert.equal(currencyOfId(id), currency));
  }
});

// Rates count ten-thousandths of a lira: 1 cent at 305000 is 30.5 kuruş, which rounds to 31.
describe('liraOf', () => {
  const cases: [string, number, number, number][] = [
    ['a lira amount stays as it is', 123_456, TRY_RATE, 123_456],
    ['5.00 $ at 30.05 ₺ is 150.25 ₺', 500, 300_500, 15_025],
    ['half a kuruş rounds up: 0.01 $ at 30.50 ₺', 1, 305_000, 31],
  ];
  for (const [name, cents, rate, lira] of cases) {
    test(name, () => assert.equal(liraOf(cents, rate), lira));
  }
});

describe('documentNo', () => {
  // 22:00 UTC on New Year's Eve is 01:00 on 1 January in Türkiye.
  const newYear = Date.UTC(2023, 11, 31, 22, 0);
  const cases: [MovementKind, number, number, string][] = [
    ['opening', newYear, 1, 'ACL2024000000001'],
    ['sales_invoice', newYear, 17, 'SFT2024000000017'],
    ['return_invoice', newYear - 2 * 3_600_000, 3, 'IFT2023000000003'],
    ['transfer', newYear, 42, 'HVL2024000000042'],
    ['card', newYear, 7, 'KKT2024000000007'],
    ['card_refund', newYear, 8, 'KKI2024000000008'],
    ['cheque', newYear, 123_456_789, 'CEK2024123456789'],
  ];
  // The return invoice is booked two hours before the others, at 23:00 on 31 December in Türkiye,
  // so its number keeps 2023 while theirs carry 2024.
  for (const [kind, bookedAt, serial, number] of cases) {
    test(`numbers a ${kind} by its letters, its Turkish year and nine digits: ${number}`, () =>
      assert.equal(documentNo(kind, bookedAt, serial), number));
  }
});

describe('shareCents', () => {
  const cases: [string, number, number[], number[]][] = [
    ['an even split, the extra cent to the first', 100, [1, 1, 1], [34, 33, 33]],
    ['the extra cent to the largest remainder', 100, [1, 2], [33, 67]],
    ['in proportion', 1000, [1, 3], [250, 750]],
    ['nothing to share', 0, [5, 7], [0, 0]],
    ['a line without weight gets nothing', 999, [0, 3], [0, 999]],
    // 10 × 2/7 = 2.86 and 10 × 5/7 = 7.14: the cent left over goes to the first line, whose
    // remainder is larger, though its share is the smaller one.
    ['the cent left over to the larger remainder, not the larger share', 10, [2, 5], [3, 7]],
    ['all of it to the first when nothing weighs', 500, [0, 0], [500, 0]],
    ['no lines', 500, [], []],
  ];
  // For 100 over [1, 2] the exact shares are 33.33 and 66.67; rounded down they make 99, and the
  // missing cent goes to the second, whose remainder is larger.
  for (const [name, total, weights, shares] of cases) {
    test(name, () => assert.deepEqual(shareCents(total, weights), shares));
  }

  test('adds up to the total for large amounts, within a cent of the exact share', () => {
    // Total times the first weight is near 10^20, far beyond 2^53, so plain number arithmetic
    // would lose cents here.
    const weights = [99_999_999, 1, 12_345_678, 7];
    const total = 987_654_321_987;
    const shares = shareCents(total, weights);
    assert.equal(
      shares.reduce((a, s) => a + s, 0),
      total,
    );
    const sum = weights.reduce((a, w) => a + w, 0);
    shares.forEach((s, i) => {
      // BigInt division drops the fraction, so each share must equal this value or be one cent
      // more.
      const exact = (BigInt(total) * BigInt(weights[i] ?? 0)) / BigInt(sum);
      assert.ok(BigInt(s) - exact >= 0n && BigInt(s) - exact <= 1n, `share ${i}`);
    });
  });
});

describe('invoiceLines', () => {
  // The line totals must add up to the amount, but a unit price is rounded on its own: 3 × 37037
  // is 111111, one cent more than the line's 111110.
  test("shares an order's amount before tax among its lines, by what they came to", () => {
    // 2 × 9.90 $ and 3 × 14.50 $; 1616.84 ₺ after the discount.
    const lines = invoiceLines(
      [
        { productCode: 'A', productName: 'a', brandName: 'HP', quantity: 2, weightCents: 1980 },
        {
          productCode: 'B',
          productName: 'b',
          brandName: 'Brother',
          quantity: 3,
          weightCents: 4350,
        },
      ],
      161_684,
    );
    assert.deepEqual(
      lines.map((l) => [l.quantity, l.unitPriceCents, l.totalCents]),
      [
        // 161684 × 1980 / 6330 = 50574.14..., 161684 × 4350 / 6330 = 111109.86...: the cent
        // left after rounding down goes to the second line; 1111.10 ₺ / 3 = 370.37 ₺ a piece.
        [2, 25_287, 50_574],
        [3, 37_037, 111_110],
      ],
    );
    assert.equal(lines[0]?.brandName, 'HP');
  });
});

describe('open items and the average term', () => {
  const t0 = Date.UTC(2024, 0, 8, 9, 0);
  // A debit falls due `term` days after its booking; the tests give days counted from t0, which is
  // noon in Türkiye, well away from a change of date.
  const debit = (day: number, cents: number, term: number): DatedAmount => ({
    bookedAt: t0 + day * DAY,
    dueAt: t0 + (day + term) * DAY,
    debitCents: cents,
    creditCents: 0,
  });
  // A credit's due date has no effect on the result, as terms are read from debits alone; it is
  // set to the booking day to complete the type.
  const credit = (day: number, cents: number): DatedAmount => ({
    bookedAt: t0 + day * DAY,
    dueAt: t0 + day * DAY,
    debitCents: 0,
    creditCents: cents,
  });

  const cases: [string, DatedAmount[], number][] = [
    ['nothing booked', [], 0],
    ['one unpaid invoice', [debit(0, 1000, 30)], 30],
    ['weighted by amount, half up', [debit(0, 1000, 30), debit(1, 3000, 60)], 53],
    [
      'a payment settles the oldest invoice first',
      [debit(0, 1000, 30), debit(1, 1000, 60), credit(2, 1000)],
      60,
    ],
    [
      'a part payment leaves the rest of the oldest open',
      [debit(0, 1000, 30), debit(1, 1000, 90), credit(2, 500)],
      70,
    ],
    ['a payment ahead settles the next invoice', [credit(0, 500), debit(1, 1000, 30)], 30],
    ['everything paid', [debit(0, 1000, 30), credit(5, 400), credit(9, 600)], 0],
    ['paid beyond the invoices', [debit(0, 1000, 30), credit(5, 1500), debit(6, 400, 45)], 0],
  ];
  // The weighted case is (1000 × 30 + 3000 × 60) / 4000 = 52.5, so 53. After the part payment, 500
  // at 30 days and 1000 at 90 give 105000 / 1500 = 70. In the last case 500 is left over from the
  // payment and covers the later debit of 400, so nothing is open and the average is 0.
  for (const [name, movements, days] of cases) {
    test(`${name}: ${days} days`, () => assert.equal(averageTermDays(movements), days));
  }

  test('words the average term in days', () => assert.equal(averageTermText(24), '24 gün'));

  const open: [string, DatedAmount[], OpenItem[]][] = [
    [
      'a payment keeps what is unpaid of each invoice',
      [debit(0, 1000, 30), debit(1, 1000, 90), credit(2, 1500)],
      [{ openCents: 500, termDays: 90 }],
    ],
    [
      // 1 000 ₺ in advance, then two invoices of 600 ₺: the advance pays the first and 400 ₺ of
      // the second, whose 200 ₺ left stay open for its 30 days.
      'an advance larger than the first invoice pays the next one too, as far as it goes',
      [credit(0, 100_000), debit(1, 60_000, 30), debit(2, 60_000, 30)],
      [{ openCents: 20_000, termDays: 30 }],
    ],
  ];
  // These compare the items themselves, since an average could hide a wrong open amount: with a
  // single item left, it equals that item's term whatever the amount.
  for (const [name, movements, items] of open) {
    test(name, () => assert.deepEqual(openItems(movements), items));
  }
});
