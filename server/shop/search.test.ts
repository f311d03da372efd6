/*
 * Checks the three folds by comparing their output with fixed expectations. The name and code
 * tables become one test per row, so a failure names its input, while sort keys are judged only by
 * the order they produce, leaving their spelling free to change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { foldCode, foldName, sortKey } from './search';

describe('foldName', () => {
  const cases: [string, string][] = [
    ['TONER', 'toner'],
    ['Toner', 'toner'],
    ['ŞİŞE MÜREKKEP', 'sise murekkep'],
    ['şişe mürekkep', 'sise murekkep'],
    ['KIRMIZI', 'kirmizi'],
    ['Işık İnce', 'isik ince'],
    ['ĞÜŞİÖÇ ğüşıöç', 'gusioc gusioc'],
    // The English capital I is taken as Turkish (ı), and that folds to i as well.
    ['INK', 'ink'],
    ['Kâğıt', 'kagit'],
    ['  Siyah   Toner ', 'siyah toner'],
  ];
  for (const [text, folded] of cases) {
    // Quoting the text keeps the leading, trailing and repeated blanks of a row visible in the
    // test's title.
    test(`${JSON.stringify(text)} → ${JSON.stringify(folded)}`, () => {
      assert.equal(foldName(text), folded);
    });
  }
});

describe('foldCode', () => {
  const cases: [string, string][] = [
    ['TN-2456', 'tn2456'],
    ['tn 2456', 'tn2456'],
    ['C13T00.S14A', 'c13t00s14a'],
    ['106R/02773', '106r02773'],
    ['MLT-D111S', 'mltd111s'],
  ];
  for (const [text, folded] of cases) {
    test(`${text} → ${folded}`, () => assert.equal(foldCode(text), folded));
  }
});

describe('sortKey', () => {
  test('orders by the Turkish alphabet, letter case aside', () => {
    // Listed in exactly the reverse of the expected order, so a comparison that moves nothing
    // fails.
    const names = [
      'Zebra',
      'ütü',
      'Uz',
      'şerit',
      'Sarı',
      'öz',
      'Oki',
      'İnce',
      'Işık',
      'hp',
      'ğa',
      'Gz',
    ];
    // Keys are compared with plain < by code unit, since localeCompare could order them by its own
    // rules. "çanta" becomes "c{anta", which follows "cz" because "{" comes right after "z".
    const sorted = [...names, 'çanta', 'Cz', 'Dz', 'Ça'].sort((a, b) =>
      sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0,
    );
    // Every word on c comes before the words on ç, and so on.
    assert.deepEqual(sorted, [
      'Cz',
      'Ça',
      'çanta',
      'Dz',
      'Gz',
      'ğa',
      'hp',
      'Işık',
      'İnce',
      'Oki',
      'öz',
      'Sarı',
      'şerit',
      'Uz',
      'ütü',
      'Zebra',
    ]);
  });
});
