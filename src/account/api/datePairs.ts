import type { DateRange } from '@/core/dates';

/**
 * The range's query pairs, `start-date` before `end-date`. An end not picked goes as the empty
 * text, which the server reads as open.
 */
export function datePairs(range: DateRange): [string, string][] {
  return [
    ['start-date', range.startDate ?? ''],
    ['end-date', range.endDate ?? ''],
  ];
}
