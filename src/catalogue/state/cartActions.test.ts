/*
 * Drives the cart operations against a mocked `ApiClient` and a real shop store, so the request,
 * the actions and the resulting state are checked with the reading code and the reducers in
 * between. One table compares the complete list of actions an operation sends for a given reply,
 * and a second compares the arguments that reach the client. The last group dispatches through the
 * store itself and looks at its parts during and after a request. The spies sit on the shared
 * `ApiClient` object, so they are taken off again after each test.
 */
import type { Dispatch } from 'redux';
import {
  ApiClient,
  type ApiEnvelope,
  type Body,
  type Failure,
  type Outcome,
} from '@/core/api/ApiClient';
import type { CartObject } from '@/catalogue/api/types';
import type { ShopAction } from './actionTypes';
import { AddToCart, DeleteCart, FetchCart, UpdateCart, type ShopThunk } from './cartActions';
import { createShopStore } from './ShopStore';
import { emptyCartObject } from './states';

/**
 * One line of 2 pieces at 450 makes the total of 900. Tests compare this very object by identity
 * after a load, so it must not be changed or copied on the way into the expectations.
 */
const cart: CartObject = {
  ...emptyCartObject(),
  cart_items: [
    {
      id: 31,
      product_id: 12,
      product_code: 'MT-CE285A',
      product_name: 'Toner Kartuş Siyah',
      image: '',
      list_price: 450,
      total_price: 900,
      quantity: 2,
    },
  ],
  total_price: 900,
};

/**
 * The names double as the property names that `jest.spyOn` replaces on `ApiClient`.
 */
type Method = 'get' | 'post' | 'put' | 'delete';
/** What the mocked client ends in: a 2xx answer with its status and body, or this failure. */
type Reply = { status: number; body: ApiEnvelope | undefined } | Failure;

/**
 * A `kind` field marks a failure, which passes through as the same object; anything else becomes
 * an `ok` outcome. For example `{ status: 204, body: undefined }` turns into `{ kind: 'ok',
 * status: 204, data: undefined }`, so a success status without a body can be played too.
 */
function outcomeOf(reply: Reply): Outcome<Body<unknown>> {
  return 'kind' in reply ? reply : { kind: 'ok', status: reply.status, data: reply.body };
}

/**
 * Spying again on a method that is already mocked gives back the same spy, so a later call with
 * the same method replaces the reply. Mocks of different methods stand side by side, as the delete
 * test below needs.
 */
function mockClient(method: Method, reply: Reply) {
  const spy = jest.spyOn(ApiClient, method) as unknown as jest.Mock;
  // Failures resolve as well: the client reports them as outcomes, and the operations branch on
  // `outcome.kind` rather than catching a rejection.
  spy.mockImplementation(() => Promise.resolve(outcomeOf(reply)));
  return spy;
}

/** Runs the operation against a real store and records every action it sends, in order. */
async function run(operation: ShopThunk) {
  // A new store for each run keeps state from one table row out of the next.
  const store = createShopStore({ debugTools: false });
  const sent: ShopAction[] = [];
  // The operation receives this wrapper directly instead of being dispatched itself, so `sent`
  // holds plain actions and not the thunk. Each action is noted before it is passed on, which
  // keeps the order of sending, and the store's return value is handed back as a Redux dispatch
  // does.
  const dispatch = ((action: ShopAction) => {
    sent.push(action);
    return store.dispatch(action);
  }) as Dispatch<ShopAction>;
  // The state is read only after the operation has finished; without the wait it would show the
  // loading state.
  await operation(dispatch);
  return { sent, state: store.getState() };
}

/** An error answer as the client ends it: the server's message, which its dialog showed. */
const errorAnswer = (status: number, body: ApiEnvelope): Failure => ({
  kind: 'refused',
  status,
  message: body.message,
  body,
  dialogShown: body.message !== undefined,
});
/**
 * Carries no body, so the operations read an empty reply and end with the empty error text.
 */
const noConnection: Failure = { kind: 'offline', reason: 'Network request failed' };
/**
 * Has the kind `refused` like an error answer, but its body is undefined. It therefore takes the
 * other branch of `refusalOf` and still arrives at the empty text.
 */
const sessionOver: Failure = {
  kind: 'refused',
  status: 401,
  message: undefined,
  body: undefined,
  dialogShown: true,
};

// Without this a spy would keep its calls, and the check for exactly one request further down
// would count those of earlier tests.
afterEach(() => jest.restoreAllMocks());

// Each row holds a label, a factory for the operation, the client method, the reply and the full
// list of expected actions. Where a body has both `message` and `error.message`, the two texts
// differ so that the row shows which one is used: an add answered 200 with 'Tamam' and 'Stok
// yetersiz' fails with 'Stok yetersiz', while a refused update with 'Miktar geçersiz' and 'iç
// ayrıntı' fails with 'Miktar geçersiz'.
test.each<[string, () => ShopThunk, Method, Reply, ShopAction[]]>([
  // FetchCart: any 2xx with a cart counts; the failure text is the failure body's error.message
  [
    'FetchCart 200 with a cart',
    () => FetchCart(),
    'get',
    { status: 200, body: { data: cart, message: '' } },
    [
      { type: 'FETCHING_CART_DATA' },
      { type: 'FETCHING_CART_DATA_SUCCESS', data: { data: cart, message: '' } },
    ],
  ],
  [
    'FetchCart 202 with a cart',
    () => FetchCart(),
    'get',
    { status: 202, body: { data: cart } },
    [{ type: 'FETCHING_CART_DATA' }, { type: 'FETCHING_CART_DATA_SUCCESS', data: { data: cart } }],
  ],
  [
    'FetchCart 200 with data null',
    () => FetchCart(),
    'get',
    { status: 200, body: { data: null } },
    [{ type: 'FETCHING_CART_DATA' }],
  ],
  [
    'FetchCart 200 without a body',
    () => FetchCart(),
    'get',
    { status: 200, body: undefined },
    [{ type: 'FETCHING_CART_DATA' }],
  ],
  [
    'FetchCart error answer',
    () => FetchCart(),
    'get',
    errorAnswer(500, { message: 'Sunucu hatası', error: { message: 'Sepet okunamadı' } }),
    [
      { type: 'FETCHING_CART_DATA' },
      { type: 'FETCHING_CART_DATA_FAIL', data: '', error: 'Sepet okunamadı' },
    ],
  ],
  [
    'FetchCart error answer without error.message',
    () => FetchCart(),
    'get',
    errorAnswer(500, { message: 'Sunucu hatası' }),
    [{ type: 'FETCHING_CART_DATA' }, { type: 'FETCHING_CART_DATA_FAIL', data: '', error: '' }],
  ],
  [
    'FetchCart without connection',
    () => FetchCart(),
    'get',
    noConnection,
    [{ type: 'FETCHING_CART_DATA' }, { type: 'FETCHING_CART_DATA_FAIL', data: '', error: '' }],
  ],
  // AddToCart: only 201 counts; both failure texts come from error.message
  [
    'AddToCart 201',
    () => AddToCart(12),
    'post',
    { status: 201, body: { data: null, message: 'Ürün sepete eklendi' } },
    [{ type: 'SAVE_CART' }, { type: 'SAVE_CART_SUCCESS', data: 'Ürün sepete eklendi' }],
  ],
  [
    'AddToCart 200',
    () => AddToCart(12),
    'post',
    { status: 200, body: { message: 'Tamam', error: { message: 'Stok yetersiz' } } },
    [{ type: 'SAVE_CART' }, { type: 'SAVE_CART_FAIL', data: '', error: 'Stok yetersiz' }],
  ],
  [
    'AddToCart 200 without error',
    () => AddToCart(12),
    'post',
    { status: 200, body: { message: 'Tamam' } },
    [{ type: 'SAVE_CART' }, { type: 'SAVE_CART_FAIL', data: '', error: '' }],
  ],
  [
    'AddToCart error answer',
    () => AddToCart(12),
    'post',
    errorAnswer(422, { message: 'Eklenemedi', error: { message: 'Ürün satışta değil' } }),
    [{ type: 'SAVE_CART' }, { type: 'SAVE_CART_FAIL', data: '', error: 'Ürün satışta değil' }],
  ],
  [
    'AddToCart after the session ended',
    () => AddToCart(12),
    'post',
    sessionOver,
    [{ type: 'SAVE_CART' }, { type: 'SAVE_CART_FAIL', data: '', error: '' }],
  ],
  // UpdateCart: only 200 counts; an error answer's text is its own message
  [
    'UpdateCart 200',
    () => UpdateCart(31, 12, -1, 3),
    'put',
    { status: 200, body: { data: { id: 31, quantity: 3 }, message: 'Güncellendi' } },
    [{ type: 'SAVE_CART' }, { type: 'SAVE_CART_SUCCESS', data: { id: 31, quantity: 3 } }],
  ],
  [
    'UpdateCart 201',
    () => UpdateCart(31, 12, -1, 3),
    'put',
    { status: 201, body: { data: { id: 31 } } },
    [{ type: 'SAVE_CART' }, { type: 'SAVE_CART_FAIL', data: '', error: '' }],
  ],
  [
    'UpdateCart 201 with error.message',
    () => UpdateCart(31, 12, -1, 3),
    'put',
    { status: 201, body: { error: { message: 'Kısmen güncellendi' } } },
    [{ type: 'SAVE_CART' }, { type: 'SAVE_CART_FAIL', data: '', error: 'Kısmen güncellendi' }],
  ],
  [
    'UpdateCart error answer',
    () => UpdateCart(31, 12, -1, 3),
    'put',
    errorAnswer(400, { message: 'Miktar geçersiz', error: { message: 'iç ayrıntı' } }),
    [{ type: 'SAVE_CART' }, { type: 'SAVE_CART_FAIL', data: '', error: 'Miktar geçersiz' }],
  ],
  [
    'UpdateCart without connection',
    () => UpdateCart(31, 12, -1, 3),
    'put',
    noConnection,
    [{ type: 'SAVE_CART' }, { type: 'SAVE_CART_FAIL', data: '', error: '' }],
  ],
  // DeleteCart: only 200 counts; an error answer's text is its own message
  [
    'DeleteCart 200',
    () => DeleteCart(31),
    'delete',
    { status: 200, body: { data: { id: 31 }, message: 'Silindi' } },
    [{ type: 'DELETE_CART' }, { type: 'DELETE_CART_SUCCESS', data: { id: 31 } }],
  ],
  [
    'DeleteCart 204',
    () => DeleteCart(31),
    'delete',
    { status: 204, body: undefined },
    [{ type: 'DELETE_CART' }, { type: 'DELETE_CART_FAIL', data: '', error: '' }],
  ],
  [
    'DeleteCart 202 with error.message',
    () => DeleteCart(31),
    'delete',
    { status: 202, body: { error: { message: 'Silme sırada' } } },
    [{ type: 'DELETE_CART' }, { type: 'DELETE_CART_FAIL', data: '', error: 'Silme sırada' }],
  ],
  [
    'DeleteCart error answer',
    () => DeleteCart(31),
    'delete',
    errorAnswer(404, { message: 'Satır bulunamadı', error: { message: 'iç ayrıntı' } }),
    [{ type: 'DELETE_CART' }, { type: 'DELETE_CART_FAIL', data: '', error: 'Satır bulunamadı' }],
  ],
  [
    'DeleteCart after the session ended',
    () => DeleteCart(31),
    'delete',
    sessionOver,
    [{ type: 'DELETE_CART' }, { type: 'DELETE_CART_FAIL', data: '', error: '' }],
  ],
])(
  '%s: the start action, then the outcome',
  async (_label, operation, method, outcome, expected) => {
    // The mock has to be in place before the operation runs, since the request goes out during
    // `run`.
    mockClient(method, outcome);
    const { sent } = await run(operation());
    // Compares length, order and fields strictly, so an extra action fails the row, and so does a
    // key that is present but undefined.
    expect(sent).toStrictEqual(expected);
  },
);

describe('requests', () => {
  // The last column is the whole argument list of the client call. A text id is encoded into one
  // path segment: in '7/../../users' each slash becomes %2F, so the id cannot add segments to the
  // path.
  test.each<[string, () => ShopThunk, Method, unknown[]]>([
    ['FetchCart', () => FetchCart(), 'get', ['/carts']],
    ['AddToCart', () => AddToCart(12), 'post', ['/carts', { product_id: 12, quantity: 1 }]],
    // the line id and the third argument are not sent: the server finds the line by product
    [
      'UpdateCart',
      () => UpdateCart(31, 12, -1, 3),
      'put',
      ['/carts', { product_id: 12, quantity: 3 }],
    ],
    ['DeleteCart', () => DeleteCart(31), 'delete', ['/carts/31']],
    [
      'DeleteCart with a text id',
      () => DeleteCart('7/../../users'),
      'delete',
      ['/carts/7%2F..%2F..%2Fusers'],
    ],
  ])('%s', async (_label, operation, method, args) => {
    // The reply hardly matters here, because only the arguments are checked; `data: null` is
    // enough for all four operations to finish.
    const spy = mockClient(method, { status: 200, body: { data: null } });
    await run(operation());
    // One call per operation: nothing is retried or loaded again afterwards.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(...args);
  });
});

// These tests hand the thunk to the store's own `dispatch`, so they also depend on the store
// accepting functions as well as plain actions.
describe('through the store', () => {
  test('the start action is in the store before the request goes out', async () => {
    const store = createShopStore({ debugTools: false });
    // Filled inside the mock, at the moment of the request; once the dispatch has been awaited,
    // the loading state is already gone.
    let cartAtRequest: unknown;
    jest.spyOn(ApiClient, 'get').mockImplementation(async () => {
      cartAtRequest = store.getState().cart;
      return outcomeOf({ status: 200, body: { data: cart } });
    });
    await store.dispatch(FetchCart());
    // While loading, `data` is an empty list, not a cart object, so readers of this part must cope
    // with both shapes.
    expect(cartAtRequest).toMatchObject({ isProcessing: true, data: [], errorMessage: null });
    expect(store.getState().cart).toMatchObject({
      isProcessing: false,
      data: cart,
      hasError: false,
      errorMessage: null,
    });
  });

  test('a cart answered with data null stays loading', async () => {
    const store = createShopStore({ debugTools: false });
    mockClient('get', { status: 200, body: { data: null } });
    await store.dispatch(FetchCart());
    // Only the start action was sent, so the part still looks exactly as it did when the request
    // went out.
    expect(store.getState().cart).toMatchObject({ isProcessing: true, data: [], hasError: false });
  });

  test('a cart load without connection ends failed, with the empty text', async () => {
    const store = createShopStore({ debugTools: false });
    mockClient('get', noConnection);
    // The operation resolves even though the request failed; a caller learns of the failure from
    // the state, not from a rejection.
    await expect(store.dispatch(FetchCart())).resolves.toBeUndefined();
    expect(store.getState().cart).toMatchObject({
      isProcessing: false,
      data: '',
      hasError: true,
      errorMessage: '',
    });
  });

  // Adding and updating send the same SAVE_CART actions, so the parts `addToCart` and `updateCart`
  // both follow either operation.
  test('an update in flight marks addToCart saving too; its failure leaves cart as it was', async () => {
    const store = createShopStore({ debugTools: false });
    mockClient('get', { status: 200, body: { data: cart } });
    await store.dispatch(FetchCart());
    // Kept as a reference, so the identity check below can tell an untouched part from an equal
    // copy.
    const loaded = store.getState().cart;

    let during: ReturnType<typeof store.getState> | undefined;
    jest.spyOn(ApiClient, 'put').mockImplementation(async () => {
      during = store.getState();
      return errorAnswer(400, { message: 'Miktar geçersiz' });
    });
    await store.dispatch(UpdateCart(31, 12, -1, 3));

    // With `?.` a PUT that never went out leaves `during` undefined, and the expectation fails
    // instead of the test throwing.
    expect(during?.addToCart.isAddingToCart).toBe(true);
    expect(during?.updateCart.isProcessing).toBe(true);
    const after = store.getState();
    expect(after.cart).toBe(loaded);
    expect(after.addToCart).toMatchObject({ isAddingToCart: false, hasError: true });
    expect(after.updateCart).toMatchObject({
      isProcessing: false,
      data: '',
      hasError: true,
      errorMessage: 'Miktar geçersiz',
    });
  });

  test('a failed delete leaves cart as it was and still marks the delete over', async () => {
    const store = createShopStore({ debugTools: false });
    mockClient('get', { status: 200, body: { data: cart } });
    await store.dispatch(FetchCart());
    const loaded = store.getState().cart;
    mockClient('delete', noConnection);
    await store.dispatch(DeleteCart(31));
    expect(store.getState().cart).toBe(loaded);
    // `isDeleted` is true although the line is still in the cart: it says that the delete has
    // ended, and `hasError` must be read with it to know how.
    expect(store.getState().deleteCart).toMatchObject({
      isProcessing: false,
      isDeleted: true,
      hasError: true,
    });
  });

  test('the last answer applied wins when two loads overlap', async () => {
    const store = createShopStore({ debugTools: false });
    const second: CartObject = { ...emptyCartObject(), total_price: 1 };
    // Holds the resolvers in the order of the requests, which lets the test answer them in
    // reverse.
    const answers: ((a: Outcome<Body<unknown>>) => void)[] = [];
    jest
      .spyOn(ApiClient, 'get')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Neither load is awaited here. Both requests must have reached the client before `answers[1]`
    // is used, or `?.` would skip the answer and `await later` would never finish.
    const first = store.dispatch(FetchCart());
    const later = store.dispatch(FetchCart());
    answers[1]?.(outcomeOf({ status: 200, body: { data: second } }));
    await later;
    // The older request is answered last, so its cart with total 900 replaces the one with total
    // 1: nothing ties an answer to the newest request.
    answers[0]?.(outcomeOf({ status: 200, body: { data: cart } }));
    await first;
    expect(store.getState().cart.data).toBe(cart);
  });
});
