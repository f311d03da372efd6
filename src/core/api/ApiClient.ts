import { Connection } from '@/core/network/connection';
import { answerStore } from '@/core/offline/answerStore';
import { keptKey, mayKeepRequest, mayKeepStatus } from '@/core/offline/keptAnswers';
import { owner } from '@/core/offline/owner';
import { fileDownload } from '@/core/platform/fileDownload';
import type { DownloadedFile } from '@/core/platform/fileDownload.types';
import type { ApiEnvelope } from './ApiEnvelope';
import { DebugLog } from './DebugLog';
import { readText } from './readers';
import { exchange, parseBody } from './exchange';
import type { Outcome } from './Outcome';

export type { ApiEnvelope } from './ApiEnvelope';
export * from './Outcome';

/** The parsed body of a server's answer: none when it was empty. */
export type Body<T> = ApiEnvelope<T> | undefined;

/** How long a request may take before it is abandoned, unless it names its own limit. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** The limit of the requests that place an order: the bank may take its time. */
export const ORDER_TIMEOUT_MS = 90_000;

export interface RequestOptions {
  /** The time limit of this request in milliseconds. */
  timeoutMs?: number;
  /**
   * Shows nothing for this request: no toast for a server's message, no "Hata" dialog for a
   * refusal. For a request the user did not ask for (a count beside a menu entry), whose failure
   * the caller absorbs. A 401 still ends the session with its dialog: the session is over either way.
   */
  quiet?: boolean;
  /**
   * A read whose last answer is kept for the signed-in user and the dealer in force, and given
   * back (marked `kept`) when the request later ends offline or timed out. Never for a request
   * that changes anything, nor for card data or tokens.
   */
  keep?: boolean;
}

/** What the client shows; the app root wires these to the toast and the dialog host. */
export interface ApiClientUi {
  successToast(message: string): void;
  errorDialog(message: string): void;
  sessionExpired(): void;
}

export interface DownloadOptions {
  /** The name to save under when the answer names none. */
  fileName: string;
  /** The time limit of the whole file in milliseconds. */
  timeoutMs?: number;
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
  // A number reads as its text; anything else (an object, a list) would show as "[object Object]".
  if (typeof body.message === 'number') return readText(body.message);
  return typeof body.message === 'string' ? body.message : undefined;
}

/** `message` inside the body's `error` object, where some routes put their refusal. */
function errorMessageOf(body: ApiEnvelope<unknown> | undefined): string | undefined {
  const error = body?.error;
  if (error === null || typeof error !== 'object') return undefined;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/** Which kept answer a read may be given back: its owner in force when sent, and its key. */
interface KeptRead {
  readonly owner: string;
  readonly key: string;
}

/** The kept read of a request that asks for it; none before sign-in or where the rules refuse. */
function keptRead(method: Method, path: string, body: unknown): KeptRead | undefined {
  const current = owner.current();
  if (current === undefined || !mayKeepRequest(method, path)) return undefined;
  return { owner: current, key: keptKey(method, path, body) };
}

/**
 * The kept answer of a read that got none, as a success marked `kept`: only for the owner still
 * in force, and never with a toast (it was shown, if at all, when it came).
 */
async function keptAnswer<T>(read: KeptRead): Promise<Outcome<Body<T>> | undefined> {
  const kept = await answerStore.take(read.owner, read.key);
  if (kept === undefined || owner.current() !== read.owner) return undefined;
  const parsed = parseBody(kept.body);
  if (parsed.kind !== 'record') return undefined;
  return {
    kind: 'ok',
    status: 200,
    data: parsed.record,
    kept: { at: kept.at },
  };
}

/**
 * The one HTTP client of the app. Its default headers are shared and mutable: a change applies to
 * every request sent after it. The session token and the customer headers live only here.
 */
class Client {
  baseURL = '';
  appToken = '';
  readonly headers: Record<string, string> = {};
  /** The signed-in dealer's own customer id from the token answer: memory only, never stored. */
  ownCustomerId = '';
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
    this.ownCustomerId = '';
    this.ui = options.ui;
  }

  setSessionToken(accessToken: string, ownCustomerId = ''): void {
    this.headers.Authorization = `Bearer ${accessToken}`;
    this.ownCustomerId = ownCustomerId;
  }

  setCustomer(customerId: string | number, companyId: string | number): void {
    this.headers['Customer-Id'] = String(customerId);
    this.headers['Company-Id'] = String(companyId);
  }

  /** The session is over: back to the application token, no customer chosen. */
  endSession(): void {
    this.headers.Authorization = `Bearer ${this.appToken}`;
    this.ownCustomerId = '';
    for (const key of CUSTOMER_HEADERS) delete this.headers[key];
  }

  get<T>(path: string, options?: RequestOptions): Promise<Outcome<Body<T>>> {
    return this.request<T>('GET', path, undefined, options);
  }

  post<T>(path: string, body?: unknown, options?: RequestOptions): Promise<Outcome<Body<T>>> {
    return this.request<T>('POST', path, body, options);
  }

  put<T>(path: string, body?: unknown, options?: RequestOptions): Promise<Outcome<Body<T>>> {
    return this.request<T>('PUT', path, body, options);
  }

  delete<T>(path: string, options?: RequestOptions): Promise<Outcome<Body<T>>> {
    return this.request<T>('DELETE', path, undefined, options);
  }

  /**
   * Fetches a file (a PDF, a workbook) with the session's headers and hands it to the user: the
   * share sheet on phones, the browser's download on the web. The address never carries the
   * token. Shows nothing itself but the session dialog after a 401; a refusal carries the
   * server's text for the caller to show.
   */
  async download(path: string, options: DownloadOptions): Promise<Outcome<DownloadedFile>> {
    const ui = this.ui;
    const outcome = await fileDownload.downloadFile({
      url: this.baseURL + path,
      fileName: options.fileName,
      // A file, or a JSON refusal: the client's JSON-only Accept would not fit.
      headers: { ...this.headers, Accept: '*/*' },
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    });
    if (outcome.kind === 'offline') Connection.report({ type: 'noAnswer' });
    else if (outcome.kind !== 'timedOut') Connection.report({ type: 'answered' });
    if (outcome.kind === 'refused' && outcome.status === 401) {
      void answerStore.clearAll();
      ui.sessionExpired();
      return { ...outcome, message: undefined, dialogShown: true };
    }
    return outcome;
  }

  /**
   * Sends one request and ends in one outcome; it never throws. The time limit covers the whole
   * answer, body included: a server that stops half way through is abandoned like a silent one.
   */
  private async request<T>(
    method: Method,
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<Outcome<Body<T>>> {
    const url = this.baseURL + path;
    // The answer is shown by the app that sent the request: after a restart in place, an answer
    // to the app before never shows on the new one.
    const ui = this.ui;
    const headers: Record<string, string> = { ...this.headers };
    const init: RequestInit = { method, headers };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=UTF-8';
      init.body = JSON.stringify(body);
    }
    const kept = options?.keep === true ? keptRead(method, path, body) : undefined;
    const answer = await exchange(
      this.fetchImpl,
      url,
      init,
      options?.timeoutMs ?? REQUEST_TIMEOUT_MS,
    );
    // Whether the server answered tells whether the app is online; a timeout tells nothing.
    if (answer.kind === 'answer') Connection.report({ type: 'answered' });
    else if (answer.kind === 'offline') Connection.report({ type: 'noAnswer' });
    if (answer.kind !== 'answer') return (kept && (await keptAnswer<T>(kept))) ?? answer;
    const { status, body: parsed } = answer;
    const quiet = options?.quiet === true;

    const answerBody = parsed.kind === 'record' ? (parsed.record as ApiEnvelope<T>) : undefined;
    if (status >= 200 && status < 300) {
      if (parsed.kind === 'unreadable') {
        DebugLog.write('Unreadable answer ', status, ' ', url);
        return { kind: 'refused', status, message: undefined, body: undefined, dialogShown: false };
      }
      // Kept for the owner the request was sent for; an answer that comes after a switch of the
      // dealer (or the user) belongs to no one in force and is not kept.
      if (
        kept &&
        parsed.kind === 'record' &&
        mayKeepStatus(status) &&
        owner.current() === kept.owner
      ) {
        void answerStore.keep(kept.owner, kept.key, JSON.stringify(parsed.record), Date.now());
      }
      const message = messageOf(answerBody);
      if ((status === 200 || status === 201) && message && !quiet) ui.successToast(message);
      return { kind: 'ok', status, data: answerBody };
    }
    if (status === 401) {
      DebugLog.write('Session ended ', url);
      // The session is over: nothing of it is kept, whatever the app does next.
      void answerStore.clearAll();
      ui.sessionExpired();
      return { kind: 'refused', status, message: undefined, body: undefined, dialogShown: true };
    }
    const message = messageOf(answerBody);
    const shown = message !== undefined && !quiet;
    if (shown) ui.errorDialog(message);
    DebugLog.write('Request failed ', status, ' ', url);
    return {
      kind: 'refused',
      status,
      message: message ?? errorMessageOf(answerBody),
      body: answerBody,
      dialogShown: shown,
    };
  }
}

export const ApiClient = new Client();
export type ApiClientType = Client;
