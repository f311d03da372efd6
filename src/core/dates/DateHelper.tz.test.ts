import { DateHelper } from './DateHelper';
import { dateHelperBehaviour } from './testing/dateHelperBehaviour';

/** What each pinned zone must look like from inside the test. */
const zones: Record<string, { january: number; july: number; newYearUtc: string }> = {
  // UTC-8 in winter, UTC-7 in summer: 00:30 UTC on 1 January is still 31 December here.
  'America/Los_Angeles': { january: 480, july: 420, newYearUtc: '31.12.2019' },
  // UTC+13 in (southern) summer, UTC+12 in winter.
  'Pacific/Auckland': { january: -780, july: -720, newYearUtc: '01.01.2020' },
};

// Handed over by jest/timeZoneEnvironment.js, which set the zone of the worker process.
const zone = (globalThis as { testTimeZone?: string }).testTimeZone ?? '(none)';
const expected = zones[zone];

describe(`in the time zone ${zone}`, () => {
  test('the zone is in force in the process that runs the tests', () => {
    expect(expected).toBeDefined();
    expect(new Date(2019, 0, 1).getTimezoneOffset()).toBe(expected?.january);
    expect(new Date(2019, 6, 1).getTimezoneOffset()).toBe(expected?.july);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  test('dateToTurkishDate takes the local date of an instant', () => {
    expect(DateHelper.dateToTurkishDate(new Date(Date.UTC(2020, 0, 1, 0, 30)))).toBe(
      expected?.newYearUtc,
    );
  });

  dateHelperBehaviour();
});
