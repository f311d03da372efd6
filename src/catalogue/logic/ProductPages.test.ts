/*
 * Checks the paged product list as pure functions: `pagesReducer` takes a state and an action to
 * the next state, and `listLoadOf`, `pageFooterOf` and `pageAtEnd` derive from a state what is
 * drawn and which page is asked for next. The reducer cases run one action each on a hand-built
 * state, so no case depends on another. Answers are matched by `request`: one whose number differs
 * from the state's must leave the state as it was. A second group of cases follows the `kept` time
 * through loads, and the last ones read the derived values.
 */
import { FAILURE_TEXTS, type Failure } from '@/core/api/Outcome';
import {
  initialPages,
  listLoadOf,
  pageAtEnd,
  pageFooterOf,
  pagesReducer,
  type Pages,
  type PagesAction,
} from './ProductPages';

/**
 * The `reason` appears in no expected state: the reducer stores the text `failureText` gives for
 * the failure, so the cases compare with `FAILURE_TEXTS`.
 */
const offline: Failure = { kind: 'offline', reason: 'Network request failed' };
/**
 * An idle first page with two rows, changed by `over`. The spread comes last, so an explicit
 * `rows: undefined` removes the rows. The base has no `kept` key at all, which the strict
 * comparisons below rely on to mean fresh rows.
 */
const shown = (over: Partial<Pages<string>>): Pages<string> => ({
  request: 1,
  page: 1,
  rows: ['a', 'b'],
  staged: undefined,
  loading: false,
  failure: undefined,
  ...over,
});

/**
 * Freezes a value and everything inside it, so a reducer that wrote to its state, its action or
 * either row list would throw instead of passing unnoticed. Primitives come back as they are, and
 * an object already frozen is not entered again.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing before going into the members lets a value that refers back to itself end at the
    // `isFrozen` check.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

// Each case is a name, the state before, the action and the whole state expected after. Only
// `requested` raises the number: a refresh from request 2 gives request 3, page 1, with the rows
// still in view. An answer numbered 2 that arrives after that is dropped.
test.each<[string, Pages<string>, PagesAction<string>, Pages<string>]>([
  [
    'the first load goes out',
    initialPages(),
    { type: 'requested', page: 1 },
    { request: 1, page: 1, rows: undefined, staged: undefined, loading: true, failure: undefined },
  ],
  [
    'page 1 shows its rows',
    { ...initialPages(), request: 1, loading: true },
    { type: 'shown', request: 1, rows: ['a'] },
    { request: 1, page: 1, rows: ['a'], staged: undefined, loading: false, failure: undefined },
  ],
  [
    'the first page’s rows, come before they show, are drawn out of sight',
    { ...initialPages(), request: 2, loading: true },
    { type: 'answered', request: 2, rows: ['a'] },
    { ...initialPages(), request: 2, loading: true, staged: ['a'] },
  ],
  [
    'an earlier request’s page is not staged as the new list’s first page',
    { ...initialPages(), request: 2, loading: true },
    { type: 'answered', request: 1, rows: ['old'] },
    { ...initialPages(), request: 2, loading: true },
  ],
  [
    'with rows in view a page is not staged: it joins or replaces them when shown',
    shown({ request: 2, page: 2, loading: true }),
    { type: 'answered', request: 2, rows: ['c'] },
    shown({ request: 2, page: 2, loading: true }),
  ],
  [
    'a new load drops the rows staged for the one before',
    { ...initialPages(), request: 1, loading: true, staged: ['old'] },
    { type: 'requested', page: 1 },
    { ...initialPages(), request: 2, loading: true },
  ],
  [
    'the staged page shows',
    { ...initialPages(), request: 1, loading: true, staged: ['a'] },
    { type: 'shown', request: 1, rows: ['a'] },
    shown({ rows: ['a'] }),
  ],
  [
    'a later page is added after the rows',
    shown({ request: 2, page: 2, loading: true }),
    { type: 'shown', request: 2, rows: ['c'] },
    shown({ request: 2, page: 2, rows: ['a', 'b', 'c'] }),
  ],
  [
    'a refresh keeps the rows while it runs and clears a later page’s failure',
    shown({ request: 2, page: 2, failure: FAILURE_TEXTS.offline }),
    { type: 'requested', page: 1 },
    shown({ request: 3, page: 1, loading: true }),
  ],
  [
    'the refreshed page 1 replaces every page shown',
    shown({ request: 3, page: 1, rows: ['a', 'b', 'c'], staged: undefined, loading: true }),
    { type: 'shown', request: 3, rows: ['z'] },
    shown({ request: 3, page: 1, rows: ['z'] }),
  ],
  [
    'a failed first page leaves no rows',
    shown({ request: 3, page: 1, loading: true }),
    { type: 'failed', request: 3, failure: offline },
    shown({ request: 3, rows: undefined, failure: FAILURE_TEXTS.offline }),
  ],
  [
    'a failed later page keeps the rows',
    shown({ request: 2, page: 2, loading: true }),
    { type: 'failed', request: 2, failure: { kind: 'timedOut', afterMs: 20_000 } },
    shown({ request: 2, page: 2, failure: FAILURE_TEXTS.timedOut }),
  ],
  [
    'the rows of a page asked for before a refresh are dropped',
    shown({ request: 3, page: 1, loading: true }),
    { type: 'shown', request: 2, rows: ['late'] },
    shown({ request: 3, page: 1, loading: true }),
  ],
  [
    'the failure of a page asked for before a refresh is dropped',
    shown({ request: 3, page: 1, loading: true }),
    { type: 'failed', request: 2, failure: offline },
    shown({ request: 3, page: 1, loading: true }),
  ],
])('%s', (_label, before, action, after) => {
  // `toStrictEqual` tells a missing key from one set to undefined: `staged` and `failure` must be
  // present even when undefined, while `kept: undefined` on fresh rows would fail.
  expect(pagesReducer(deepFreeze(before), deepFreeze(action))).toStrictEqual(after);
});

describe('rows from a kept answer', () => {
  // Only the order of the two times matters: where kept pages join, the smaller one, 1000, must
  // win.
  const OLD = 1_000;
  const NEWER = 2_000;
  // A first page sets the time from its own answer alone, so a fresh one clears it. A later page
  // is merged with the time already there: 1000 joined by a fresh page stays 1000, and 2000 joined
  // by 1000 becomes 1000.
  test.each<[string, Pages<string>, PagesAction<string>, Pages<string>]>([
    [
      'a kept first page carries its time',
      { ...initialPages(), request: 1, loading: true },
      { type: 'shown', request: 1, rows: ['a'], kept: OLD },
      shown({ rows: ['a'], kept: OLD }),
    ],
    [
      'a refresh keeps the kept rows and their time while it runs',
      shown({ kept: OLD }),
      { type: 'requested', page: 1 },
      shown({ request: 2, loading: true, kept: OLD }),
    ],
    [
      'a fresh first page replaces kept rows and clears the time',
      shown({ request: 2, loading: true, kept: OLD }),
      { type: 'shown', request: 2, rows: ['z'] },
      shown({ request: 2, rows: ['z'] }),
    ],
    [
      'a newer kept first page brings its own time',
      shown({ request: 2, loading: true, kept: OLD }),
      { type: 'shown', request: 2, rows: ['z'], kept: NEWER },
      shown({ request: 2, rows: ['z'], kept: NEWER }),
    ],
    [
      'a fresh later page does not make kept rows fresh',
      shown({ request: 2, page: 2, loading: true, kept: OLD }),
      { type: 'shown', request: 2, rows: ['c'] },
      shown({ request: 2, page: 2, rows: ['a', 'b', 'c'], kept: OLD }),
    ],
    [
      'a kept later page under fresh rows marks them with its time',
      shown({ request: 2, page: 2, loading: true }),
      { type: 'shown', request: 2, rows: ['c'], kept: NEWER },
      shown({ request: 2, page: 2, rows: ['a', 'b', 'c'], kept: NEWER }),
    ],
    [
      'kept pages of two times: the older one is shown',
      shown({ request: 2, page: 2, loading: true, kept: NEWER }),
      { type: 'shown', request: 2, rows: ['c'], kept: OLD },
      shown({ request: 2, page: 2, rows: ['a', 'b', 'c'], kept: OLD }),
    ],
    [
      'a failed later page keeps the kept rows and their time',
      shown({ request: 2, page: 2, loading: true, kept: OLD }),
      { type: 'failed', request: 2, failure: offline },
      shown({ request: 2, page: 2, failure: FAILURE_TEXTS.offline, kept: OLD }),
    ],
    [
      'a failed first page leaves no rows and no time',
      shown({ request: 2, loading: true, kept: OLD }),
      { type: 'failed', request: 2, failure: offline },
      shown({ request: 2, rows: undefined, failure: FAILURE_TEXTS.offline }),
    ],
    [
      'a kept page of a load asked for before a refresh changes nothing',
      shown({ request: 3, loading: true }),
      { type: 'shown', request: 2, rows: ['late'], kept: OLD },
      shown({ request: 3, loading: true }),
    ],
  ])('%s', (_label, before, action, after) => {
    expect(pagesReducer(deepFreeze(before), deepFreeze(action))).toStrictEqual(after);
  });

  test.each<[string, Pages<string>, number | undefined]>([
    ['kept rows', shown({ kept: OLD }), OLD],
    ['kept rows while a refresh runs', shown({ loading: true, kept: OLD }), OLD],
    ['fresh rows', shown({}), undefined],
  ])('the list state of %s carries the time %p', (_label, pages, kept) => {
    const load = listLoadOf(pages);
    // The text stands in for a state that is not ready, so such a state fails even in the case
    // that expects undefined.
    expect(load.kind === 'ready' ? load.kept : 'not ready').toBe(kept);
    // Reading a missing key and reading one set to undefined give the same result, so the key's
    // presence is checked separately.
    expect('kept' in load).toBe(kept !== undefined);
  });
});

// The columns after the state are the list's kind, the footer and the page that `pageAtEnd` gives
// with paging on. A failed page 2 is asked for again as 2, a shown page 2 leads to 3, and a
// running load or an empty list asks for nothing.
test.each<[string, Pages<string>, string, string, number | undefined]>([
  ['nothing asked for yet', initialPages(), 'loading', 'idle', undefined],
  [
    'the first page loads',
    { ...initialPages(), request: 1, loading: true },
    'loading',
    'idle',
    undefined,
  ],
  ['the first page failed', shown({ rows: undefined, failure: 'x' }), 'failed', 'idle', undefined],
  ['rows shown, idle', shown({}), 'ready', 'idle', 2],
  ['a refresh runs', shown({ loading: true }), 'ready refreshing', 'idle', undefined],
  ['page 2 loads', shown({ page: 2, loading: true }), 'ready', 'busy', undefined],
  ['page 2 failed', shown({ page: 2, failure: 'x' }), 'ready', 'failed x', 2],
  ['page 2 shown', shown({ page: 2 }), 'ready', 'idle', 3],
  ['an empty first page', shown({ rows: [] }), 'ready', 'idle', undefined],
])('%s: the list is %s, the footer %s, the end asks for page %p', (_l, pages, list, foot, end) => {
  const load = listLoadOf(pages);
  // Folds the `refreshing` flag into the kind, so one word per case covers both; a page 2 load
  // must read as plain `ready`, its busy mark belonging to the footer.
  const drawn =
    load.kind === 'ready' && load.refreshing
      ? 'ready refreshing'
      : load.kind === 'failed'
        ? 'failed'
        : load.kind;
  expect(drawn).toBe(list);
  const footer = pageFooterOf(pages);
  expect(footer.kind === 'failed' ? `failed ${footer.text}` : footer.kind).toBe(foot);
  expect(pageAtEnd(pages, true)).toBe(end);
});

// The strict comparison also requires that `staged` be absent, not undefined, until rows have
// come.
test('while the first page loads, its rows come staged when they have come', () => {
  const loading = { ...initialPages<string>(), request: 1, loading: true };
  expect(listLoadOf(loading)).toStrictEqual({ kind: 'loading', request: 1 });
  expect(listLoadOf({ ...loading, staged: ['a'] })).toStrictEqual({
    kind: 'loading',
    request: 1,
    staged: ['a'],
  });
});

// The same state with paging exactly true would ask for page 2, so the paging value alone decides
// here; the text 'true' does not count as on.
test('with paging not exactly on, the end asks for no next page', () => {
  expect(pageAtEnd(shown({}), false)).toBeUndefined();
  expect(pageAtEnd(shown({}), 'true')).toBeUndefined();
});
