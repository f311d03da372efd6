/*
 * Checks which catalogue requests ask the client to keep their answer, and that the kept time
 * comes through with the data. The client is made to answer with a kept body, the request runs,
 * and the spies then tell whether keeping was asked for. Reads shown offline are expected to ask;
 * cart changes and the filter's brands are not.
 */
import { deleteCartLine, getCart, postCart, putCart } from '@/catalogue/cart/cartRequests';
import { answerKept, KEPT_AT, keepAsked } from '@/core/testing/answerKept';

import { requestBrands } from './brands';
import { getProductDetail } from './productDetail';
import { requestProductPage } from './productList';
import { requestSliders } from './sliders';

afterEach(() => jest.restoreAllMocks());

/**
 * The cast switches off type checking for this literal, so a field renamed in the query values
 * would not show here.
 */
const VALUES = {
  type: 'campaigns',
  name: '',
  code: '',
  brandId: '',
  categoryId: '',
  query: '',
  orderBy: '',
  newProducts: '',
  campaigns: '',
  total: 12,
  paging: true,
} as never;
const ROW = { id: 4, name: 'Toner' };
const CART = { cart_items: [], total: 0 };

test.each([
  [
    'the slides',
    () => requestSliders(),
    'get',
    { data: [{ image: 'a.png' }] },
    [{ image: 'a.png' }],
  ],
  [
    'a product',
    () => getProductDetail(4),
    'get',
    { data: { product: ROW, product_histories: [] } },
    { kind: 'product', product: ROW, histories: [] },
  ],
  [
    'the cart',
    () => getCart(),
    'get',
    { data: CART },
    { body: { data: CART }, data: CART, message: '', errorText: '' },
  ],
] as const)(
  '%s is asked to be kept and comes back kept, read',
  async (_l, call, method, body, data) => {
    const spies = answerKept(body);
    // The kept time has to survive the step that turns the raw body into the data read from it.
    await expect(call()).resolves.toEqual({ kind: 'ok', status: 200, data, kept: { at: KEPT_AT } });
    expect(spies[method]).toHaveBeenCalledTimes(1);
    expect(keepAsked(spies)).toEqual([true]);
  },
);

// The list form sends its filters in a POST body, the choice form in a GET query. Both only read a
// page, so the POST is kept too.
test.each([
  ['a product page in the list form', false, 'post'],
  ['a product page in the choice form', true, 'get'],
] as const)('%s is asked to be kept and comes back kept', async (_l, choiceForm, method) => {
  const spies = answerKept({ data: [ROW] });
  const { outcome } = await requestProductPage(VALUES, 2, choiceForm);
  expect(outcome).toEqual({ kind: 'ok', status: 200, data: [ROW], kept: { at: KEPT_AT } });
  expect(spies[method]).toHaveBeenCalledTimes(1);
  expect(keepAsked(spies)).toEqual([true]);
});

test.each([
  ['a line added', () => postCart(4, 1)],
  ['a quantity set', () => putCart(4, 2)],
  ['a line removed', () => deleteCartLine(8)],
  ['the brands of the filter', () => requestBrands()],
])('%s is never kept', async (_l, call) => {
  const spies = answerKept({ data: [] });
  await call();
  // The single false also shows that a request was made.
  expect(keepAsked(spies)).toEqual([false]);
});
