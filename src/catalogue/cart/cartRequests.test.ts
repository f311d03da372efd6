/*
 * Checks what the cart request functions, and the product detail one, hand to the API client and
 * what they make of its answer. The client's methods are replaced by spies, so nothing is sent. A
 * good answer comes back with its body read into parts; a failure passes through as it is.
 */
import { ApiClient, type Outcome } from '@/core/api/ApiClient';
import { getProductDetail } from '@/catalogue/api/productDetail';
import { deleteCartLine, getCart, postCart, putCart } from './cartRequests';

// The spies sit on the one shared `ApiClient`, so they are taken off before the next test.
afterEach(() => jest.restoreAllMocks());

// `postCart` always passes its options on, hence the trailing undefined; `putCart` and
// `deleteCartLine` leave the argument out when there are none. The slash in '../orders' becomes
// %2F, so the id stays a single path segment.
test.each([
  [
    'a quantity typed on the detail screen goes as typed',
    () => postCart(12, '3'),
    'post',
    ['/carts', { product_id: 12, quantity: '3' }, undefined],
  ],
  [
    'the product card adds one piece',
    () => postCart(12, 1),
    'post',
    ['/carts', { product_id: 12, quantity: 1 }, undefined],
  ],
  ['the cart', () => getCart(), 'get', ['/carts', { keep: true }]],
  ['a new quantity', () => putCart(12, 4), 'put', ['/carts', { product_id: 12, quantity: 4 }]],
  ['a line', () => deleteCartLine(31), 'delete', ['/carts/31']],
  [
    'a line id that tries to leave its path',
    () => deleteCartLine('../orders'),
    'delete',
    ['/carts/..%2Forders'],
  ],
  ['a product', () => getProductDetail(12), 'get', ['/products/12', { keep: true }]],
  ['no product id', () => getProductDetail(''), 'get', ['/products/', { keep: true }]],
] as const)('%s', async (_label, request, method, args) => {
  const answer: Outcome<unknown> = {
    kind: 'ok',
    status: 201,
    data: { message: 'Ürün sepete eklendi' },
  };
  const spy = jest.spyOn(ApiClient, method).mockResolvedValue(answer as never);
  // One answer serves all the methods, so only its kind and status are compared here; the reading
  // of bodies is tested below.
  await expect(request()).resolves.toMatchObject({ kind: 'ok', status: 201 });
  expect(spy).toHaveBeenCalledWith(...args);
});

test('a cart answer is read: its message, data and the text of its error', async () => {
  jest.spyOn(ApiClient, 'post').mockResolvedValue({
    kind: 'ok',
    status: 200,
    data: { message: 'Tamam', data: { id: 4 }, error: { message: 'Stok yetersiz' } },
  });
  const outcome = await postCart(12, 1);
  expect(outcome).toEqual({
    kind: 'ok',
    status: 200,
    data: {
      body: { message: 'Tamam', data: { id: 4 }, error: { message: 'Stok yetersiz' } },
      data: { id: 4 },
      message: 'Tamam',
      errorText: 'Stok yetersiz',
    },
  });
});

// A missing body is read as an empty object, so callers can use `message` and `errorText` as texts
// without a check.
test('an empty answer reads as nothing at all', async () => {
  jest.spyOn(ApiClient, 'delete').mockResolvedValue({ kind: 'ok', status: 204, data: undefined });
  await expect(deleteCartLine(31)).resolves.toEqual({
    kind: 'ok',
    status: 204,
    data: { body: {}, data: undefined, message: '', errorText: '' },
  });
});

test('a failed add reaches the caller as the client failure', async () => {
  const failure: Outcome<unknown> = {
    kind: 'refused',
    status: 422,
    message: 'Stok yetersiz',
    body: { message: 'Stok yetersiz' },
    dialogShown: true,
  };
  jest.spyOn(ApiClient, 'post').mockResolvedValue(failure);
  // The same object comes back, not a reply built from it, so the caller still finds `status`,
  // `body` and `dialogShown` on it.
  await expect(postCart(12, 1)).resolves.toBe(failure);
});
