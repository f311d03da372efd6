import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BANK_ACCOUNTS } from '../db/seed/checkout';
import { accountNoOfIban, isTurkishIban } from './iban';

describe('isTurkishIban', () => {
  const cases: [string, boolean][] = [
    ['TR330006100519786457841326', true],
    // One digit changed, two digits swapped: the mod-97 check catches both.
    ['TR330006100519786457841327', false],
    ['TR330006100519786457843126', false],
    ['TR33000610051978645784132', false],
    ['TR3300061005197864578413260', false],
    ['tr330006100519786457841326', false],
    ['TR33 0006 1005 1978 6457 8413 26', false],
    // A letter before or a digit after: the mod-97 check alone would take both.
    ['XTR220006100519786457841326', false],
    ['TR0900061005197864578413267', false],
    ['DE89370400440532013000', false],
  ];
  for (const [iban, expected] of cases) {
    test(`${iban} → ${expected}`, () => assert.equal(isTurkishIban(iban), expected));
  }

  test("gives every seller's account a valid IBAN of its own bank", () => {
    // The bank's five-digit code follows the country code and the check digits.
    const bankCodes: Record<string, string> = {
      'Ziraat Bankası': '00010',
      'Garanti BBVA': '00062',
      'İş Bankası': '00064',
      Akbank: '00046',
      'Yapı Kredi': '00067',
      VakıfBank: '00015',
    };
    for (const a of BANK_ACCOUNTS) {
      assert.equal(a.iban.length, 26, a.iban);
      assert.ok(isTurkishIban(a.iban), a.iban);
      // A bank name absent from the table gives undefined, so a newly seeded bank needs its code
      // added above.
      assert.equal(a.iban.slice(4, 9), bankCodes[a.bankName], a.bankName);
    }
  });
});

describe('accountNoOfIban', () => {
  // Country code, check digits, the bank's five digits and a reserved zero, then the account.
  const cases: [string, string][] = [
    ['TR330006100519786457841326', '519786457841326'],
    ['TR000006400000001234500678', '1234500678'],
    // Without leading zeros every digit stays, the zeros inside too.
    ['TR000006401234500006789012', '1234500006789012'],
    ['TR000006400000000000000000', '0'],
  ];
  for (const [iban, accountNo] of cases) {
    test(`${iban} → ${accountNo}`, () => assert.equal(accountNoOfIban(iban), accountNo));
  }
});
