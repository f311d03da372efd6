/** @jest-environment node */
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';
import { dealerInForce } from '@/core/menu/dealerInForce';
import { answerStore } from '@/core/offline/answerStore';
import { owner } from '@/core/offline/owner';
import { ApiClient, type RequestOptions } from './ApiClient';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// memory store itself.
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

const ui = { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() };
/**
 * Date.now is fixed to this moment below, so the time stored with a kept answer can be compared
 * exactly. Month 0 is January.
 */
const AT = new Date(2027, 0, 4, 9, 41).getTime();

/** What the network does with the next requests. */
let network: 'answers' | 'offline' | 'silent' = 'answers';
let answer: { status: number; text: string } = { status: 200, text: '{}' };

/**
 * An undefined body becomes an empty text, as in a 204. JSON.stringify(undefined) would give
 * undefined, which is no text at all.
 */
function answering(status: number, body: unknown): void {
  network = 'answers';
  answer = { status, text: body === undefined ? '' : JSON.stringify(body) };
}

let store: TestStore;
beforeEach(async () => {
  jest.clearAllMocks();
  answerStore.reset();
  store = await openTestStore();
  ApiClient.configure({ baseURL: 'http://demo.test/api/v1', appToken: 'APPTOKEN-xyz', ui });
  // Reads network when a request is sent, so a test can change it between two requests without
  // installing another fetch.
  ApiClient.fetchImpl = (_url, init) =>
    new Promise<Response>((resolve, reject) => {
      // This message comes back as the reason of the offline outcome, which the table test below
      // compares.
      if (network === 'offline') reject(new Error('Network request failed'));
      else if (network === 'silent')
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      else {
        // Taken at sending time: a later call of answering does not change an answer already on
        // its way.
        const { status, text } = answer;
        resolve({ status, text: async () => text } as unknown as Response);
      }
    });
  jest.spyOn(Date, 'now').mockReturnValue(AT);
  // Without a signed-in user the client looks up no key, and a read would be neither kept nor
  // given back.
  owner.signedIn('bayi@demo.test');
});
afterEach(async () => {
  jest.restoreAllMocks();
  owner.signedOut();
  dealerInForce.clear();
  // The client does not wait for its writes to the kept answers, so one may still be running when
  // a test ends. It has to finish before the database under it is disposed of.
  await answerStore.settled();
  answerStore.reset();
  await store.dispose();
});

/**
 * A request still to be sent, so that the same method, path and body can go out twice and lead to
 * the same key.
 */
type Send = (options: RequestOptions) => ReturnType<typeof ApiClient.get>;
const get =
  (path: string): Send =>
  (options) =>
    ApiClient.get(path, options);
const post =
  (path: string, body: unknown): Send =>
  (options) =>
    ApiClient.post(path, body, options);

/** Sends once online with `status`, then once offline: what the second one ends in. */
async function onlineThenOffline(
  send: Send,
  status: number,
  body: unknown,
  options: RequestOptions,
) {
  answering(status, body);
  await send(options);
  // The first send returns before its answer is stored. Without this wait the offline read could
  // look too early and find nothing.
  await answerStore.settled();
  network = 'offline';
  return send(options);
}

const LIST = { data: [{ siparis_kodu: 'SP000017', tutar: 1.5 }] };

// Asking to keep is not enough: the cart change and the card page ask for it and are still refused
// by the request rules. The 500 and 404 rows never reach the storing step, which lies in the 2xx
// branch, and the empty 204 has no record to store.
test.each<[string, boolean, Send, number, unknown, boolean]>([
  // what, asks to keep, request, status, body sent, given back offline
  ['a GET read', true, get('/orders/waiting'), 200, LIST, true],
  ['a POST list read', true, post('/orders', { start: '01.01.2027' }), 200, LIST, true],
  ['a 201 answer', true, get('/news'), 201, LIST, true],
  ['a GET not asked to be kept', false, get('/orders/waiting'), 200, LIST, false],
  ['a POST that changes something', true, post('/carts', { product_id: 1 }), 200, LIST, false],
  [
    'the card payment page',
    true,
    get('/payments/credit-card/self-start?order=8'),
    200,
    LIST,
    false,
  ],
  ['a refusal', true, get('/orders/waiting'), 500, { message: 'Sunucu hatası' }, false],
  ['a not found', true, get('/orders/SP1'), 404, { message: 'Yok' }, false],
  ['an answer without a body', true, get('/notifications'), 204, undefined, false],
])('offline after %s (keep: %s)', async (_name, keep, send, status, body, given) => {
  const outcome = await onlineThenOffline(send, status, body, { keep, quiet: true });
  // A kept answer comes back with status 200 whatever it had at first, so the 201 row expects 200
  // as well.
  if (given) expect(outcome).toEqual({ kind: 'ok', status: 200, data: body, kept: { at: AT } });
  else expect(outcome).toEqual({ kind: 'offline', reason: 'Network request failed' });
});

test('the kept answer is the answer as sent, and it shows no toast', async () => {
  const sent = {
    data: { sayfa: [{ ad: 'Çay İnce Belli', fiyat: 12.5 }] },
    message: 'Hoş geldiniz',
  };
  const first = await onlineThenOffline(get('/sliders'), 200, sent, { keep: true });
  // Two sends but one toast: the fresh answer shows its message, while the kept one is returned
  // before the toast step.
  expect(ui.successToast).toHaveBeenCalledTimes(1);
  expect(first).toEqual({ kind: 'ok', status: 200, data: sent, kept: { at: AT } });
  expect(store.raw('SELECT body FROM KeptAnswer')).toEqual([{ body: JSON.stringify(sent) }]);
});

test('a read that times out gives the kept answer too', async () => {
  answering(200, LIST);
  await ApiClient.get('/accounts/summary', { keep: true });
  await answerStore.settled();
  network = 'silent';
  // The silent network rejects only when the request is aborted, so the short limit of 20 ms ends
  // it quickly. The limit is not part of the key, so the answer kept without one is found.
  expect(await ApiClient.get('/accounts/summary', { keep: true, timeoutMs: 20 })).toEqual({
    kind: 'ok',
    status: 200,
    data: LIST,
    kept: { at: AT },
  });
});

test('a POST read is kept per body: another filter has nothing kept', async () => {
  answering(200, LIST);
  await ApiClient.post('/products', { page: 1, q: 'çay' }, { keep: true });
  await answerStore.settled();
  network = 'offline';
  // Same fields in another order still find the kept answer, so the key does not depend on field
  // order; page 2 below is a different key.
  expect(await ApiClient.post('/products', { q: 'çay', page: 1 }, { keep: true })).toMatchObject({
    kept: { at: AT },
  });
  expect(await ApiClient.post('/products', { q: 'çay', page: 2 }, { keep: true })).toMatchObject({
    kind: 'offline',
  });
});

test('a representative sees what was kept for the dealer in force only', async () => {
  owner.signedIn('temsilci@demo.test');
  dealerInForce.switchTo({ companyName: 'Anadolu', customerId: 10452, companyId: 2001 });
  answering(200, LIST);
  await ApiClient.get('/carts', { keep: true });
  await answerStore.settled();
  network = 'offline';
  // The path is the same for both dealers, so only the owner tells the kept answers apart.
  // Switching back finds the first one again, which shows that the switch hid it and did not
  // remove it.
  dealerInForce.switchTo({ companyName: 'Ege', customerId: 10687, companyId: 2002 });
  expect(await ApiClient.get('/carts', { keep: true })).toMatchObject({ kind: 'offline' });
  dealerInForce.switchTo({ companyName: 'Anadolu', customerId: 10452, companyId: 2001 });
  expect(await ApiClient.get('/carts', { keep: true })).toMatchObject({ kept: { at: AT } });
});

test('an answer that comes after a switch of the dealer is not kept for either', async () => {
  owner.signedIn('temsilci@demo.test');
  // Does nothing until the request has reached the fetch below, which puts the real one in its
  // place.
  let release: () => void = () => undefined;
  ApiClient.fetchImpl = () =>
    new Promise((resolve) => {
      release = () =>
        resolve({ status: 200, text: async () => '{"data":[]}' } as unknown as Response);
    });
  const pending = ApiClient.get('/carts', { keep: true });
  // The owner was noted when the request was sent, before this switch. When the answer arrives the
  // owner in force is another one, so the storing step is skipped.
  dealerInForce.switchTo({ companyName: 'Ege', customerId: 10687, companyId: 2002 });
  release();
  await pending;
  await answerStore.settled();
  expect(store.raw('SELECT * FROM KeptAnswer')).toEqual([]);
});

test('nothing is kept before sign-in', async () => {
  // Undoes the sign-in done before each test, so neither the online nor the offline send has an
  // owner to keep for.
  owner.signedOut();
  const outcome = await onlineThenOffline(get('/news'), 200, LIST, { keep: true });
  expect(outcome).toMatchObject({ kind: 'offline' });
  expect(store.raw('SELECT * FROM KeptAnswer')).toEqual([]);
});

test('a 401 removes every kept answer', async () => {
  answering(200, LIST);
  await ApiClient.get('/news', { keep: true });
  await ApiClient.get('/sliders', { keep: true });
  await answerStore.settled();
  answering(401, { message: 'Oturum süreniz doldu.' });
  await ApiClient.get('/orders/waiting', { keep: true });
  // Clearing is not awaited by the client either, so the table is read only after it has settled.
  await answerStore.settled();
  expect(ui.sessionExpired).toHaveBeenCalledTimes(1);
  expect(store.raw('SELECT * FROM KeptAnswer')).toEqual([]);
  network = 'offline';
  expect(await ApiClient.get('/news', { keep: true })).toMatchObject({ kind: 'offline' });
});
