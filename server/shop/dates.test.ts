/*
 * Checks the conversions between moments in milliseconds and Turkish calendar days and years,
 * which run three hours ahead of UTC. Expected moments are built with Date.UTC, so the results do
 * not depend on the time zone of the machine. Its months count from 0, so 5 is June. Most cases
 * sit at 21:00 UTC, where the Turkish day turns, or one millisecond before it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  sqlDateTime,
  turkishDateText,
  turkishDay,
  turkishDayRange,
  turkishDayNumber,
  turkishYear,
  turkishYearOf,
} from './dates';

describe('sqlDateTime', () => {
  // The 999 milliseconds of the second case are cut off, not rounded up to the next second.
  const cases: [number, string][] = [
    [Date.UTC(2024, 0, 15, 9, 0, 0), '2024-01-15T12:00:00'],
    // Late evening in UTC is already the next day, and the next year, in Türkiye.
    [Date.UTC(2023, 11, 31, 22, 30, 5, 999), '2024-01-01T01:30:05'],
  ];
  for (const [ms, text] of cases) {
    test(`${new Date(ms).toISOString()} → ${text}`, () => assert.equal(sqlDateTime(ms), text));
  }
});

describe('turkishDay', () => {
  // The end is the first moment of the next day and no longer belongs to this one, so neighbouring
  // days meet without a gap or an overlap.
  test('runs from midnight to midnight in Türkiye', () => {
    assert.deepEqual(turkishDay('01.06.2024'), {
      from: Date.UTC(2024, 4, 31, 21),
      to: Date.UTC(2024, 5, 1, 21),
    });
    assert.deepEqual(turkishDay('29.02.2024'), {
      from: Date.UTC(2024, 1, 28, 21),
      to: Date.UTC(2024, 1, 29, 21),
    });
  });

  // Some of these have the right form but name no real day. Date.UTC would roll 31.02.2024 over to
  // 2 March, and the parser notices that the month no longer matches.
  const refused = [
    '',
    '1.06.2024',
    '01.6.2024',
    '01/06/2024',
    '2024-06-01',
    '31.02.2024',
    '29.02.2023',
    '00.01.2024',
    '01.13.2024',
    ' 01.06.2024',
    '01.06.2024x',
  ];
  for (const text of refused) {
    test(`refuses ${JSON.stringify(text)}`, () => assert.equal(turkishDay(text), undefined));
  }
});

describe('turkishDayRange', () => {
  const june1 = { from: Date.UTC(2024, 4, 31, 21), to: Date.UTC(2024, 5, 1, 21) };
  // An empty, null or undefined day leaves its end open, while a day that is given but unreadable
  // spoils the whole range. The number 20240601 counts as unreadable, since only text is parsed.
  const cases: [
    string,
    start: unknown,
    end: unknown,
    range: { from: number; to: number } | undefined,
  ][] = [
    ['both days, the end day included', '01.06.2024', '01.06.2024', june1],
    ['no start: open from the beginning', '', '01.06.2024', { from: 0, to: june1.to }],
    [
      'no end: open to the last moment',
      '01.06.2024',
      null,
      { from: june1.from, to: Number.MAX_SAFE_INTEGER },
    ],
    ['neither', undefined, undefined, { from: 0, to: Number.MAX_SAFE_INTEGER }],
    ['a start that cannot be read', '31.02.2024', '', undefined],
    ['an end that cannot be read', '01.06.2024', '2024-06-01', undefined],
    ['a day that is no text', 20240601, '', undefined],
  ];
  for (const [name, start, end, range] of cases) {
    test(name, () => assert.deepEqual(turkishDayRange(start, end), range));
  }
});

describe('turkishYear', () => {
  test('runs from the first moment of 1 January to that of the next year, in Türkiye', () => {
    assert.deepEqual(turkishYear('2024'), {
      from: Date.UTC(2023, 11, 31, 21),
      to: Date.UTC(2024, 11, 31, 21),
    });
  });

  // Number would accept ' 2024' and '02024', but the form asks for exactly four digits. '1899' has
  // them and falls to the lower limit of 1900.
  for (const text of ['', '24', '02024', '2024.0', ' 2024', '1899', 'yıl', '-2024']) {
    test(`refuses ${JSON.stringify(text)}`, () => assert.equal(turkishYear(text), undefined));
  }
});

describe('turkishDateText and turkishYearOf', () => {
  // The last two cases are one millisecond apart and land in different years.
  const cases: [number, string, number][] = [
    [Date.UTC(2024, 0, 15, 9, 0), '15.01.2024', 2024],
    // 21:00 UTC on New Year's Eve is already midnight of the next year in Türkiye.
    [Date.UTC(2023, 11, 31, 21, 0), '01.01.2024', 2024],
    [Date.UTC(2023, 11, 31, 20, 59, 59, 999), '31.12.2023', 2023],
  ];
  for (const [ms, text, year] of cases) {
    test(`${new Date(ms).toISOString()} → ${text}`, () => {
      assert.equal(turkishDateText(ms), text);
      assert.equal(turkishYearOf(ms), year);
    });
  }
});

describe('turkishDayNumber', () => {
  // A whole number, 19723, because midnight UTC is an exact multiple of a day's milliseconds.
  const firstOf2024 = Date.UTC(2024, 0, 1) / 86_400_000;
  // The last case comes to -1 ms after the three hours are added. Rounding down makes that day -1;
  // cutting off the fraction would merge it with day 0.
  const cases: [number, number][] = [
    [Date.UTC(2024, 0, 1, 12, 0), firstOf2024],
    // The day turns at midnight in Türkiye, 21:00 UTC.
    [Date.UTC(2023, 11, 31, 21, 0), firstOf2024],
    [Date.UTC(2023, 11, 31, 20, 59, 59, 999), firstOf2024 - 1],
    [Date.UTC(2024, 0, 1, 20, 59, 59, 999), firstOf2024],
    [Date.UTC(2024, 0, 1, 21, 0), firstOf2024 + 1],
    // Before 1970 the days count down past zero, whole days all the same.
    [Date.UTC(1969, 11, 31, 21, 0), 0],
    [Date.UTC(1969, 11, 31, 20, 59, 59, 999), -1],
  ];
  for (const [ms, day] of cases) {
    test(`${new Date(ms).toISOString()} → day ${day}`, () =>
      assert.equal(turkishDayNumber(ms), day));
  }
});
