import type { Answer, Widened } from '@/core/api/answers';
import { readId, readNumber, readRecord, readRecords, readText } from '@/core/api/readers';
import type { CurrencyRate } from '@/core/db/CurrencyHelper';
import { SETTINGS_FIELDS, type FieldKind, type Settings } from '@/core/db/records';

/**
 * A page of the portal's own, as the sign-in answer lists it for the account menu, read: `URL` is
 * an outside address, empty (never null) for a page shown in the app, whose HTML is `Content`;
 * `ParameterID` may come as text.
 */
export type PortalPage = Widened<
  Answer<'signIn'>['custom_pages'][number],
  { URL: string; ParameterID: number | string }
>;

function hasKind(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

/**
 * The settings record of a sign-in answer: only the fields the record knows, each of its own kind.
 * A field of another kind is left out rather than failing the whole save, which would leave the
 * previous user's settings in place. No record (missing, or not an object) gives none.
 */
export function readSettings(value: unknown): Settings | undefined {
  const record = readRecord(value);
  if (!record) return undefined;
  const settings: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(SETTINGS_FIELDS)) {
    const fieldValue = record[field];
    if (hasKind(kind, fieldValue)) settings[field] = fieldValue;
  }
  return settings;
}

/**
 * The rates of a sign-in answer, in the answer's order. A rate without an integer id, a token, a
 * code or a finite price is left out, so that one odd entry cannot fail the whole replacement.
 */
export function readCurrencies(value: unknown): CurrencyRate[] {
  const rates: CurrencyRate[] = [];
  for (const entry of readRecords(value)) {
    const id = readNumber(entry.CurrencyID);
    const price = readNumber(entry.PurchasePrice);
    const token = entry.CurrencyToken;
    const code = entry.CurrencyCode;
    if (id === undefined || !Number.isSafeInteger(id) || price === undefined) continue;
    if (typeof token !== 'string' || token === '' || typeof code !== 'string') continue;
    rates.push({ CurrencyID: id, CurrencyToken: token, CurrencyCode: code, PurchasePrice: price });
  }
  return rates;
}

/**
 * The custom pages of a sign-in answer, in the answer's order. A page needs a name, and either an
 * outside address or an id to be shown by; any other entry is left out.
 */
export function readPortalPages(value: unknown): PortalPage[] {
  const pages: PortalPage[] = [];
  for (const entry of readRecords(value)) {
    const name = readText(entry.Name);
    const url = readText(entry.URL);
    const id = readId(entry.ParameterID);
    if (name === '' || (url === '' && id === undefined)) continue;
    pages.push({ Name: name, URL: url, ParameterID: id ?? '', Content: readText(entry.Content) });
  }
  return pages;
}
