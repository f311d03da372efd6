/*
 * Tests the path from a product answer to the store: first the pure mapping in `productDetailOf`,
 * then the whole load run by `FetchProductDetail`. The load tests replace `ApiClient.get` with a
 * spy and dispatch into a real store, so reading, mapping, thunk and reducer are exercised
 * together and only the request is faked. Each of these tests builds its own store with the debug
 * tools off, so no state passes between them. Results are read back from `productDetail` once the
 * dispatched promise has settled.
 */
import { ApiClient, type Failure, type Outcome } from '@/core/api/ApiClient';
import type { ProductAnswer, ProductHistoryEntry } from '@/catalogue/api/types';
import { Config } from '@/core/config/Config';
import { changeCarouselIndex, FetchProductDetail, productDetailOf } from './productActions';
import { createShopStore } from './ShopStore';
import { emptyProductDetail } from './states';

/**
 * Carries every field the mapping reads, each with a value of its own, so two swapped fields would
 * show: `discount_price` 412.5 must land in `price` and `market_price` 450 in `marketPrice`.
 */
const product: ProductAnswer = {
  id: 12,
  name: 'Toner Kartuş Siyah',
  discount_price: 412.5,
  market_price: 450,
  stock: 45,
  marka_id: 3,
  brand_name: 'Kestrel',
  currency_token: '₺',
  code: 'MT-CE285A',
  image: 'https://cdn.example.com/t.png',
  detail: '<p>LaserJet P1102</p>',
  number_of_print: 1600,
  created_at: '2026-01-15 10:30:00',
};

/**
 * Quantities and totals are numbers in some rows and texts in others; the mapping passes the
 * entries on as they came and converts neither.
 */
const histories: ProductHistoryEntry[] = [
  { tarih: '2026-03-01 09:00:00', urun_adi: 'Toner A', adet: 2, toplam_fiyati: 825 },
  { tarih: '2026-01-10 14:00:00', urun_adi: 'Toner B', adet: 1, toplam_fiyati: '412.50' },
  { tarih: '2025-12-24 08:15:00', urun_adi: 'Toner C', adet: '5', toplam_fiyati: 2062.5 },
];

// The spies sit on the one shared `ApiClient` object, so without this a faked answer would leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

/** A 2xx answer as the client ends it. */
const ok = (body: unknown): Outcome<never> => ({ kind: 'ok', status: 200, data: body as never });

describe('productDetailOf', () => {
  // The strict comparison also fails on an extra key or one set to undefined. `stockType`,
  // `brandLogoUrl`, `viewCount` and `properties` have no source in the answer and keep the values
  // of the empty record, while stock 45 gives both the number 45 and the label "40+".
  test('fills every field from the product and its past orders', () => {
    expect(productDetailOf({ product, product_histories: histories })).toStrictEqual({
      name: 'Toner Kartuş Siyah',
      price: 412.5,
      marketPrice: 450,
      brandId: 3,
      stockNumber: 45,
      stockType: '',
      brandLogoUrl: '',
      brand: 'Kestrel',
      viewCount: '',
      productCode: 'MT-CE285A',
      imageUrl1: 'https://cdn.example.com/t.png',
      images: ['https://cdn.example.com/t.png'],
      properties: [],
      oldOrders: histories,
      description: '<p>LaserJet P1102</p>',
      createdAt: '2026-01-15 10:30:00',
      id: 12,
      stockNumberAsString: '40+',
      currencyToken: '₺',
      NumberOfPrint: 1600,
    });
  });

  // The order is the server's: nothing sorts the entries by date. The identity check matters
  // because the record ends up in the store, where a list shared with the caller could be changed
  // from outside.
  test('keeps the past orders in the order of the answer, as a list of its own', () => {
    const source = [...histories];
    const detail = productDetailOf({ product, product_histories: source });
    expect(detail.oldOrders.map((entry) => entry.urun_adi)).toEqual([
      'Toner A',
      'Toner B',
      'Toner C',
    ]);
    expect(detail.oldOrders).not.toBe(source);
    expect(productDetailOf({ product, product_histories: [] }).oldOrders).toEqual([]);
  });

  // `imageUrl1` and `images` come from the same resolved address, so they must agree. Even a
  // dropped address leaves a list of one empty text, never an empty list.
  test.each([
    ['an empty image stays one empty picture', '', ''],
    [
      'a relative address is taken against the server',
      '/images/t.png',
      `${Config.BASE_URL}/images/t.png`,
    ],
    ['an address that is no picture address is dropped', 'javascript:alert(1)', ''],
  ])('%s', (_label, image, address) => {
    const detail = productDetailOf({ product: { ...product, image }, product_histories: [] });
    expect(detail.imageUrl1).toBe(address);
    expect(detail.images).toEqual([address]);
  });

  // `stockNumber` keeps the type it came with, so the text "7" stays a text, and null stays null
  // although other fields turn null into an empty text. The label is worked out separately: "7"
  // gives "5+", while 3 is below the rounding and stays the number 3.
  test.each([
    ['text stock', '7', '7', '5+'],
    ['null stock', null, null, null],
    ['small stock', 3, 3, 3],
  ])('%s', (_label, stock, stockNumber, label) => {
    const detail = productDetailOf({ product: { ...product, stock }, product_histories: [] });
    expect(detail.stockNumber).toBe(stockNumber);
    expect(detail.stockNumberAsString).toBe(label);
  });

  // `id`, `stockNumberAsString`, `currencyToken` and `NumberOfPrint` are listed by hand because
  // the empty record doesn't have these keys; only a filled one does. A missing stock differs from
  // a null one: the label becomes 0 and `stockNumber` the empty text.
  test('a product without most fields gives empty texts, not undefined', () => {
    const detail = productDetailOf({ product: { id: 5 }, product_histories: [] });
    expect(detail).toStrictEqual({
      ...emptyProductDetail(),
      images: [''],
      id: 5,
      stockNumberAsString: 0,
      currencyToken: '',
      NumberOfPrint: '',
    });
  });

  // Absent data counts as a readable answer without a product, so it must not throw; the cases
  // below, where data came in the wrong shape, must.
  test.each([null, undefined])('data %p gives the empty product', (data) => {
    expect(productDetailOf(data)).toStrictEqual(emptyProductDetail());
  });

  // The product is checked before the past orders: the list in the third row has neither, and its
  // message names the product. These texts are asserted because a load stores them as its
  // `errorMessage`.
  test.each([
    ['no product', { product_histories: [] }, 'The product answer has no product'],
    ['product null', { product: null, product_histories: [] }, 'The product answer has no product'],
    ['a list instead of data', [product], 'The product answer has no product'],
    ['no past orders', { product }, 'The product answer has no product_histories list'],
    [
      'past orders not a list',
      { product, product_histories: {} },
      'The product answer has no product_histories list',
    ],
  ])('%s cannot be read', (_label, data, message) => {
    expect(() => productDetailOf(data)).toThrow(message);
  });
});

describe('FetchProductDetail', () => {
  // A number and its text form ask for the same path, and an empty id still sends a request. The
  // last row shows the id being escaped: its "?" becomes %3F and stays within the path instead of
  // starting a query.
  test.each([
    [12, '/products/12'],
    ['12', '/products/12'],
    ['', '/products/'],
    ['12?admin=1', '/products/12%3Fadmin%3D1'],
  ])('product id %p asks for %p', async (id, path) => {
    const get = jest.spyOn(ApiClient, 'get').mockResolvedValue(ok({ data: null }));
    await createShopStore({ debugTools: false }).dispatch(FetchProductDetail(id));
    expect(get).toHaveBeenCalledWith(path, { keep: true });
  });

  test('a load shows the product; the start comes first', async () => {
    const store = createShopStore({ debugTools: false });
    // Filled inside the faked request, which is the only moment the loading state can be observed;
    // after the awaited dispatch the success has already replaced it. It proves that the start
    // action goes out before the request.
    let atRequest: unknown;
    jest.spyOn(ApiClient, 'get').mockImplementation(async () => {
      atRequest = store.getState().productDetail;
      return ok({ data: { product, product_histories: histories } });
    });
    await store.dispatch(FetchProductDetail(12));
    expect(atRequest).toMatchObject({ isProcessing: true, data: null, errorMessage: null });
    expect(store.getState().productDetail).toMatchObject({
      isProcessing: false,
      hasError: false,
      errorMessage: null,
      data: { id: 12, name: 'Toner Kartuş Siyah', stockNumberAsString: '40+' },
    });
  });

  // The stored data equals that of a failed load, so `hasError` and the null `errorMessage` are
  // what tell the two apart.
  test('data null is a success with the empty product', async () => {
    const store = createShopStore({ debugTools: false });
    jest.spyOn(ApiClient, 'get').mockResolvedValue(ok({ data: null }));
    await store.dispatch(FetchProductDetail(12));
    expect(store.getState().productDetail).toMatchObject({
      isProcessing: false,
      hasError: false,
      errorMessage: null,
      data: emptyProductDetail(),
    });
  });

  // Each row pairs a failure with the text `failureDescription` gives it. A refusal is described
  // by its status alone, so 404 reads "HTTP 404" whatever the server wrote, and 401 is picked out
  // before that general form.
  test.each([
    [
      'an error answer keeps the client text, not the server message',
      {
        kind: 'refused',
        status: 404,
        message: 'Ürün bulunamadı',
        body: { message: 'Ürün bulunamadı' },
        dialogShown: true,
      },
      'HTTP 404',
    ],
    [
      'no connection',
      { kind: 'offline', reason: 'Network request failed' },
      'Network request failed',
    ],
    [
      'the session ended',
      { kind: 'refused', status: 401, message: undefined, body: undefined, dialogShown: true },
      'Unauthorized',
    ],
    ['no answer in time', { kind: 'timedOut', afterMs: 20000 }, 'Timed out after 20000 ms'],
  ] as [string, Failure, string][])('%s', async (_label, failure, error) => {
    const store = createShopStore({ debugTools: false });
    jest.spyOn(ApiClient, 'get').mockResolvedValue(failure);
    // Screens may dispatch a load without catching, so the promise has to resolve even when the
    // request failed.
    await expect(store.dispatch(FetchProductDetail(12))).resolves.toBeUndefined();
    expect(store.getState().productDetail).toMatchObject({
      isProcessing: false,
      hasError: true,
      errorMessage: error,
      data: emptyProductDetail(),
    });
  });

  // The request itself succeeds here; the failure arises only when the body is read. It therefore
  // takes the thunk's second failure branch, where the reader's reason is stored instead of a
  // `failureDescription` text.
  test('an answer that cannot be read fails with its own description', async () => {
    const store = createShopStore({ debugTools: false });
    jest.spyOn(ApiClient, 'get').mockResolvedValue(ok({ data: { product } }));
    await store.dispatch(FetchProductDetail(12));
    expect(store.getState().productDetail).toMatchObject({
      isProcessing: false,
      hasError: true,
      errorMessage: 'The product answer has no product_histories list',
      data: emptyProductDetail(),
    });
  });

  // An `ok` outcome that also carries `kept`, the time of a stored answer; `ok` above leaves that
  // field out, as for a fresh one.
  const keptOk = (data: unknown, at: number): Outcome<unknown> => ({
    kind: 'ok',
    status: 200,
    data,
    kept: { at },
  });
  // A fresh product calls `onShown` with undefined, so undefined can't also stand for "no call";
  // the text "not told" marks that case. An unreadable kept answer belongs there too: having a
  // time isn't enough, a product must be shown.
  test.each<[string, Outcome<unknown>, { at: number } | undefined | 'not told']>([
    ['a fresh product', ok({ data: { product, product_histories: histories } }), undefined],
    [
      'a kept product, with its time',
      keptOk({ data: { product, product_histories: histories } }, 1_000),
      { at: 1_000 },
    ],
    ['no answer', { kind: 'offline', reason: 'Network request failed' }, 'not told'],
    ['an unreadable kept answer', keptOk({ data: {} }, 1_000), 'not told'],
  ])('%s: the screen is told whether it shows a kept answer', async (_l, outcome, told) => {
    jest.spyOn(ApiClient, 'get').mockResolvedValue(outcome as never);
    const onShown = jest.fn();
    await createShopStore({ debugTools: false }).dispatch(
      FetchProductDetail(12, undefined, onShown),
    );
    // Compares the full list of calls, so a second call would fail as well as a wrong argument.
    if (told === 'not told') expect(onShown).not.toHaveBeenCalled();
    else expect(onShown.mock.calls).toEqual([[told]]);
  });

  // Neither the start nor the success action writes `activeSlideIndex`, so index 2 chosen on
  // product 12 is still set on product 13. A screen that wants the first picture has to send index
  // 0 itself, as the last step does.
  test('the carousel index survives the load of another product', async () => {
    const store = createShopStore({ debugTools: false });
    const get = jest.spyOn(ApiClient, 'get');
    get.mockResolvedValue(ok({ data: { product, product_histories: [] } }));
    await store.dispatch(FetchProductDetail(12));
    store.dispatch(changeCarouselIndex(2));
    get.mockResolvedValue(ok({ data: { product: { ...product, id: 13 }, product_histories: [] } }));
    await store.dispatch(FetchProductDetail(13));
    expect(store.getState().productDetail.data?.id).toBe(13);
    expect(store.getState().productDetail.activeSlideIndex).toBe(2);
    store.dispatch(changeCarouselIndex(0));
    expect(store.getState().productDetail.activeSlideIndex).toBe(0);
  });

  // The type is written out instead of imported, so a changed spelling of the constant fails here.
  test('changeCarouselIndex sends the index under its type', () => {
    expect(changeCarouselIndex(3)).toStrictEqual({ type: 'CAROUSE_INDEX_CHANGED', data: 3 });
  });
});
