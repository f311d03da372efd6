/*
 * Checks what the cart and product requests hand to the API client, with the client's methods
 * replaced by spies. Each table row names a call, the client method it should reach and the exact
 * arguments; a separate test covers a request that fails.
 */
import { ApiClient, ApiFailure } from '@/core/api/ApiClient';
import { addToCartRequest, deleteCartLine, getCart, putCart } from './cart';
import { getProductDetail } from './productDetail';

afterEach(() => jest.restoreAllMocks());

// Quantities are expected unconverted: the typed '3' stays text, the card's 1 a number.
// encodeURIComponent leaves dots alone but turns the slash into %2F, so '../orders' remains a
// single path segment.
test.each([
  [
    'a quantity typed on the detail screen goes as typed',
    () => addToCartRequest(12, '3'),
    'post',
    ['/carts', { product_id: 12, quantity: '3' }],
  ],
  [
    'the product card adds one piece',
    () => addToCartRequest(12, 1),
    'post',
    ['/carts', { product_id: 12, quantity: 1 }],
  ],
  ['the cart', () => getCart(), 'get', ['/carts']],
  ['a new quantity', () => putCart(12, 4), 'put', ['/carts', { product_id: 12, quantity: 4 }]],
  ['a line', () => deleteCartLine(31), 'delete', ['/carts/31']],
  [
    'a line id that tries to leave its path',
    () => deleteCartLine('../orders'),
    'delete',
    ['/carts/..%2Forders'],
  ],
  ['a product', () => getProductDetail(12), 'get', ['/products/12']],
  ['no product id', () => getProductDetail(''), 'get', ['/products/']],
] as const)('%s', async (_label, request, method, args) => {
  const answer = { status: 201, body: { message: 'Ürün sepete eklendi' } };
  const spy = jest.spyOn(ApiClient, method).mockResolvedValue(answer);
  await expect(request()).resolves.toBe(answer);
  expect(spy).toHaveBeenCalledWith(...args);
});

test('a failed add reaches the caller as the client failure', async () => {
  const failure = new ApiFailure(
    'HTTP 422',
    { status: 422, body: { message: 'Stok yetersiz' } },
    true,
  );
  jest.spyOn(ApiClient, 'post').mockRejectedValue(failure);
  // Compared by identity: the failure must come through unwrapped, with its status and body still
  // on it.
  await expect(addToCartRequest(12, 1)).rejects.toBe(failure);
});
