/*
 * Pins the texts that `AccountLogic` builds for the account screens: the balance, a bank account's
 * card, a value-date card and the average term. The inputs are plain records and list states, with
 * no rendering and no requests, so a failure here points at the text logic alone.
 */
import { FAILURE_TEXTS } from '@/core/api/Outcome';
import type { ListLoad } from '@/core/screen/listLoad';
import type { AccountSummary, ValorRow } from '@/account/api/types';

import { AccountLogic } from './AccountLogic';

/**
 * The figures agree with each other: 0 owed less 150.25 credited gives -150.25. The zero is there
 * to show that it prints as a figure and not as a blank.
 */
const FIRST = { TotalBorc: 0, TotalAlacak: 150.25, Bakiye: -150.25 };
/**
 * Builds a loaded list; `refreshing` set to true stands for rows that stay in view while a new
 * answer is fetched.
 */
const ready = <T>(rows: T[], refreshing = false): ListLoad<T> => ({
  kind: 'ready',
  request: 1,
  rows,
  refreshing,
});

// Only the first element counts, so the nines of the second must not appear. The space before
// 150.25 and -150.25 is part of the expected value, and 0 has none. Loading and an empty list give
// the same empty view, while a failure carries its text through.
test.each<[string, ListLoad<Partial<AccountSummary>>, ReturnType<typeof AccountLogic.summaryView>]>(
  [
    ['while loading', { kind: 'loading', request: 1 }, { kind: 'empty' }],
    ['for an empty list', ready([]), { kind: 'empty' }],
    [
      'for two elements: the first, 0 shown as 0',
      ready([FIRST, { TotalBorc: 9, TotalAlacak: 9, Bakiye: 9 }]),
      {
        kind: 'shown',
        rows: [
          { label: 'Toplam Borç:', value: '0' },
          { label: 'Toplam Alacak:', value: ' 150.25' },
          { label: 'Bakiye:', value: ' -150.25' },
        ],
      },
    ],
    [
      'after a failure',
      { kind: 'failed', request: 1, text: FAILURE_TEXTS.offline },
      { kind: 'failed', text: FAILURE_TEXTS.offline },
    ],
  ],
)('the balance %s', (_label, load, view) => {
  expect(AccountLogic.summaryView(load)).toEqual(view);
});

test('a bank account’s card, top to bottom', () => {
  // Label and value are joined before comparing, so these cases fix the text as read on screen but
  // not which of the two holds the space.
  expect(
    AccountLogic.bankRows({
      BankName: 'Ziraat Bankası',
      BranchCode: '0841',
      AccountNo: 12345678,
      CurrencyToken: 'TL',
      IBanNo: 'TR330001000841123456785001',
    }).map((r) => r.label + r.value),
  ).toEqual([
    'Banka:Ziraat Bankası',
    'Şube Kodu:0841',
    'Hesap No: 12345678',
    'Dz: TL',
    'IBAN Numarası: TR330001000841123456785001',
  ]);
});

test('a value-date row’s card; a row without a date shows none', () => {
  const row = {
    CreateDate: '2024-02-29T09:15:00',
    InvoiceNo: 'FT-7',
    DealerRecordType: 'Satış Faturası',
    Bakiye: 1250.5,
    RowValor: '30 gün',
  };
  expect(AccountLogic.valorRows(row).map((r) => r.label + r.value)).toEqual([
    'Tarih:29.02.2024',
    'Belge No: FT-7',
    'İşlemler:Satış Faturası',
    'Hesap Bakiyesi: 1250.5',
    'Valör:30 gün',
  ]);
  // Without a date the row stays in first place with an empty value, so the card keeps its shape
  // and shows no "undefined".
  expect(AccountLogic.valorRows({ ...row, CreateDate: undefined })[0]).toEqual({
    label: 'Tarih:',
    value: '',
  });
});

// The payload may still hold the previous currency's average. With 32.5 left over, request 2
// loading or failed must show the bare label; a refresh of rows in view keeps the figure.
test.each<[string, ListLoad<Partial<ValorRow>>, string, string]>([
  ['before the first answer', { kind: 'loading', request: 1 }, '', 'Ortalama Vade: '],
  ['with rows in view', ready([]), '32.5', 'Ortalama Vade: 32.5'],
  ['while they refresh', ready([{}], true), '32.5', 'Ortalama Vade: 32.5'],
  ['while another currency loads', { kind: 'loading', request: 2 }, '32.5', 'Ortalama Vade: '],
  ['after a failure', { kind: 'failed', request: 2, text: 'x' }, '32.5', 'Ortalama Vade: '],
])('the average term %s', (_label, list, payload, text) => {
  expect(AccountLogic.averageText({ ...list, payload })).toBe(text);
});
