/**
 * A server date-time: year-month-day, then optionally a time (T or a space before it, seconds and
 * a fraction optional), then optionally a zone ("Z" or an offset such as +03:00). The zone is read
 * only so that it can be skipped; see `sqlToJsDate`.
 */
const SERVER_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The app's one way between the server's date-time texts and the Turkish day.month.year text
 * (05.03.2019) that the screens show and that date filters send back to the server.
 */
export class DateHelper {
  /**
   * The date and time that a server text names, as a local date-time. The text is read as the
   * phone's own clock even when it ends in "Z" or carries an offset: the server writes the date it
   * means, and converting between zones would move a late-evening or early-morning time onto the
   * neighbouring day. The fraction is a part of a second (".5" is 500 ms); digits past the third
   * are dropped, never rounded, so 23:59:59.9999 stays on its own day.
   *
   * A text that names no real date (empty, another layout, 30 February, hour 25) gives an invalid
   * Date, whose `getTime()` is NaN; `dateToTurkishDate` turns that into an empty text.
   */
  static sqlToJsDate(text: string): Date {
    const match = typeof text === 'string' ? SERVER_DATE_TIME.exec(text.trim()) : null;
    if (!match) return new Date(NaN);
    const part = (index: number): number => Number(match[index] ?? 0);
    const year = part(1);
    const month = part(2);
    const day = part(3);
    const hour = part(4);
    const minute = part(5);
    const second = part(6);
    const milliseconds = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
    if (hour > 23 || minute > 59 || second > 59) return new Date(NaN);

    const date = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as written (the constructor would add 1900).
    date.setFullYear(year, month - 1, day);
    // 30 February or month 13 would roll over into another date: such a text names no date.
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      return new Date(NaN);
    }
    // A time that the clock skips when summer time starts comes out an hour later, still that day.
    date.setHours(hour, minute, second, milliseconds);
    return date;
  }

  /** The local date of `date` as dd.MM.yyyy; an invalid date gives an empty text. */
  static dateToTurkishDate(date: Date): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
    const day = String(date.getDate()).padStart(2, '0');
    const month = String(date.getMonth() + 1).padStart(2, '0');
    return `${day}.${month}.${date.getFullYear()}`;
  }

  /**
   * How every screen shows a server date. A missing or unreadable text shows as an empty text, so
   * a bad field in one record never breaks the screen that lists it.
   */
  static sqlToTurkishDateAsString(text: string | null | undefined): string {
    if (typeof text !== 'string') return '';
    return DateHelper.dateToTurkishDate(DateHelper.sqlToJsDate(text));
  }
}
