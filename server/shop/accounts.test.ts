/*
 * Checks how a statement query becomes a currency and a span of moments, and which currency each
 * id selects. Table rows run as separate tests that call the functions directly, without a ledger.
 * The expected bounds come from the test's own UTC arithmetic, so a wrong offset in the shop's
 * date helpers would show up here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { HttpError } from '../http/errors';
import type { AccountStatementQuery } from '../http/schemas/accounts';
import { ACCOUNT_TEXT, type StatementFilter, requestedCurrency, statementFilter } from './accounts';

// Türkiye is three hours ahead of UTC: its days start at 21:00 UTC the day before.
const turkishMidnight = (year: number, month: number, day: number) =>
  Date.UTC(year, month - 1, day) - 3 * 3_600_000;
/**
 * The `to` of a filter without an end day: no number of milliseconds in use comes near it.
 */
const OPEN = Number.MAX_SAFE_INTEGER;

/** The status and body of the refusal `work` throws; undefined when it throws none. */
function refusalOf(work: () => unknown): [number, object] | undefined {
  try {
    work();
  } catch (err) {
    if (err instanceof HttpError) return [err.statusCode, err.body];
    // Any other error is thrown on, so that a crash in the code under test cannot pass for a
    // refusal.
    throw err;
  }
  return undefined;
}

describe('statementFilter', () => {
  // `to` is excluded, so an end day is covered by ending at the next midnight: through 01.03.2024
  // means up to 2 March, 00:00 Turkish time. In the row with both a year and days, the impossible
  // 31.02.2024 also shows that the days are not even checked then.
  const cases: [string, AccountStatementQuery, StatementFilter][] = [
    ['nothing: lira, every movement', {}, { currency: 'TRY', from: 0, to: OPEN }],
    [
      'a year: its Turkish calendar year',
      { 'currency-id': '2', year: '2023' },
      { currency: 'USD', from: turkishMidnight(2023, 1, 1), to: turkishMidnight(2024, 1, 1) },
    ],
    [
      'a year takes the place of the days',
      { 'currency-id': '3', year: '2024', 'start-date': '31.02.2024', 'end-date': '' },
      { currency: 'EUR', from: turkishMidnight(2024, 1, 1), to: turkishMidnight(2025, 1, 1) },
    ],
    [
      'two days: the end day included',
      { 'currency-id': '1', 'start-date': '29.02.2024', 'end-date': '01.03.2024' },
      { currency: 'TRY', from: turkishMidnight(2024, 2, 29), to: turkishMidnight(2024, 3, 2) },
    ],
    [
      'empty days leave their ends open',
      { 'start-date': '', 'end-date': '15.01.2024' },
      { currency: 'TRY', from: 0, to: turkishMidnight(2024, 1, 16) },
    ],
    [
      'a start after the end is kept: nothing lies between them',
      { 'start-date': '31.12.2023', 'end-date': '01.01.2023' },
      { currency: 'TRY', from: turkishMidnight(2023, 12, 31), to: turkishMidnight(2023, 1, 2) },
    ],
  ];
  for (const [name, query, filter] of cases) {
    test(name, () => assert.deepEqual(statementFilter(query), filter));
  }

  // The query's schema takes these forms; the calendar has no such day.
  const noDays: AccountStatementQuery[] = [
    { 'start-date': '31.02.2024' },
    { 'start-date': '01.01.2024', 'end-date': '29.02.2023' },
    { 'end-date': '31.04.2024' },
  ];
  // The second query has a valid start, so its refusal must come from the end day: 2023 has no 29
  // February.
  for (const query of noDays) {
    test(`refuses ${JSON.stringify(query)} with the date's text`, () => {
      const message = ACCOUNT_TEXT.badDate;
      assert.deepEqual(
        refusalOf(() => statementFilter(query)),
        [400, { message, error: { message } }],
      );
    });
  }
});

describe('requestedCurrency', () => {
  const cases: [AccountStatementQuery['currency-id'], string][] = [
    [undefined, 'TRY'],
    ['1', 'TRY'],
    ['2', 'USD'],
    ['3', 'EUR'],
  ];
  for (const [id, currency] of cases) {
    test(`${String(id)} → ${currency}`, () => assert.equal(requestedCurrency(id), currency));
  }
});
