/** Turkey keeps UTC+3 all year. */
export const TURKEY_OFFSET_MS = 3 * 3_600_000;

const DAY_MS = 86_400_000;

/** A moment as the date-time text of the answers, in Turkish time: "2024-01-15T12:00:00". */
export function sqlDateTime(ms: number): string {
  return new Date(ms + TURKEY_OFFSET_MS).toISOString().slice(0, 19);
}

/**
 * A Turkish calendar day written dd.MM.yyyy, as the moments it runs from (included) and to
 * (excluded), in milliseconds since 1970. Undefined for text that is not such a day: a wrong
 * format or a date the calendar lacks (31.02.2024).
 */
export function turkishDay(text: string): { from: number; to: number } | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = Date.UTC(year, month - 1, day);
  const check = new Date(midnight);
  if (
    year < 1900 ||
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  ) {
    return undefined;
  }
  return { from: midnight - TURKEY_OFFSET_MS, to: midnight - TURKEY_OFFSET_MS + DAY_MS };
}

/**
 * The moments a range of Turkish calendar days covers, from the first moment of its start day to
 * the first moment after its end day. An empty or absent day leaves that end open (0, or the
 * largest safe integer). Undefined when either day is given but cannot be read.
 */
export function turkishDayRange(
  start: unknown,
  end: unknown,
): { from: number; to: number } | undefined {
  const from = rangeEnd(start, 'from');
  const to = rangeEnd(end, 'to');
  if (from === null || to === null) return undefined;
  return { from: from ?? 0, to: to ?? Number.MAX_SAFE_INTEGER };
}

/** One end of a range: undefined when open, null when it cannot be read. */
function rangeEnd(value: unknown, end: 'from' | 'to'): number | undefined | null {
  if (value === undefined || value === null || value === '') return undefined;
  const day = typeof value === 'string' ? turkishDay(value) : undefined;
  return day ? day[end] : null;
}

/** The Turkish calendar day of a moment as dd.MM.yyyy: "15.01.2024". */
export function turkishDateText(ms: number): string {
  const [year, month, day] = new Date(ms + TURKEY_OFFSET_MS).toISOString().slice(0, 10).split('-');
  return `${day ?? ''}.${month ?? ''}.${year ?? ''}`;
}

/** The number of the Turkish calendar day a moment falls on, counted from 1 January 1970. */
export function turkishDayNumber(ms: number): number {
  return Math.floor((ms + TURKEY_OFFSET_MS) / DAY_MS);
}

/** The Turkish calendar year a moment falls in. */
export function turkishYearOf(ms: number): number {
  return new Date(ms + TURKEY_OFFSET_MS).getUTCFullYear();
}

/**
 * A calendar year written with four digits, as the moments it runs from (included) and to
 * (excluded) in Türkiye. Undefined for any other text and for years before 1900.
 */
export function turkishYear(text: string): { from: number; to: number } | undefined {
  if (!/^\d{4}$/.test(text)) return undefined;
  const year = Number(text);
  if (year < 1900) return undefined;
  return {
    from: Date.UTC(year, 0, 1) - TURKEY_OFFSET_MS,
    to: Date.UTC(year + 1, 0, 1) - TURKEY_OFFSET_MS,
  };
}
