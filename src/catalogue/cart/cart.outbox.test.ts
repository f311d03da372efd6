/** @jest-environment node */
import type { CartObject } from '@/catalogue/api/types';
import { createShopStore, type ShopStoreType } from '@/catalogue/state/ShopStore';
import {
  ApiClient,
  type ApiEnvelope,
  type Body,
  type Failure,
  type Outcome,
} from '@/core/api/ApiClient';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';
import { dialogs, type QueuedDialog } from '@/core/dialogs';
import { Connection } from '@/core/network/connection';
import { owner } from '@/core/offline/owner';
import { createCart, QUEUED_STATUS, REFUSED_TEXT, type CartModule } from './cart';
import { emptyCartObject } from './cartPart';
import { pendingLineId } from './outbox';
import { outboxStore } from './outboxStore';

// Jest lifts this call above the imports, so the modules imported above get the in-memory store
// too. The factory loads its module itself because it runs before the imported names are ready.
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

/**
 * The price is 100 a piece, so a quantity of 2 gives a total_price of 200. The two ids are kept
 * distinct because removals go by line id, while adds and new quantities go by product id.
 */
const line = (id: number, productId: number, quantity: number, name = `Ürün ${productId}`) => ({
  id,
  product_id: productId,
  product_code: `MT-${productId}`,
  product_name: name,
  image: '',
  list_price: 100,
  total_price: 100 * quantity,
  quantity,
});
const cartOf = (...lines: ReturnType<typeof line>[]): CartObject => ({
  ...emptyCartObject(),
  cart_items: lines,
});
const server = cartOf(line(31, 12, 2, 'Toner'), line(32, 13, 1, 'Kartuş'));

type Call = { method: string; path: string; body?: unknown; options?: unknown };
/** `kept`: the client gives the answer back from the device, as kept at that time. */
type Reply = { status: number; body?: ApiEnvelope; kept?: { at: number } } | Failure;

const noConnection: Failure = { kind: 'offline', reason: 'Network request failed' };
const refusal = (message: string): Failure => ({
  kind: 'refused',
  status: 400,
  message,
  body: { message, error: { message } },
  dialogShown: false,
});

/**
 * Set afresh for each test. The helpers read these variables when called, so a test may swap in a
 * new store and module halfway through.
 */
let files: TestStore;
let store: ShopStoreType;
let module: CartModule;
let calls: Call[];
/** The answers of the next requests, by method and path; what is not named answers `fallback`. */
let answers: Map<string, Reply[]>;
let fallback: Reply;

/**
 * Adds behind the replies already waiting for this key; each request takes one from the front.
 */
function answer(key: string, ...replies: Reply[]): void {
  answers.set(key, [...(answers.get(key) ?? []), ...replies]);
}

/**
 * Replaces the client's four methods with one function that records the call and picks its reply,
 * so the real cart module, outbox and store run against scripted answers.
 */
function fakeServer(): void {
  const reply = (method: string, path: string, body?: unknown, options?: unknown) => {
    // Recorded before the reply is chosen, so requests that fail are counted as well.
    calls.push({ method, path, body, options });
    const queued = answers.get(`${method} ${path}`);
    // A key with no replies left gets the fallback, so a test names just the answers that differ.
    const next = queued?.shift() ?? fallback;
    // Failures carry a `kind` and pass as they are; a plain reply is wrapped as an ok outcome. The
    // spread adds no `kept` key at all when the reply has none.
    const outcome: Outcome<Body<unknown>> =
      'kind' in next
        ? next
        : {
            kind: 'ok',
            status: next.status,
            data: next.body,
            ...(next.kept && { kept: next.kept }),
          };
    // With the client's methods replaced, the connection state must be told here that no answer
    // came. A timed-out reply does not report this.
    if (outcome.kind === 'offline') Connection.report({ type: 'noAnswer' });
    return Promise.resolve(outcome);
  };
  jest.spyOn(ApiClient, 'get').mockImplementation((path) => reply('GET', path));
  jest
    .spyOn(ApiClient, 'post')
    .mockImplementation((path, body, options) => reply('POST', path, body, options));
  jest
    .spyOn(ApiClient, 'put')
    .mockImplementation((path, body, options) => reply('PUT', path, body, options));
  jest
    .spyOn(ApiClient, 'delete')
    .mockImplementation((path, options) => reply('DELETE', path, undefined, options));
}

/**
 * Name, quantity and pending mark of each line as the store holds it, which includes queued
 * changes drawn over the server's cart. A line without the mark reads as false.
 */
const shownLines = () => {
  const data = store.getState().cart.data as CartObject;
  return data.cart_items.map((l) => [
    l.product_name,
    l.quantity,
    (l as { pending?: true }).pending ?? false,
  ]);
};
const sent = () => calls.filter((c) => c.method !== 'GET');
/**
 * Closes each dialog to bring up the next until none is left, so it both returns the waiting
 * dialogs and empties the queue.
 */
const openDialogs = (): QueuedDialog[] => {
  const shown: QueuedDialog[] = [];
  for (let id = dialogs.current()?.id; id !== undefined; id = dialogs.current()?.id) {
    shown.push(dialogs.current() as QueuedDialog);
    dialogs.close(id);
  }
  return shown;
};

/** Signs in, reads the server's cart while online, then the connection goes. */
async function offlineWithCart(): Promise<void> {
  // The order matters: queued changes are filed under the signed-in user, and the cart must be
  // loaded before the connection goes, or there would be no lines to draw the changes over.
  owner.signedIn('bayi@demo.test');
  await module.load();
  Connection.report({ type: 'noAnswer' });
  expect(Connection.isOffline).toBe(true);
}

beforeEach(async () => {
  files = await openTestStore();
  Connection.reset();
  store = createShopStore({ debugTools: false });
  module = createCart(() => store);
  calls = [];
  answers = new Map();
  fallback = { status: 200, body: { data: server } };
  fakeServer();
});
// The owner, the connection and the dialogs are shared by the whole test file, so what one test
// leaves in them would reach the next.
afterEach(async () => {
  jest.restoreAllMocks();
  owner.signedOut();
  Connection.reset();
  openDialogs();
  await files.dispose();
});

describe('offline, a change waits in the outbox', () => {
  test('add, new quantity and removal: nothing is sent, the cart shows them pending at once', async () => {
    await offlineWithCart();
    const results = [
      await module.add(40, 2, { product: { name: 'Yeni Toner', code: 'YT-40', price: 75 } }),
      await module.setQuantity(13, 4),
      await module.remove(31),
    ];
    // The outcome is ok although nothing reached the server; `queued` and `saved` are what tell a
    // waiting change from a stored one.
    expect(results.map((r) => [r.queued, r.saved, r.outcome.kind])).toEqual([
      [true, false, 'ok'],
      [true, false, 'ok'],
      [true, false, 'ok'],
    ]);
    expect(results[0]?.outcome).toMatchObject({ status: QUEUED_STATUS });
    expect(sent()).toEqual([]);
    expect(shownLines()).toEqual([
      ['Kartuş', 4, true],
      ['Yeni Toner', 2, true],
    ]);
    // The badge counts the queued pieces too.
    expect(module.frameSource().count()).toBe(6);
    // Read straight from the table, so the check does not lean on the outbox's own reading. The
    // order of `seq` is the order in which the changes were made.
    const rows = files.raw<{ owner: string; change: string }>(
      'SELECT owner, change FROM OutboxChange ORDER BY seq',
    );
    expect(rows.map((r) => [r.owner, (JSON.parse(r.change) as { kind: string }).kind])).toEqual([
      ['bayi@demo.test|own', 'add'],
      ['bayi@demo.test|own', 'set'],
      ['bayi@demo.test|own', 'remove'],
    ]);
  });

  test.each<[string, Reply, boolean]>([
    ['no answer', noConnection, true],
    // The server may have taken it: sent again, an add would count twice.
    ['no answer in time', { kind: 'timedOut', afterMs: 20_000 }, false],
    ['a refusal', refusal('Stokta yeterli ürün bulunmamaktadır.'), false],
  ])('a change whose request ends with %s: queued %s', async (_label, reply, queued) => {
    owner.signedIn('bayi@demo.test');
    await module.load();
    // The connection is up at this point, so the change is really sent, and the way its request
    // ends decides whether it is queued.
    answer('PUT /carts', reply);
    const result = await module.setQuantity(12, 5);
    expect(result.queued === true).toBe(queued);
    expect((await outboxStore.list('bayi@demo.test|own')).length).toBe(queued ? 1 : 0);
    // A queued change shows its new quantity, 5, as pending; one that is not queued leaves the
    // server's 2.
    if (queued) expect(shownLines()[0]).toEqual(['Toner', 5, true]);
    else expect(shownLines()[0]).toEqual(['Toner', 2, false]);
  });

  test('nothing is queued before sign-in', async () => {
    // With nobody signed in there is no owner to file a change under, so the table must stay empty
    // even without a connection.
    Connection.report({ type: 'noAnswer' });
    const result = await module.add(12, 1);
    expect(result.queued).toBeUndefined();
    expect(files.raw('SELECT * FROM OutboxChange')).toEqual([]);
  });

  test('an offline load shows the queue over the last cart known', async () => {
    await offlineWithCart();
    await module.add(12, 1);
    // From here the cart request fails as well, so the load must build on the cart already in the
    // store: 2 pieces of product 12 plus the queued 1 give 3.
    fallback = noConnection;
    await module.load();
    expect(shownLines()).toEqual([
      ['Toner', 3, true],
      ['Kartuş', 1, false],
    ]);
  });
});

describe('a cart from a kept answer', () => {
  const KEPT_AT = 1_714_731_300_000;
  const keptCart: Reply = { status: 200, body: { data: server }, kept: { at: KEPT_AT } };
  const keptMark = () => store.getState().cart.kept;

  test('the part remembers when it came, with the queue over it, until a fresh cart', async () => {
    owner.signedIn('bayi@demo.test');
    Connection.report({ type: 'noAnswer' });
    // One kept answer for each of the two loads below. After them the fallback answers without a
    // kept time, which is what makes the last cart fresh.
    answer('GET /carts', keptCart, keptCart);
    await module.load();
    expect(keptMark()).toBe(KEPT_AT);
    // A change queued meanwhile shows over the kept cart: still the kept cart's time.
    await module.add(12, 1);
    expect(shownLines()).toEqual([
      ['Toner', 3, true],
      ['Kartuş', 1, false],
    ]);
    expect(keptMark()).toBe(KEPT_AT);
    await module.load();
    expect(keptMark()).toBe(KEPT_AT);

    // Back online: the queue goes out and the server's fresh cart replaces the kept one.
    Connection.report({ type: 'answered' });
    await module.sendQueued();
    expect(sent().map((c) => c.method)).toEqual(['POST']);
    expect(keptMark()).toBeUndefined();
  });

  test('a change the server took clears the mark: its cart is fresh', async () => {
    owner.signedIn('bayi@demo.test');
    answer('GET /carts', keptCart);
    await module.load();
    expect(keptMark()).toBe(KEPT_AT);
    // The answer to the POST carries a cart of its own with a single line, so finding just that
    // line afterwards shows that this cart replaced the kept one.
    answer('POST /carts', { status: 201, body: { data: cartOf(line(31, 12, 3, 'Toner')) } });
    await module.add(12, 1);
    expect(keptMark()).toBeUndefined();
    expect(shownLines()).toEqual([['Toner', 3, false]]);
  });

  test('an offline load over a fresh cart of this session carries no kept time', async () => {
    await offlineWithCart();
    await module.add(12, 1);
    fallback = noConnection;
    await module.load();
    // The failed request brought no kept answer, and the cart in the store came fresh earlier in
    // the session, so there is no kept time to show.
    expect(keptMark()).toBeUndefined();
  });
});

describe('back online', () => {
  test('the queue is sent in order, one after the other, then the server’s cart wins', async () => {
    await offlineWithCart();
    await module.add(40, 2);
    await module.setQuantity(13, 4);
    await module.remove(31);
    const after = cartOf(line(32, 13, 4, 'Kartuş'), line(33, 40, 2, 'Yeni Toner'));
    fallback = { status: 200, body: { data: after } };
    // Watching starts the sending when the connection returns, and the explicit sendQueued then
    // waits for it. The exact list of calls below would show any change sent twice.
    const stop = module.watch();
    Connection.report({ type: 'answered' });
    await module.sendQueued();
    stop();
    // The first GET is the load made while still online; the last one fetches the cart after the
    // whole queue has gone out.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /carts',
      'POST /carts',
      'PUT /carts',
      'DELETE /carts/31',
      'GET /carts',
    ]);
    expect(sent().map((c) => [c.body, c.options])).toEqual([
      [{ product_id: 40, quantity: 2 }, { quiet: true }],
      [{ product_id: 13, quantity: 4 }, { quiet: true }],
      [undefined, { quiet: true }],
    ]);
    // Compared by identity: the server's cart is shown as it came, with no pending line drawn over
    // it.
    expect(store.getState().cart.data).toBe(after);
    expect(files.raw('SELECT * FROM OutboxChange')).toEqual([]);
    expect(openDialogs()).toEqual([]);
  });

  test('every refused change is reported in one dialog with the server’s reason; the rest go on', async () => {
    await offlineWithCart();
    await module.setQuantity(12, 900);
    await module.add(13, 1);
    await module.add(77, 1, { product: { name: 'Eski Şerit' } });
    Connection.report({ type: 'answered' });
    answer('PUT /carts', refusal('Stokta yeterli ürün bulunmamaktadır.'));
    // The two POST replies go in queue order: the add of product 13 is taken, that of product 77
    // refused.
    answer('POST /carts', { status: 201, body: { data: server } }, refusal('Ürün satışta değil'));
    await module.sendQueued();
    expect(sent()).toHaveLength(3);
    const shown = openDialogs();
    expect(shown).toHaveLength(1);
    // Toner is named from its cart line. Product 77 is in no cart, so its name comes from the
    // product details given with the add.
    expect(shown[0]?.text.split('\n')).toEqual([
      REFUSED_TEXT,
      'Toner: Stokta yeterli ürün bulunmamaktadır.',
      'Eski Şerit: Ürün satışta değil',
    ]);
    // Refused changes leave the queue too, otherwise they would be sent and reported again next
    // time.
    expect(files.raw('SELECT * FROM OutboxChange')).toEqual([]);
  });

  test('still no connection: the change stays queued, and what follows it waits', async () => {
    await offlineWithCart();
    await module.add(12, 1);
    await module.add(13, 1);
    Connection.report({ type: 'answered' });
    answer('POST /carts', { status: 201, body: { data: server } }, noConnection);
    await module.sendQueued();
    expect(sent()).toHaveLength(2);
    // The first add was taken and is gone. The second was queued without product details, yet it
    // carries the name Kartuş from its cart line.
    expect((await outboxStore.list('bayi@demo.test|own')).map((q) => q.change)).toEqual([
      { kind: 'add', productId: 13, quantity: 1, product: { name: 'Kartuş' } },
    ]);
  });

  test('a change made while the queue is being sent goes behind it', async () => {
    await offlineWithCart();
    await module.add(12, 1);
    Connection.report({ type: 'answered' });
    // Called with the add still queued although the connection is back. In this order product 12
    // goes from 2 to 3 and then to 9; the other way round the add would make it 10.
    const after = module.setQuantity(12, 9);
    await after;
    await module.sendQueued();
    expect(sent().map((c) => c.method)).toEqual(['POST', 'PUT']);
  });
});

describe('the queue on the device', () => {
  test('it survives a new store: the same user signing in again gets it sent', async () => {
    await offlineWithCart();
    await module.add(12, 1);
    // The app is closed and opened again: a new module and store, the same file.
    owner.signedOut();
    await files.reopen();
    Connection.reset();
    store = createShopStore({ debugTools: false });
    module = createCart(() => store);
    calls = [];
    // Watching must begin before the sign-in, because the sign-in is what sets off the sending
    // here; the test makes no call to sendQueued.
    const stop = module.watch();
    owner.signedIn('bayi@demo.test');
    await waitForSent(1);
    stop();
    expect(sent()[0]).toMatchObject({ method: 'POST', body: { product_id: 12, quantity: 1 } });
  });

  test('another user signing in drops the queue: it is never sent in his session', async () => {
    await offlineWithCart();
    await module.add(12, 1);
    owner.signedOut();
    Connection.reset();
    const stop = module.watch();
    owner.signedIn('baska@demo.test');
    await module.sendQueued();
    stop();
    expect(sent()).toEqual([]);
    // The query names no owner, so it shows the rows are deleted and not just passed over for the
    // new user.
    expect(files.raw('SELECT * FROM OutboxChange')).toEqual([]);
  });

  test('removing a line the queue added cancels both: nothing is sent', async () => {
    await offlineWithCart();
    await module.add(40, 1);
    // The line exists only in the queue and has no id from the server, so it is addressed by one
    // derived from its product id.
    await module.remove(pendingLineId(40));
    expect(files.raw('SELECT * FROM OutboxChange')).toEqual([]);
    Connection.report({ type: 'answered' });
    await module.sendQueued();
    expect(sent()).toEqual([]);
  });
});

/**
 * Looks every 5 ms for at most 50 rounds, roughly a quarter of a second. It gives up without an
 * error and leaves it to the caller's own check to fail.
 */
async function waitForSent(count: number): Promise<void> {
  for (let i = 0; i < 50 && sent().length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
