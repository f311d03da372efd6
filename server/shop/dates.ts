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
