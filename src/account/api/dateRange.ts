/** A date range of a list query: each end dd.MM.yyyy as picked, or none while not picked. */
export interface DateRange {
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
}

/** A range with no date picked, as a list screen opens. */
export const NO_DATES: DateRange = { startDate: undefined, endDate: undefined };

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
