import { act } from '@testing-library/react-native';

import { ApiClient, type ApiClientUi } from '@/core/api/ApiClient';
import type { AnswerData, Unchecked } from '@/core/api/answers';
import { DebugLog } from '@/core/api/DebugLog';
import { readList } from '@/core/api/readers';
import type { AppNavigator, ReceivedParams, RouteName } from '@/core/navigation/routes';
import { cartCountOf, frameCart, type FrameCartSource } from '@/core/screen/frameCart';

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
 * the debug log's lines. A screen of an area drawn without the shop store gets `serverCart` as
 * its frame's cart; where the catalogue is loaded, its store's cart is the frame's, as in the app.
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
  if (!frameCart.registered()) frameCart.register(serverCart());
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

/**
 * A frame's cart for tests: GET /carts loads the lines of the answer's cart (none after a
 * failure) and counts their pieces; `set` changes the lines as a later load would.
 */
export function serverCart(): FrameCartSource & { set(lines: unknown[]): void } {
  let lines: { quantity?: unknown }[] = [];
  const listeners = new Set<() => void>();
  const set = (next: unknown[]) => {
    lines = next as { quantity?: unknown }[];
    for (const listener of [...listeners]) listener();
  };
  return {
    async load() {
      const outcome = await ApiClient.get<Unchecked<AnswerData<'getCart'>>>('/carts');
      set(outcome.kind === 'ok' ? readList(outcome.data?.data?.cart_items) : []);
    },
    count: () => cartCountOf(lines),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set,
  };
}

function emptyCart(): Reply {
  return { status: 200, body: { data: { cart_items: [] } } };
}

/** The requests other than the frame's cart load, as "METHOD path". */
export function ownRequests(sent: readonly Sent[]): string[] {
  return sent.filter((s) => s.path !== '/carts').map((s) => `${s.method} ${s.path}`);
}

/**
 * A navigator for a screen of route `R`, opened with `params`. Name the route to have the
 * parameter names checked; the values are any, as a link opened in the browser may give.
 */
export function fakeNavigator<R extends RouteName = RouteName>(
  params: ReceivedParams<R> = {},
): jest.Mocked<AppNavigator<R>> {
  const operations: jest.Mocked<Omit<AppNavigator, 'params'>> = {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    toggleDrawer: jest.fn(),
  };
  // jest.Mocked cannot see through the parameters' type while the route is still open.
  return { ...operations, params } as jest.Mocked<AppNavigator<R>>;
}

/**
 * Lets every pending answer arrive and the screen draw it: `turns` microtask turns inside `act`.
 * A test that counts on how far an answer has travelled (one left half-way on purpose) names its
 * own number of turns.
 */
export async function settle(turns = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) await Promise.resolve();
  });
}
