/** @jest-environment node */
import { LocalStore } from '@/core/db/LocalStore';
import type { SqlDriver } from '@/core/db/SqlDriver';
import { openBetterSqliteDriver } from '@/core/db/testing/betterSqliteDriver';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';
import { dealerInForce } from '@/core/menu/dealerInForce';
import { answerStore } from './answerStore';
import { KEPT_LIMITS } from './keptAnswers';
import { owner } from './owner';

// Jest hoists this call above the imports, so the in-memory secure store is in place before
// LocalStore loads its modules. The factory fetches it with requireActual because imported names
// are not ready at that point.
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

/**
 * An owner reads as user, a bar, then the dealer acted for. The last two share one user and differ
 * only in the dealer, so the tests can tell a rule about users from one about owners.
 */
const BAYI = 'bayi@demo.test|own';
const TEMSILCI_A = 'temsilci@demo.test|10452';
const TEMSILCI_B = 'temsilci@demo.test|10687';

let store: TestStore;
beforeEach(async () => {
  answerStore.reset();
  store = await openTestStore();
});
// The order matters: signing out may queue a removal in a store that follows the owner, settled
// waits for that write while the file is still open, and only then may reset drop the chain that
// settled waits on.
afterEach(async () => {
  owner.signedOut();
  dealerInForce.clear();
  await answerStore.settled();
  answerStore.reset();
  await store.dispose();
});

/**
 * Reads the table itself and not the index, so a check on it proves what was written. Sorting by
 * owner, then key makes the expected lists independent of the order of writing.
 */
const rows = () =>
  store.raw<{ owner: string; key: string; body: string; at: number; size: number }>(
    'SELECT owner, key, body, at, size FROM KeptAnswer ORDER BY owner, key',
  );

/** A restart of the app: the file is opened anew and the index is read from it. */
async function restart(): Promise<void> {
  // Must come before reset, which forgets the chain: a change still waiting there could otherwise
  // land in the middle of the reopening.
  await answerStore.settled();
  answerStore.reset();
  await store.reopen();
}

test('a kept answer is given back as kept, and after a restart from the file', async () => {
  // The size column is checked against body.length, so it counts characters: "ç" adds 1, though it
  // takes two bytes in UTF-8.
  const body = JSON.stringify({ data: [{ siparis_kodu: 'SP000017', tutar: 1.5 }], message: 'ç' });
  await answerStore.keep(BAYI, 'GET /orders/waiting', body, 1_700_000_000_000);
  expect(rows()).toEqual([
    { owner: BAYI, key: 'GET /orders/waiting', body, at: 1_700_000_000_000, size: body.length },
  ]);
  await restart();
  expect(await answerStore.take(BAYI, 'GET /orders/waiting')).toEqual({
    body,
    at: 1_700_000_000_000,
  });
  expect(await answerStore.take(TEMSILCI_A, 'GET /orders/waiting')).toBeUndefined();
  expect(await answerStore.take(BAYI, 'GET /orders')).toBeUndefined();
});

test('a newer answer replaces the one kept of the same read and owner only', async () => {
  await answerStore.keep(TEMSILCI_A, 'GET /carts', '{"n":1}', 1);
  await answerStore.keep(TEMSILCI_B, 'GET /carts', '{"n":2}', 2);
  await answerStore.keep(TEMSILCI_A, 'GET /carts', '{"n":3}', 3);
  expect(rows().map((r) => [r.owner, r.body, r.at])).toEqual([
    [TEMSILCI_A, '{"n":3}', 3],
    [TEMSILCI_B, '{"n":2}', 2],
  ]);
  expect(await answerStore.take(TEMSILCI_A, 'GET /carts')).toEqual({ body: '{"n":3}', at: 3 });
});

/**
 * The JSON around the x's takes 8 characters, so the length is entrySize - 2, or 1,048,574. Four
 * of them make 4,194,296, just 8 under totalSize, and a fifth never fits beside them.
 */
const nearlyMb = `{"d":"${'x'.repeat(KEPT_LIMITS.entrySize - 10)}"}`;

test('past the bound the oldest go, in the file and in the index', async () => {
  // At i = 4 the total would be 5,242,870, so the entry with the lowest time (100, statement 0)
  // goes, and the four left fit again.
  for (let i = 0; i < 5; i++)
    await answerStore.keep(BAYI, `GET /statement/${i}`, nearlyMb, 100 + i);
  expect(rows().map((r) => r.key)).toEqual([1, 2, 3, 4].map((i) => `GET /statement/${i}`));
  expect(await answerStore.take(BAYI, 'GET /statement/0')).toBeUndefined();
  expect(rows().reduce((sum, r) => sum + r.size, 0)).toBeLessThanOrEqual(KEPT_LIMITS.totalSize);
});

test('an answer and the evictions it makes are one transaction', async () => {
  for (let i = 0; i < 4; i++)
    await answerStore.keep(BAYI, `GET /statement/${i}`, nearlyMb, 100 + i);
  // Only the driver is changed here. The index still holds the four answers, so the next keep has
  // to evict one and so sends the DELETE that this driver rejects.
  await LocalStore.close();
  const inner = openBetterSqliteDriver(store.file);
  await LocalStore.open({
    ...inner,
    run: (sql, params) =>
      sql.startsWith('DELETE')
        ? Promise.reject(new Error('disk I/O error'))
        : inner.run(sql, params),
  });
  await answerStore.keep(BAYI, 'GET /statement/new', nearlyMb, 200);
  // Statement 0 is still there and the new answer is not: the insert must not outlive the failed
  // delete, or the file would grow past its bound.
  expect(rows().map((r) => r.key)).toEqual([0, 1, 2, 3].map((i) => `GET /statement/${i}`));
  expect(store.log).toContain('Error on writing the kept answers... disk I/O error');
});

test('an answer too large to keep is not kept, and the one before it goes', async () => {
  await answerStore.keep(BAYI, 'GET /accounts/activity', '{"small":true}', 1);
  // One character over the limit. The text need not be JSON, since the store never parses a body.
  // The small answer goes too, because it is no longer the last one the server gave.
  await answerStore.keep(BAYI, 'GET /accounts/activity', 'x'.repeat(KEPT_LIMITS.entrySize + 1), 2);
  expect(rows()).toEqual([]);
  expect(await answerStore.take(BAYI, 'GET /accounts/activity')).toBeUndefined();
});

async function keepThree(): Promise<void> {
  await answerStore.keep(BAYI, 'GET /news', '{"a":1}', 1);
  await answerStore.keep(TEMSILCI_A, 'GET /news', '{"a":2}', 2);
  await answerStore.keep(TEMSILCI_B, 'GET /sliders', '{"a":3}', 3);
}

// Each row gives a change and the owners left after it, in the order rows() sorts them. The
// changes call only the owner and the dealer: they reach the store through the subscription its
// first keep started.
test.each<[string, () => void, string[]]>([
  [
    'a sign-out removes them all',
    () => {
      owner.signedIn('temsilci@demo.test');
      owner.signedOut();
    },
    [],
  ],
  [
    'a user signing in keeps his own, for every dealer he acts for',
    () => owner.signedIn(' Temsilci@demo.test'),
    [TEMSILCI_A, TEMSILCI_B],
  ],
  ['another user signing in keeps only his', () => owner.signedIn('bayi@demo.test'), [BAYI]],
  [
    'a switch of the dealer in force removes nothing more',
    () => {
      owner.signedIn('temsilci@demo.test');
      // The user is the same before and after, so ownerChanged finds the user it already holds and
      // returns without removing anything.
      dealerInForce.switchTo({ companyName: 'Anadolu', customerId: 10687, companyId: 2001 });
    },
    [TEMSILCI_A, TEMSILCI_B],
  ],
])('%s, in the file and after a restart', async (_name, change, left) => {
  await keepThree();
  change();
  // The change returns at once while the removal is still queued, so the file may be read only
  // after this.
  await answerStore.settled();
  expect(rows().map((r) => r.owner)).toEqual(left);
  await restart();
  for (const [who, key] of [
    [BAYI, 'GET /news'],
    [TEMSILCI_A, 'GET /news'],
    [TEMSILCI_B, 'GET /sliders'],
  ] as const) {
    expect((await answerStore.take(who, key)) !== undefined).toBe(left.includes(who));
  }
});

test('answers of another user kept before this start go at the first use after his sign-in', async () => {
  await keepThree();
  await restart();
  // Nobody follows the owner at this moment, since the restart ended the subscription. The removal
  // comes from start, which the first take calls: it loads all three rows, then drops those of
  // other users before take looks in the index.
  owner.signedIn('bayi@demo.test');
  expect(await answerStore.take(TEMSILCI_A, 'GET /news')).toBeUndefined();
  expect(await answerStore.take(BAYI, 'GET /news')).toEqual({ body: '{"a":1}', at: 1 });
  // take waits for the index only; the rows may leave the file a little later.
  await answerStore.settled();
  expect(rows().map((r) => r.owner)).toEqual([BAYI]);
});

test('clearAll settles once the file is empty', async () => {
  await keepThree();
  await answerStore.clearAll();
  expect(rows()).toEqual([]);
  expect(await answerStore.take(BAYI, 'GET /news')).toBeUndefined();
});

test('a failed write is logged without the answer, and changes nothing in the file', async () => {
  await answerStore.keep(BAYI, 'GET /news', '{"a":1}', 1);
  await restart();
  await LocalStore.close();
  const inner = openBetterSqliteDriver(store.file);
  const failing: SqlDriver = {
    ...inner,
    run: (sql, params) =>
      sql.startsWith('INSERT') ? Promise.reject(new Error('disk full')) : inner.run(sql, params),
  };
  await LocalStore.open(failing);
  const secret = '{"kart":"4111111111111111"}';
  // The write fails, yet keep resolves, so a caller that awaits it needs no error handling of its
  // own.
  await expect(answerStore.keep(BAYI, 'GET /sliders', secret, 2)).resolves.toBeUndefined();
  expect(store.log).toContain('Error on writing the kept answers... disk full');
  expect(store.log.join('\n')).not.toContain('4111');
  // Only the file is checked: the index was changed before the write and does hold the new answer
  // until a restart.
  expect(rows().map((r) => r.key)).toEqual(['GET /news']);
});

test('with no store open nothing is kept in the file and nothing fails', async () => {
  await LocalStore.close();
  answerStore.reset();
  await expect(answerStore.keep(BAYI, 'GET /news', '{}', 1)).resolves.toBeUndefined();
  await expect(answerStore.clearAll()).resolves.toBeUndefined();
  // Loading logs the failure and lets the chain go on, so later changes still apply to the index
  // in memory.
  expect(store.log).toContain('Error on reading the kept answers... the local store is not open');
});
