import { REQUEST_TIMEOUT_MS, type Outcome } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { exchange } from '@/core/api/exchange';
import { readRecord, readText } from '@/core/api/readers';
import { Config } from '@/core/config/Config';
import type { CurrencyRate } from '@/core/db/CurrencyHelper';
import type { Settings } from '@/core/db/records';
import { readCurrencies, readPortalPages, readSettings, type PortalPage } from './portalRecords';

/** The flat answer of the password grant; only these fields are read. */
export interface TokenAnswer {
  Error?: unknown;
  access_token?: string;
  full_name?: string;
  phone?: string;
  email?: string;
  iskonto_id?: number | string;
  representative_full_name?: string;
  representative_phone?: string;
  representative_email?: string;
  is_current_payment_active?: unknown;
  /** The dealer's own customer id: kept in memory beside the session, never stored. */
  customer_id?: string;
  /** The portal's settings for this user; none when the answer carries no record. */
  settings?: Settings;
  /** The exchange rates; none (or empty) when the answer carries none. */
  currencies?: CurrencyRate[];
  /** The account menu's custom pages; none (or empty) when the answer carries none. */
  custom_pages?: PortalPage[];
}

const TEXT_FIELDS = [
  'access_token',
  'full_name',
  'phone',
  'email',
  'representative_full_name',
  'representative_phone',
  'representative_email',
  'customer_id',
] as const;

/**
 * The fields of a token answer. A text field that is missing (or holds no text or number) stays
 * missing, so that a user built from a partial answer fails to save instead of storing blanks.
 * `Error` counts by its presence, whatever it holds. The portal's settings, rates and custom
 * pages are read entry by entry: what does not fit is left out, never a failed sign-in.
 */
export function readTokenAnswer(record: Record<string, unknown>): TokenAnswer {
  const answer: TokenAnswer = {};
  const settings = readSettings(record.settings);
  if (settings) answer.settings = settings;
  if ('currencies' in record) answer.currencies = readCurrencies(record.currencies);
  if ('custom_pages' in record) answer.custom_pages = readPortalPages(record.custom_pages);
  if ('Error' in record) answer.Error = record.Error;
  for (const key of TEXT_FIELDS) {
    const value = record[key];
    if (typeof value === 'string' || typeof value === 'number') answer[key] = readText(value);
  }
  const discount = record.iskonto_id;
  if (typeof discount === 'string' || typeof discount === 'number') answer.iskonto_id = discount;
  if ('is_current_payment_active' in record) {
    answer.is_current_payment_active = record.is_current_payment_active;
  }
  return answer;
}

/** The server's text in a refusal of the grant, if it sent one. */
function refusalMessage(record: Record<string, unknown> | undefined): string | undefined {
  const text = readText(record?.message) || readText(readRecord(record?.error)?.message);
  return text === '' ? undefined : text;
}

/**
 * The password grant at the server root. It goes out on its own, not through the API client: no
 * toast, no error dialog, no session dialog, so every refusal reaches the sign-in screen with
 * `dialogShown` false. It ends in one outcome and never throws: ok with the answer (none for a
 * success without a body), refused for an error status or a body that is no JSON object, offline,
 * or timed out after the same limit as every other request. The limit covers the body as well.
 *
 * The body carries the password: it goes to the wire only, never to the log.
 */
export async function requestToken(
  email: string,
  password: string,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<Outcome<TokenAnswer | undefined>> {
  const url = `${Config.BASE_URL}/token`;
  const body = new URLSearchParams({ grant_type: 'password', username: email, password });
  const answer = await exchange(
    fetchImpl,
    url,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        Accept: 'application/json; charset=UTF-8',
      },
      body: body.toString(),
    },
    timeoutMs,
  );
  if (answer.kind !== 'answer') return answer;
  const { status, body: parsed } = answer;

  const record = parsed.kind === 'record' ? parsed.record : undefined;
  if (status >= 200 && status < 300 && parsed.kind !== 'unreadable') {
    return { kind: 'ok', status, data: record ? readTokenAnswer(record) : undefined };
  }
  DebugLog.write('Request failed ', status, ' ', url);
  // The grant's answer is no envelope: its fields are not handed on, only its text.
  return {
    kind: 'refused',
    status,
    message: refusalMessage(record),
    body: undefined,
    dialogShown: false,
  };
}
