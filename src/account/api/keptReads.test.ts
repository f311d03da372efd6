/*
 * Runs the account's read calls against a stubbed server answer and checks that each asks for its
 * answer to be kept and hands it back read. A table row pairs a call with a raw body and the data
 * expected from it, and one shared test body stubs, calls and compares.
 */
import { NO_DATES } from '@/core/dates';
import { answerKept, KEPT_AT, keepAsked } from '@/core/testing/answerKept';

import {
  getAccountSummary,
  getActivities,
  getActivityDetail,
  getBankAccounts,
  getValors,
} from './accounts';
import { getCardPayments, getPaymentDetail } from './cardPayments';

afterEach(() => jest.restoreAllMocks());

const ROW = { InvoiceNo: 'F-1', Borc: 12.5 };
const HEAD = { InvoiceNo: 'F-1' };

test.each([
  [
    'the statement',
    () => getActivities({ kind: 'year', currencyId: 1, year: '2024' }),
    { data: [ROW], years: [{ year: '2024' }] },
    { rows: [ROW], years: [{ year: '2024' }] },
  ],
  [
    'an invoice',
    () => getActivityDetail(5),
    { data: { orderDetail: HEAD, items: [ROW], summary: { Total: 1 } } },
    { orderDetail: HEAD, items: [ROW], summary: { Total: 1 } },
  ],
  ['the balance', () => getAccountSummary(), { data: [{ Bakiye: 3 }] }, [{ Bakiye: 3 }]],
  ['the bank accounts', () => getBankAccounts(), { data: [{ IBAN: 'TR1' }] }, [{ IBAN: 'TR1' }]],
  [
    'the value dates',
    () => getValors(1),
    { data: { Average: '12', items: [ROW] } },
    { average: '12', items: [ROW] },
  ],
  ['the card payment history', () => getCardPayments(NO_DATES), { data: [ROW] }, [ROW]],
  [
    'the order of a card payment',
    () => getPaymentDetail(9),
    { data: { orderDetail: HEAD, items: [], summary: undefined } },
    { orderDetail: HEAD, items: [], summary: undefined },
  ],
] as const)('%s is asked to be kept and comes back kept, read', async (_l, call, body, data) => {
  // The stub has to stand before `call()` runs, which is why the table holds functions and not
  // requests already started.
  const spies = answerKept(body);
  // `toEqual` passes over keys that are undefined, so the payment order without totals matches
  // whether or not `summary` is present.
  await expect(call()).resolves.toEqual({ kind: 'ok', status: 200, data, kept: { at: KEPT_AT } });
  expect(keepAsked(spies)).toEqual([true]);
});
