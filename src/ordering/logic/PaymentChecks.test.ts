/*
 * Checks which message, if any, stops an order on the card and transfer tabs. The card cases start
 * from one complete state, override a few fields and expect either the first failing text or
 * `undefined`. Cases with several gaps fix the order of the checks: card fields, instalment row,
 * address, delivery option.
 */
import type { InstallmentRow, PaymentMethod } from '@/ordering/api/types';

import { PaymentChecks, type CardCheckState } from './PaymentChecks';

/**
 * The name must equal `SINGLE_PAYMENT` to the letter. It is written out here, so changing the
 * constant makes the case without a row fail.
 */
const single: PaymentMethod = { id: 1, bank_name: 'Tek Çekim' };
const bank: PaymentMethod = { id: 2, bank_name: 'Akbank' };
const row: InstallmentRow = {
  installment_count: 3,
  installment_price: 120.5,
  commission_price: 4.2,
  total_price: 365.7,
};

/**
 * Passes all the card checks as it stands. A new check in `creditCard` needs a valid value here,
 * or unrelated cases start to fail.
 */
const complete: CardCheckState = {
  holder: 'Ayşe Yılmaz',
  pan: '4111 1111 1111 1111',
  expiredDate: '12 / 27',
  cvv2: '123',
  selectedPosManagement: bank,
  selectedInstallment: row,
  selectedAddress: 7,
  selectedDeliveryOptionId: 3,
};

describe('PaymentChecks.creditCard', () => {
  test.each<[string, Partial<CardCheckState>, string | undefined]>([
    ['all complete', {}, undefined],
    ['no holder', { holder: '' }, 'Kart bilgilerini eksiksiz bir şekilde giriniz'],
    ['no number', { pan: '' }, 'Kart bilgilerini eksiksiz bir şekilde giriniz'],
    ['no expiry', { expiredDate: '' }, 'Kart bilgilerini eksiksiz bir şekilde giriniz'],
    ['no code', { cvv2: '' }, 'Kart bilgilerini eksiksiz bir şekilde giriniz'],
    ['a blank holder is typed text, not empty', { holder: ' ' }, undefined],
    [
      'card missing and nothing else chosen: the card comes first',
      {
        pan: '',
        selectedPosManagement: undefined,
        selectedInstallment: undefined,
        selectedAddress: undefined,
        selectedDeliveryOptionId: undefined,
      },
      'Kart bilgilerini eksiksiz bir şekilde giriniz',
    ],
    [
      'no method chosen counts as not single payment',
      { selectedPosManagement: undefined, selectedInstallment: undefined },
      'Taksit sayısını seçiniz',
    ],
    ['a bank without a row', { selectedInstallment: undefined }, 'Taksit sayısını seçiniz'],
    [
      'single payment needs no row',
      { selectedPosManagement: single, selectedInstallment: undefined },
      undefined,
    ],
    [
      '"Tek Çekim" exactly: other spelling needs a row',
      { selectedPosManagement: { id: 1, bank_name: 'tek çekim' }, selectedInstallment: undefined },
      'Taksit sayısını seçiniz',
    ],
    [
      'no row and no address: the row comes first',
      { selectedInstallment: undefined, selectedAddress: undefined },
      'Taksit sayısını seçiniz',
    ],
    ['no address', { selectedAddress: undefined }, 'Adres seçilmedi'],
    ['an address id 0 as a number is a choice', { selectedAddress: 0 }, undefined],
    [
      'no address and no delivery option: the address comes first',
      { selectedAddress: undefined, selectedDeliveryOptionId: undefined },
      'Adres seçilmedi',
    ],
    ['no delivery option', { selectedDeliveryOptionId: undefined }, 'Teslimat seçeneği seçilmedi'],
  ])('%s', (_, change, failure) => {
    // A key given as `undefined` in `change` overwrites the complete value, which is how a choice
    // is cleared; a key left out keeps it.
    expect(PaymentChecks.creditCard({ ...complete, ...change })).toBe(failure);
  });
});

// The account type is taken from the signature of `havale`, so the table follows it. The check
// looks at nothing inside the account, just whether one is given.
test.each<[string, Parameters<typeof PaymentChecks.havale>[0], string | undefined]>([
  ['no account', undefined, 'Hesap numarası seçiniz'],
  ['an account', { id: 4, bank_name: 'Ziraat', iban: 'TR12' }, undefined],
])('the transfer check with %s', (_, account, failure) => {
  expect(PaymentChecks.havale(account)).toBe(failure);
});
