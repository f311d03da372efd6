/*
 * Checks the rules of the product grid as tables of plain calls, with nothing rendered and no
 * request sent. Inputs and route parameters are merged by queryValuesOf first, and the wire form
 * tests pass its result on to the body and path builders, so they cover the merge and the key
 * order together. The later tables feed raw paging, stock and price values to the small decision
 * functions, and some rows pin where two such functions judge the same value differently.
 */
import { productListBody, productListPath } from '@/catalogue/api/productList';
import {
  isHighlighted,
  mayLoadNextPage,
  priceTextOf,
  queryValuesOf,
  refusesAddToCart,
  rowKeyOf,
  searchRouteParams,
  showsFooterBusy,
  stockLabelOf,
  stockToneOf,
  usesChoiceForm,
  type ProductGridInputs,
} from './ProductGridLogic';

/**
 * The orderBy 5 and loadMore true differ from the defaults 1 and false, so seeing them in a result
 * proves the input was carried over; total 10 equals the default and proves nothing by itself.
 */
const listScreen = { total: 10, orderBy: 5, loadMore: true } as const;

describe('query values', () => {
  test.each<[string, ProductGridInputs, Record<string, unknown>, object]>([
    [
      'a leaf category from the drawer',
      { ...listScreen, categoryId: 42, query: '', code: '', name: '', brandId: '' },
      { categoryId: 42, categoryName: 'Toner' },
      {
        type: 'default',
        name: '',
        code: '',
        brandId: '',
        categoryId: 42,
        total: 10,
        orderBy: 5,
        paging: true,
      },
    ],
    [
      'a search: the route gives kind and page size, the text goes to name and code',
      { ...listScreen, categoryId: '', query: 'toner', code: '', name: '', brandId: '' },
      { query: 'toner', type: 'filter', total: 24 },
      { type: 'filter', name: 'toner', code: 'toner', query: 'toner', total: 24, orderBy: 5 },
    ],
    [
      'the home screen: its own inputs, defaults for the rest, no paging',
      { type: 'campaigns', total: 12 },
      {},
      {
        type: 'campaigns',
        name: '',
        code: '',
        brandId: '',
        categoryId: '',
        total: 12,
        orderBy: 1,
        paging: false,
      },
    ],
    [
      'name and code typed on the filter screen win over the query; empty ones do not',
      { query: 'q', name: 'ad', code: '' },
      {},
      { name: 'ad', code: 'q' },
    ],
    [
      'null inputs and parameters count as absent',
      { type: null, total: null, orderBy: null, loadMore: null, categoryId: null },
      { type: null, total: null, loadMore: null },
      { type: 'default', total: 10, orderBy: 1, paging: false, categoryId: '' },
    ],
    [
      'route parameters of the wrong kind (a link may name anything) leave the defaults',
      { type: 'filter', total: 12 },
      { type: 'everything', total: 'many' },
      { type: 'filter', total: 12 },
    ],
    [
      'the route parameter loadMore wins over the input',
      { loadMore: true },
      { loadMore: false },
      { paging: false },
    ],
  ])('%s', (_case, inputs, params, expected) => {
    // Compares only the keys a row names, so a row can stay limited to the values it is about.
    expect(queryValuesOf(inputs, params)).toMatchObject(expected);
  });

  test('the filter screen’s choices select the query form that names them', () => {
    // Number 1 and text '1' both count, since the choice goes through Number() before it is
    // compared with 1.
    expect(usesChoiceForm(queryValuesOf({ newProducts: 1 }))).toBe(true);
    expect(usesChoiceForm(queryValuesOf({ campaigns: '1' }))).toBe(true);
    expect(usesChoiceForm(queryValuesOf({ newProducts: 0, campaigns: 0 }))).toBe(false);
    expect(usesChoiceForm(queryValuesOf({}))).toBe(false);
  });
});

describe('the wire forms of the query', () => {
  test('the body carries its keys in the server’s order', () => {
    // Both sides give a total here: the route's 24 beats the 10 of listScreen, while orderBy 5 can
    // come from the inputs alone.
    const values = queryValuesOf({ ...listScreen, query: 'kartuş' }, { type: 'filter', total: 24 });
    const body = productListBody(values, 3);
    // Object.keys follows insertion order, so moving a key in the builder fails here, which an
    // equality check on the object itself would not notice.
    expect(Object.keys(body)).toEqual([
      'type',
      'product_name',
      'product_code',
      'brand_id',
      'category_id',
      'page',
      'total',
      'orderBy',
    ]);
    // The serialised text also pins the kinds of the values: page and total stay bare numbers, and
    // an absent brand or category goes out as an empty text instead of being left out.
    expect(JSON.stringify(body)).toBe(
      '{"type":"filter","product_name":"kartuş","product_code":"kartuş","brand_id":"",' +
        '"category_id":"","page":3,"total":24,"orderBy":5}',
    );
  });

  test('the GET form lists its keys in order, each value encoded', () => {
    const values = queryValuesOf({ ...listScreen, newProducts: 1, campaigns: 0 });
    // A choice that was not made is still sent, as campaigns=0.
    expect(productListPath(values, 2)).toBe(
      '/products?type=default&category-id=&query=&orderBy=5&page=2&brandId=&name=&code=' +
        '&newProducts=1&campaigns=0&total=10',
    );
    // Left unencoded, this text would end the query value at "a" and add a parameter b of its own.
    const odd = queryValuesOf({ query: 'a&b=c', newProducts: 1 });
    expect(productListPath(odd, 1)).toContain('&query=a%26b%3Dc&');
  });
});

describe('paging', () => {
  // The last two rows are truthy but not true; paging is passed on unconverted from an input or a
  // route, so the comparison has to be strict.
  test.each([
    [{ isLoading: false, rowCount: 10, paging: true }, true],
    [{ isLoading: true, rowCount: 10, paging: true }, false],
    [{ isLoading: false, rowCount: 0, paging: true }, false],
    [{ isLoading: false, rowCount: 10, paging: false }, false],
    [{ isLoading: false, rowCount: 10, paging: 'true' }, false],
    [{ isLoading: false, rowCount: 10, paging: 1 }, false],
  ])('next page for %j: %s', (state, expected) => {
    expect(mayLoadNextPage(state)).toBe(expected);
  });

  // The footer is laxer than the next-page rule: undefined and 'yes' show the busy mark, although
  // mayLoadNextPage would refuse both.
  test.each([
    [true, true, true],
    [true, undefined, true],
    [true, 'yes', true],
    [true, false, false],
    [false, true, false],
  ])('busy footer while loading %s with paging %j: %s', (loading, paging, expected) => {
    expect(showsFooterBusy(loading, paging)).toBe(expected);
  });
});

describe('stock', () => {
  // The label and the button part ways on purposeful rows: '0' and '' read as no stock yet are not
  // refused, while undefined and null count as available yet are refused. Undefined is labelled
  // '0' because getStockNumber turns it into the number 0, which is not compared again.
  test.each([
    [0, 'Stok Yok', 'none', true],
    ['0', 'Stok Yok', 'none', false],
    ['', 'Stok Yok', 'none', false],
    [7, '5+', 'available', false],
    ['45', '40+', 'available', false],
    [3, '3', 'available', false],
    [-2, '-2', 'available', false],
    [250, '100+', 'available', false],
    [undefined, '0', 'available', true],
    [null, '', 'available', true],
  ])('stock %j: label %j, %s, refused %s', (stock, label, tone, refused) => {
    expect(stockLabelOf(stock)).toBe(label);
    expect(stockToneOf(stock)).toBe(tone);
    expect(refusesAddToCart(stock)).toBe(refused);
  });
});

describe('what a card shows', () => {
  test.each([
    [12.5, 'TL', '12.5TL'],
    [9.9, '$', '9.9$'],
    [100, 'USD', '100USD'],
    [undefined, '₺', '₺'],
    [3, undefined, '3'],
  ])('price %j with %j reads %j', (price, token, text) => {
    // The casts let the table leave out a price or a currency that the row type requires; the
    // missing part then adds nothing to the text.
    expect(priceTextOf({ discount_price: price as number, currency_token: token as string })).toBe(
      text,
    );
  });

  // The const assertion keeps the list kinds as literals, which the ProductListType parameter
  // needs.
  test.each([
    [true, 'default', true],
    [true, 'filter', true],
    [true, 'campaigns', false],
    [false, 'default', false],
  ] as const)('discount %s in a %s list is highlighted: %s', (discount, type, expected) => {
    expect(isHighlighted({ isPriceDiscount: discount }, type)).toBe(expected);
  });

  test('rows are keyed by id, placeholders by place', () => {
    expect(rowKeyOf({ id: 1001 }, 0)).toBe('1001');
    // The id is ignored once empty is true, so placeholders sharing the id 0 still get distinct
    // keys.
    expect(rowKeyOf({ id: 0, empty: true }, 7)).toBe('empty-7');
  });

  test('a search opens a list of 24 matches for the text as typed, even the empty one', () => {
    // queryValuesOf takes type and total from such route parameters, but reads the query from the
    // grid's inputs.
    expect(searchRouteParams(' toner ')).toEqual({ query: ' toner ', type: 'filter', total: 24 });
    expect(searchRouteParams('')).toEqual({ query: '', type: 'filter', total: 24 });
  });
});
