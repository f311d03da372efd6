/** @jest-environment node */
import { LocalStore } from '@/core/db/LocalStore';
import type { Category } from '@/core/db/records';
import { RECORD_TABLES, SCHEMA_VERSION } from '@/core/db/schema';
import type { SqlDriver } from '@/core/db/SqlDriver';
import { openBetterSqliteDriver } from '@/core/db/testing/betterSqliteDriver';
import { openTestStore, rejectionMessage, type TestStore } from '@/core/db/testing/testStore';

// Jest hoists this call above the imports, so LocalStore gets the in-memory secure storage when it
// is first loaded. The factory fetches that module itself, since the imported names are not set up
// yet when it runs.
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

const category = (id: number, parentId = 0, name = `Kategori ${id}`): Category => ({
  id,
  key: String(id),
  name,
  hasChild: false,
  parentId,
});
const tree = (count: number): Category[] =>
  Array.from({ length: count }, (_, i) => category(i + 1));
/**
 * Category has five columns, so one INSERT takes floor(999 / 5) = 199 rows. The tests below derive
 * their sizes from this value so that they keep hitting the statement boundaries when the column
 * count changes.
 */
const rowsPerInsert = RECORD_TABLES.Category.rowsPerInsert;

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.dispose());

test('a new file gets the six record tables and the two row tables in order, and the version', () => {
  // sqlite_master gains a row for each table created, so in a new file rowid order is creation
  // order.
  const tables = store.raw<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
  );
  expect(tables.map((t) => t.name)).toEqual([
    'Cache',
    'Category',
    'RememberMe',
    'User',
    'Settings',
    'Currency',
    'KeptAnswer',
    'OutboxChange',
  ]);
  expect(store.raw('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
  // table_info answers one row per column, so this pins the width of Settings at 206 columns.
  expect(store.raw<{ name: string }>('PRAGMA table_info("Settings")')).toHaveLength(206);
});

test('records and Turkish text survive closing and reopening the file', async () => {
  const names = ['Çay İnce Belli ğüşöç', 'TONER & MÜREKKEP', 'Şerit — Ğ'];
  await LocalStore.replace(
    'Category',
    names.map((name, i) => category(i + 1, 0, name)),
  );
  await LocalStore.replace('Cache', [{ key: 'expire-time', value: '1700000000000' }]);
  await LocalStore.replace('RememberMe', [{ key: 'remember-me', value: true }]);
  // Reopening loads the mirror from the file again, so the checks below cover encoding and
  // decoding and not just memory: `true` is stored as 1 and must come back as a boolean.
  await store.reopen();
  expect(LocalStore.records('Category').map((c) => c.name)).toEqual(names);
  expect(LocalStore.records('Cache')).toEqual([{ key: 'expire-time', value: '1700000000000' }]);
  expect(LocalStore.records('RememberMe')).toEqual([{ key: 'remember-me', value: true }]);
  // The file was not created again on reopen.
  expect(store.raw('SELECT count(*) AS n FROM "Category"')).toEqual([{ n: 3 }]);
});

// With 199 rows per statement the counts are 1, 198, 199, 200 and 604; the last needs three full
// inserts and one of 7 rows. An off-by-one in the chunk loop of replaceAll would lose or repeat
// rows at these edges.
test.each([
  ['one row', 1],
  ['one short of a full statement', rowsPerInsert - 1],
  ['exactly one full statement', rowsPerInsert],
  ['one row into a second statement', rowsPerInsert + 1],
  ['several statements and a remainder', 3 * rowsPerInsert + 7],
])('a replace of %s stores every row once, in order', async (_label, count) => {
  // Five rows go in first so that a missing DELETE would show, most clearly when the new list is
  // shorter.
  await LocalStore.replace('Category', tree(5));
  await LocalStore.replace('Category', tree(count));
  // Read from the file itself, while `records` below answers from the mirror; both must hold the
  // new rows.
  const ids = store
    .raw<{ id: number }>('SELECT id FROM "Category" ORDER BY rowid')
    .map((r) => r.id);
  expect(ids).toEqual(tree(count).map((c) => c.id));
  expect(LocalStore.records('Category')).toHaveLength(count);
});

test('a row that breaks NOT NULL in a later statement rolls the whole replace back', async () => {
  await LocalStore.replace('Category', tree(3));
  // 408 rows take three inserts (199, 199, 10). The bad row at index 204 falls in the second, so
  // 199 new rows are already inserted when it fails and the rollback has real work to do.
  const bad = tree(2 * rowsPerInsert + 10);
  // normalize lets a null pass for a plain column, so this record gets as far as the table's NOT
  // NULL constraint.
  bad[rowsPerInsert + 5] = { ...category(999), name: null as unknown as string };

  expect(await rejectionMessage(LocalStore.replace('Category', bad))).toMatch(/NOT NULL/);

  expect(store.raw('SELECT id FROM "Category" ORDER BY rowid')).toEqual([
    { id: 1 },
    { id: 2 },
    { id: 3 },
  ]);
  expect(LocalStore.records('Category')).toEqual(tree(3));
  // The connection is usable afterwards: no transaction was left open.
  await LocalStore.replace('Category', tree(1));
  expect(LocalStore.records('Category')).toEqual(tree(1));
});

// These values are present but of the wrong type, so normalize throws before BEGIN and no
// statement reaches the file. Nothing is converted on the way: '1' is not taken as an int, nor 1
// as a bool.
test.each([
  ['text given a number', { ...category(1), name: 42 }, /name is not of type text/],
  ['int given a fraction', { ...category(1), parentId: 1.5 }, /parentId is not of type int/],
  ['int given digits as text', { ...category(1), id: '1' }, /id is not of type int/],
  ['bool given 1', { ...category(1), hasChild: 1 }, /hasChild is not of type bool/],
])('a record with a %s is refused and nothing changes', async (_label, record, message) => {
  await LocalStore.replace('Category', tree(2));
  await expect(LocalStore.replace('Category', [record as unknown as Category])).rejects.toThrow(
    message,
  );
  expect(LocalStore.records('Category')).toEqual(tree(2));
  expect(store.raw('SELECT count(*) AS n FROM "Category"')).toEqual([{ n: 2 }]);
});

// Column affinity converts some values before the CHECK runs, so each case uses one it cannot
// convert: X'31' stays a blob in a TEXT column, and 'x' and 'hepsi' stay text in INTEGER columns.
// 2 is a valid integer but not 0 or 1. An optional column allows NULL, but still no wrong type.
test.each([
  ['text column', `INSERT INTO "Category" VALUES (1, X'31', 'a', 0, 0)`],
  ['integer column', `INSERT INTO "Category" VALUES ('x', '1', 'a', 0, 0)`],
  ['boolean column', `INSERT INTO "Category" VALUES (1, '1', 'a', 2, 0)`],
  ['optional settings column', `INSERT INTO "Settings" ("ParameterMenu") VALUES ('hepsi')`],
])('the file itself refuses a wrong type in a %s', async (_label, sql) => {
  // A connection of its own bypasses normalize, so only the table's own checks can refuse the row.
  const driver = openBetterSqliteDriver(store.file);
  expect(await rejectionMessage(driver.run(sql))).toMatch(/CHECK constraint failed/);
  await driver.close();
});

test('writes never overlap: each waits for the transaction before it', async () => {
  // `open` ignores a new driver while the store counts as opened, so it has to be closed before
  // the slow driver can take over.
  await LocalStore.close();
  const inner = openBetterSqliteDriver(store.file);
  // `open` counts transactions begun but not yet ended, and `mostOpen` keeps its peak.
  let open = 0;
  let mostOpen = 0;
  const slow: SqlDriver = {
    ...inner,
    // The count rises before the delay and falls only after the COMMIT or ROLLBACK has run, so a
    // second write starting in between would push the peak to 2.
    async exec(sql) {
      if (sql.startsWith('BEGIN')) mostOpen = Math.max(mostOpen, ++open);
      await new Promise((resolve) => setTimeout(resolve, 2));
      await inner.exec(sql);
      if (sql === 'COMMIT' || sql === 'ROLLBACK') open--;
    },
    async run(sql, params) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      return inner.run(sql, params);
    },
  };
  await LocalStore.open(slow);

  // All five are queued in call order without waiting for each other. The fourth fails on its null
  // name; its own catch keeps Promise.all from rejecting, and the queue swallows the failure so
  // that the fifth still runs.
  await Promise.all([
    LocalStore.replace('Category', tree(3)),
    LocalStore.replace('RememberMe', [{ key: 'remember-me', value: true }]),
    LocalStore.replace('Category', tree(1)),
    LocalStore.replace('Category', [{ ...category(7), name: null as unknown as string }]).catch(
      () => undefined,
    ),
    LocalStore.replace('RememberMe', [{ key: 'remember-me', value: false }]),
  ]);

  expect(mostOpen).toBe(1);
  // The third write is the last Category write to commit, so its single row stays after the fourth
  // is rolled back.
  expect(LocalStore.records('Category')).toEqual(tree(1));
  expect(LocalStore.records('RememberMe')).toEqual([{ key: 'remember-me', value: false }]);
});

test('a store that cannot open stays empty, logs it, and refuses writes', async () => {
  await LocalStore.close();
  // Loading the records needs `all`, so opening must fail with this driver. `open` catches the
  // error, which is why awaiting it does not throw.
  const broken: SqlDriver = {
    ...openBetterSqliteDriver(),
    all: () => Promise.reject(new Error('disk I/O error')),
  };
  await LocalStore.open(broken);
  // The driver is assigned only after migration and loading have both succeeded, so a failure
  // leaves it undefined.
  expect(LocalStore.isOpen).toBe(false);
  expect(store.log).toContain('Error on opening the local store... disk I/O error');
  expect(LocalStore.records('User')).toEqual([]);
  await expect(LocalStore.replace('Category', tree(1))).rejects.toThrow(/not open/);
});

test('stored records are frozen, so a caller cannot change the store in place', async () => {
  await LocalStore.replace('Category', tree(1));
  // `records` hands out the mirror's own objects, not copies, so freezing is what protects them.
  // normalize copies each record first, so the caller's input object is not frozen.
  const [first] = LocalStore.records('Category');
  expect(Object.isFrozen(first)).toBe(true);
  try {
    (first as Category).name = 'başka';
  } catch {
    // strict mode throws; sloppy mode ignores the assignment
  }
  expect(LocalStore.records('Category')[0]?.name).toBe('Kategori 1');
});
