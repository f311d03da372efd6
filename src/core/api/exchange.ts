import { DebugLog } from './DebugLog';
import type { Offline, TimedOut } from './Outcome';

/** The body read as JSON: `empty` when there is none, `unreadable` when it is not a JSON object. */
export type ParsedBody =
  | { readonly kind: 'empty' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'record'; readonly record: Record<string, unknown> };

export function parseBody(text: string): ParsedBody {
  if (text.trim() === '') return { kind: 'empty' };
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? { kind: 'record', record: parsed as Record<string, unknown> }
      : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** What came back: a status with its parsed body, or no answer at all. */
export type Exchange =
  | { readonly kind: 'answer'; readonly status: number; readonly body: ParsedBody }
  | Offline
  | TimedOut;

/**
 * Sends one request and reads its whole answer within `timeoutMs`; a server that is silent, or
 * stops half way through the body, is abandoned (the request is aborted) at the limit. Never
 * throws. Only the address goes to the debug log, never a header or a body.
 */
export async function exchange(
  fetchImpl: typeof fetch,
  url: string,
  init: Omit<RequestInit, 'signal'>,
  timeoutMs: number,
): Promise<Exchange> {
  DebugLog.write('Starting Request', ' ', url);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const res = await fetchImpl(url, { ...init, signal: controller.signal });
    return { kind: 'answer', status: res.status, body: parseBody(await res.text()) };
  } catch (error) {
    if (timedOut) {
      DebugLog.write('Request timed out after ', timeoutMs, ' ms ', url);
      return { kind: 'timedOut', afterMs: timeoutMs };
    }
    const reason = error instanceof Error ? error.message : String(error);
    DebugLog.write(reason, ' ', url);
    return { kind: 'offline', reason };
  } finally {
    clearTimeout(timer);
  }
}
