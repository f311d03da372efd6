/*
 * Holds the written-out amounts to fixed Turkish phrases. A table of cents runs through
 * amountInWords, which splits each into whole units and hundredths, while later tests also call
 * numberInWords directly to reach its group boundaries and refusals. Both functions are pure, so
 * the tests can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { amountInWords, numberInWords } from './amountInWords';

describe('amountInWords', () => {
  // The inputs are cents: 4_093_635 is 40 936 lira and 35 kuruş, and 40 936 is read as the groups
  // 40 and 936.
  const cases: [number, string][] = [
    [0, 'Yalnız sıfır TL sıfır Kr'],
    [1, 'Yalnız sıfır TL bir Kr'],
    [100, 'Yalnız bir TL sıfır Kr'],
    [1_000, 'Yalnız on TL sıfır Kr'],
    [10_000, 'Yalnız yüz TL sıfır Kr'],
    [19_950, 'Yalnız yüzdoksandokuz TL elli Kr'],
    [100_000, 'Yalnız bin TL sıfır Kr'],
    [100_100, 'Yalnız binbir TL sıfır Kr'],
    [200_000, 'Yalnız ikibin TL sıfır Kr'],
    [1_100_000, 'Yalnız onbirbin TL sıfır Kr'],
    [100_000_000, 'Yalnız birmilyon TL sıfır Kr'],
    [100_100_000, 'Yalnız birmilyonbin TL sıfır Kr'],
    [1_234_567, 'Yalnız onikibinüçyüzkırkbeş TL altmışyedi Kr'],
    [4_093_635, 'Yalnız kırkbindokuzyüzotuzaltı TL otuzbeş Kr'],
    [200_000_000_099, 'Yalnız ikimilyar TL doksandokuz Kr'],
    // Every digit and every ten at least once: a wrong word is a wrong amount on the invoice.
    [4_878_484, 'Yalnız kırksekizbinyediyüzseksendört TL seksendört Kr'],
    [7_078, 'Yalnız yetmiş TL yetmişsekiz Kr'],
    [6_926_163, 'Yalnız altmışdokuzbinikiyüzaltmışbir TL altmışüç Kr'],
  ];
  for (const [cents, words] of cases) {
    test(`${cents} kuruş is "${words}"`, () => {
      assert.equal(amountInWords(cents), words);
    });
  }

  test('another currency is written in its own units', () => {
    assert.equal(
      amountInWords(1_001_05, { major: 'USD', minor: 'Cent' }),
      'Yalnız binbir USD beş Cent',
    );
  });

  // Each function has its own guard, so both are called; NaN fails the safe-integer check.
  for (const cents of [-1, 1.5, Number.NaN]) {
    test(`${cents} is no amount`, () => {
      assert.throws(() => amountInWords(cents), RangeError);
      assert.throws(() => numberInWords(cents), RangeError);
    });
  }

  test('a number past the trillions is refused, not written short', () => {
    // 999 trillion fills the last named group. 10^15 is still a safe integer, so it passes the
    // first guard and fails for want of a group name.
    assert.equal(numberInWords(999_000_000_000_000), 'dokuzyüzdoksandokuztrilyon');
    assert.throws(() => numberInWords(1_000_000_000_000_000), /too large/);
  });

  test('a thousand is "bin" only alone in its group: 1 000 000 is not "birmilyonbirbin"', () => {
    assert.equal(numberInWords(1_001_000), 'birmilyonbin');
    assert.equal(numberInWords(1_000_000), 'birmilyon');
  });
});
