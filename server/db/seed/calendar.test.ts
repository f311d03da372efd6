/*
 * Pins down the Turkish month endings and the date steps that the demo texts are built from. Each
 * sample day is turned into a moment by `seedTimeOf`, moved by a calendar function, then turned
 * back into a day or a phrase to compare. The last test covers that conversion itself, including
 * days it must reject.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  dayMonthAndWeekday,
  firstOfNextMonth,
  lastDayOfMonth,
  nextDateOfMonth,
  nextWeekday,
  onMonth,
  toMonth,
} from './calendar';
import { seedDayOf, seedTimeOf } from './seedDay';

describe('the calendar words of the demo texts', () => {
  test('gives each month the endings its last vowel and consonant call for', () => {
    const months = [...Array(12).keys()];
    assert.deepEqual(
      months.map((m) => toMonth(m)),
      [
        "Ocak'a",
        "Şubat'a",
        "Mart'a",
        "Nisan'a",
        "Mayıs'a",
        "Haziran'a",
        "Temmuz'a",
        "Ağustos'a",
        "Eylül'e",
        "Ekim'e",
        "Kasım'a",
        "Aralık'a",
      ],
    );
    // The default apostrophe here is the curly one, while `toMonth` defaults to the straight one,
    // and the comparison is exact.
    assert.deepEqual(
      months.map((m) => onMonth(m)),
      [
        'Ocak’ta',
        'Şubat’ta',
        'Mart’ta',
        'Nisan’da',
        'Mayıs’ta',
        'Haziran’da',
        'Temmuz’da',
        'Ağustos’ta',
        'Eylül’de',
        'Ekim’de',
        'Kasım’da',
        'Aralık’ta',
      ],
    );
  });

  // In the third row the day is already the 2nd, so `nextDateOfMonth` stays on it, whereas
  // `nextWeekday` never returns the day it starts from.
  const cases: [day: string, last: string, next: string, saturday: string, second: string][] = [
    ['2024-01-15', '2024-01-31', '2024-02-01', '20 Ocak Cumartesi', '2024-02-02'],
    ['2024-02-20', '2024-02-29', '2024-03-01', '24 Şubat Cumartesi', '2024-03-02'],
    ['2023-02-02', '2023-02-28', '2023-03-01', '4 Şubat Cumartesi', '2023-02-02'],
    // A Saturday's coming Saturday is a week on; December runs into the next year.
    ['2026-12-26', '2026-12-31', '2027-01-01', '2 Ocak Cumartesi', '2027-01-02'],
  ];
  for (const [day, last, next, saturday, second] of cases) {
    test(`finds the days the texts name from ${day}`, () => {
      const at = seedTimeOf(day);
      assert.equal(seedDayOf(lastDayOfMonth(at)), last);
      assert.equal(seedDayOf(firstOfNextMonth(at)), next);
      // Weekday 6 is Saturday: from Monday 2024-01-15 that is (6 - 1 + 7) % 7 = 5 days on, the
      // 20th.
      assert.equal(dayMonthAndWeekday(nextWeekday(at, 6)), saturday);
      assert.equal(seedDayOf(nextDateOfMonth(at, 2)), second);
    });
  }

  test('reads a seed day as noon in Türkiye and refuses a day the calendar lacks', () => {
    assert.equal(new Date(seedTimeOf('2024-01-15')).toISOString(), '2024-01-15T09:00:00.000Z');
    for (const bad of ['2023-02-29', '2024-13-01', '15.01.2024', '']) {
      // The error has to quote the rejected day; dots are escaped so that they match only dots.
      assert.throws(() => seedTimeOf(bad), new RegExp(bad.replace(/\./g, '\\.')));
    }
  });
});
