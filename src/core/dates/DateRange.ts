/** A date range of a list filter: each end dd.MM.yyyy as picked, or none while not picked. */
export interface DateRange {
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
}

/** A range with no date picked, as a list screen opens. */
export const NO_DATES: DateRange = { startDate: undefined, endDate: undefined };
