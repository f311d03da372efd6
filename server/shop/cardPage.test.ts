/*
 * Checks the card page's pure helpers by their results: reading amounts, row ids and expiry dates
 * from text, writing lira, and building the step page's HTML. No server or database is involved.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  CARD_PAGE_TEXT,
  liraText,
  parseAmount,
  readInstallmentRowId,
  splitExpiry,
  stepPageHtml,
} from './cardPage';

describe('the card page rules', () => {
  // A number is the amount in cents, a string the refusal's text. The limit itself is accepted:
  // 10000000.00 gives 1,000,000,000 cents, and one cent more is too large.
  const amounts: [string | undefined, number | string][] = [
    ['1.00', 100],
    ['0.5', 50],
    ['1.05', 105],
    ['1234567.89', 123456789],
    ['10000000.00', 1_000_000_000],
    ['10000000.01', CARD_PAGE_TEXT.amountTooLarge],
    ['999999999', CARD_PAGE_TEXT.amountTooLarge],
    ['0.00', CARD_PAGE_TEXT.badAmount],
    ['.5', CARD_PAGE_TEXT.badAmount],
    ['1.', CARD_PAGE_TEXT.badAmount],
    ['1e3', CARD_PAGE_TEXT.badAmount],
    [' 1.00', CARD_PAGE_TEXT.badAmount],
    [undefined, CARD_PAGE_TEXT.badAmount],
  ];
  for (const [text, expected] of amounts) {
    test(`reads the amount ${JSON.stringify(text)}`, () => {
      assert.equal(parseAmount(text), expected);
    });
  }

  test('reads an instalment row id as bank and count', () => {
    // The last two digits are the count and the one before them the bank, so 312 is bank 3 with 12
    // instalments. A count of 00 is refused, as is any length other than three.
    assert.deepEqual(readInstallmentRowId('312'), { methodId: 3, count: 12 });
    assert.deepEqual(readInstallmentRowId('201'), { methodId: 2, count: 1 });
    for (const bad of ['300', '12', '0312', '3x1', '', undefined]) {
      assert.equal(readInstallmentRowId(bad), undefined, String(bad));
    }
  });

  test('splits the expiry as the card form writes it', () => {
    assert.deepEqual(splitExpiry('12 / 30'), { month: '12', year: '30' });
    assert.deepEqual(splitExpiry('07/35'), { month: '07', year: '35' });
    // Without the slash both parts come back empty; nothing is thrown.
    assert.deepEqual(splitExpiry('1230'), { month: '', year: '' });
  });

  test('writes lira as the bank does', () => {
    assert.equal(liraText(123456789), '1.234.567,89 TL');
    assert.equal(liraText(5), '0,05 TL');
    assert.equal(liraText(100000), '1.000,00 TL');
  });

  test('escapes what it writes into the step page and has no script', () => {
    const html = stepPageHtml({
      stepId: 'abc"><script>x</script>',
      action: '/confirm',
      amountCents: 100,
      installmentCount: 1,
      bankName: '<b>Banka</b>',
      maskedCard: '**** **** **** 4358',
    });
    // The first check finds markup left unescaped, the second that the bank's name is still shown,
    // not dropped.
    assert.doesNotMatch(html, /<script|<b>/i);
    assert.ok(html.includes('&lt;b&gt;Banka&lt;/b&gt;'));
  });
});
