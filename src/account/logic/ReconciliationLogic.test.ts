/*
 * Checks the decisions behind the balance confirmation screens: which buttons a row gets, what
 * each card shows, how a typed amount is rewritten, and when a dispute may be sent. Most cases are
 * tables whose first column names the case and whose last columns hold the expected result. Two
 * fixture rows, one waiting and one disputed, feed many of the tables, which override single
 * fields through spreads. The methods under test are static and keep no state, so the cases do not
 * depend on their order.
 */
import type { Reconciliation } from '@/account/api/types';

import { NOTE_MAX, RECONCILIATION_TEXTS, ReconciliationLogic } from './ReconciliationLogic';

type Row = Partial<Reconciliation>;

/**
 * The base row is open: its state is the waiting text and `answered_at` is null. One balance is a
 * text with one decimal and the other a negative number, so both input forms pass through
 * `balanceRows`. Spreads of this row are shallow and share the `balances` array, so a case that
 * needs other balances must supply its own array.
 */
const waiting: Row = {
  id: 7,
  date: '2026-11-30',
  status: 'Yanıt Bekliyor',
  balances: [
    { currency: 'TRY', balance: '12345.6' },
    { currency: 'USD', balance: -250 },
  ],
  answered_at: null,
  note: null,
};

/**
 * The blanks around the note are there to be trimmed by `answerRows`. The figure ends in " TL",
 * which `amountOf` would refuse, yet it must show unchanged because a recorded figure is not
 * parsed again.
 */
const disputed: Row = {
  ...waiting,
  status: 'İtiraz Edildi',
  answered_at: '2026-12-03T09:05:00',
  note: '  Fatura F-12 bizde yok.  ',
  own_balance: '12.000,00 TL',
};

describe('state and buttons', () => {
  // The boolean says whether a representative is acting for the dealer. It matters only for an
  // open row, which needs both the waiting state and no answer time: null, undefined and the empty
  // text all count as none, while a recorded time closes the row even if the state still says
  // waiting.
  test.each<[string, Row, boolean, string]>([
    ['waiting, the dealer', waiting, false, 'answer'],
    ['waiting, a representative', waiting, true, 'representative'],
    [
      'agreed',
      { ...waiting, status: 'Onaylandı', answered_at: '2026-12-01T10:00:00' },
      false,
      'none',
    ],
    ['disputed, a representative', disputed, true, 'none'],
    [
      'waiting, yet an answer time recorded',
      { ...waiting, answered_at: '2026-12-01' },
      false,
      'none',
    ],
    ['waiting, answer time an empty text', { ...waiting, answered_at: '' }, false, 'answer'],
    [
      'a state the app does not know',
      { ...waiting, status: 'Kapandı' } as unknown as Row,
      false,
      'none',
    ],
    ['no state at all', { ...waiting, status: undefined }, false, 'none'],
  ])('%s → %s', (_name, row, acting, mode) => {
    expect(ReconciliationLogic.answerMode(row, acting)).toBe(mode);
  });

  // The lookup is by exact text, so a lower-case first letter is enough to make a state unknown.
  test.each<[unknown, string | undefined]>([
    ['Yanıt Bekliyor', 'waiting'],
    ['Onaylandı', 'agreed'],
    ['İtiraz Edildi', 'disputed'],
    ['onaylandı', undefined],
    [3, undefined],
  ])('the server state %j reads as %s', (status, state) => {
    expect(ReconciliationLogic.stateOf({ status } as Row)).toBe(state);
  });
});

test.each<[string, Row, { label: string; value: string }[]]>([
  [
    'a list card: day and state',
    waiting,
    [
      { label: 'Tarih:', value: '30.11.2026' },
      { label: 'Durum:', value: 'Yanıt Bekliyor' },
    ],
  ],
  [
    'an unreadable date shows empty, the state as sent',
    { date: '30/11/2026', status: 'Onaylandı' },
    [
      { label: 'Tarih:', value: '' },
      { label: 'Durum:', value: 'Onaylandı' },
    ],
  ],
])('%s', (_name, row, rows) => {
  expect(ReconciliationLogic.listRows(row)).toEqual(rows);
});

// The balances are typed `unknown` so that malformed lists can be passed. Anything but an array
// gives no rows, and an entry without a currency is labelled by its position from 1.
test.each<[string, unknown, { label: string; value: string }[]]>([
  [
    'each currency with two decimals, in the order sent',
    waiting.balances,
    [
      { label: 'TRY:', value: '12345.60' },
      { label: 'USD:', value: '-250.00' },
    ],
  ],
  ['no list', undefined, []],
  [
    'a figure that is no number shows as sent',
    [{ currency: 'EUR', balance: 'yok' }],
    [{ label: 'EUR:', value: 'yok' }],
  ],
  [
    'a balance without its currency is numbered',
    [{ balance: 5 }],
    [{ label: '1:', value: '5.00' }],
  ],
])('balances: %s', (_name, balances, rows) => {
  expect(ReconciliationLogic.balanceRows({ balances } as Row)).toEqual(rows);
});

// Each part is added only when it has something to show, in the order time, note, figure. In the
// last case "dün" yields no time and the null figure no row, so the note stands alone.
test.each<[string, Row, { label: string; value: string }[]]>([
  ['a waiting one has no answer yet', waiting, []],
  [
    'an agreement: its time only',
    { ...waiting, status: 'Onaylandı', answered_at: '2026-12-01T16:42:10' },
    [{ label: 'Yanıt Zamanı:', value: '01.12.2026 16:42' }],
  ],
  [
    'a dispute: time, the note trimmed, the dealer’s figure',
    disputed,
    [
      { label: 'Yanıt Zamanı:', value: '03.12.2026 09:05' },
      { label: 'Açıklama:', value: 'Fatura F-12 bizde yok.' },
      { label: 'Bayi Bakiyesi:', value: '12.000,00 TL' },
    ],
  ],
  [
    'a dispute without a figure, its time unreadable',
    { ...disputed, answered_at: 'dün', own_balance: null },
    [{ label: 'Açıklama:', value: 'Fatura F-12 bizde yok.' }],
  ],
])('answer: %s', (_name, row, rows) => {
  expect(ReconciliationLogic.answerRows(row)).toEqual(rows);
});

describe('the dealer’s own balance, typed the Turkish way', () => {
  // "1.234.567,8" loses its dots, has its cents padded to "80" and is grouped again. "-0,00" drops
  // the minus because every digit is zero, and "007" keeps only its last digit. A dot must be
  // followed by exactly three digits, so "12.34" and "12.3456,00" are refused, as is a comma
  // without one or two digits after it.
  test.each<[string, string | undefined]>([
    ['12.345,67', '12.345,67'],
    ['12345,67', '12.345,67'],
    ['12345', '12.345,00'],
    ['1.234.567,8', '1.234.567,80'],
    [' -1.000 ', '-1.000,00'],
    ['0,5', '0,50'],
    ['-0,00', '0,00'],
    ['007', '7,00'],
    ['12.34', undefined],
    ['12.3456,00', undefined],
    ['12,345', undefined],
    ['1,234.56', undefined],
    ['12 345', undefined],
    ['12,', undefined],
    [',5', undefined],
    ['onbin', undefined],
    ['', undefined],
  ])('%j → %j', (text, amount) => {
    expect(ReconciliationLogic.amountOf(text)).toBe(amount);
  });
});

describe('the dispute form', () => {
  // A figure of blanks counts as left empty, so the answer carries the note alone. A note of
  // exactly `NOTE_MAX` characters passes, since only a longer one is refused.
  test.each<[string, string, string, unknown]>([
    ['a note alone', 'Fatura eksik', '', { agree: false, note: 'Fatura eksik' }],
    ['the note trimmed', '  Fatura eksik \n', '  ', { agree: false, note: 'Fatura eksik' }],
    [
      'a note and a figure',
      'Fark var',
      '12.345,67',
      { agree: false, note: 'Fark var', own_balance: '12.345,67' },
    ],
    [
      'exactly 1 000 characters',
      'ş'.repeat(NOTE_MAX),
      '',
      { agree: false, note: 'ş'.repeat(NOTE_MAX) },
    ],
  ])('%s is sent', (_name, note, own, answer) => {
    expect(ReconciliationLogic.checkDispute(note, own)).toEqual({ kind: 'ok', answer });
  });

  // The note is checked before the figure, so a missing note is reported even beside the valid
  // "100". Its length is taken after trimming: the spaced case is 1,003 characters as typed and
  // 1,001 as counted.
  test.each<[string, string, string, string]>([
    ['no note', '', '100', RECONCILIATION_TEXTS.noteRequired],
    ['a blank note', ' \n\t ', '', RECONCILIATION_TEXTS.noteRequired],
    ['1 001 characters', 'a'.repeat(NOTE_MAX + 1), '', RECONCILIATION_TEXTS.noteTooLong],
    [
      '1 001 with spaces around still 1 001',
      ` ${'ğ'.repeat(NOTE_MAX + 1)} `,
      '',
      RECONCILIATION_TEXTS.noteTooLong,
    ],
    [
      'an emoji counts once, 1 001 of them',
      '😀'.repeat(NOTE_MAX + 1),
      '',
      RECONCILIATION_TEXTS.noteTooLong,
    ],
    ['a figure with a decimal point', 'Fark var', '12.34', RECONCILIATION_TEXTS.ownBalanceInvalid],
  ])('%s is refused', (_name, note, own, text) => {
    expect(ReconciliationLogic.checkDispute(note, own)).toEqual({ kind: 'refused', text });
  });

  test('500 emoji are 1 000 UTF-16 units but 500 characters: sent', () => {
    expect(ReconciliationLogic.checkDispute('😀'.repeat(500), '').kind).toBe('ok');
  });
});

// The period's year is cut from the formatted end date: "31.01.2026" gives "2026" and so a start
// of "01.01.2026". For the currency, GBP is passed over as unknown and USD gives id 2, while "tl"
// is upper-cased, read as TRY and returned before EUR is reached.
test.each<[string, Row, unknown, number]>([
  [
    'from the start of its year to its day',
    waiting,
    { startDate: '01.01.2026', endDate: '30.11.2026' },
    1,
  ],
  [
    'the first known currency: USD',
    {
      date: '2026-01-31',
      balances: [
        { currency: 'GBP', balance: 1 },
        { currency: 'USD', balance: 1 },
      ],
    },
    { startDate: '01.01.2026', endDate: '31.01.2026' },
    2,
  ],
  [
    '"TL" is TRY; EUR after it',
    {
      date: '2025-06-30',
      balances: [
        { currency: 'tl', balance: 1 },
        { currency: 'EUR', balance: 1 },
      ],
    },
    { startDate: '01.01.2025', endDate: '30.06.2025' },
    1,
  ],
  ['no balances: TRY; no date: no period', { balances: undefined }, undefined, 1],
])('statement: %s', (_name, row, period, currency) => {
  expect(ReconciliationLogic.statementPeriod(row)).toEqual(period);
  expect(ReconciliationLogic.statementCurrency(row)).toBe(currency);
});

// The bracketed part is built from `balanceRows`, whose labels already end in a colon, so a change
// to those rows changes this question too.
test('the question before agreeing names the day and each balance', () => {
  expect(ReconciliationLogic.confirmText(waiting)).toBe(
    '30.11.2026 tarihi itibarıyla bildirilen bakiye ile mutabık olduğunuzu onaylıyor musunuz? ' +
      '(TRY: 12345.60, USD: -250.00)',
  );
});
