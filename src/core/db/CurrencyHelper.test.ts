/** @jest-environment node */
import { CurrencyHelper, type CurrencyRate } from '@/core/db/CurrencyHelper';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';

// Jest lifts this call above the imports, so LocalStore already gets the in-memory module when it
// loads. The factory cannot use the file's imports, hence requireActual inside it.
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

const rate = (id: number, price: number | string, code = 'USD'): CurrencyRate => ({
  CurrencyID: id,
  CurrencyToken: code === 'TRY' ? 'TL' : '$',
  CurrencyCode: code,
  PurchasePrice: price,
});

// String() switches to exponent form at 1e-7 and 1e21, so the last four rows need their digits
// written out. Rounding 0.1 + 0.2 to 0.3 would fail the read-back through Number.
test.each([
  [5.5, '5.5'],
  [6, '6'],
  [0, '0'],
  [-2.25, '-2.25'],
  [0.1 + 0.2, '0.30000000000000004'],
  [38.4567, '38.4567'],
  [1e-7, '0.0000001'],
  [-1.25e-8, '-0.0000000125'],
  [1e21, '1000000000000000000000'],
  [1.5e22, '15000000000000000000000'],
])('the decimal text of %p is %p', (value, text) => {
  expect(CurrencyHelper.decimalText(value)).toBe(text);
  expect(Number(text)).toBe(value);
});

describe('with a store', () => {
  let store: TestStore;
  beforeEach(async () => {
    store = await openTestStore();
  });
  afterEach(() => store.dispose());

  test('none are stored at first', () => {
    expect(CurrencyHelper.getCurrencies()).toEqual([]);
  });

  // The second save drops the whole first list, so the order becomes 2, 1, 3 as passed, not by id.
  // '41.50' loses its zero because rateText goes through Number.
  test('rates are stored in list order with their shortest decimal text', async () => {
    await CurrencyHelper.saveCurrencies([rate(3, 38.25, 'EUR'), rate(1, 1, 'TRY')]);
    await CurrencyHelper.saveCurrencies([rate(2, 5.5), rate(1, 6, 'TRY'), rate(3, '41.50', 'EUR')]);
    await store.reopen();
    expect(CurrencyHelper.getCurrencies()).toEqual([
      { id: 2, token: '$', code: 'USD', value: '5.5' },
      { id: 1, token: 'TL', code: 'TRY', value: '6' },
      { id: 3, token: '$', code: 'EUR', value: '41.5' },
    ]);
  });

  // Both bad prices throw in rateText before a transaction starts. The missing code gets past
  // normalize and is refused by NOT NULL after the old rows were deleted, so there the rollback
  // keeps id 1.
  test.each([
    ['a price that is no number', rate(2, 'bilinmiyor')],
    ['a price that is not finite', rate(2, Number.POSITIVE_INFINITY)],
    ['a missing code', { ...rate(2, 5), CurrencyCode: undefined } as unknown as CurrencyRate],
  ])('a list with %s changes nothing', async (_label, bad) => {
    await CurrencyHelper.saveCurrencies([rate(1, 6, 'TRY')]);
    await expect(CurrencyHelper.saveCurrencies([rate(3, 40), bad])).resolves.toBeUndefined();
    expect(CurrencyHelper.getCurrencies()).toEqual([
      { id: 1, token: 'TL', code: 'TRY', value: '6' },
    ]);
    expect(store.log).toContain('Error on creation');
  });

  test('clearing removes every rate, also after a restart', async () => {
    await CurrencyHelper.saveCurrencies([rate(1, 1, 'TRY'), rate(2, 32.5)]);
    await CurrencyHelper.clearCurrencies();
    expect(CurrencyHelper.getCurrencies()).toEqual([]);
    // Without the reopen, an emptied mirror would hide rows still in the file.
    await store.reopen();
    expect(CurrencyHelper.getCurrencies()).toEqual([]);
  });
});
