/*
 * Runs normalizeEmail over two tables of address pairs, with one test for each pair. The first
 * table wants several spellings to end in one form; the second wants similar addresses to stay
 * apart. Together they hold the folding from both sides: too little would split one address, too
 * much would merge two.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { normalizeEmail } from './emails';

describe('normalizeEmail', () => {
  // Addresses that read as the same one have one form.
  const same: [string, string][] = [
    ['BAYI@DEMO.TEST', 'bayi@demo.test'],
    ['BAYİ@DEMO.TEST', 'bayi@demo.test'],
    ['bayı@demo.test', 'bayi@demo.test'],
    ['BAYI\u0307@demo.test', 'bayi@demo.test'],
    ['bayi\u0307@demo.test', 'bayi@demo.test'],
    ['bayı\u0307@demo.test', 'bayi@demo.test'],
    ['ＢＡＹＩ@demo.test', 'bayi@demo.test'],
    ['ｂａｙı@ｄｅｍｏ.ｔｅｓｔ', 'bayi@demo.test'],
    ['BAYⅠ@demo.test', 'bayi@demo.test'],
    ['İZMİR.ŞUBE@ÖRNEK.COM.TR', 'izmir.şube@örnek.com.tr'],
    ['ı\u0308@demo.test', '\u00EF@demo.test'],
    ['I\u0308@demo.test', '\u00EF@demo.test'],
    ['ha\uFB01k@ozturk.com.tr', 'hafik@ozturk.com.tr'],
  ];
  for (const [typed, form] of same) {
    test(`reads ${JSON.stringify(typed)} as ${form}`, () => {
      // For "BAYI" with a combining dot, NFKC first composes İ, which then becomes "i"; ı with
      // that dot loses it only in the later replace.
      assert.equal(normalizeEmail(typed), form);
      assert.equal(normalizeEmail(form), form, 'the form is its own form');
    });
  }

  // The other Turkish letters are letters of their own, not an ASCII letter with a mark.
  const distinct: [string, string][] = [
    ['şule@demo.test', 'sule@demo.test'],
    ['çağrı@demo.test', 'cagri@demo.test'],
    ['öykü@demo.test', 'oyku@demo.test'],
    ['bayi@demo.test', 'bayj@demo.test'],
  ];
  for (const [one, other] of distinct) {
    test(`keeps ${one} apart from ${other}`, () => {
      assert.notEqual(normalizeEmail(one), normalizeEmail(other));
    });
  }
});
