/*
 * Checks the rules for kept answers as plain functions over tables of cases, with no store, file
 * or mock. The cases follow an answer's life: whether its request, status and size let it be kept,
 * which key it gets, and what makes it leave, be it lack of room or a change of user. The tests
 * share no state, only small builders of entries. Limits come mostly from KEPT_LIMITS, but the
 * eviction cases built from whole megabytes rely on a total of 4 MB and need new sizes if that
 * changes.
 */
import {
  KEPT_LIMITS,
  canonicalJson,
  evictions,
  keptKey,
  mayKeepRequest,
  mayKeepSize,
  mayKeepStatus,
  survives,
  type KeptEntryFacts,
  type KeptMethod,
  type OwnerChange,
} from './keptAnswers';

// Segments are compared after the query is cut off, empty ones dropped, and the rest decoded and
// lowercased, so "%73elf-start" is caught as "self-start". "%E0%A4%A" cannot be decoded and is
// refused even for a GET. A POST read must be the one segment alone: "/orders/" passes,
// "/orders/waiting" does not.
test.each<[KeptMethod, string, boolean]>([
  ['GET', '/sliders', true],
  ['GET', '/orders/SP000017', true],
  ['GET', '/accounts/activity?start-date=01.01.2027&end-date=31.01.2027', true],
  ['GET', '/payments/credit-card?start-date=01.01.2027', true],
  ['POST', '/products', true],
  ['POST', '/orders', true],
  ['POST', '/orders/', true],
  // Tokens and the card payment pages, however they are spelled.
  ['GET', '/token', false],
  ['POST', '/token', false],
  ['GET', '/token/refresh', false],
  ['GET', '/TOKEN', false],
  ['GET', '/api/v1/token?grant=x', false],
  ['GET', '/payments/credit-card/self-start?order=8', false],
  ['GET', '/payments/credit-card/self-confirm', false],
  ['POST', '/payments/credit-card/self-confirm', false],
  ['GET', '/payments/credit-card/%73elf-start', false],
  ['GET', '//payments//credit-card/Self-Start/', false],
  ['GET', '/payments/credit-card/%E0%A4%A', false],
  // Everything else that is not a GET changes something.
  ['POST', '/carts', false],
  ['POST', '/payments', false],
  ['POST', '/users/login', false],
  ['POST', '/orders/waiting', false],
  ['POST', '/products/1001', false],
  ['PUT', '/carts', false],
  ['PUT', '/products', false],
  ['DELETE', '/orders', false],
  ['DELETE', '/carts/12', false],
])('%s %s may be kept: %s', (method, path, expected) => {
  expect(mayKeepRequest(method, path)).toBe(expected);
});

// 200.5 lies within the range and is refused only because a status must be a whole number.
test.each([
  [200, true],
  [201, true],
  [204, true],
  [299, true],
  [199, false],
  [300, false],
  [304, false],
  [401, false],
  [404, false],
  [500, false],
  [503, false],
  [200.5, false],
])('an answer of status %s may be kept: %s', (status, expected) => {
  expect(mayKeepStatus(status)).toBe(expected);
});

// Requests that differ only in spelling must share a key, or an answer kept under one would not be
// found under the other. "/news?" leaves no pairs, so no question mark is written.
test.each<[string, [KeptMethod, string, unknown?], [KeptMethod, string, unknown?]]>([
  ['query names in another order', ['GET', '/valors?b=2&a=1'], ['GET', '/valors?a=1&b=2']],
  [
    'body keys in another order, nested too',
    ['POST', '/products', { page: 1, filter: { brand: 3, cat: 9 } }],
    ['POST', '/products', { filter: { cat: 9, brand: 3 }, page: 1 }],
  ],
  ['an empty query', ['GET', '/news?'], ['GET', '/news']],
  ['a fragment', ['GET', '/news#top'], ['GET', '/news']],
])('the same key for %s', (_name, a, b) => {
  expect(keptKey(...a)).toBe(keptKey(...b));
});

// Here a shared key would show the wrong answer. Repeated names keep their order because the sort
// is stable and compares names only; lists keep theirs because only object keys are sorted. An
// empty body still adds "{}" to the key.
test.each<[string, [KeptMethod, string, unknown?], [KeptMethod, string, unknown?]]>([
  ['another method', ['GET', '/orders'], ['POST', '/orders']],
  ['another path', ['GET', '/users/inbox'], ['GET', '/users/outbox']],
  ['another query value', ['GET', '/valors?currency-id=1'], ['GET', '/valors?currency-id=2']],
  ['repeated names in another order', ['GET', '/x?a=1&a=2'], ['GET', '/x?a=2&a=1']],
  ['another page', ['POST', '/products', { page: 1 }], ['POST', '/products', { page: 2 }]],
  [
    'a list in another order',
    ['POST', '/orders', { ids: [1, 2] }],
    ['POST', '/orders', { ids: [2, 1] }],
  ],
  ['a body and none', ['POST', '/orders', {}], ['POST', '/orders']],
])('another key for %s', (_name, a, b) => {
  expect(keptKey(...a)).not.toBe(keptKey(...b));
});

test('a key reads as the request', () => {
  expect(keptKey('GET', '/valors?currency-id=2&a=b')).toBe('GET /valors?a=b&currency-id=2');
  // The undefined x vanishes, as JSON has no such value, so a filter left undefined and one left
  // out give the same key.
  expect(keptKey('POST', '/products', { q: 'çay', page: 1, x: undefined })).toBe(
    'POST /products {"page":1,"q":"çay"}',
  );
  expect(canonicalJson([{ b: 1, a: null }])).toBe('[{"a":null,"b":1}]');
});

test.each([
  [KEPT_LIMITS.entrySize, true],
  [KEPT_LIMITS.entrySize + 1, false],
])('an answer of %s characters may be kept: %s', (size, expected) => {
  expect(mayKeepSize(size)).toBe(expected);
});

/**
 * The default size is tiny, so 300 entries come to 3,000 characters and only the count can force
 * an eviction.
 */
const entry = (
  key: string,
  at: number,
  size = 10,
  owner = 'bayi@demo.test|own',
): KeptEntryFacts => ({
  owner,
  key,
  at,
  size,
});
const MB = 1024 * 1024;
/**
 * Times rise with the number, which makes "GET /products/0" the oldest.
 */
const many = (count: number, size = 10): KeptEntryFacts[] =>
  Array.from({ length: count }, (_, i) => entry(`GET /products/${i}`, 1000 + i, size));

// Both bounds are inclusive. With four entries of 1 MB and one more coming, dropping "early"
// leaves exactly 4 MB, and that is enough. In the "as many go" case the total is 5 MB + 1;
// dropping the 2 MB entry leaves 3 MB + 1, so "b" stays.
test.each<[string, KeptEntryFacts[], KeptEntryFacts, string[]]>([
  ['room left: nothing goes', [entry('a', 1), entry('b', 2)], entry('c', 3), []],
  [
    'a new answer of a kept read replaces it',
    many(KEPT_LIMITS.entries),
    entry('GET /products/0', 9e9),
    [],
  ],
  [
    'one entry too many: the oldest goes',
    many(KEPT_LIMITS.entries),
    entry('new', 9e9),
    ['GET /products/0'],
  ],
  [
    'the oldest by time, not by the order kept',
    [entry('late', 30, MB), entry('early', 10, MB), entry('middle', 20, MB), entry('x', 40, MB)],
    entry('new', 50, MB),
    ['early'],
  ],
  [
    'as many go as the size needs',
    [entry('a', 1, 2 * MB), entry('b', 2, MB), entry('c', 3, MB)],
    entry('new', 4, MB + 1),
    ['a'],
  ],
  [
    'the size counts over every owner',
    [entry('a', 1, 2 * MB, 'x@demo.test|own'), entry('b', 2, 2 * MB, 'y@demo.test|10452')],
    entry('new', 3, 1),
    ['a'],
  ],
  [
    'the replaced entry does not count towards the size',
    [entry('a', 1, 3 * MB), entry('new', 2, MB)],
    entry('new', 3, MB),
    [],
  ],
  [
    'the same key of another owner is another entry',
    [entry('k', 1, 2 * MB, 'x@demo.test|own'), entry('k', 2, 2 * MB, 'x@demo.test|10452')],
    entry('k', 3, MB, 'x@demo.test|10687'),
    ['k'],
  ],
])('eviction: %s', (_name, kept, incoming, dropped) => {
  // The frozen list makes the test throw if evictions sorts or changes its input in place.
  const gone = evictions(Object.freeze(kept), incoming);
  expect(gone.map((e) => e.key)).toEqual(dropped);
  // What stays beside the incoming entry: neither dropped nor replaced by it. Comparing by
  // identity works because evictions returns the very objects it was given.
  const left = kept.filter(
    (e) => !gone.includes(e) && (e.owner !== incoming.owner || e.key !== incoming.key),
  );
  expect(left.reduce((sum, e) => sum + e.size, incoming.size)).toBeLessThanOrEqual(
    KEPT_LIMITS.totalSize,
  );
  expect(left.length + 1).toBeLessThanOrEqual(KEPT_LIMITS.entries);
});

test('equal times go in the order given', () => {
  // Together with the new one they make 5 MB, so one must go; with equal times the place in the
  // list decides.
  const kept = [entry('first', 5, 2 * MB), entry('second', 5, 2 * MB)];
  expect(evictions(kept, entry('new', 6, MB)).map((e) => e.key)).toEqual(['first']);
});

test.each<[string, string, OwnerChange, boolean]>([
  ['a sign-out removes the user’s own', 'bayi@demo.test|own', { kind: 'signedOut' }, false],
  ['a sign-out removes a dealer’s', 'temsilci@demo.test|10452', { kind: 'signedOut' }, false],
  [
    'the same user keeps his own',
    'bayi@demo.test|own',
    { kind: 'signedIn', user: 'bayi@demo.test' },
    true,
  ],
  [
    'the same user keeps the dealers he acts for',
    'temsilci@demo.test|10452',
    { kind: 'signedIn', user: ' Temsilci@Demo.test ' },
    true,
  ],
  [
    'another user removes them',
    'bayi@demo.test|own',
    { kind: 'signedIn', user: 'temsilci@demo.test' },
    false,
  ],
  [
    'a user whose name is the start of another’s removes them',
    'bayi@demo.test.tr|own',
    { kind: 'signedIn', user: 'bayi@demo.test' },
    false,
  ],
  [
    'the Turkish capital İ reads as i',
    'bayi@demo.test|own',
    { kind: 'signedIn', user: 'BAYİ@demo.test' },
    true,
  ],
])('%s', (_name, entryOwner, change, expected) => {
  expect(survives(entryOwner, change)).toBe(expected);
});
