/*
 * Runs the product detail reducer and the four cart-part reducers as pure functions, without a
 * store: a state and an action go in, and the state that comes out is compared with a complete
 * expected one. The row tables pass through one helper that freezes both inputs, so a reducer that
 * writes to them fails at once. Expected states are spread from a shared base plus the fields that
 * should differ, which makes an unexpected change to any other field show up. The later blocks
 * check that unhandled actions give back the same reference, and pin the initial values together
 * with their field order.
 */
import type { Action } from 'redux';
import type { CartObject } from '@/catalogue/api/types';
import * as create from './actionCreators';
import { AddToCart, DeleteCart, FetchingCart, productDetail, UpdateCart } from './reducers';
import {
  emptyCartObject,
  emptyProductDetail,
  initialCartState,
  initialProductDetailState,
  type CartState,
  type ProductDetail,
  type ProductDetailState,
} from './states';

/** Freezes the value and everything inside it, so any write by a reducer throws. */
function deepFreeze<T>(value: T): T {
  // The object is frozen before its members are visited, so a cycle or a member reached twice ends
  // at the `isFrozen` check. The same check means that an object already frozen from outside is
  // not entered, and its inner objects keep their state.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * The sums agree with each other: 2 pieces at 450 make 900, and 750 plus 150 `kdv` make 900. The
 * reducers compute none of this; they have to carry the object through unchanged.
 */
const loadedCart: CartObject = {
  ...emptyCartObject(),
  cart_items: [
    {
      id: 31,
      product_id: 12,
      product_code: 'MT-CE285A',
      product_name: 'Toner Kartuş Siyah',
      image: 'https://cdn.example.com/t.png',
      list_price: 450,
      total_price: 900,
      quantity: 2,
    },
  ],
  general_price: 900,
  middle_price: 750,
  kdv: 150,
  total_price: 900,
};

/**
 * `id` and `stockNumberAsString` are optional fields that the empty product lacks, so a reducer
 * that copied just the empty product's fields would lose them and fail the comparison.
 */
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
 * There is no `isDeleted` and no `updateCartQuantityValue` key here. Because the comparison is
 * strict, a part that adds one of them without being expected to fails its row.
 */
const cartBase: CartState = { ...initialCartState(), productId: 7, filterId: 9 };

/**
 * The label, the state before, the action, and the state expected after. The label comes first
 * because `%s` in the test title takes the first element.
 */
type Row<S> = [string, S, Action<string>, S];

function table<S>(reducer: (state: S | undefined, action: Action<string>) => S, rows: Row<S>[]) {
  test.each(rows)('%s', (_label, before, action, after) => {
    // The state before is cloned because rows share objects such as `cartBase`, and freezing
    // should stay within one test. The action is frozen in place, along with the payload objects
    // it refers to, so do not write to a shared payload later in the file.
    const next = reducer(deepFreeze(structuredClone(before)), deepFreeze(action));
    // `toStrictEqual` tells a missing key from one set to undefined. With `toEqual`, a part that
    // returned `isDeleted: undefined` would still pass.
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
  // `hasError` is not listed because `detailBase` already has it false. Starting from `failed`,
  // the reducer must therefore reset it from true to false, as well as setting `errorMessage` to
  // null.
  const loading: ProductDetailState = {
    ...detailBase,
    isProcessing: true,
    data: null,
    errorMessage: null,
  };
  // `activeSlideIndex` is 2 in the base and must still be 2 after a start, a success and a
  // failure. The last row begins from `failed`, so it also proves that moving to picture 4 does
  // not clear an error on display.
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

describe('AddToCart (part addToCart)', () => {
  // Serves twice: as the base of the first row's input and as the exact result of the last row.
  // The reducer copies `data` from the failure action, so the empty text has to come in with the
  // action.
  const failed: CartState = {
    ...cartBase,
    data: '',
    hasError: true,
    errorMessage: 'Stok yetersiz',
  };
  // `isProcessing` stays false during a save, because this part reports its request through
  // `isAddingToCart`. `data` still holds the previous answer, since the part has no value of its
  // own for a running request.
  const saving: CartState = {
    ...cartBase,
    data: 'Eklendi',
    isAddingToCart: true,
    errorMessage: null,
  };
  table(AddToCart, [
    [
      'a save start keeps the last answer and leaves isProcessing alone',
      { ...failed, data: 'Eklendi' },
      create.saveCart(),
      saving,
    ],
    [
      'a success keeps the answer message',
      saving,
      create.saveCartSuccess('Ürün sepete eklendi'),
      { ...cartBase, data: 'Ürün sepete eklendi', errorMessage: null },
    ],
    [
      'a failure keeps the empty text and the error text',
      saving,
      create.saveCartFail('Stok yetersiz'),
      failed,
    ],
  ]);
});

describe('UpdateCart (part updateCart)', () => {
  // The same save actions as for `AddToCart`, with two differences: the busy flag is
  // `isProcessing`, and the previous answer is replaced by null. One save therefore changes both
  // parts, each in its own way.
  const saving: CartState = { ...cartBase, isProcessing: true, data: null, errorMessage: null };
  // The quantity row starts from `cartBase`, which lacks the field, and expects 4 to be added with
  // no busy flag raised: that action records a value and starts no request.
  table(UpdateCart, [
    [
      'a save start drops the last answer and leaves isAddingToCart alone',
      { ...cartBase, data: { id: 31 }, hasError: true, errorMessage: 'x' },
      create.saveCart(),
      saving,
    ],
    [
      'a success keeps the answer data',
      saving,
      create.saveCartSuccess({ id: 31, quantity: 3 }),
      { ...cartBase, data: { id: 31, quantity: 3 }, errorMessage: null },
    ],
    [
      'a failure keeps the empty text and the error text',
      saving,
      create.saveCartFail('Miktar geçersiz'),
      { ...cartBase, data: '', hasError: true, errorMessage: 'Miktar geçersiz' },
    ],
    [
      'a quantity value is added as a field of its own',
      cartBase,
      create.updateCartQuantity(4),
      { ...cartBase, updateCartQuantityValue: 4 },
    ],
  ]);
});

describe('FetchingCart (part cart)', () => {
  // `data` is an empty list here, not null as in the update and delete parts. A list is not a cart
  // object, so `isCartObject` rejects it while the load runs.
  const loading: CartState = { ...cartBase, isProcessing: true, data: [], errorMessage: null };
  // The success payload is the whole answer body, and the reducer stores its inner `data`; storing
  // the body itself would leave `message` in the state and fail the row. In the failure row the
  // error text is empty, just as in the initial state, so `hasError` is what marks the failure.
  table(FetchingCart, [
    [
      'a load start empties the cart to an empty list',
      { ...cartBase, data: loadedCart, hasError: true, errorMessage: 'x' },
      create.fetchingCartData(),
      loading,
    ],
    [
      'a success keeps the cart object from the answer body',
      loading,
      create.fetchingCartDataSuccess({ data: loadedCart, message: '' }),
      { ...cartBase, data: loadedCart, errorMessage: null },
    ],
    [
      'a failure holds no cart object',
      loading,
      create.fetchingCartDataFail(''),
      { ...cartBase, data: '', hasError: true, errorMessage: '' },
    ],
  ]);
});

describe('DeleteCart (part deleteCart)', () => {
  const deleting: CartState = {
    ...cartBase,
    isProcessing: true,
    isDeleted: false,
    data: null,
    errorMessage: null,
  };
  // `isDeleted` has three stages: absent before the first delete, false while one runs, true once
  // it is over. The last two rows both end with true, so `hasError` is what separates a removed
  // line from a failed attempt.
  table(DeleteCart, [
    [
      'a delete start adds isDeleted false',
      { ...cartBase, data: { id: 1 }, hasError: true, errorMessage: 'x' },
      create.deleteCart(),
      deleting,
    ],
    [
      'a success marks the line deleted',
      deleting,
      create.deleteCartSuccess({ id: 31 }),
      { ...cartBase, isDeleted: true, data: { id: 31 }, errorMessage: null },
    ],
    [
      'a failure marks the delete over as well (isDeleted true)',
      deleting,
      create.deleteCartFail('Satır bulunamadı'),
      { ...cartBase, isDeleted: true, data: '', hasError: true, errorMessage: 'Satır bulunamadı' },
    ],
  ]);
});

describe('an action a part does not handle returns the same value', () => {
  // A mixture of types that no reducer knows and types that belong to some of the parts. Each part
  // is later given the ones outside its own list.
  const foreign: Action<string>[] = [
    { type: 'SOMETHING_ELSE' },
    { type: '@@redux/INIT' },
    create.saveCart(),
    create.saveCartSuccess('x'),
    create.fetchingCartData(),
    create.fetchingCartDataSuccess({ data: loadedCart }),
    create.deleteCartFail('x'),
    create.updateCartQuantity(3),
    create.carouseIndexChanged(1),
    create.fetchingProductDetailData(),
    create.fetchingProductDetailDataFail(emptyProductDetail(), 'x'),
  ];
  // The keys must match the names in `parts`. A name without an entry filters nothing out, so the
  // part would be expected to ignore its own actions and its test would fail.
  const handled: Record<string, string[]> = {
    productDetail: [
      'FETCHING_PRODUCT_DETAIL_DATA',
      'FETCHING_PRODUCT_DETAIL_DATA_SUCCESS',
      'FETCHING_PRODUCT_DETAIL_DATA_FAIL',
      'CAROUSE_INDEX_CHANGED',
    ],
    addToCart: ['SAVE_CART', 'SAVE_CART_SUCCESS', 'SAVE_CART_FAIL'],
    cart: ['FETCHING_CART_DATA', 'FETCHING_CART_DATA_SUCCESS', 'FETCHING_CART_DATA_FAIL'],
    updateCart: ['SAVE_CART', 'SAVE_CART_SUCCESS', 'SAVE_CART_FAIL', 'UPDATE_CART_QUANTITY'],
    deleteCart: ['DELETE_CART', 'DELETE_CART_SUCCESS', 'DELETE_CART_FAIL'],
  };
  // The state parameter is typed `never` so that reducers with different state types fit into one
  // list; a call then needs a cast state.
  const parts: [string, (state: never, action: Action<string>) => unknown, unknown][] = [
    ['productDetail', productDetail, detailBase],
    ['addToCart', AddToCart, cartBase],
    ['cart', FetchingCart, { ...cartBase, data: loadedCart }],
    ['updateCart', UpdateCart, cartBase],
    ['deleteCart', DeleteCart, cartBase],
  ];
  test.each(parts)('%s', (part, reducer, state) => {
    const frozen = deepFreeze(structuredClone(state)) as never;
    // For `updateCart`, 11 actions less the two save actions and the quantity action leave 8 to
    // try.
    const others = foreign.filter((action) => !handled[part]?.includes(action.type));
    // Without this check, a filter that removed everything would leave the loop empty and the test
    // would pass having tried nothing.
    expect(others.length).toBeGreaterThan(1);
    // `toBe` compares the reference. A reducer that returned `{ ...state }` would hold equal
    // fields and still fail here, which is the point: a new object would look like a change to
    // anything comparing by reference.
    for (const action of others) expect(reducer(frozen, action)).toBe(frozen);
  });
});

describe('initial values', () => {
  test.each([
    ['productDetail', productDetail, initialProductDetailState()],
    ['addToCart', AddToCart, initialCartState()],
    ['cart', FetchingCart, initialCartState()],
    ['updateCart', UpdateCart, initialCartState()],
    ['deleteCart', DeleteCart, initialCartState()],
  ] as const)('%s starts from its initial value', (_part, reducer, initial) => {
    // An undefined state makes the default parameter supply the initial value, and the unknown
    // type then returns it untouched. The expected object comes from a separate call, so the two
    // are compared by content.
    expect(reducer(undefined, { type: '@@INIT' })).toStrictEqual(initial);
  });

  test('the parts list their fields in a fixed order', () => {
    // `Object.keys` follows the order in which the fields were written, and list comparison
    // respects order, so moving a field in the initial value fails here even though its content is
    // the same.
    expect(Object.keys(initialProductDetailState())).toEqual([
      'isProcessing',
      'productId',
      'filterId',
      'data',
      'hasError',
      'errorMessage',
      'activeSlideIndex',
    ]);
    expect(Object.keys(initialCartState())).toEqual([
      'isProcessing',
      'isAddingToCart',
      'productId',
      'filterId',
      'data',
      'hasError',
      'errorMessage',
    ]);
    // `toMatchObject` looks at the named fields only; the flags and ids are covered by key above,
    // not by value.
    expect(initialProductDetailState()).toMatchObject({
      data: emptyProductDetail(),
      errorMessage: '',
    });
    expect(initialCartState()).toMatchObject({ data: emptyCartObject(), errorMessage: '' });
  });

  test('the empty product and the empty cart', () => {
    // Entries pin name, value and order in one go. The optional fields such as `id` must be
    // absent, not merely undefined, because an undefined one would add an entry.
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
    expect(Object.entries(emptyCartObject())).toEqual([
      ['cart_items', []],
      ['addresses', []],
      ['payment_types', []],
      ['payment_methods', []],
      ['bank_accounts', []],
      ['delivery_options', []],
      ['general_price', 0],
      ['discount', 0],
      ['middle_price', 0],
      ['kdv', 0],
      ['total_price', 0],
    ]);
    // Each call hands out fresh lists: a screen that changes one cannot change the next.
    expect(emptyProductDetail().images).not.toBe(emptyProductDetail().images);
    expect(emptyCartObject().cart_items).not.toBe(emptyCartObject().cart_items);
  });
});
