import { DateHelper } from '../DateHelper';

/** Every calendar day of 2019 and 2020 (a leap year) as [year, month, day], independent of zone. */
function everyDayOf2019And2020(): [number, number, number][] {
  const days: [number, number, number][] = [];
  for (let t = Date.UTC(2019, 0, 1); t < Date.UTC(2021, 0, 1); t += 86_400_000) {
    const d = new Date(t);
    days.push([d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]);
  }
  return days;
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The behaviour of DateHelper that must hold in every time zone. Registered by the test run in
 * the machine's own zone and by the runs pinned to a zone west and a zone east of UTC.
 */
export function dateHelperBehaviour(): void {
  describe('sqlToTurkishDateAsString', () => {
    test.each([
      ['2019-03-05T14:07:09.123', '05.03.2019'],
      ['2019-03-05T14:07:09', '05.03.2019'],
      // "Z" is not applied: read as UTC this is already 1 January east of Greenwich.
      ['2019-12-31T23:30:00.5Z', '31.12.2019'],
      ['2019-12-31T23:30:00Z', '31.12.2019'],
      // ... and read as UTC this is still 31 December west of Greenwich.
      ['2020-01-01T00:30:00Z', '01.01.2020'],
      ['2019-12-31', '31.12.2019'],
      ['2020-01-01', '01.01.2020'],
      ['2019-03-05T14:07', '05.03.2019'],
      ['2019-03-05 14:07:09', '05.03.2019'],
      [' 2019-03-05T14:07:09 ', '05.03.2019'],
      ['2020-01-01T00:15:00+03:00', '01.01.2020'],
      ['2019-12-31T23:45:00-05:00', '31.12.2019'],
      ['2019-12-31T23:45:00+0300', '31.12.2019'],
      // Seven digits taken as milliseconds would add almost three hours and reach 1 January.
      ['2019-12-31T23:59:59.9999999', '31.12.2019'],
      ['2019-12-31T23:59:59.1234567Z', '31.12.2019'],
      ['2020-02-29T12:00:00', '29.02.2020'],
      // The hour skipped when summer time starts (Los Angeles, then Auckland) and one repeated.
      ['2019-03-10T02:30:00', '10.03.2019'],
      ['2019-09-29T02:30:00', '29.09.2019'],
      ['2019-11-03T01:30:00', '03.11.2019'],
    ])('%j shows as %s', (text, shown) => {
      expect(DateHelper.sqlToTurkishDateAsString(text)).toBe(shown);
    });

    test.each([
      [''],
      ['   '],
      ['abc'],
      ['05.03.2019'],
      ['2019-3'],
      ['2019-13-01T00:00:00'],
      ['2019-00-10T00:00:00'],
      ['2019-02-30T10:00:00'],
      ['2019-02-29'],
      ['2019-03-00'],
      ['2019-03-05T24:00:00'],
      ['2019-03-05T14:60:00'],
      ['2019-03-05T14:07:61'],
      ['2019-03-05T14:07:09.'],
      ['2019-03-05T14:07:09.123Zjunk'],
      ['2019-03-05T'],
      ['NaN-NaN-NaNTNaN:NaN:NaN'],
    ])('the unreadable text %j shows as an empty text', (text) => {
      expect(DateHelper.sqlToTurkishDateAsString(text)).toBe('');
      expect(Number.isNaN(DateHelper.sqlToJsDate(text).getTime())).toBe(true);
    });

    test.each([[null], [undefined], [20190305 as unknown as string]])(
      'a missing or non-text value %j shows as an empty text',
      (value) => {
        expect(DateHelper.sqlToTurkishDateAsString(value)).toBe('');
      },
    );

    test('every day of two years keeps its date at the first and the last moment of the day', () => {
      const wrong: string[] = [];
      for (const [y, m, d] of everyDayOf2019And2020()) {
        const expected = `${two(d)}.${two(m)}.${y}`;
        for (const time of ['T00:00:00', 'T00:00:00Z', 'T23:59:59.999', 'T23:59:59.999Z']) {
          const text = `${y}-${two(m)}-${two(d)}${time}`;
          const shown = DateHelper.sqlToTurkishDateAsString(text);
          if (shown !== expected) wrong.push(`${text} -> ${shown}`);
        }
      }
      expect(wrong).toEqual([]);
    });
  });

  describe('sqlToJsDate', () => {
    test.each([
      ['2019-03-05T14:07:09.123', [2019, 2, 5, 14, 7, 9, 123]],
      ['2019-03-05T14:07:09', [2019, 2, 5, 14, 7, 9, 0]],
      ['2019-12-31T23:30:00.5Z', [2019, 11, 31, 23, 30, 0, 500]],
      ['2019-12-31T23:30:00.05', [2019, 11, 31, 23, 30, 0, 50]],
      ['2019-12-31T23:59:59.9999999', [2019, 11, 31, 23, 59, 59, 999]],
      ['2020-01-01T00:15:00+03:00', [2020, 0, 1, 0, 15, 0, 0]],
      ['2019-12-31', [2019, 11, 31, 0, 0, 0, 0]],
    ])('%j is that local clock time', (text, parts) => {
      const date = DateHelper.sqlToJsDate(text);
      expect([
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ]).toEqual(parts);
    });
  });

  describe('dateToTurkishDate', () => {
    test.each([
      [new Date(2020, 1, 1), '01.02.2020'],
      [new Date(2019, 8, 9, 0, 0, 0, 0), '09.09.2019'],
      [new Date(2019, 9, 10, 12), '10.10.2019'],
      [new Date(2019, 11, 31, 23, 59, 59, 999), '31.12.2019'],
      [new Date(10000, 0, 1), '01.01.10000'],
      [new Date(NaN), ''],
    ])('%s is %j', (date, shown) => {
      expect(DateHelper.dateToTurkishDate(date)).toBe(shown);
    });
  });
}
