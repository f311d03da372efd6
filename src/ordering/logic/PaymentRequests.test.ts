/*
 * Checks the request bodies built from the card form and the checkout choices, the texts of the
 * payment choices, and what is read back from the server's answers. Key order and left-out keys
 * count as part of a body, so several cases compare key lists or JSON text instead of plain
 * equality. The shared fixtures are never changed; variants are made by spreading them.
 */
import type { InstallmentRow, PaymentMethod } from '@/ordering/api/types';

import { PaymentRequests, type CheckoutChoices } from './PaymentRequests';

const form = {
  holder: 'Ayşe Yılmaz',
  pan: '4111 1111 1111 1111',
  expiredDate: '12 / 27',
  cvv2: '123',
};
const bank: PaymentMethod = { id: 2, bank_name: 'Akbank' };
const single: PaymentMethod = { id: 1, bank_name: 'Tek Çekim' };
const row: InstallmentRow = {
  installment_count: 3,
  installment_price: 120.5,
  commission_price: 4.2,
  total_price: 365.7,
};
const choices: CheckoutChoices = {
  selectedAddress: 7,
  selectedDeliveryOptionId: 3,
  orderNote: 'Kapıya',
};

test.each<[string, { month: string; year?: string }]>([
  ['12 / 27', { month: '12', year: '27' }],
  ['12', { month: '12' }],
  ['1', { month: '1' }],
  ['12 / 2', { month: '12', year: '2' }],
])('the expiry %p splits into %p', (expiry, parts) => {
  // `toStrictEqual` tells a missing `year` from one set to `undefined`, which `toEqual` would let
  // pass. For "12 / 2" the separator starts at index 2 and is three long, so the year is the text
  // from index 5.
  expect(PaymentRequests.splitExpiry(expiry)).toStrictEqual(parts);
});

describe('the card body', () => {
  it('has the keys in order, the texts as shown, and the chosen row’s count last', () => {
    const body = PaymentRequests.card(form, bank, row, choices);
    // Comparing JSON text makes the key order count; object equality would ignore it.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        payment_type: 1,
        full_name: 'Ayşe Yılmaz',
        pan: '4111 1111 1111 1111',
        month: '12',
        year: '27',
        cvc: '123',
        bank_id: 2,
        address_id: 7,
        delivery_option_id: 3,
        order_note: 'Kapıya',
        installment_count: 3,
      }),
    );
  });

  it('leaves out the year while the expiry has no " / ", and counts single payment as 1', () => {
    // The address id is a text here and must go out as "12", not turned into a number.
    const body = PaymentRequests.card({ ...form, expiredDate: '12' }, single, undefined, {
      selectedAddress: '12',
      selectedDeliveryOptionId: 5,
      orderNote: '',
    });
    expect(Object.keys(body)).toEqual([
      'payment_type',
      'full_name',
      'pan',
      'month',
      'cvc',
      'bank_id',
      'address_id',
      'delivery_option_id',
      'order_note',
      'installment_count',
    ]);
    expect(body).toMatchObject({ month: '12', bank_id: 1, address_id: '12', installment_count: 1 });
    expect('year' in body).toBe(false);
  });
});

// The bodies are built while the table is evaluated, before any test runs, so an exception in a
// builder breaks the loading of the whole file, not one case.
test.each<[string, unknown, string[]]>([
  [
    'havale',
    PaymentRequests.havale({ id: 4, bank_name: 'Ziraat', iban: 'TR12' }, choices),
    ['bank_id', 'address_id', 'delivery_option_id', 'order_note'],
  ],
  ['cari', PaymentRequests.cari(choices), ['address_id', 'delivery_option_id', 'order_note']],
  [
    'cari with nothing chosen',
    PaymentRequests.cari({
      selectedAddress: undefined,
      selectedDeliveryOptionId: undefined,
      orderNote: '',
    }),
    ['address_id', 'delivery_option_id', 'order_note'],
  ],
])('the %s body has its keys in order', (_, body, keys) => {
  expect(Object.keys(body as object)).toEqual(keys);
});

// The two fallbacks differ in type: the address falls back to a text, the delivery option to a
// number. An empty note is sent as it is.
test('an unchosen address and option go out as "0" and 0', () => {
  expect(
    PaymentRequests.cari({
      selectedAddress: undefined,
      selectedDeliveryOptionId: undefined,
      orderNote: '',
    }),
  ).toStrictEqual({
    address_id: '0',
    delivery_option_id: 0,
    order_note: '',
  });
});

// `total_price` does not appear in the text. The price 0.125 shows as "0.13₺", and a commission of
// zero is still written out.
test.each<[InstallmentRow, string]>([
  [row, '3 Taksit -> 120.50₺ Komisyon: 4.20₺'],
  [
    { installment_count: 12, installment_price: 0.125, commission_price: 0, total_price: 1 },
    '12 Taksit -> 0.13₺ Komisyon: 0.00₺',
  ],
])('the instalment row reads %#', (r, text) => {
  expect(PaymentRequests.installmentText(r)).toBe(text);
});

test('a bank account reads name - IBAN', () => {
  expect(
    PaymentRequests.bankAccountText({ id: 4, bank_name: 'Ziraat Bankası', iban: 'TR12 0001' }),
  ).toBe('Ziraat Bankası - TR12 0001');
});

// One bad entry does not spoil the answer: `null` and the row whose count is no number drop out,
// and the good row stays. Without a usable list the result is an empty array, not `undefined`.
test.each<[unknown, unknown[]]>([
  [{ data: { payment_method_items: [row, null, { installment_count: 'x' }] } }, [row]],
  [{ data: null }, []],
  [undefined, []],
  [{ data: { payment_method_items: 'none' } }, []],
])('instalment rows of an answer %#', (body, rows) => {
  expect(PaymentRequests.installmentsOf(body)).toEqual(rows);
});

// The id keeps the type it arrived with, number or text.
test.each<[unknown, unknown]>([
  [{ data: { id: 5012 } }, 5012],
  [{ data: { id: 'S-1' } }, 'S-1'],
  [{ data: null }, undefined],
  [undefined, undefined],
])('the order number of %p is %p', (body, id) => {
  expect(PaymentRequests.orderNumberOf(body)).toBe(id);
});
