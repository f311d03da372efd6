/** @jest-environment node */
import { CacheHelper } from '@/core/db/CacheHelper';
import { LocalStore } from '@/core/db/LocalStore';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';

// Jest moves this call above the imports, so the replacement is already in place when the modules
// under test load.
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

const NOW = 1_767_225_600_000; // 2026-01-01T00:00:00Z

let store: TestStore;
// The clock is set again for each test because the clearExpireTime cases replace it.
beforeEach(async () => {
  store = await openTestStore();
  CacheHelper.now = () => NOW;
});
afterEach(() => store.dispose());

/**
 * Reads the table itself rather than the store's records, and returns every row, so a one-element
 * expectation also shows that no second entry was added.
 */
const storedTime = (): string[] =>
  store.raw<{ value: string }>('SELECT "key", "value" FROM "Cache"').map((r) => r.value);

/**
 * Resolves with the callback's answer; if the callback never came, the test would time out.
 */
function isExpired(): Promise<boolean> {
  return new Promise((resolve) => void CacheHelper.isExpired(resolve));
}

test('a fresh installation is expired and stores the current time', async () => {
  expect(await isExpired()).toBe(true);
  expect(storedTime()).toEqual([String(NOW)]);
  expect(store.log).toContain(`expire-time ${NOW}`);
});

// The limit is inclusive: an age of 259200000 ms is still fresh, 259200001 ms is expired.
test.each([
  ['a moment ago', 1, false],
  ['exactly the expire time ago', CacheHelper.EXPIRE_TIME, false],
  ['one millisecond more than the expire time ago', CacheHelper.EXPIRE_TIME + 1, true],
])('a time stored %s expired: %p', async (_label, age, expired) => {
  await LocalStore.replace('Cache', [{ key: 'expire-time', value: String(NOW - age) }]);
  expect(await isExpired()).toBe(expired);
  // Only an expired answer moves the stored time to now; asking while it is fresh must not prolong
  // it.
  expect(storedTime()).toEqual([String(expired ? NOW : NOW - age)]);
});

test('the expire time is 72 hours', () => {
  expect(CacheHelper.EXPIRE_TIME).toBe(72 * 60 * 60 * 1000);
});

test('an unreadable stored time counts as expired', async () => {
  // Number('bozuk') is NaN, and every comparison with NaN is false, so the negated check in
  // expiredAt gives true.
  await LocalStore.replace('Cache', [{ key: 'expire-time', value: 'bozuk' }]);
  expect(await isExpired()).toBe(true);
  expect(storedTime()).toEqual([String(NOW)]);
});

test.each([
  ['an ordinary day', new Date(2026, 4, 14, 9, 30, 15), new Date(2025, 4, 14, 9, 30, 15)],
  ['29 February', new Date(2024, 1, 29, 23, 59, 59, 999), new Date(2023, 2, 1, 23, 59, 59, 999)],
  ['1 January', new Date(2026, 0, 1, 0, 0), new Date(2025, 0, 1, 0, 0)],
])('clearExpireTime on %s stores the same local time a year earlier', async (_label, now, then) => {
  CacheHelper.now = () => now.getTime();
  await CacheHelper.clearExpireTime();
  // Checked before isExpired is asked, because that call overwrites the year-old time with the
  // current one.
  expect(storedTime()).toEqual([String(then.getTime())]);
  expect(await isExpired()).toBe(true);
});

test('isExpired sees a clearExpireTime that has not finished writing yet', async () => {
  await LocalStore.replace('Cache', [{ key: 'expire-time', value: String(NOW) }]);
  // Deliberately not awaited: the stored NOW alone would count as fresh, so true can only come
  // from isExpired waiting for the queued write.
  void CacheHelper.clearExpireTime();
  expect(await isExpired()).toBe(true);
  expect(storedTime()).toEqual([String(NOW)]);
});

test('a time that cannot be written is still answered as expired', async () => {
  await LocalStore.close();
  // The failed write is caught and logged inside writeExpireTime, so the callback still runs.
  expect(await isExpired()).toBe(true);
  expect(store.log).toContain('Error on creation');
});
