/** @jest-environment node */
import fs from 'node:fs';

import { LocalStore } from '@/core/db/LocalStore';
import { LoginHelper, type User } from '@/core/db/LoginHelper';
import { failNext, secrets } from '@/core/db/testing/memorySecureStore';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';

// The mock is the same module from which this test imports `secrets` and `failNext`, so the test
// sees and steers the very storage LocalStore writes to.
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

const ayse: User = {
  fullName: 'Ayşe Yılmaz',
  email: 'ayse@bayi.com.tr',
  phone: '05321234567',
  representativeFullName: 'Mehmet Öztürk',
  representativeEmail: 'mehmet@dagitici.com.tr',
  representativePhone: '05329876543',
  password: 'Gizli-Şifre-1',
  discountId: 3,
  isCurrentPaymentActive: true,
};
/**
 * Differs from the first user in every field that the tests tell apart. 0 and false are chosen
 * values: code that treated a falsy field as missing would lose them.
 */
const kemal: User = {
  ...ayse,
  fullName: 'Kemal Çelik',
  email: 'kemal@bayi.com.tr',
  password: 'Başka-Şifre-2',
  discountId: 0,
  isCurrentPaymentActive: false,
};

let store: TestStore;
beforeEach(async () => {
  // These collections belong to the module and outlive a test. They are emptied before the store
  // opens, because opening reads the stored secrets.
  secrets.clear();
  failNext.clear();
  store = await openTestStore();
});
afterEach(async () => {
  // The signed-in user is a static field that closing the store does not touch; left set, it would
  // leak into the next test.
  LoginHelper.forgetSignedInUser();
  await store.dispose();
});

test('a fresh installation has no user and remember-me off', () => {
  expect(LoginHelper.isRememberMe()).toBe(false);
  expect(LoginHelper.getUser()).toBeUndefined();
});

test('toggling remember-me twice leaves one record with the last value', async () => {
  // Each save replaces the whole table, so four saves leave one row, holding the last value,
  // false, as 0.
  for (const value of [true, false, true, false]) await LoginHelper.saveRememberMe(value);
  expect(store.raw('SELECT "key", "value" FROM "RememberMe"')).toEqual([
    { key: 'remember-me', value: 0 },
  ]);
  expect(LoginHelper.isRememberMe()).toBe(false);
  await LoginHelper.saveRememberMe(true);
  expect(LoginHelper.isRememberMe()).toBe(true);
  expect(store.log).toContain('remember-me true');
});

// Before the restart the password comes from the mirror; afterwards it is joined back from secure
// storage, the other eight fields from the row.
test('a saved user reads back with all nine fields, also after a restart', async () => {
  await LoginHelper.saveUser(ayse);
  expect(LoginHelper.getUser()).toEqual(ayse);
  await store.reopen();
  expect(LoginHelper.getUser()).toEqual(ayse);
});

test('a second user replaces the first, and its password replaces the stored one', async () => {
  await LoginHelper.saveUser(ayse);
  await LoginHelper.saveUser(kemal);
  expect(store.raw('SELECT "fullName" FROM "User"')).toEqual([{ fullName: 'Kemal Çelik' }]);
  // Secure storage has one entry per field, not per user, so the second password overwrites the
  // first.
  expect([...secrets.values()]).toEqual(['Başka-Şifre-2']);
  await store.reopen();
  expect(LoginHelper.getUser()).toEqual(kemal);
});

test('a user without fullName is not stored and the previous user stays', async () => {
  await LoginHelper.saveUser(ayse);
  // The missing name passes normalize and fails at the column's NOT NULL, after the DELETE has
  // run. The rollback brings the old row back, and since secrets are written only after a commit,
  // the old password stays as well.
  const { fullName: _missing, ...incomplete } = kemal;
  await expect(LoginHelper.saveUser(incomplete as User)).resolves.toBeUndefined();
  expect(LoginHelper.getUser()).toEqual(ayse);
  expect(store.raw('SELECT "email" FROM "User"')).toEqual([{ email: 'ayse@bayi.com.tr' }]);
  expect([...secrets.values()]).toEqual(['Gizli-Şifre-1']);
  expect(store.log).toContainEqual(expect.stringMatching(/^Error on creation\.\.\. .*fullName/));
});

// Unlike a missing name, these are refused by normalize before a transaction begins. A missing
// password must fail there, since no column stands behind it.
test.each([
  ['no password', { password: undefined }],
  ['a discount id that is no integer', { discountId: Number.NaN }],
  ['the payment flag as text', { isCurrentPaymentActive: 'true' }],
])('a user with %s is not stored', async (_label, change) => {
  await LoginHelper.saveUser(ayse);
  await LoginHelper.saveUser({ ...kemal, ...change } as unknown as User);
  expect(LoginHelper.getUser()).toEqual(ayse);
  expect([...secrets.values()]).toEqual(['Gizli-Şifre-1']);
});

test('the password never reaches the database file or the debug log', async () => {
  await LoginHelper.saveUser(ayse);
  await LoginHelper.saveUser(kemal);
  // This save fails on purpose, so that an error about a record holding a password is logged
  // before the log is searched.
  await LoginHelper.saveUser({ ...ayse, fullName: undefined } as unknown as User);
  await LocalStore.close();

  for (const { name } of store.raw<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table'",
  )) {
    const cells = store.raw(`SELECT * FROM "${name}"`).flatMap((row) => Object.values(row));
    expect(cells).not.toContain(ayse.password);
    expect(cells).not.toContain(kemal.password);
  }
  // Searching the raw bytes of every file in the directory goes further than the queries above: it
  // also finds journal files and remains of deleted rows that SQLite has not overwritten.
  for (const file of fs.readdirSync(store.dir)) {
    const bytes = fs.readFileSync(`${store.dir}/${file}`);
    for (const password of [ayse.password, kemal.password]) {
      expect(bytes.includes(Buffer.from(password, 'utf8'))).toBe(false);
    }
  }
  expect(store.log.join('\n')).not.toMatch(/Gizli|Başka-Şifre/);
});

// The row survives without its secret; loading then fills in '' instead of dropping the user or
// failing to open.
test('a password the secure storage no longer has reads back as empty', async () => {
  await LoginHelper.saveUser(ayse);
  secrets.clear();
  await store.reopen();
  expect(LoginHelper.getUser()).toEqual({ ...ayse, password: '' });
});

test('when the secure storage refuses the new password, the old one is dropped', async () => {
  await LoginHelper.saveUser(ayse);
  // The row is already committed when the secret is refused, so the save still succeeds.
  // writeSecrets then deletes the entry, or Ayşe's password would be joined to Kemal's record at
  // the next start.
  failNext.add('setItem');
  await LoginHelper.saveUser(kemal);
  // This run still knows the password it was given; after a restart no stale password is joined.
  expect(LoginHelper.getUser()).toEqual(kemal);
  expect(secrets.size).toBe(0);
  await store.reopen();
  expect(LoginHelper.getUser()).toEqual({ ...kemal, password: '' });
});

test('the returned user is a copy: changing it does not change the store', async () => {
  await LoginHelper.saveUser(ayse);
  // The mirror's record is frozen, so the assignment below works only because getUser spreads it
  // into a new object.
  const user = LoginHelper.getUser() as User;
  user.email = 'degisti@bayi.com.tr';
  expect(LoginHelper.getUser()?.email).toBe(ayse.email);
});

describe('the user signed in now', () => {
  // In the second case the store refuses the record, so the two answers part: the session's user
  // is Kemal without a name, while the stored one is still Ayşe.
  test.each<[string, Partial<User>, User]>([
    ['whose record is stored', {}, kemal],
    ['whose record could not be stored', { fullName: undefined }, ayse],
  ])('is the user of the latest sign-in, %s', async (_case, change, stored) => {
    await LoginHelper.saveUser(ayse);
    await LoginHelper.saveUser({ ...kemal, ...change });
    expect(LoginHelper.signedInUser()).toEqual({ ...kemal, ...change });
    expect(LoginHelper.getUser()).toEqual(stored);
  });

  test('is nobody at start and after the session ends; the stored user stays', async () => {
    expect(LoginHelper.signedInUser()).toBeUndefined();
    await LoginHelper.saveUser(ayse);
    // Clears only the user held in memory; the stored record remains for the next start.
    LoginHelper.forgetSignedInUser();
    expect(LoginHelper.signedInUser()).toBeUndefined();
    expect(LoginHelper.getUser()).toEqual(ayse);
  });

  // Two copies are needed: saveUser copies what it is given, and signedInUser copies what it
  // returns. Without either one, one of the two changes below would reach the held user.
  test('is held apart from what callers do with the copies', async () => {
    const given = { ...ayse };
    await LoginHelper.saveUser(given);
    given.email = 'degisti@bayi.com.tr';
    (LoginHelper.signedInUser() as User).email = 'degisti@bayi.com.tr';
    expect(LoginHelper.signedInUser()?.email).toBe(ayse.email);
  });
});
