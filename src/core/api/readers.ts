import { NumberFormat } from '@/core/format/NumberFormat';

/**
 * The one set of readers for values in a server's answer. An answer is outside input: each reader
 * takes anything and gives a value of its type, so an odd field never crashes a screen.
 */

/** A record of fields, or nothing for anything else (arrays included). */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * A text as the server sent it. A finite number reads as its shortest decimal text (12.5 → "12.5",
 * 1e21 → "1000000000000000000000"); anything else (missing, null, boolean, object) is "".
 */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return NumberFormat.shortest(value);
  return '';
}

/** A finite number, or a text holding one ("12.5", " 3 "); anything else gives undefined. */
export function readNumber(value: unknown): number | undefined {
  return NumberFormat.toNumber(value);
}

/** A list; anything but an array is the empty list. */
export function readList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The list's members that are records; anything else in it is left out. */
export function readRecords(value: unknown): Record<string, unknown>[] {
  return readList(value).filter(
    (entry): entry is Record<string, unknown> => readRecord(entry) !== undefined,
  );
}

/**
 * An id: a finite number, or a text that is not empty. Anything else (missing, null, "", NaN, a
 * boolean, an object) is no id.
 */
export function readId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value === '' ? undefined : value;
  return undefined;
}
