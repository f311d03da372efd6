/*
 * Tests the `productDetail` reducer on its own, without store or requests. Transitions are rows of
 * state before, action and state after, run by `table` on frozen input so that a reducer writing
 * to its state or action is caught. The remaining tests pin what the rows can't show: identity on
 * foreign actions, and the exact starting values.
 */
import type { Action } from 'redux';
import type { CartObject } from '@/catalogue/api/types';
import { fetchingCartData, fetchingCartDataSuccess } from '@/catalogue/cart/cartPart';
import * as create from './actionCreators';
import { productDetail } from './reducers';
import {
  emptyProductDetail,
  initialProductDetailState,
  type ProductDetail,
  type ProductDetailState,
} from './states';
import { deepFreeze } from '@/core/testing/deepFreeze';

const shownProduct: ProductDetail = {
  ...emptyProductDetail(),
  id: 12,
  name: 'Toner Kartuş Siyah',
  images: ['https://cdn.example.com/t.png'],
  stockNumberAsString: '10+',
};

// Fields that no action changes start away from 0 here, so a reducer that rebuilds the part from
// its initial value instead of copying it shows up.
const detailBase: ProductDetailState = {
  ...initialProductDetailState(),
  productId: 7,
  filterId: 9,
  activeSlideIndex: 2,
};
/**
 * Label, state before, action, expected state after.
 */
type Row<S> = [string, S, Action<string>, S];

function table<S>(reducer: (state: S | undefined, action: Action<string>) => S, rows: Row<S>[]) {
  test.each(rows)('%s', (_label, before, action, after) => {
    // The state is cloned before freezing because rows share objects such as `failed` and
    // `loading`; the originals stay unfrozen for the expected values.
    const next = reducer(deepFreeze(structuredClone(before)), deepFreeze(action));
    expect(next).toStrictEqual(after);
  });
}

describe('productDetail', () => {
  const failed: ProductDetailState = {
    ...detailBase,
    data: emptyProductDetail(),
    hasError: true,
    errorMessage: 'HTTP 500',
  };
  // `errorMessage` is null from the first load on, not the empty text the part starts with.
  // `hasError` comes from `detailBase`, so the first row also proves that a start resets it.
  const loading: ProductDetailState = {
    ...detailBase,
    isProcessing: true,
    data: null,
    errorMessage: null,
  };
  table(productDetail, [
    [
      'a start after a failure clears the failure and the shown product',
      failed,
      create.fetchingProductDetailData(),
      loading,
    ],
    [
      'a success shows the product and keeps the carousel index',
      loading,
      create.fetchingProductDetailDataSuccess(shownProduct),
      { ...detailBase, data: shownProduct, errorMessage: null },
    ],
    [
      'a failure shows the empty product with the error text',
      loading,
      create.fetchingProductDetailDataFail(emptyProductDetail(), 'Network request failed'),
      {
        ...detailBase,
        data: emptyProductDetail(),
        hasError: true,
        errorMessage: 'Network request failed',
      },
    ],
    [
      'the carousel index changes nothing else',
      failed,
      create.carouseIndexChanged(4),
      { ...failed, activeSlideIndex: 4 },
    ],
  ]);
});

// Each action reaches every reducer of the store, cart actions included. The check is by identity,
// not equality: a needless copy would look like a change to Redux and cause connected screens to
// redraw.
describe('an action the part does not handle returns the same value', () => {
  test('productDetail', () => {
    const foreign: Action<string>[] = [
      { type: 'SOMETHING_ELSE' },
      { type: '@@redux/INIT' },
      fetchingCartData(1),
      fetchingCartDataSuccess(2, { data: {} as CartObject }),
    ];
    const frozen = deepFreeze(structuredClone(detailBase));
    for (const action of foreign) expect(productDetail(frozen, action)).toBe(frozen);
  });
});

describe('initial values', () => {
  test('productDetail starts from its initial value, its fields in a fixed order', () => {
    expect(productDetail(undefined, { type: '@@INIT' })).toStrictEqual(initialProductDetailState());
    // `toStrictEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(initialProductDetailState())).toEqual([
      'isProcessing',
      'productId',
      'filterId',
      'data',
      'hasError',
      'errorMessage',
      'activeSlideIndex',
    ]);
    expect(initialProductDetailState()).toMatchObject({
      data: emptyProductDetail(),
      errorMessage: '',
    });
  });

  test('the empty product', () => {
    // Comparing entries pins names, values and order at once. `id`, `stockNumberAsString`,
    // `currencyToken` and `NumberOfPrint` are absent on purpose of the comparison: a product
    // answer adds them, so a reader of the empty record finds them undefined.
    expect(Object.entries(emptyProductDetail())).toEqual([
      ['name', ''],
      ['price', ''],
      ['marketPrice', ''],
      ['brandId', ''],
      ['stockNumber', ''],
      ['stockType', ''],
      ['brandLogoUrl', ''],
      ['brand', ''],
      ['viewCount', ''],
      ['productCode', ''],
      ['imageUrl1', ''],
      ['images', []],
      ['properties', []],
      ['oldOrders', []],
      ['description', ''],
      ['createdAt', ''],
    ]);
    // Each call hands out fresh lists: a screen that changes one cannot change the next.
    expect(emptyProductDetail().images).not.toBe(emptyProductDetail().images);
  });
});
