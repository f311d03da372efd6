import { REQUEST_TIMEOUT_MS, type Outcome } from '@/core/api/ApiClient';
import type { Answer, FormBody, Widened } from '@/core/api/answers';
import { DebugLog } from '@/core/api/DebugLog';
import { exchange } from '@/core/api/exchange';
import { readRecord, readText } from '@/core/api/readers';
import { Config } from '@/core/config/Config';
import type { CurrencyRate } from '@/core/db/CurrencyHelper';
import type { Settings } from '@/core/db/records';
import { readCurrencies, readPortalPages, readSettings, type PortalPage } from './portalRecords';

/** The flat answer of the password grant: no envelope, its fields at the top. */
type Token = Answer<'signIn'>;

/**
 * The fields of the password grant's answer that are read, each as its reader gives it, any of
 * them missing when the answer has none. `customer_id` is the dealer's own customer id, read as
 * text: kept in memory beside the session, never stored. `settings` holds the portal's settings
 * for this user that the stored record knows; `currencies` the exchange rates and `custom_pages`
 * the account menu's custom pages, none (or empty) when the answer carries none. `Error` counts
 * by its presence, whatever it holds.
 */
export type TokenAnswer = Partial<
  Widened<
    Pick<
      Token,
      | 'access_token'
      | 'full_name'
      | 'phone'
      | 'email'
      | 'iskonto_id'
      | 'representative_full_name'
      | 'representative_phone'
      | 'representative_email'
      | 'is_current_payment_active'
      | 'customer_id'
      | 'settings'
      | 'currencies'
      | 'custom_pages'
    >,
    {
      iskonto_id: number | string;
      is_current_payment_active: unknown;
      customer_id: string;
      settings: Settings;
      currencies: CurrencyRate[];
      custom_pages: PortalPage[];
    }
  >
> & { Error?: unknown };

/** The form of the password grant. */
type TokenForm = FormBody<'signIn'>;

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
  const form: TokenForm = { grant_type: 'password', username: email, password };
  const body = new URLSearchParams(form);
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
