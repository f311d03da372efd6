/*
 * Pins what CardPaymentLogic returns for a card payment and for the order behind it: the rows of
 * the cards, the ids, and the texts of head and totals. PAYMENT and LINE are complete records;
 * several cases spread changed fields over LINE and look at a single row through `rowOf`. Blanks
 * are part of the expected texts, so a change of spacing fails here just as a change of wording
 * does.
 */
import type { CardPayment, PaymentOrderLine } from '@/account/api/types';

import { CardPaymentLogic } from './CardPaymentLogic';

/**
 * Typed as the full CardPayment, not a Partial, so a required field added to that type must be
 * filled in here before this compiles under type checking.
 */
const PAYMENT: CardPayment = {
  PaymentID: 4711,
  PaymentDate: '2024-03-05T14:07:00',
  FirstName: 'Ayşe',
  LastName: 'Yılmaz',
  BankName: 'Demo Bank',
  TaxInTotalPrice: 1250.5,
  RefundAmount: 0,
  PosMonth: 3,
  CreditCardNumber: '4355 **** **** 4358',
  CreditCardHolder: 'AYSE YILMAZ',
  PaymentStatus: 1,
  PaymentDescription: 'İşlem başarılı',
};

test('a payment’s card shows every field in its order, its place counted from 1', () => {
  // Index 2 gives "3" in the first row. A blank leads the values from "Soyad:" to "Durum:", but
  // not the first three nor the last.
  expect(CardPaymentLogic.paymentRows(PAYMENT, 2)).toEqual([
    { label: 'Sıra:', value: '3' },
    { label: 'Tarih:', value: '05.03.2024' },
    { label: 'Ad:', value: 'Ayşe' },
    { label: 'Soyad:', value: ' Yılmaz' },
    { label: 'Banka:', value: ' Demo Bank' },
    { label: 'Toplam:', value: ' 1250.5' },
    { label: 'İade:', value: ' 0' },
    { label: 'Taksit:', value: ' 3' },
    { label: 'Kart No:', value: ' 4355 **** **** 4358' },
    { label: 'Kart Sahibi:', value: ' AYSE YILMAZ' },
    { label: 'Durum:', value: ' Başarılı' },
    { label: 'Açıklama:', value: 'İşlem başarılı' },
  ]);
});

test('a payment with no fields at all still shows every label, each value empty', () => {
  // Without a status the payment reads "Hata": success has to be stated by the server and is never
  // assumed.
  expect(CardPaymentLogic.paymentRows({}, 0).map((row) => [row.label, row.value])).toEqual([
    ['Sıra:', '1'],
    ['Tarih:', ''],
    ['Ad:', ''],
    ['Soyad:', ' '],
    ['Banka:', ' '],
    ['Toplam:', ' '],
    ['İade:', ' '],
    ['Taksit:', ' '],
    ['Kart No:', ' '],
    ['Kart Sahibi:', ' '],
    ['Durum:', ' Hata'],
    ['Açıklama:', ''],
  ]);
});

// Only the number 1 counts as success. The text "1" and `true` would pass a loose `==`, and
// 1.0000001 would pass after rounding.
test.each<[unknown, string]>([
  [1, 'Başarılı'],
  [0, 'Hata'],
  [2, 'Hata'],
  ['1', 'Hata'],
  [1.0000001, 'Hata'],
  [true, 'Hata'],
  [null, 'Hata'],
  [undefined, 'Hata'],
])('status %p reads %p', (status, text) => {
  expect(CardPaymentLogic.statusText(status)).toBe(text);
});

// Here 0 is kept as an id, unlike in ActivityLogic.detailIdOf, where it means that there is no
// invoice.
test.each<[string, unknown, number | string | undefined]>([
  ['a number', 4711, 4711],
  ['a text', 'P-12', 'P-12'],
  ['zero, a number like any other', 0, 0],
  ['none', undefined, undefined],
  ['an empty text', '', undefined],
  ['null', null, undefined],
  ['a record', { id: 1 }, undefined],
])('a payment whose `PaymentID` is %s opens %p', (_label, id, opened) => {
  expect(CardPaymentLogic.orderIdOf({ PaymentID: id as number })).toBe(opened);
});

// Parameters without a usable id fall back to 0 rather than undefined, so the caller still has an
// id to ask with. A text id stays a text.
test.each<[string, Record<string, unknown>, number | string]>([
  ['the payment’s id', { orderId: 4711 }, 4711],
  ['a text id', { orderId: '4711' }, '4711'],
  ['no parameter', {}, 0],
  ['an id that is no id', { orderId: [1] }, 0],
])('the detail is asked for by %s', (_label, params, id) => {
  expect(CardPaymentLogic.routeOrderIdOf(params)).toBe(id);
});

test('the head card: the order number on the left, its day on the right', () => {
  // The late hour checks that the day is taken as written and does not slip to 06.03.2024.
  expect(
    CardPaymentLogic.headTexts({
      OrderReferenceNo: 'SP-2024-0031',
      OrderDate: '2024-03-05 23:59:00',
    }),
  ).toEqual({ number: 'Sipariş No: SP-2024-0031', date: 'Tarih: 05.03.2024' });
  // Without fields the labels remain, each with its trailing blank and no "undefined" after it.
  expect(CardPaymentLogic.headTexts({})).toEqual({ number: 'Sipariş No: ', date: 'Tarih: ' });
});

/**
 * TotalPrice lies below UnitPrice, so the discount row has a figure to show: 90 − 100 = -10.
 */
const LINE: PaymentOrderLine = {
  ProductCode: 'CF259A',
  ProductName: 'HP 59A Toner',
  BrandName: 'HP',
  FixedPurchasecount: 3,
  StockTypeName: 'Adet',
  sentOrder: 1,
  UnitPrice: 100,
  TotalPrice: 90,
  CurrencyToken: 'TL',
};

test('a line’s card shows its rows in order, the discount worked out from its two prices', () => {
  // "Gönderilen Sipariş: " carries its blank in the label, so its value has none. "Fiyat:" and
  // "İndirim:" put two blanks before the token, the two rows after them one.
  expect(CardPaymentLogic.lineRows(LINE)).toEqual([
    { label: 'Ürün Kodu:', value: 'CF259A' },
    { label: 'Ürün Adı:', value: 'HP 59A Toner' },
    { label: 'Marka:', value: ' HP' },
    { label: 'Toplam Miktar:', value: ' 3 Adet' },
    { label: 'Gönderilen Sipariş: ', value: '1' },
    { label: 'Fiyat:', value: '100  TL' },
    { label: 'İndirim:', value: '-10  TL' },
    { label: 'İndirimli Fiyat:', value: '90 TL' },
    { label: 'Toplam:', value: '90 TL' },
  ]);
});

/**
 * The label must match exactly, trailing blank included. When no row has it the result is
 * undefined, so the expectation fails instead of the lookup throwing.
 */
const rowOf = (line: Partial<PaymentOrderLine>, label: string) =>
  CardPaymentLogic.lineRows(line).find((row) => row.label === label)?.value;

// The discount is TotalPrice minus UnitPrice, with texts read as numbers: "845.00" against 845
// gives 0, and 10.5 − 10.125 gives 0.375 without a plus sign. Plain floating-point subtraction of
// 12.3 from 12.1 leaves a tail of digits, yet -0.2 is expected. A missing price leaves no figure,
// only the blanks and the token.
test.each<[string, Partial<PaymentOrderLine>, string]>([
  ['equal prices', { UnitPrice: 845, TotalPrice: '845.00' }, '0  TL'],
  ['the written decimals', { UnitPrice: 12.3, TotalPrice: 12.1 }, '-0.2  TL'],
  ['texts with three decimals', { UnitPrice: '10.125', TotalPrice: '10.5' }, '0.375  TL'],
  ['a unit price missing', { UnitPrice: null as unknown as number }, '  TL'],
])('"İndirim:" for %s', (_label, prices, shown) => {
  expect(rowOf({ ...LINE, ...prices }, 'İndirim:')).toBe(shown);
});

// The blank after the quantity stays when there is no unit, and neither "null" nor "undefined" may
// be printed in its place.
test.each<[string, unknown, string]>([
  ['null', null, ' 3 '],
  ['missing', undefined, ' 3 '],
  ['a text', 'Kutu', ' 3 Kutu'],
])('"Toplam Miktar:" with a unit that is %s', (_label, unit, shown) => {
  expect(rowOf({ ...LINE, StockTypeName: unit as string | null }, 'Toplam Miktar:')).toBe(shown);
});

test('the totals card: five lines, one blank before the token but two before the last', () => {
  // "1000.00" keeps its decimals while the number 1000 gets none, since the figures are not
  // reformatted. A discount of 0 still has its line.
  expect(
    CardPaymentLogic.totalsTexts({
      Price: 1000,
      Discount: 0,
      SubTotalPrice: '1000.00',
      TaxPrice: 200,
      Total: 1200.5,
      CurrencyToken: 'TL',
    }),
  ).toEqual([
    'Genel Toplam: 1000 TL',
    'İndirim: 0 TL',
    'Ara Toplam: 1000.00 TL',
    '%18 KDV: 200 TL',
    'Toplam: 1200.5  TL',
  ]);
});
