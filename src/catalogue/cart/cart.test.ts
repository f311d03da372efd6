/*
 * Drives the module built by `createCart` against a fresh shop store, with the request methods of
 * `ApiClient` mocked so that each test decides what is answered and when. `answerAll` answers a
 * method at once, for tests about what one answer does to the cart part. `holdRequests` parks
 * requests in `held`, for tests about answers that arrive late or out of order. The module reads
 * `store` through a getter, so assigning a new store in the middle of a test acts as a new
 * session. Expectations then read the cart part through `shown`, after `settle` has let work
 * nobody awaits run on.
 */
import type { CartObject } from '@/catalogue/api/types';
import { createShopStore, type ShopStoreType } from '@/catalogue/state/ShopStore';
import {
  ApiClient,
  type ApiEnvelope,
  type Body,
  type Failure,
  type Outcome,
} from '@/core/api/ApiClient';
import { createCart, type CartChange, type CartModule } from './cart';
import { emptyCartObject, type CartState } from './cartPart';

/**
 * The total follows from the quantity, so `line(31, 12, 2)` costs 900 and carts with different
 * quantities also differ in price.
 */
const line = (id: number, productId: number, quantity: number) => ({
  id,
  product_id: productId,
  product_code: `MT-${productId}`,
  product_name: 'Toner Kartuş Siyah',
  image: '',
  list_price: 450,
  total_price: 450 * quantity,
  quantity,
});
/**
 * Sums the line totals over an empty cart's other fields: quantities 2 and 3 give 900 + 1350 =
 * 2250.
 */
const cartOf = (...lines: ReturnType<typeof line>[]): CartObject => ({
  ...emptyCartObject(),
  cart_items: lines,
  total_price: lines.reduce((sum, l) => sum + l.total_price, 0),
});
const loaded = cartOf(line(31, 12, 2));
const changed = cartOf(line(31, 12, 3));

type Method = 'get' | 'post' | 'put' | 'delete';
/** What the mocked client ends in: a 2xx answer with its status and body, or this failure. */
type Reply = { status: number; body: ApiEnvelope | undefined } | Failure;

/**
 * The test is on `kind`, because a refused failure carries a `status` too and could not be told
 * from a 2xx reply by that field.
 */
const outcomeOf = (reply: Reply): Outcome<Body<unknown>> =>
  'kind' in reply ? reply : { kind: 'ok', status: reply.status, data: reply.body };

/** An error answer as the client ends it: the server's message, which its dialog showed. */
const errorAnswer = (status: number, body: ApiEnvelope): Failure => ({
  kind: 'refused',
  status,
  message: body.message,
  body,
  dialogShown: body.message !== undefined,
});
/**
 * With no owner in force, a change that ends like this comes back as it is. With one, `change`
 * would first try to put it into the outbox and report it as queued.
 */
const noConnection: Failure = { kind: 'offline', reason: 'Network request failed' };
const sessionOver: Failure = {
  kind: 'refused',
  status: 401,
  message: undefined,
  body: undefined,
  dialogShown: true,
};

/** A pending answer per request, answered by the test in the order it chooses. */
interface Held {
  /**
   * Compared as a list, the methods show which requests have gone out and in which order.
   */
  method: Method;
  args: unknown[];
  /**
   * Settles the promise the module is waiting on. Only the first call counts, since a promise
   * resolves once.
   */
  answer(reply: Reply): void;
}

/**
 * Reassigned within some tests. Helpers and the module must read this variable at the moment of
 * use, not keep a copy of the store.
 */
let store: ShopStoreType;
let module: CartModule;
let held: Held[];

/** Every request is held until the test answers it. */
function holdRequests(): void {
  // All four methods push into the one `held` list, so an index there is the overall sending
  // order: a put followed by a get are `held[0]` and `held[1]`.
  for (const method of ['get', 'post', 'put', 'delete'] as const) {
    jest
      .spyOn(ApiClient, method)
      .mockImplementation(
        (...args: unknown[]) =>
          new Promise((resolve) =>
            held.push({ method, args, answer: (reply) => resolve(outcomeOf(reply)) }),
          ),
      );
  }
}

/** Every request of `method` gets `reply` at once; others are held. */
function answerAll(method: Method, reply: Reply): jest.SpyInstance {
  // Spying again on a method that is already mocked returns the same spy, with its earlier calls
  // still counted. A test that loads first has to clear it before counting.
  const spy = jest.spyOn(ApiClient, method) as unknown as jest.Mock;
  spy.mockImplementation(() => Promise.resolve(outcomeOf(reply)));
  return spy;
}

/**
 * Runs ten microtask turns, enough for the promise chains here to reach their next held request or
 * dispatch. It moves no timers, and a longer chain of awaits in the module would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
/**
 * Looks the store up on each call, so after a store swap it reads the new session's cart.
 */
const shown = (): CartState => store.getState().cart;

beforeEach(() => {
  store = createShopStore({ debugTools: false });
  // The getter is passed rather than the store itself. The module keeps its request numbers per
  // store, so each test starts counting at 1.
  module = createCart(() => store);
  held = [];
});
afterEach(() => jest.restoreAllMocks());

describe('a load', () => {
  // A load accepts any outcome of kind `ok`, unlike a change, which demands one exact status. On
  // failure the text comes from `error.message` alone: the row with both texts expects "Sepet
  // okunamadı", and the row with only the outer `message` expects an empty text.
  test.each<[string, Reply, Partial<CartState>]>([
    ['200 with a cart', { status: 200, body: { data: loaded, message: '' } }, { data: loaded }],
    ['202 with a cart: any 2xx counts', { status: 202, body: { data: loaded } }, { data: loaded }],
    // An answer without a cart leaves the part loading until the next load.
    ['200 with data null', { status: 200, body: { data: null } }, { isProcessing: true, data: [] }],
    ['200 without a body', { status: 200, body: undefined }, { isProcessing: true, data: [] }],
    [
      'an error answer: the text of its error',
      errorAnswer(500, { message: 'Sunucu hatası', error: { message: 'Sepet okunamadı' } }),
      { isProcessing: false, data: '', hasError: true, errorMessage: 'Sepet okunamadı' },
    ],
    [
      'an error answer without error.message',
      errorAnswer(500, { message: 'Sunucu hatası' }),
      { isProcessing: false, data: '', hasError: true, errorMessage: '' },
    ],
    [
      'no connection',
      noConnection,
      { isProcessing: false, data: '', hasError: true, errorMessage: '' },
    ],
  ])('%s', async (_label, reply, expected) => {
    const get = answerAll('get', reply);
    await module.load();
    expect(get).toHaveBeenCalledWith('/carts', { keep: true });
    expect(shown()).toMatchObject(expected);
  });

  test('the part shows "loading" before the request goes out', async () => {
    // Captured inside the mock, because the loading state has already been replaced by the time
    // `load` resolves.
    let during: CartState | undefined;
    jest.spyOn(ApiClient, 'get').mockImplementation(async () => {
      during = shown();
      return outcomeOf({ status: 200, body: { data: loaded } });
    });
    await module.load();
    expect(during).toMatchObject({ isProcessing: true, data: [], errorMessage: null });
    expect(shown()).toMatchObject({ isProcessing: false, data: loaded, hasError: false });
  });
});

describe('a change', () => {
  // These are functions because the `test.each` tables are built before `beforeEach` has assigned
  // `module`. Calling it directly in a row would fail on an undefined module.
  const add = () => module.add(12, 1);
  const addTyped = () => module.add(12, '3');
  const setQuantity = () => module.setQuantity(12, 3);
  // A removal names the line id, 31, whereas the other changes name the product id, 12.
  const remove = () => module.remove(31);

  test.each<[string, () => Promise<CartChange>, Method, unknown[]]>([
    ['an add of one piece', add, 'post', ['/carts', { product_id: 12, quantity: 1 }, undefined]],
    [
      'an add of a quantity as typed',
      addTyped,
      'post',
      ['/carts', { product_id: 12, quantity: '3' }, undefined],
    ],
    [
      'a quiet add',
      () => module.add(12, 2, { quiet: true }),
      'post',
      ['/carts', { product_id: 12, quantity: 2 }, { quiet: true }],
    ],
    // The server finds the line by its product.
    ['a new quantity', setQuantity, 'put', ['/carts', { product_id: 12, quantity: 3 }]],
    ['a removal', remove, 'delete', ['/carts/31']],
    [
      'a removal of a text id stays in its path',
      () => module.remove('7/../../users'),
      'delete',
      ['/carts/7%2F..%2F..%2Fusers'],
    ],
  ])('%s: its request', async (_label, change, method, args) => {
    // A refusal ends the change without marking the cart stale, so no follow-up read mixes with
    // the request under test.
    const spy = answerAll(method, errorAnswer(400, { message: 'Hayır' }));
    await change();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(...args);
  });

  test.each<[string, () => Promise<CartChange>, Method, Reply, boolean]>([
    // Only 201 counts for an add, only 200 for a new quantity or a removal.
    ['an add answered 201', add, 'post', { status: 201, body: { data: changed } }, true],
    [
      'a new quantity answered 200',
      setQuantity,
      'put',
      { status: 200, body: { data: changed } },
      true,
    ],
    ['a removal answered 200', remove, 'delete', { status: 200, body: { data: changed } }, true],
  ])('%s: the cart of the answer is the cart shown', async (_l, change, method, reply, saved) => {
    answerAll(method, reply);
    // The mocked read would bring back `loaded`, so an unwanted reload would show up as a wrong
    // cart as well as an extra call.
    const get = answerAll('get', { status: 200, body: { data: loaded } });
    const result = await change();
    expect(result.saved).toBe(saved);
    expect(shown()).toMatchObject({ isProcessing: false, data: changed, hasError: false });
    // The answer carried the whole cart: nothing is read again.
    await settle();
    // The check comes after `settle` because `change` starts its reload without awaiting it.
    // Checked straight after the change, a reload could still be on its way.
    expect(get).not.toHaveBeenCalled();
  });

  // Two different reasons lead here: the status is not the one this kind of change expects, or the
  // status fits but no cart came with it. Both mark the cart stale and cause one read.
  test.each<[string, () => Promise<CartChange>, Method, Reply]>([
    ['an add answered 200', add, 'post', { status: 200, body: { data: changed } }],
    [
      'an add answered 201 without a cart',
      add,
      'post',
      { status: 201, body: { message: 'Tamam' } },
    ],
    ['a new quantity answered 201', setQuantity, 'put', { status: 201, body: { data: changed } }],
    ['a removal answered 204', remove, 'delete', { status: 204, body: undefined }],
  ])('%s: the cart is read from the server instead', async (_l, change, method, reply) => {
    answerAll(method, reply);
    const get = answerAll('get', { status: 200, body: { data: loaded } });
    const result = await change();
    // `saved` follows the status alone. The add answered 201 without a cart is saved although its
    // cart must be read, while a new quantity answered 201 is not, since that kind expects 200.
    expect(result.saved).toBe('status' in reply && reply.status === 201 && method === 'post');
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    expect(shown().data).toBe(loaded);
  });

  test.each<[string, () => Promise<CartChange>, Method, Failure]>([
    ['a refused add', add, 'post', errorAnswer(422, { message: 'Ürün satışta değil' })],
    ['an add after the session ended', add, 'post', sessionOver],
    ['a refused quantity', setQuantity, 'put', errorAnswer(400, { message: 'Stok yetersiz' })],
    ['a quantity without connection', setQuantity, 'put', noConnection],
    ['a refused removal', remove, 'delete', errorAnswer(404, { message: 'Satır bulunamadı' })],
  ])('%s: the cart shown stays as it was', async (_l, change, method, failure) => {
    answerAll('get', { status: 200, body: { data: loaded } });
    await module.load();
    // Kept by reference: `toBe` below then proves that the cart part was not even replaced by an
    // equal copy.
    const before = shown();
    const get = answerAll('get', { status: 200, body: { data: changed } });
    // Drops the call made by the load above, so the final expectation counts only reads caused by
    // the failed change. The mocked answer stays in place.
    get.mockClear();
    answerAll(method, failure);
    const result = await change();
    expect(result).toEqual({ outcome: failure, saved: false });
    await settle();
    expect(shown()).toBe(before);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('the newest request wins', () => {
  // The loads are requests 1 and 2. Once 2 has been taken, the answer to 1 is older than the cart
  // shown and is ignored. The first promise still resolves, because a dropped answer is no error.
  test('an older load answered late is dropped', async () => {
    holdRequests();
    const first = module.load();
    const second = module.load();
    await settle();
    held[1]?.answer({ status: 200, body: { data: changed } });
    await second;
    held[0]?.answer({ status: 200, body: { data: loaded } });
    await first;
    expect(shown().data).toBe(changed);
  });

  test('a load waits for the change sent before it, so the timed reload cannot overtake it', async () => {
    holdRequests();
    // The change registers itself as on its way before its first await, so the load called on the
    // next line already sees it. The load takes its number only after waiting, which makes the
    // change 1 and the load 2.
    const change = module.setQuantity(12, 3);
    const reload = module.load();
    await settle();
    // Only the change is on its way; the load goes once it is answered.
    expect(held.map((h) => h.method)).toEqual(['put']);
    held[0]?.answer({ status: 200, body: { data: changed } });
    await change;
    // The load resumes some turns after the change is answered, so its get is not yet certain to
    // be in `held` when `change` resolves.
    await settle();
    expect(held.map((h) => h.method)).toEqual(['put', 'get']);
    held[1]?.answer({ status: 200, body: { data: changed } });
    await reload;
    expect(shown()).toMatchObject({ isProcessing: false, data: changed });
  });

  // Here the load is request 1 and the change is 2. A change does not wait for a running load; the
  // numbering alone keeps the older cart from replacing the newer one.
  test('a change sent while a load runs: the load answered late is dropped', async () => {
    holdRequests();
    const load = module.load();
    await settle();
    const change = module.setQuantity(12, 3);
    await settle();
    held[1]?.answer({ status: 200, body: { data: changed } });
    await change;
    held[0]?.answer({ status: 200, body: { data: loaded } });
    await load;
    expect(shown().data).toBe(changed);
  });

  test('two changes answered out of order: the later one shows, then the cart is read again', async () => {
    holdRequests();
    const first = module.setQuantity(12, 5);
    const second = module.setQuantity(12, 6);
    await settle();
    const six = cartOf(line(31, 12, 6));
    const five = cartOf(line(31, 12, 5));
    // Request 2 is answered first and taken. When request 1 follows, the part still holds number
    // 2, which is how the module notices that the answer was not taken and marks the cart stale.
    held[1]?.answer({ status: 200, body: { data: six } });
    await second;
    expect(shown().data).toBe(six);
    // The first one's cart is older than the one shown; the server's own order is unknown, so
    // the cart is read once more after the last change.
    held[0]?.answer({ status: 200, body: { data: five } });
    await first;
    await settle();
    // The read has gone out as request 3 and is still held, so the part is loading again.
    expect(shown().isProcessing).toBe(true);
    expect(held.map((h) => h.method)).toEqual(['put', 'put', 'get']);
    held[2]?.answer({ status: 200, body: { data: five } });
    await settle();
    expect(shown().data).toBe(five);
    // That read was the one owed: a change taken as usual afterwards reads nothing more.
    const seven = cartOf(line(31, 12, 7));
    // The stale mark is cleared before the read starts. This change is request 4, its cart is
    // taken, and the list of methods ends with its put.
    const next = module.setQuantity(12, 7);
    await settle();
    held[3]?.answer({ status: 200, body: { data: seven } });
    await next;
    await settle();
    expect(held.map((h) => h.method)).toEqual(['put', 'put', 'get', 'put']);
    expect(shown().data).toBe(seven);
  });

  test('several changes whose answers could not be taken: one read, after the last of them', async () => {
    holdRequests();
    const changes = [module.add(12, 1), module.add(13, 1), module.add(14, 1)];
    await settle();
    // Request 3 is taken, so the carts of 1 and 2 are both too old. The answer to 1 marks the cart
    // stale while 2 is still in flight, and the answer to 2 empties the set of changes. Two
    // untaken answers thus cost one get.
    held[2]?.answer({ status: 201, body: { data: changed } });
    held[0]?.answer({ status: 201, body: { data: loaded } });
    await settle();
    // The second change is still on its way: nothing is read yet.
    expect(held.map((h) => h.method)).toEqual(['post', 'post', 'post']);
    held[1]?.answer({ status: 201, body: { data: loaded } });
    await Promise.all(changes);
    await settle();
    expect(held.map((h) => h.method)).toEqual(['post', 'post', 'post', 'get']);
  });

  test('a change answered 200 with data null is read from the server, not taken', async () => {
    answerAll('delete', { status: 200, body: { data: null } });
    const get = answerAll('get', { status: 200, body: { data: loaded } });
    // The status 200 makes the removal saved, but null is not a cart, so the module falls back to
    // a read.
    await expect(module.remove(31)).resolves.toMatchObject({ saved: true });
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    expect(shown().data).toBe(loaded);
  });

  test('a change of a store that has gone is not shown in the new one', async () => {
    holdRequests();
    // A change fixes its store when it starts and dispatches there, whatever the getter returns
    // later. The old store is kept so that the test can see the answer land in it.
    const old = store;
    const change = module.add(12, 1);
    await settle();
    store = createShopStore({ debugTools: false });
    held[0]?.answer({ status: 201, body: { data: changed } });
    await change;
    await settle();
    expect(old.getState().cart.data).toBe(changed);
    expect(shown().data).toEqual(emptyCartObject());
    // Nor does an old change without a cart make the new session read its own.
    const late = module.add(13, 1);
    await settle();
    store = createShopStore({ debugTools: false });
    // Without a cart this answer marks its own store's books as stale. The reload is skipped
    // because that store is no longer the one in force, so no get joins the two posts.
    held[1]?.answer({ status: 201, body: { message: 'Ürün sepetinize eklendi.' } });
    await late;
    await settle();
    expect(held.map((h) => h.method)).toEqual(['post', 'post']);
  });
});

describe('the frame’s count', () => {
  test('it counts the pieces of the cart shown, keeps its count while a load runs, 0 after a failure', async () => {
    // Each source remembers the last store, cart part and count it saw, so the whole test must go
    // through this one.
    const source = module.frameSource();
    const told = jest.fn();
    const stop = source.subscribe(told);
    expect(source.count()).toBe(0);
    // Pieces are counted, not lines: two lines holding 2 and 3 give 5.
    answerAll('get', { status: 200, body: { data: cartOf(line(1, 12, 2), line(2, 13, 3)) } });
    await source.load();
    expect(source.count()).toBe(5);
    holdRequests();
    const load = source.load();
    await settle();
    expect(shown().isProcessing).toBe(true);
    expect(source.count()).toBe(5);
    // Index 0, since the first load was answered at once and never entered `held`.
    held[0]?.answer(noConnection);
    await load;
    expect(source.count()).toBe(0);
    expect(told).toHaveBeenCalled();
    stop();
  });

  test('a new store starts from nothing: no count of the last session’s cart', async () => {
    const source = module.frameSource();
    answerAll('get', { status: 200, body: { data: cartOf(line(1, 12, 4)) } });
    await source.load();
    expect(source.count()).toBe(4);
    store = createShopStore({ debugTools: false });
    // Puts the new store into loading, the state in which a source keeps its previous count. The 4
    // would survive here if the source did not reset itself on seeing a different store.
    store.dispatch({ type: 'FETCHING_CART_DATA', request: 1 });
    expect(source.count()).toBe(0);
  });
});
