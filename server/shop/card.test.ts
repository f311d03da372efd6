/*
 * Runs the Luhn test and the card checks over tables of cases, each row becoming its own named
 * test. The card cases start from one valid card and replace only the fields under test. The
 * current time is a fixed moment passed in, so results don't depend on the clock. A refusal is
 * compared as the returned text, an acceptance by the returned object.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CARD_TEXT, TEST_CARDS, checkCard, passesLuhn } from './card';

// 30 June 2024, 21:30 UTC is already 1 July, 00:30 in Türkiye: June cards have run out there.
const NOW = Date.UTC(2024, 5, 30, 21, 30);

/**
 * The expiry, July 2024, is the month NOW falls in by Turkish time. With NOW a month later, the
 * security code cases would get the expired text, as expiry is checked before the code.
 */
const VALID = {
  full_name: 'Ahmet Yılmaz',
  pan: '4355 0843 5508 4358',
  month: '07',
  year: '24',
  cvc: '123',
};

describe('passesLuhn', () => {
  // The approved number adds up to 70, a multiple of 10; with a final 9 it gives 71 and fails.
  // Sixteen zeros add up to 0 and pass, since the function looks only at the check digit sum.
  const cases: [string, boolean][] = [
    [TEST_CARDS.approved, true],
    [TEST_CARDS.declined, true],
    ['4111111111111111', true],
    ['4355084355084359', false],
    ['4355084355084349', false],
    ['0000000000000000', true],
  ];
  for (const [digits, expected] of cases) {
    test(`${digits} → ${expected}`, () => assert.equal(passesLuhn(digits), expected));
  }
});

describe('checkCard', () => {
  // The changes are typed unknown so that rows can hold what a JSON body might: a number for the
  // card number, or no value.
  const cases: [name: string, change: Record<string, unknown>, expected: string][] = [
    ['no holder', { full_name: undefined }, CARD_TEXT.holderMissing],
    ['a blank holder', { full_name: '   ' }, CARD_TEXT.holderMissing],
    ['a holder of 101 letters', { full_name: 'A'.repeat(101) }, CARD_TEXT.holderTooLong],
    // The holder is checked first, whatever else is wrong.
    ['no holder and no number', { full_name: '', pan: '' }, CARD_TEXT.holderMissing],
    ['15 digits', { pan: '4355 0843 5508 435' }, CARD_TEXT.panLength],
    ['17 digits', { pan: '4355 0843 5508 4358 0' }, CARD_TEXT.panLength],
    ['hyphens between the groups', { pan: '4355-0843-5508-4358' }, CARD_TEXT.panLength],
    ['a letter', { pan: '4355 0843 5508 435A' }, CARD_TEXT.panLength],
    ['the number as a JSON number', { pan: 4355084355084358 }, CARD_TEXT.panLength],
    ['a wrong check digit', { pan: '4355 0843 5508 4359' }, CARD_TEXT.panInvalid],
    ['month 00', { month: '00' }, CARD_TEXT.monthInvalid],
    ['month 13', { month: '13' }, CARD_TEXT.monthInvalid],
    ['a one-digit month', { month: '7' }, CARD_TEXT.monthInvalid],
    [
      'the whole expiry as month, no year',
      { month: '07 / 24', year: undefined },
      CARD_TEXT.monthInvalid,
    ],
    ['no year', { year: undefined }, CARD_TEXT.yearMissing],
    ['an empty year', { year: '' }, CARD_TEXT.yearMissing],
    ['a four-digit year', { year: '2024' }, CARD_TEXT.yearInvalid],
    ['a one-digit year', { year: '4' }, CARD_TEXT.yearInvalid],
    ['last month in Türkiye, this month in UTC', { month: '06' }, CARD_TEXT.expired],
    ['last year', { month: '12', year: '23' }, CARD_TEXT.expired],
    ['a two-digit code', { cvc: '12' }, CARD_TEXT.cvcInvalid],
    ['a four-digit code', { cvc: '1234' }, CARD_TEXT.cvcInvalid],
    ['no code', { cvc: undefined }, CARD_TEXT.cvcInvalid],
  ];
  for (const [name, change, expected] of cases) {
    test(`refuses ${name}: ${expected}`, () => {
      // A key set to undefined still overwrites the valid value in the spread, which is how the
      // rows for absent fields work.
      assert.equal(checkCard({ ...VALID, ...change }, NOW), expected);
    });
  }

  test('keeps the trimmed holder and the last four digits only', () => {
    const checked = checkCard({ ...VALID, full_name: '  Ahmet Yılmaz ' }, NOW);
    // The strict comparison also fails on extra properties, so a result that carried the whole
    // number would not pass.
    assert.deepEqual(checked, { holder: 'Ahmet Yılmaz', lastFour: '4358', approved: true });
  });

  // The declined card is written with blanks, so it matches the list of declined numbers only once
  // they are removed.
  const outcomes: [string, string, boolean][] = [
    ['the approved test card, without blanks', TEST_CARDS.approved, true],
    ['the declined test card', '5406 6754 0667 5403', false],
    ['another card that passes the checks', '4111 1111 1111 1111', true],
  ];
  for (const [name, pan, approved] of outcomes) {
    test(`${approved ? 'approves' : 'declines'} ${name}`, () => {
      const checked = checkCard({ ...VALID, pan, month: '12', year: '35' }, NOW);
      // A refusal is a string and makes this false, so an approving row also fails when a check
      // refuses the card.
      assert.equal(typeof checked === 'object' && checked.approved, approved);
    });
  }

  test('accepts a card in the month it runs out', () => {
    // Expiry and current month both count as 2024 × 12 + 6 = 24294, and only a smaller expiry is
    // refused.
    assert.equal(typeof checkCard(VALID, NOW), 'object');
  });
});
