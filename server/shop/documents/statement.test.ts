/*
 * Checks how a statement's range and balances are derived from rows already read, with no
 * database. Each case passes a filter, lines and a fixed print time to statementDocumentOf, and a
 * callback stands in for the earlier balance. The cases cover a closed range, open ends and a
 * range without movements.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { DealerRow } from '../../db/queries/dealers';
import { type StatementLine, statementDocumentOf } from './statement';

/**
 * The cast is enough because these four fields are all that statementDocumentOf reads from the
 * dealer.
 */
const DEALER = {
  company_name: 'Anadolu Büro',
  customer_id: 10452,
  city: 'İstanbul',
  district: 'Kadıköy',
} as DealerRow;
// 10 January 2024, 12:00 in Türkiye, and the first moment of 1 January 2024 there.
const JAN_10 = Date.UTC(2024, 0, 10, 9);
const JAN_1 = Date.UTC(2023, 11, 31, 21);
const NOW = Date.UTC(2024, 0, 15, 9);
const line = (debitCents: number, creditCents: number, balanceCents: number): StatementLine => ({
  bookedAt: JAN_10,
  documentNo: 'SFT2024000000001',
  kind: 'Satış Faturası',
  rate: 1,
  debitCents,
  creditCents,
  balanceCents,
});

describe('statementDocumentOf', () => {
  // In the first case the opening is 12_000 − 5_000 + 0 = 7_000 and the closing is the last line's
  // balance. `to` is exclusive: 31 days after JAN_1 is the first moment of February, so the end
  // day is 31.01.2024.
  const cases: {
    name: string;
    from: number;
    to: number;
    lines: StatementLine[];
    expected: { start: string; end: string; openingCents: number; closingCents: number };
  }[] = [
    {
      name: 'the opening is the balance before the first movement',
      from: JAN_1,
      to: JAN_1 + 31 * 86_400_000,
      lines: [line(5_000, 0, 12_000), line(0, 2_000, 10_000)],
      expected: {
        start: '01.01.2024',
        end: '31.01.2024',
        openingCents: 7_000,
        closingCents: 10_000,
      },
    },
    {
      name: 'open ends run from the first movement to the print day',
      from: 0,
      to: Number.MAX_SAFE_INTEGER,
      lines: [line(0, 3_000, -3_000)],
      expected: { start: '10.01.2024', end: '15.01.2024', openingCents: 0, closingCents: -3_000 },
    },
    {
      name: 'a range without movements opens and closes with the balance before it',
      from: JAN_1,
      to: Number.MAX_SAFE_INTEGER,
      lines: [],
      expected: {
        start: '01.01.2024',
        end: '15.01.2024',
        openingCents: 4_200,
        closingCents: 4_200,
      },
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      // The callback's 4_200 may show up just in the case without lines; the others expect 7_000
      // and 0, so asking it there would fail them.
      const d = statementDocumentOf(
        DEALER,
        { currency: 'TRY', from: c.from, to: c.to },
        NOW,
        c.lines,
        () => 4_200,
      );
      assert.deepEqual(
        { start: d.start, end: d.end, openingCents: d.openingCents, closingCents: d.closingCents },
        c.expected,
      );
    });
  }
});
