/*
 * Draws the product list on a fake navigator, with `ApiClient.fetchImpl` replaced by a recorder,
 * and checks how route parameters turn into product queries. The hook before each test empties
 * `bodies` and answers with an empty list, so a test finds the requests it caused by their index,
 * in sending order. Counting them also shows whether a first page asked for ahead is used by the
 * list or requested twice.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiClient } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { fakeNavigator } from '@/core/testing/fakeServer';
import { drawScreen } from '@/core/testing/renderScreen';
import { openProductList, productListParamsOf, ProductListScreen } from './ProductListScreen';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BASE = 'http://demo.test/api/v1';
let bodies: string[];

beforeEach(() => {
  bodies = [];
  DebugLog.sink = () => undefined;
  ApiClient.configure({
    baseURL: BASE,
    appToken: 'app',
    ui: { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() },
  });
  ApiClient.fetchImpl = async (input, init) => {
    // Other addresses are answered too but not recorded, so they cannot shift the indexes the
    // tests read.
    if (String(input).endsWith('/products')) bodies.push(String(init?.body));
    return { status: 200, text: async () => '{"data":[]}' } as unknown as Response;
  };
});

// `toMatchObject` checks just the keys a row names. In the last row the object and `true` fall
// back to '', the number 12 becomes the text '12', and the empty array becomes 0.
test.each([
  [{}, { categoryId: '', query: '', code: '', name: '', brandId: '', categoryName: '' }],
  [
    { categoryId: null, query: null, brandId: 7, categoryName: 'HP' },
    { categoryId: '', query: '', brandId: 7, categoryName: 'HP', newProducts: 0, campaigns: 0 },
  ],
  [{ campaigns: 1 }, { campaigns: 1, newProducts: 0 }],
  // what a link opened in the browser may hold
  [
    { categoryId: { id: 4 }, query: true, brandId: '', name: 12, newProducts: [] },
    { categoryId: '', query: '', brandId: '', name: '12', newProducts: 0 },
  ],
])('route parameters %j are read as %j', (params, expected) => {
  expect(productListParamsOf(params)).toMatchObject(expected);
});

test('the filter screen’s name, code and brand reach the query; the menu button stays', async () => {
  drawScreen<'Product'>((navigator) => <ProductListScreen navigator={navigator} />, {
    params: { name: 'Toner', code: 'CF259A', brandId: 3, loadMore: true },
  });
  await act(async () => undefined);
  // Compares the whole body, so an extra key fails too. The 10 and the 5 come from
  // `productListGridInputs`, as the route names neither.
  expect(JSON.parse(bodies[0] ?? '{}')).toEqual({
    type: 'default',
    product_name: 'Toner',
    product_code: 'CF259A',
    brand_id: 3,
    category_id: '',
    page: 1,
    total: 10,
    orderBy: 5,
  });
  expect(screen.getByLabelText('Kategoriler')).toBeTruthy();
  expect(screen.queryByLabelText('Geri')).toBeNull();
});

test('a search from a list opens another list on top of it, its first page asked for at once', async () => {
  const { navigator } = drawScreen<'Product'>((n) => <ProductListScreen navigator={n} />, {
    params: { categoryId: 42 },
  });
  await act(async () => undefined);
  const field = screen.getByLabelText('Ürün adı ile arama yapabilirsiniz');
  fireEvent.changeText(field, 'mürekkep');
  fireEvent(field, 'submitEditing');
  expect(navigator.push).toHaveBeenCalledWith('Product', {
    query: 'mürekkep',
    type: 'filter',
    total: 24,
  });
  expect(bodies).toHaveLength(2);
  // The route's total of 24 wins over the grid's 10, and the one search text goes out as both name
  // and code.
  expect(JSON.parse(bodies[1] ?? '{}')).toMatchObject({
    type: 'filter',
    product_name: 'mürekkep',
    product_code: 'mürekkep',
    page: 1,
    total: 24,
  });
});

test('the list opened takes its first page asked for ahead: one request, rows after the wait', async () => {
  const params = { categoryId: 42, categoryName: 'HP' };
  const navigator = fakeNavigator<'Product'>(params);
  openProductList(navigator, params);
  expect(navigator.push).toHaveBeenCalledWith('Product', params);
  // Nothing is drawn yet, so this one request can only come from `startFirstPage`.
  expect(bodies).toHaveLength(1);

  drawScreen((n) => <ProductListScreen navigator={n} />, { navigator });
  await act(async () => undefined);
  expect(bodies).toHaveLength(1);
  expect(JSON.parse(bodies[0] ?? '{}')).toMatchObject({ category_id: 42, page: 1, total: 10 });
  // The answer is in, and still waits its moment.
  expect(screen.queryByText('Ürün bulunamadı.')).toBeNull();
  // Polls for up to two seconds, because the list holds the answer back for a while after it
  // arrives.
  expect(await screen.findByText('Ürün bulunamadı.', {}, { timeout: 2000 })).toBeOnTheScreen();

  // Taken once only: another list of the same values asks for itself.
  screen.unmount();
  drawScreen<'Product'>((n) => <ProductListScreen navigator={n} />, { params });
  await act(async () => undefined);
  // The count going from 1 to 2 proves the first answer was used up.
  expect(bodies).toHaveLength(2);
});
