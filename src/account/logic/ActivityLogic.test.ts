/*
 * Fixes the exact texts and ids ActivityLogic gives the statement and invoice screens, blanks
 * included. The cases feed records shaped like the server's straight to its static methods, with
 * figures as numbers or as texts and with fields missing.
 */
import { ActivityLogic } from './ActivityLogic';

describe('the invoice behind a movement', () => {
  // An id that reads as 0 opens nothing, however it is written, while "FT-31" is no number and is
  // kept. An accepted id keeps its type: 31 stays a number and "31" a text.
  test.each([
    [31, 31],
    ['31', '31'],
    [0, undefined],
    ['0', undefined],
    ['0.0', undefined],
    [-0, undefined],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [{ id: 31 }, undefined],
    ['FT-31', 'FT-31'],
  ])('InvoiceOrderID %p opens %p', (id, opened) => {
    // The cast lets ids of the wrong type past the compiler; `toBe` does not convert, so "31"
    // would not pass for 31.
    expect(ActivityLogic.detailIdOf({ InvoiceOrderID: id as never })).toBe(opened);
  });

  // 0 is the fallback for parameters without a usable id; an empty text and an array count as
  // none.
  test.each([
    [{ accountActivityId: 31 }, 31],
    [{ accountActivityId: '31' }, '31'],
    [{}, 0],
    [{ accountActivityId: '' }, 0],
    [{ accountActivityId: [31] }, 0],
  ])('the detail opened with %p asks for %p', (params, id) => {
    expect(ActivityLogic.accountActivityIdOf(params)).toBe(id);
  });
});

test('a movement’s card: the date as dd.MM.yyyy, every other value after a blank, as sent', () => {
  // One second before midnight on the last day of the year: a time zone shift could turn the date
  // into 01.01.2025, but the day must stay the one written in the text.
  expect(
    ActivityLogic.activityRows({
      CreateDate: '2024-12-31T23:59:59',
      InvoiceNo: 'FT-2024-0031',
      TypeName: 'Satış Faturası',
      CurrencyExchangePrice: 34.9512,
      Borc: 250.75,
      Alacak: 0,
      CurrencyBorc: '-120.10',
      InvoiceOrderID: 31,
    }),
  ).toEqual([
    { label: 'Tarih:', value: '31.12.2024' },
    { label: 'Belge No:', value: ' FT-2024-0031' },
    { label: 'İşlemler:', value: ' Satış Faturası' },
    { label: 'Döviz:', value: ' 34.9512' },
    { label: 'TL Borç:', value: ' 250.75' },
    { label: 'TL Alacak:', value: ' 0' },
    { label: 'Hesap Bakiyesi:', value: ' -120.10' },
  ]);
});

test('a movement without a date or figures shows them empty, never "undefined"', () => {
  // "dün" is no date, so the first value is empty without a blank; the six others go through
  // `blankThen` and keep theirs.
  expect(ActivityLogic.activityRows({ CreateDate: 'dün' }).map((r) => r.value)).toEqual([
    '',
    ' ',
    ' ',
    ' ',
    ' ',
    ' ',
    ' ',
  ]);
});

// Entries without a year are dropped instead of leaving an empty button, so three entries can make
// one label.
test.each([
  [
    [{ years: 2024 }, { years: '2023' }],
    ['2024', '2023'],
  ],
  [[{ years: null }, { years: 2022 }, {}], ['2022']],
  [[], []],
])('year entries %p make the buttons %p', (years, labels) => {
  expect(ActivityLogic.yearLabels(years as never)).toEqual(labels);
});

test('the invoice: head, line and totals as the server sent them, "%18 KDV:" fixed', () => {
  expect(
    ActivityLogic.headTexts({
      InvoiceOrderReferenceNo: 'FT-2024-0031',
      InvoiceOrderDate: '2024-03-05 00:00:00',
    }),
  ).toEqual({ number: 'Fatura No: FT-2024-0031', date: 'Tarih: 05.03.2024' });
  // Each figure is shown as sent: the total stays the text "0.25" and is not worked out from 2.5
  // and 0.1.
  expect(
    ActivityLogic.lineRows({
      ProductCode: 'CF259A',
      ProductName: 'HP 59A Toner',
      BrandName: 'HP',
      Quantity: 2.5,
      UnitPrice: 0.1,
      TotalPrice: '0.25',
    }).map((r) => r.label + r.value),
  ).toEqual([
    'Ürün Kodu:CF259A',
    'Ürün Adı:HP 59A Toner',
    'Marka: HP',
    'Adet: 2.5',
    'Birim Fiyat:0.1',
    'Toplam:0.25',
  ]);
  // The first line has two blanks before the token and the others one; the comparison is exact, so
  // evening them out fails here.
  expect(
    ActivityLogic.totalsTexts({
      SubTotalPrice: 1000,
      TaxPrice: 200,
      Price: 1200,
      CurrencyToken: '₺',
    }),
  ).toEqual(['Toplam: 1000  ₺', '%18 KDV: 200 ₺', 'Genel Toplam: 1200 ₺']);
});
