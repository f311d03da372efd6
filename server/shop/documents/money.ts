// Figures and moments as the account's documents print them: Turkish digit grouping, Turkish
// time.
import { TURKEY_OFFSET_MS } from '../dates';
import type { Currency } from '../ledger';
import type { AmountUnits } from './amountInWords';

/** The currencies' names on a document, the whole unit and its hundredth. */
export const CURRENCY_UNITS: Readonly<Record<Currency, AmountUnits>> = {
  TRY: { major: 'TL', minor: 'Kr' },
  USD: { major: 'USD', minor: 'Cent' },
  EUR: { major: 'EUR', minor: 'Cent' },
};

/** Cents as a Turkish figure with two decimals: -1234567 → "-12.345,67". */
export function moneyText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}${whole},${String(abs % 100).padStart(2, '0')}`;
}

/** A rate with four decimals, Turkish style: 32.1234 → "32,1234". */
export function rateText(rate: number): string {
  return rate.toFixed(4).replace('.', ',');
}

/** A moment in Turkish time as dd.MM.yyyy HH:mm. */
export function turkishDateTimeText(ms: number): string {
  const iso = new Date(ms + TURKEY_OFFSET_MS).toISOString();
  return `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)} ${iso.slice(11, 16)}`;
}

/**
 * A moment as a spreadsheet's date: a Date whose UTC fields are the Turkish wall-clock time, so
 * the cell shows the day and hour Türkiye had, whatever zone opens the file.
 */
export function sheetDate(ms: number): Date {
  return new Date(ms + TURKEY_OFFSET_MS);
}
