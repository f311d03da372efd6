/** Turkey keeps UTC+3 all year. */
const TURKEY_OFFSET_MS = 3 * 3_600_000;

/** A moment as the date-time text of the answers, in Turkish time: "2024-01-15T12:00:00". */
export function sqlDateTime(ms: number): string {
  return new Date(ms + TURKEY_OFFSET_MS).toISOString().slice(0, 19);
}
