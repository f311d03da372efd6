import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';
import { FAILURE_TEXTS } from '../../src/core/api/Outcome';
import { demo, expect, test as base } from '../fixtures';

/**
 * What can go wrong between the app and its server, as a browser road plays it with `page.route`.
 * The faults marked "reaches the server" let the request through with `route.fetch()` first, so
 * the server acts on it and only its answer goes wrong.
 */
export type Fault =
  /** No connection: the request fails at once. */
  | 'offline'
  /** Nobody listens on the server's port. */
  | 'refused'
  /** The request is held and never answered; it never reaches the server. */
  | 'never'
  /** Reaches the server; its answer never comes. */
  | 'never, reached'
  /** Reaches the server; the connection drops before the answer comes. */
  | 'dropped'
  | '500'
  | '500 with message'
  | '503 html'
  | '429'
  | '401'
  /** Reaches the server; the answer comes with status 200 and half of its body. */
  | 'truncated'
  /** Reaches the server; the answer's values come as values of the wrong type. */
  | 'wrong types'
  /** As `wrong types`, and every list in the answer comes as an object. */
  | 'wrong shapes';

/** The server's own text in the `500 with message` answer. */
export const SERVER_MESSAGE = 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.';
/** What the 401 answer carries: the app shows its session dialog, never this text. */
export const SESSION_MESSAGE = 'Oturum süreniz doldu.';
export const SESSION_TEXT = 'Oturum kapandığı için tekrardan giriş yapmalısınız.';
export const FAULT_NOTICE = 'Bu ekran gösterilirken bir sorun oluştu.';
export const SEARCH = 'Ürün adı ile arama yapabilirsiniz';

/** How long the app waits for an answer: every request, and the three order requests. */
export const REQUEST_LIMIT_MS = 20_000;
export const ORDER_LIMIT_MS = 90_000;

/** The faults whose request reaches the server before the answer goes wrong. */
export const REACHES_SERVER: ReadonlySet<Fault> = new Set<Fault>([
  'never, reached',
  'dropped',
  'truncated',
  'wrong types',
  'wrong shapes',
]);

export const isNever = (fault: Fault): boolean => fault === 'never' || fault === 'never, reached';

/**
 * The Turkish text a failed load or action shows for a fault (the failure's own text); undefined
 * for the faults that end otherwise (the session dialog, an answer that is read).
 */
export function failureTextOf(fault: Fault): string | undefined {
  switch (fault) {
    case 'offline':
    case 'refused':
    case 'dropped':
      return FAILURE_TEXTS.offline;
    case 'never':
    case 'never, reached':
      return FAILURE_TEXTS.timedOut;
    case '500':
      return FAILURE_TEXTS.refused;
    case '500 with message':
      return SERVER_MESSAGE;
    case '503 html':
      return FAILURE_TEXTS.unavailable;
    case '429':
      return FAILURE_TEXTS.busy;
    case 'truncated':
      return FAILURE_TEXTS.unreadable;
    case '401':
    case 'wrong types':
    case 'wrong shapes':
      return undefined;
  }
}

/**
 * A deterministic scrambler of a JSON answer: every string becomes a number (its length) or an
 * object (`{ text }`), one after the other in reading order; every number becomes its text; every
 * boolean its text. With `arrays`, every list becomes an object keyed by position as well. Null
 * stays null, and the keys stay as they are, so every field is still where the app looks.
 */
export function scramble(value: unknown, options: { arrays?: boolean } = {}): unknown {
  let strings = 0;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      strings += 1;
      return strings % 2 === 1 ? v.length : { text: v };
    }
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    if (Array.isArray(v)) {
      const items = v.map(walk);
      return options.arrays ? Object.fromEntries(items.map((item, i) => [String(i), item])) : items;
    }
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, walk(item)]));
    }
    return v;
  };
  return walk(value);
}

/** The request a fault is meant for: method, path under the server, and optionally its body. */
export interface Target {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The exact path ("/api/v1/orders") or a pattern for it. */
  path: string | RegExp;
  /** The JSON body must hold these members. */
  body?: Record<string, unknown>;
}

/** Whether an address names the target's path: what `page.route` looks at. */
function pathOf(target: Target): (url: URL) => boolean {
  const { path } = target;
  return (url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname));
}

export function matches(target: Target, request: Request): boolean {
  if (request.method() !== target.method) return false;
  if (!pathOf(target)(new URL(request.url()))) return false;
  if (!target.body) return true;
  let body: unknown;
  try {
    body = request.postDataJSON();
  } catch {
    return false;
  }
  const record = (body ?? {}) as Record<string, unknown>;
  return Object.entries(target.body).every(([k, v]) => record[k] === v);
}

function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Answers that come too late find the page's request gone: that is what they are for. */
const quietly = (work: Promise<unknown>): Promise<void> =>
  work.then(
    () => undefined,
    () => undefined,
  );

export interface Injected {
  /** The requests the fault took, in order. */
  readonly hits: Request[];
  /** Settles once the fault has taken a request (and, for those that reach it, the server has answered). */
  readonly taken: Promise<void>;
  /** The fault is over: later requests go to the server, and a held one is let go. */
  stop(): Promise<void>;
}

async function play(route: Route, fault: Fault, held: Promise<void>): Promise<void> {
  const json = (status: number, body: unknown) =>
    route.fulfill({
      status,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(body),
    });
  switch (fault) {
    case 'offline':
      return route.abort('internetdisconnected');
    case 'refused':
      return route.abort('connectionrefused');
    case 'never':
      await held;
      return quietly(route.abort('timedout'));
    case '500':
      return json(500, { data: null });
    case '500 with message':
      return json(500, { message: SERVER_MESSAGE });
    case '503 html':
      return route.fulfill({
        status: 503,
        contentType: 'text/html; charset=utf-8',
        body: '<html><head><title>503</title></head><body><h1>Service Unavailable</h1></body></html>',
      });
    case '429':
      return route.fulfill({ status: 429, headers: { 'Retry-After': '60' }, body: '' });
    case '401':
      return json(401, { message: SESSION_MESSAGE });
    default:
      throw new Error(`${fault} reaches the server first`);
  }
}

async function playAfterServer(
  route: Route,
  fault: Fault,
  answer: Awaited<ReturnType<Route['fetch']>>,
  held: Promise<void>,
): Promise<void> {
  switch (fault) {
    case 'never, reached':
      await held;
      return quietly(route.abort('timedout'));
    case 'dropped':
      return route.abort('connectionreset');
    case 'truncated': {
      const bytes = await answer.body();
      return route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: Buffer.from(bytes.subarray(0, Math.floor(bytes.length / 2))),
      });
    }
    case 'wrong types':
    case 'wrong shapes':
      return route.fulfill({
        status: answer.status(),
        contentType: 'application/json; charset=utf-8',
        body: Buffer.from(
          JSON.stringify(scramble(await answer.json(), { arrays: fault === 'wrong shapes' })),
        ),
      });
    default:
      throw new Error(`${fault} does not reach the server`);
  }
}

/** Plays `fault` on every request of `target` until `stop`; other requests pass untouched. */
export async function injectFault(page: Page, target: Target, fault: Fault): Promise<Injected> {
  let active = true;
  const hits: Request[] = [];
  const taken = deferred();
  const release = deferred();
  const handler = async (route: Route): Promise<void> => {
    const request = route.request();
    if (!active || !matches(target, request)) return route.fallback();
    hits.push(request);
    if (!REACHES_SERVER.has(fault)) {
      taken.resolve();
      return play(route, fault, release.promise);
    }
    const answer = await route.fetch();
    taken.resolve();
    return playAfterServer(route, fault, answer, release.promise);
  };
  const url = pathOf(target);
  await page.route(url, handler);
  return {
    hits,
    taken: taken.promise,
    stop: async () => {
      active = false;
      release.resolve();
      await page.unroute(url, handler);
    },
  };
}

export interface Delayed {
  /** Settles once the first request of the target is held (its answer already fetched). */
  readonly held: Promise<Request>;
  /** Hands the held answer to the page, changed by `change` if given; settles once it is in. */
  release(): Promise<void>;
}

/**
 * Holds the answer to the first request of `target` until `release`; the requests after it pass
 * at once. That is how an answer overtakes one asked for before it.
 */
export async function delayFirst(
  page: Page,
  target: Target,
  change?: (body: unknown) => unknown,
): Promise<Delayed> {
  const held = deferred<Request>();
  const release = deferred();
  const delivered = deferred();
  let first = true;
  const handler = async (route: Route): Promise<void> => {
    if (!first || !matches(target, route.request())) return route.fallback();
    first = false;
    const answer = await route.fetch();
    const body: unknown = await answer.json();
    held.resolve(route.request());
    await release.promise;
    await route.fulfill({
      status: answer.status(),
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from(JSON.stringify(change ? change(body) : body)),
    });
    delivered.resolve();
  };
  await page.route(pathOf(target), handler);
  return {
    held: held.promise,
    release: async () => {
      release.resolve();
      await delivered.promise;
    },
  };
}

/** Lets the app's clock run past a request's time limit. */
export async function pastLimit(page: Page, limitMs: number = REQUEST_LIMIT_MS): Promise<void> {
  await page.clock.fastForward(limitMs + 500);
}

/** The controls shown on the web: the copies of a screen hidden under another are left out. */
export const visible = (locator: Locator): Locator => locator.locator('visible=true');

/**
 * Opens the app on a page whose clock the road controls (installed before the app loads, so the
 * app's time limits can be run past), skips the splash time and signs in; with `waitFrame`, waits
 * for the signed-in frame.
 */
export async function enter(
  page: Page,
  options: {
    who?: { email: string; password: string };
    time?: Date;
    waitFrame?: boolean;
  } = {},
): Promise<void> {
  const { who = demo.dealer, waitFrame = true } = options;
  await page.clock.install(options.time ? { time: options.time } : {});
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  await page.clock.fastForward(1_000);
  await expect(page.getByPlaceholder('E-posta')).toBeVisible({ timeout: 20_000 });
  await page.getByPlaceholder('E-posta').fill(who.email);
  await page.getByPlaceholder('Şifre').fill(who.password);
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  if (waitFrame) await expect(frameOf(page)).toBeVisible({ timeout: 20_000 });
}

/** The signed-in frame's account-menu control. */
export const frameOf = (page: Page): Locator =>
  page.getByRole('button', { name: 'Hesap Menüsü' }).last();

/** The app's dialog, checked for its title and text and closed by its button. */
export async function expectDialog(
  page: Page,
  text: string,
  options: { title?: string; button?: string } = {},
): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(options.title ?? 'Hata', { exact: true })).toBeVisible();
  await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  // Each dialog is titled by an element of its own: the next one queued may show at once.
  const title = await dialog.getAttribute('aria-labelledby');
  await (
    options.button
      ? dialog.getByRole('button', { name: options.button })
      : dialog.getByRole('button')
  ).click();
  await expect(page.locator(`[role="alertdialog"][aria-labelledby="${title}"]`)).toHaveCount(0);
}

/** The session dialog after a 401, alone; "GİRİŞ YAP" leads to a fresh sign-in form. */
export async function expectSessionEnd(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(SESSION_TEXT, { exact: true })).toBeVisible();
  await expect(page.getByText(SESSION_MESSAGE)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(page.getByPlaceholder('E-posta')).toBeVisible();
  await expect(page.getByPlaceholder('E-posta')).toHaveValue('');
  await expect(page.getByPlaceholder('Şifre')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Hesap Menüsü' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/**
 * Nothing of a value of the wrong type shows through as a text of the program's. Read once, at
 * this moment: a toast with such a text must not pass by just because it has gone.
 */
export async function expectNoRawValues(page: Page): Promise<void> {
  const shown = await page.locator('body').innerText();
  for (const raw of ['[object Object]', 'NaN', 'undefined']) expect(shown).not.toContain(raw);
}

/**
 * The roads' test: every test ends with the app standing (the frame or the sign-in form on
 * screen, no fault notice) and without an uncaught error in the page.
 */
export const test = base.extend<{ standing: void }>({
  standing: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
      await expect(page.getByText(FAULT_NOTICE)).toHaveCount(0);
      await expect(frameOf(page).or(page.getByPlaceholder('E-posta'))).toBeVisible();
    },
    { auto: true },
  ],
});

export { expect };

/** The demo dealer's account seen through the API, for what the screen cannot prove. */
export interface DealerApi {
  orderCount(): Promise<number>;
  cartLineCount(): Promise<number>;
  addToCart(productId: number, quantity: number): Promise<void>;
  addressCount(): Promise<number>;
}

/** Signs the account in through the token grant; the token stays inside this object. */
export async function dealerApi(
  request: APIRequestContext,
  who: { email: string; password: string } = demo.dealer,
): Promise<DealerApi> {
  const grant = await request.post('/token', {
    form: { grant_type: 'password', username: who.email, password: who.password },
  });
  expect(grant.status(), 'the token grant').toBe(200);
  const token = ((await grant.json()) as { access_token?: unknown }).access_token;
  if (typeof token !== 'string') throw new Error('the token grant gave no token');
  const headers = { Authorization: `Bearer ${token}` };
  const listOf = async (answer: Awaited<ReturnType<APIRequestContext['get']>>) => {
    expect(answer.ok()).toBe(true);
    return (await answer.json()) as { data: unknown };
  };
  return {
    orderCount: async () => {
      const body = await listOf(
        await request.post('/api/v1/orders', { headers, data: { start_date: '', end_date: '' } }),
      );
      return (body.data as unknown[]).length;
    },
    cartLineCount: async () => {
      const body = await listOf(await request.get('/api/v1/carts', { headers }));
      return (body.data as { cart_items: unknown[] }).cart_items.length;
    },
    addToCart: async (productId, quantity) => {
      const answer = await request.post('/api/v1/carts', {
        headers,
        data: { product_id: productId, quantity },
      });
      expect(answer.status()).toBe(201);
    },
    addressCount: async () => {
      const body = await listOf(await request.get('/api/v1/addresses', { headers }));
      return (body.data as unknown[]).length;
    },
  };
}
