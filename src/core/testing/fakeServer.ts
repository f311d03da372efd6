import { act } from '@testing-library/react-native';

import { ApiClient, type ApiClientUi } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import type { AppNavigator, RouteParams } from '@/core/navigation/routes';

/** A request as the screen sent it. */
export interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
  /** The body text exactly as sent, so key order can be checked. */
  raw: string | undefined;
}

/**
 * How the fake server answers: a status with a JSON body (or a raw body text, to send a truncated
 * or non-JSON answer), no connection at all, or never (until the client gives up).
 */
export type Reply =
  { status: number; body?: unknown; raw?: string } | { offline: true } | { never: true };

export const OFFLINE: Reply = { offline: true };
export const NEVER: Reply = { never: true };

const BASE = 'http://demo.test/api/v1';

/**
 * Puts a fake server behind the real API client: `answer` replies to each request except the
 * frame's cart load, which gets an empty cart unless `options.cart` answers it. Returns the requests sent, the client's UI and
 * the debug log's lines.
 */
export function fakeServer(
  answer: (request: Sent) => Reply | Promise<Reply>,
  options: { cart?: (request: Sent) => Reply | Promise<Reply> } = {},
): {
  sent: Sent[];
  ui: jest.Mocked<ApiClientUi>;
  log: string[];
} {
  const sent: Sent[] = [];
  const log: string[] = [];
  DebugLog.enabled = true;
  DebugLog.sink = (line) => log.push(line);
  const ui = { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() };
  ApiClient.configure({ baseURL: BASE, appToken: 'app', ui });
  ApiClient.fetchImpl = async (input, init) => {
    const path = String(input).slice(BASE.length);
    const method = init?.method ?? 'GET';
    const raw = init?.body as string | undefined;
    const request = { method, path, raw, body: raw === undefined ? undefined : JSON.parse(raw) };
    sent.push(request);
    const reply =
      method === 'GET' && path === '/carts'
        ? await (options.cart ?? emptyCart)(request)
        : await answer(request);
    if ('offline' in reply) throw new TypeError('Network request failed');
    if ('never' in reply) {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return { status: reply.status, text: async () => text } as unknown as Response;
  };
  return { sent, ui, log };
}

function emptyCart(): Reply {
  return { status: 200, body: { data: { cart_items: [] } } };
}

/** The requests other than the frame's cart load, as "METHOD path". */
export function ownRequests(sent: readonly Sent[]): string[] {
  return sent.filter((s) => s.path !== '/carts').map((s) => `${s.method} ${s.path}`);
}

export function fakeNavigator(params: RouteParams = {}): jest.Mocked<AppNavigator> {
  return {
    params,
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    toggleDrawer: jest.fn(),
  };
}

/** Lets every pending answer arrive and the screen draw it. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}
