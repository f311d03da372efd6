/** @jest-environment node */
import { ApiClient, type Outcome } from '@/core/api/ApiClient';
import { CategoryHelper, type Category } from '@/core/db/CategoryHelper';
import { LocalStore } from '@/core/db/LocalStore';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';

jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

/**
 * Every download goes through ApiClient.get, so this spy decides what each init receives.
 */
const get = jest.spyOn(ApiClient, 'get');
/**
 * There are two layers of data: the outer one is the outcome's body, the inner one the field from
 * which requestCategories takes the list.
 */
const answer = (data: unknown) => ({ kind: 'ok' as const, status: 200, data: { data } });
const SERVER_ERROR: Outcome<never> = {
  kind: 'refused',
  status: 500,
  message: 'Sunucu hatası',
  body: { message: 'Sunucu hatası' },
  dialogShown: true,
};

/** The server's list: one top-level category with two children, one parent given as text. */
const LIST = [
  { id: 1, kategori_adi: 'Toner', ust_id: 0, resim: 'toner.png' },
  { id: 2, kategori_adi: 'Mürekkep Kartuşu', ust_id: '1' },
  { id: 3, kategori_adi: 'Şerit', ust_id: 1 },
];
/**
 * Builds the expected record; the key is the id as text, and hasChild defaults to false because
 * most of the expected categories are leaves.
 */
const cat = (id: number, name: string, parentId: number, hasChild = false): Category => ({
  id,
  key: String(id),
  name,
  hasChild,
  parentId,
});
const TONER = cat(1, 'Toner', 0, true);
const MUREKKEP = cat(2, 'Mürekkep Kartuşu', 1);
const SERIT = cat(3, 'Şerit', 1);

let store: TestStore;
beforeEach(async () => {
  get.mockReset();
  store = await openTestStore();
});
afterEach(() => store.dispose());

/**
 * init never rejects, so a failed download shows only in the returned mock, which then has no
 * calls.
 */
async function init(): Promise<jest.Mock> {
  const callback = jest.fn();
  await CategoryHelper.init(callback);
  return callback;
}

/** What a callback received, or 'not called'. */
function answerOf<A>(ask: (callback: (value: A) => void) => void): A | 'not called' {
  // The marker keeps a callback that never came apart from one that received undefined. This works
  // only because the lookups call back synchronously; a later call would come after the return.
  let result: A | 'not called' = 'not called';
  ask((value) => {
    result = value;
  });
  return result;
}

describe('building the tree', () => {
  // The parent ids 0, '1' and 1 are collected as the set {0, 1}, so only id 1 gets hasChild; the
  // text '1' must count as the number.
  test('hasChild is true exactly for ids that some category names as parent', () => {
    expect(CategoryHelper.buildCategories(LIST)).toEqual([TONER, MUREKKEP, SERIT]);
  });

  // The flags are set only after all rows are read, which is why a child may precede its parent: 7
  // is collected from the first row and matches the second. '4x' is read as 4, the row's own id,
  // so that category counts as its own parent.
  test.each([
    ['a category that is its own parent', [{ id: 5, kategori_adi: 'a', ust_id: 5 }], [true]],
    [
      'a child listed before its parent',
      [
        { id: 8, kategori_adi: 'b', ust_id: 7 },
        { id: 7, kategori_adi: 'a', ust_id: 0 },
      ],
      [false, true],
    ],
    ['a parent id with trailing text', [{ id: 4, kategori_adi: 'c', ust_id: '4x' }], [true]],
  ])('%s', (_label, rows, hasChild) => {
    expect(CategoryHelper.buildCategories(rows).map((c) => c.hasChild)).toEqual(hasChild);
  });

  // parseInt finds no leading digits in 'üst' and gives NaN, which becomes a TypeError naming the
  // field.
  test('a parent id that is no decimal integer is refused', () => {
    expect(() =>
      CategoryHelper.buildCategories([{ id: 1, kategori_adi: 'a', ust_id: 'üst' }]),
    ).toThrow(/ust_id/);
  });
});

describe('after a download', () => {
  // Each test in this block starts with LIST stored; those that need another answer set it and
  // call init again.
  beforeEach(async () => {
    get.mockResolvedValue(answer(LIST));
    expect(await init()).toHaveBeenCalledTimes(1);
  });

  test('the tree is stored in the server order and asked for at /categories', async () => {
    expect(get).toHaveBeenCalledWith('/categories');
    // Ordering by rowid exposes the order of insertion, and the raw rows show hasChild as 1 or 0
    // where the records have booleans.
    expect(store.raw('SELECT * FROM "Category" ORDER BY rowid')).toEqual([
      { id: 1, key: '1', name: 'Toner', hasChild: 1, parentId: 0 },
      { id: 2, key: '2', name: 'Mürekkep Kartuşu', hasChild: 0, parentId: 1 },
      { id: 3, key: '3', name: 'Şerit', hasChild: 0, parentId: 1 },
    ]);
    // Asking again after a reopen shows that the tree outlives the open store and is not merely
    // remembered from the download.
    await store.reopen();
    expect(answerOf((cb) => CategoryHelper.getCategories(1, cb))).toEqual([MUREKKEP, SERIT]);
  });

  // A category stands for its parentId, so category 2 asks for the children of 1 and finds itself
  // among them, while the bare id 2 asks for children of its own and gets undefined.
  test.each<[string, number | Category | undefined, Category[] | undefined]>([
    ['none: the top level', undefined, [TONER]],
    ['id 1: its children', 1, [MUREKKEP, SERIT]],
    ['category 2: its own level', MUREKKEP, [MUREKKEP, SERIT]],
    ['id 2: a leaf, none', 2, undefined],
    ['id 9: unknown, none', 9, undefined],
  ])('getCategories with %s', (_label, parent, expected) => {
    expect(answerOf((cb) => CategoryHelper.getCategories(parent, cb))).toEqual(expected);
  });

  // Unlike getCategories, an empty result here means no call at all, so the leaf expects the
  // marker instead of undefined.
  test.each<[string, number | Category, Category[] | 'not called']>([
    ['id 1: its children', 1, [MUREKKEP, SERIT]],
    ['category 3: its own level', SERIT, [MUREKKEP, SERIT]],
    ['id 2: a leaf, no call', 2, 'not called'],
    ['id 0: the top level', 0, [TONER]],
  ])('getSubCategories with %s', (_label, parent, expected) => {
    expect(answerOf((cb) => CategoryHelper.getSubCategories(parent, cb))).toEqual(expected);
  });

  // A missing id becomes 0, which is the parent of the top level but no category's own id in LIST,
  // so nothing is found.
  test.each<[string, number | undefined, Category | 'not called']>([
    ['3', 3, SERIT],
    ['1', 1, TONER],
    ['9: unknown, no call', 9, 'not called'],
    ['none: counts as 0, no call', undefined, 'not called'],
  ])('getHeaderCategory with %s', (_label, id, expected) => {
    expect(answerOf((cb) => CategoryHelper.getHeaderCategory(id, cb))).toEqual(expected);
  });

  test('a list handed out can be changed without changing the next answer', () => {
    const first = answerOf<Category[] | undefined>((cb) => CategoryHelper.getCategories(1, cb));
    // Rules out both the marker and undefined, which also narrows the type so that pop can be
    // called.
    if (!Array.isArray(first)) throw new Error('no categories');
    // Removes an element from the caller's copy; without the slice in childrenOf this would
    // shorten the list held in the index.
    first.pop();
    expect(answerOf((cb) => CategoryHelper.getCategories(1, cb))).toEqual([MUREKKEP, SERIT]);
  });

  test('a new download replaces the tree, and the callback already sees it', async () => {
    get.mockResolvedValue(answer([{ id: 10, kategori_adi: 'Kağıt', ust_id: 0 }]));
    let seen: Category[] | undefined;
    // The question is asked inside the callback, so it finds the new tree only if the write is
    // complete and the index no longer serves the old records.
    await CategoryHelper.init(() => CategoryHelper.getCategories(undefined, (l) => (seen = l)));
    expect(seen).toEqual([cat(10, 'Kağıt', 0)]);
    // The former children of 1 must be gone: a download replaces the stored tree and does not
    // merge into it.
    expect(answerOf((cb) => CategoryHelper.getSubCategories(1, cb))).toBe('not called');
  });

  // each case: what the client's request ended in, and what the failure hook is told
  test.each<[string, Outcome<unknown>, unknown]>([
    ['the request is refused', SERVER_ERROR, SERVER_ERROR],
    ['there is no connection', { kind: 'offline', reason: 'x' }, { kind: 'offline', reason: 'x' }],
    ['no answer comes in time', { kind: 'timedOut', afterMs: 20_000 }, { kind: 'timedOut' }],
    [
      'the answer has no body',
      { kind: 'ok', status: 200, data: undefined },
      { kind: 'refused', status: 200, message: undefined, dialogShown: false },
    ],
    [
      'the answer has no list',
      answer({ kategoriler: [] }),
      { kind: 'refused', status: 200, message: undefined, dialogShown: false },
    ],
    ['an element is no object', answer([...LIST, null]), { kind: 'unstored' }],
    [
      'an element has no name (the write fails)',
      answer([...LIST, { id: 4, ust_id: 1 }]),
      { kind: 'unstored' },
    ],
  ])('when %s the callback never comes and the stored tree stays', async (_label, reply, told) => {
    get.mockResolvedValue(reply as Awaited<ReturnType<typeof ApiClient.get>>);
    const onFailure = jest.fn();
    const callback = jest.fn();
    await expect(CategoryHelper.init(callback, onFailure)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // Only the fields named in the case are compared, so a refused outcome may also carry its
    // body.
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining(told));
    // Records and table are both checked, since they could differ after a failed write. The lists
    // with a bad element hold four entries, so a count of 3 also shows that no part of them was
    // kept.
    expect(LocalStore.records('Category')).toEqual([TONER, MUREKKEP, SERIT]);
    expect(store.raw('SELECT count(*) AS n FROM "Category"')).toEqual([{ n: 3 }]);
    // Both failure branches of init log with this prefix; what follows it is either the outcome's
    // kind or the caught error.
    expect(store.log).toContainEqual(expect.stringMatching(/^Error on categories\.\.\. /));
  });

  test('the failure hook hears of a failed download, and only of a failed one', async () => {
    get.mockResolvedValueOnce(SERVER_ERROR);
    const onFailure = jest.fn();
    await CategoryHelper.init(jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith(SERVER_ERROR);

    get.mockResolvedValueOnce(answer(LIST));
    const done = jest.fn();
    // The same onFailure mock serves both downloads, so its count staying at 1 proves that the
    // successful one did not report to it.
    await CategoryHelper.init(done, onFailure);
    expect(done).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('an empty store', () => {
  test('isCategoriesEmpty is true and every question finds nothing', () => {
    expect(CategoryHelper.isCategoriesEmpty()).toBe(true);
    // getCategories does call back here, with undefined; had it stayed silent, the marker would
    // make this fail.
    expect(answerOf((cb) => CategoryHelper.getCategories(undefined, cb))).toBeUndefined();
    expect(answerOf((cb) => CategoryHelper.getSubCategories(0, cb))).toBe('not called');
    expect(answerOf((cb) => CategoryHelper.getHeaderCategory(0, cb))).toBe('not called');
  });

  // An empty list is a valid answer and reaches the callback, whereas a body without a list is
  // refused and keeps the old tree.
  test('an empty list from the server is stored as an empty tree', async () => {
    get.mockResolvedValue(answer([]));
    expect(await init()).toHaveBeenCalledTimes(1);
    expect(CategoryHelper.isCategoriesEmpty()).toBe(true);
  });

  test('a stored tree is not empty', async () => {
    get.mockResolvedValue(answer(LIST));
    await init();
    expect(CategoryHelper.isCategoriesEmpty()).toBe(false);
  });
});
