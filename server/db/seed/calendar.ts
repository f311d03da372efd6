// The calendar words of the demo's texts, for days worked out from the seed time: "31 Ocak'a
// kadar", "20 Ocak Cumartesi", "1 Şubat’ta". Days are Turkish calendar days.
import { TURKEY_OFFSET_MS } from '../../shop/dates';

const DAY = 86_400_000;

export const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

/** The ending each month name takes for "to" (Ocak'a, Eylül'e), by its last vowel. */
const TO_ENDINGS = ['a', 'a', 'a', 'a', 'a', 'a', 'a', 'a', 'e', 'e', 'a', 'a'] as const;
/** The ending for "on" (Ocak'ta, Nisan'da, Eylül'de), by its last vowel and consonant. */
const ON_ENDINGS = [
  'ta',
  'ta',
  'ta',
  'da',
  'ta',
  'da',
  'da',
  'ta',
  'de',
  'de',
  'da',
  'ta',
] as const;

export const WEEKDAY_NAMES = [
  'Pazar',
  'Pazartesi',
  'Salı',
  'Çarşamba',
  'Perşembe',
  'Cuma',
  'Cumartesi',
] as const;

/** The Turkish calendar day of a moment. Month from 0 (January), weekday from 0 (Sunday). */
export function calendarDayOf(at: number): {
  year: number;
  month: number;
  date: number;
  weekday: number;
} {
  const d = new Date(at + TURKEY_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    date: d.getUTCDate(),
    weekday: d.getUTCDay(),
  };
}

export function monthNameOf(at: number): string {
  return MONTH_NAMES[calendarDayOf(at).month] ?? '';
}

/** The name of the month before the moment's. */
export function previousMonthNameOf(at: number): string {
  return MONTH_NAMES[(calendarDayOf(at).month + 11) % 12] ?? '';
}

/** "20 Ocak". */
export function dayAndMonth(at: number): string {
  const { date, month } = calendarDayOf(at);
  return `${date} ${MONTH_NAMES[month] ?? ''}`;
}

/** "20 Ocak Cumartesi". */
export function dayMonthAndWeekday(at: number): string {
  return `${dayAndMonth(at)} ${WEEKDAY_NAMES[calendarDayOf(at).weekday] ?? ''}`;
}

/** A month name with its ending for "to", after an apostrophe of the text's kind: "Ocak'a". */
export function toMonth(month: number, apostrophe = "'"): string {
  return `${MONTH_NAMES[month] ?? ''}${apostrophe}${TO_ENDINGS[month] ?? 'a'}`;
}

/** A month name with its ending for "on": "Şubat’ta". */
export function onMonth(month: number, apostrophe = '’'): string {
  return `${MONTH_NAMES[month] ?? ''}${apostrophe}${ON_ENDINGS[month] ?? 'da'}`;
}

/** The same time on the last day of the moment's month. */
export function lastDayOfMonth(at: number): number {
  const { year, month, date } = calendarDayOf(at);
  const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return at + (days - date) * DAY;
}

/** The same time on the first day of the month after the moment's. */
export function firstOfNextMonth(at: number): number {
  return lastDayOfMonth(at) + DAY;
}

/** The same time on the first later day that falls on `weekday` (0 Sunday … 6 Saturday). */
export function nextWeekday(at: number, weekday: number): number {
  const ahead = (weekday - calendarDayOf(at).weekday + 7) % 7 || 7;
  return at + ahead * DAY;
}

/** The same time on the first day on or after the moment's that is the `date`th of a month. */
export function nextDateOfMonth(at: number, date: number): number {
  let day = at;
  while (calendarDayOf(day).date !== date) day += DAY;
  return day;
}
