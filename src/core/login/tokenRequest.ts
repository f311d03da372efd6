import { Config } from '@/core/config/Config';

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
}

export class TokenRequestFailed extends Error {
  constructor(readonly status?: number) {
    super(status === undefined ? 'token request failed' : `token request answered ${status}`);
    this.name = 'TokenRequestFailed';
  }
}

/**
 * The password grant at the server root. It goes out on its own, not through the API client:
 * no toast, no error dialog, no session dialog. Resolves to the answer, or undefined for a success
 * without a body; rejects on an error status or when no answer comes.
 */
export async function requestToken(
  email: string,
  password: string,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): Promise<TokenAnswer | undefined> {
  const body = new URLSearchParams({ grant_type: 'password', username: email, password });
  let res: Response;
  try {
    res = await fetchImpl(`${Config.BASE_URL}/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        Accept: 'application/json; charset=UTF-8',
      },
      body: body.toString(),
    });
  } catch {
    throw new TokenRequestFailed();
  }
  if (res.status < 200 || res.status >= 300) throw new TokenRequestFailed(res.status);
  const text = await res.text();
  if (text.trim() === '') return undefined;
  const parsed: unknown = JSON.parse(text);
  return parsed !== null && typeof parsed === 'object' ? (parsed as TokenAnswer) : undefined;
}
