import type { ApiEnvelope } from './ApiEnvelope';
import { DebugLog } from './DebugLog';

export type { ApiEnvelope } from './ApiEnvelope';

/** A server answer: its status and its parsed JSON body (none when the body is empty or not JSON). */
export interface ApiAnswer<T> {
  status: number;
  body: ApiEnvelope<T> | undefined;
}

/**
 * A failed request. `answer` is there when the server answered with an error status; it is absent
 * when no answer came (no connection) and after a 401, which ends the session instead.
 */
export class ApiFailure extends Error {
  readonly answer?: ApiAnswer<unknown>;
  /** The client has already shown a dialog for this failure (the server's message, or the session dialog). */
  readonly dialogShown: boolean;

  constructor(message: string, answer?: ApiAnswer<unknown>, dialogShown = false) {
    super(message);
    this.name = 'ApiFailure';
    this.answer = answer;
    this.dialogShown = dialogShown;
  }
}

/** What the client shows; the app root wires these to the toast and the dialog host. */
export interface ApiClientUi {
  successToast(message: string): void;
  errorDialog(message: string): void;
  sessionExpired(): void;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const noUi: ApiClientUi = {
  successToast: () => undefined,
  errorDialog: () => undefined,
  sessionExpired: () => undefined,
};

const CUSTOMER_HEADERS = ['Customer-Id', 'Company-Id'] as const;

/** Builds "?k=v&k2=v2" with each value percent-encoded; an empty list gives "". */
export function queryString(pairs: ReadonlyArray<readonly [string, string | number]>): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

function messageOf(body: ApiEnvelope<unknown> | undefined): string | undefined {
  if (body === undefined || body === null || typeof body !== 'object') return undefined;
  if (!('message' in body) || body.message === undefined || body.message === null) return undefined;
  return typeof body.message === 'string' ? body.message : String(body.message);
}

async function parseBody(res: Response): Promise<ApiEnvelope<unknown> | undefined> {
  let text: string;
  try {
    text = await res.text();
  } catch {
    return undefined;
  }
  if (text.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object'
      ? (parsed as ApiEnvelope<unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The one HTTP client of the app. Its default headers are shared and mutable: a change applies to
 * every request sent after it. The session token and the customer headers live only here.
 */
class Client {
  baseURL = '';
  appToken = '';
  readonly headers: Record<string, string> = {};
  ui: ApiClientUi = noUi;
  /** Replaceable for tests. */
  fetchImpl: typeof fetch = (...args) => fetch(...args);

  configure(options: { baseURL: string; appToken: string; ui: ApiClientUi }): void {
    this.baseURL = options.baseURL;
    this.appToken = options.appToken;
    for (const key of Object.keys(this.headers)) delete this.headers[key];
    this.headers.Authorization = `Bearer ${options.appToken}`;
    this.headers.Accept = 'application/json; charset=UTF-8';
    this.headers.Language = 'TR';
    this.ui = options.ui;
  }

  setSessionToken(accessToken: string): void {
    this.headers.Authorization = `Bearer ${accessToken}`;
  }

  setCustomer(customerId: string | number, companyId: string | number): void {
    this.headers['Customer-Id'] = String(customerId);
    this.headers['Company-Id'] = String(companyId);
  }

  /** The session is over: back to the application token, no customer chosen. */
  endSession(): void {
    this.headers.Authorization = `Bearer ${this.appToken}`;
    for (const key of CUSTOMER_HEADERS) delete this.headers[key];
  }

  get<T>(path: string): Promise<ApiAnswer<T>> {
    return this.request<T>('GET', path);
  }

  post<T>(path: string, body?: unknown): Promise<ApiAnswer<T>> {
    return this.request<T>('POST', path, body);
  }

  put<T>(path: string, body?: unknown): Promise<ApiAnswer<T>> {
    return this.request<T>('PUT', path, body);
  }

  delete<T>(path: string): Promise<ApiAnswer<T>> {
    return this.request<T>('DELETE', path);
  }

  private async request<T>(method: Method, path: string, body?: unknown): Promise<ApiAnswer<T>> {
    const url = this.baseURL + path;
    DebugLog.write('Starting Request', ' ', url);
    const headers: Record<string, string> = { ...this.headers };
    const init: RequestInit = { method, headers };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=UTF-8';
      init.body = JSON.stringify(body);
    }

    let res: Response;
    try {
      res = await this.fetchImpl(url, init);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      DebugLog.write(text, ' ', url);
      throw new ApiFailure(text);
    }

    const answer: ApiAnswer<T> = {
      status: res.status,
      body: (await parseBody(res)) as ApiEnvelope<T> | undefined,
    };
    if (res.status >= 200 && res.status < 300) {
      const message = messageOf(answer.body);
      if ((res.status === 200 || res.status === 201) && message) this.ui.successToast(message);
      return answer;
    }
    if (res.status === 401) {
      DebugLog.write('Session ended ', url);
      this.ui.sessionExpired();
      throw new ApiFailure('Unauthorized', undefined, true);
    }
    const message = messageOf(answer.body);
    if (message !== undefined) this.ui.errorDialog(message);
    DebugLog.write('Request failed ', res.status, ' ', url);
    throw new ApiFailure(`HTTP ${res.status}`, answer, message !== undefined);
  }
}

export const ApiClient = new Client();
export type ApiClientType = Client;
