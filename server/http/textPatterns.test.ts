/*
 * Checks the schema patterns against the functions they stand in for: the hidden-character
 * patterns against hasHiddenCharacters, and the blank patterns against trim(). Each pattern is
 * compiled with and without the Unicode flag, because both readings must give the same result.
 * Single code points are swept in full, and chosen texts then cover what a sweep cannot, such as
 * neighbouring surrogate halves. A change to hasHiddenCharacters or to the pattern's ranges alone
 * makes these tests fail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hasHiddenCharacters } from '../shop/hiddenCharacters';
import {
  BLANK,
  NOT_BLANK,
  WITHOUT_HIDDEN_CHARACTERS,
  hiddenCharacterPattern,
} from './textPatterns';

// The server's validator reads a pattern with the Unicode flag, Spectral without it.
const READINGS: [string, string][] = [
  ['with the Unicode flag', 'u'],
  ['without it', ''],
];

describe('hiddenCharacterPattern', () => {
  for (const [reading, flags] of READINGS) {
    // Without the g flag, test() keeps no position between calls, so one expression can serve the
    // whole sweep.
    const found = new RegExp(hiddenCharacterPattern(), flags);
    const without = new RegExp(WITHOUT_HIDDEN_CHARACTERS, flags);
    // The sweep includes D800 to DFFF, where fromCodePoint gives a half on its own. Faults are
    // gathered as hex, so a failure lists every wrong character instead of stopping at the first.
    test(`finds, read ${reading}, every character hasHiddenCharacters refuses and no other`, () => {
      const wrong: string[] = [];
      for (let c = 0; c <= 0x10ffff; c++) {
        const text = String.fromCodePoint(c);
        const hidden = hasHiddenCharacters(text);
        if (found.test(text) !== hidden || without.test(text) === hidden) {
          wrong.push(c.toString(16));
        }
      }
      assert.deepEqual(wrong, []);
    });

    // Pairing depends on neighbours: in D83D D83D DE00 the last two form a character and the first
    // is left alone, so the text must be refused.
    test(`reads texts, ${reading}, as hasHiddenCharacters does`, () => {
      const texts = [
        'bayi@demo.test',
        'hasan\u0000@ozturk.com.tr',
        'has\u200Ban@ozturk.com.tr',
        '\u202Ert.moc.kruzto@nasah',
        // Pairs of halves are characters; a half alone, at either end or between, is not.
        '\u{1F468}\u{1F4BB}',
        '\u{E0067}\u{1F3F4}',
        'a\uD83D',
        '\uDE00a',
        '\uDE00\uD83D',
        '\uD83D\uD83D\uDE00',
        '\uD83D\uDE00\uDE00',
        '\u{1F468}\u200D\u{1F4BB}',
        'Fatura\tsorusu',
        ' ',
        '',
      ];
      for (const text of texts) {
        assert.equal(found.test(text), hasHiddenCharacters(text), JSON.stringify(text));
        assert.equal(without.test(text), !hasHiddenCharacters(text), JSON.stringify(text));
      }
    });
  }
});

describe('blank texts', () => {
  // Blank and hidden are separate questions: U+FEFF is trimmed and so blank, though it is also a
  // hidden character, while U+200B is hidden but not trimmed, so a text of it alone is not blank.
  const cases: [string, boolean][] = [
    ['', true],
    ['   ', true],
    [' \n\t\r ', true],
    ['\uFEFF\u00A0\u3000\u2028', true],
    ['a', false],
    ['  a  ', false],
    ['\u200B', false],
    ['\uD83D', false],
  ];
  for (const [text, blank] of cases) {
    test(`${JSON.stringify(text)} is ${blank ? '' : 'not '}blank, as trim() reads it`, () => {
      // Checks the table itself against trim() first, so a wrong expectation is not mistaken for a
      // wrong pattern.
      assert.equal(text.trim() === '', blank);
      for (const flags of ['u', '']) {
        assert.equal(new RegExp(BLANK, flags).test(text), blank);
        assert.equal(new RegExp(NOT_BLANK, flags).test(text), !blank);
      }
    });
  }
});
