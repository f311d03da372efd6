/*
 * Checks a list's load state at two levels: the pure `listReducer`, then the `ListLoader` that
 * feeds it. The tables give the reducer a state and an action per case, first for rows alone, then
 * for answers that carry a payload beside the rows, with frozen input so that a write to it
 * throws. The loader tests hold back the promises of their fetches and resolve them in a chosen
 * order, which is how late answers are made. The last group reports events to the module-wide
 * `Connection` and counts the fetches that follow.
 */
import { FAILURE_TEXTS, type Outcome } from '@/core/api/Outcome';
import { Connection } from '@/core/network/connection';
import {
  initialListLoad,
  ListLoader,
  listReducer,
  rowsOf,
  type ListAction,
  type ListAnswer,
  type ListLoad,
} from './listLoad';

/**
 * A fresh answer: it has no `kept` key, and that absence is what makes the reducer leave the mark
 * off the ready state.
 */
const ok = (rows: string[]): Outcome<readonly string[]> => ({
  kind: 'ok',
  status: 200,
  data: rows,
});
/**
 * The reason is not what a list shows: the expected failed states carry `FAILURE_TEXTS.offline`
 * instead.
 */
const offline: Outcome<readonly string[]> = { kind: 'offline', reason: 'Network request failed' };
/**
 * Months count from 0, so this is 4 January 2027, 09:41 local time. It is compared as a plain
 * number, so the machine's time zone does not matter.
 */
const AT = new Date(2027, 0, 4, 9, 41).getTime();
/** The last answer kept of the read, given back because the load got none. */
const kept = (rows: string[], at = AT): Outcome<readonly string[]> => ({
  kind: 'ok',
  status: 200,
  data: rows,
  kept: { at },
});
/**
 * The mark is fixed to `AT`, so this state matches answers built by `kept` with its default time.
 */
const keptReady = (request: number, rows: string[], refreshing = false): ListLoad<string> => ({
  kind: 'ready',
  request,
  rows,
  refreshing,
  kept: AT,
});
/**
 * Has no `kept` key at all. `toEqual` treats a missing key and an undefined one alike; the
 * `toStrictEqual` further down tells them apart.
 */
const ready = (request: number, rows: string[], refreshing = false): ListLoad<string> => ({
  kind: 'ready',
  request,
  rows,
  refreshing,
});

// Each row is a name, the state before, the action and the state after. The request numbers decide
// whether an action counts: a request must be higher than the state's number, an answer must equal
// it. With the state at 2, an answer to 1 is too old and a request numbered 1 is too, so both
// leave the state as it was.
test.each<[string, ListLoad<string>, Parameters<typeof listReducer<string>>[1], ListLoad<string>]>([
  [
    'a first load shows loading',
    initialListLoad(),
    { type: 'requested', request: 1, keepRows: false },
    { kind: 'loading', request: 1 },
  ],
  [
    'rows arrive',
    { kind: 'loading', request: 1 },
    { type: 'answered', request: 1, outcome: ok(['a']) },
    ready(1, ['a']),
  ],
  [
    'no rows is ready and empty, not failed',
    { kind: 'loading', request: 1 },
    { type: 'answered', request: 1, outcome: ok([]) },
    ready(1, []),
  ],
  [
    'offline is a failure with its text',
    { kind: 'loading', request: 1 },
    { type: 'answered', request: 1, outcome: offline },
    { kind: 'failed', request: 1, text: FAILURE_TEXTS.offline },
  ],
  [
    'a refresh keeps the rows',
    ready(1, ['a']),
    { type: 'requested', request: 2, keepRows: true },
    ready(2, ['a'], true),
  ],
  [
    'a refresh after a failure shows loading',
    { kind: 'failed', request: 1, text: 'x' },
    { type: 'requested', request: 2, keepRows: true },
    { kind: 'loading', request: 2 },
  ],
  [
    'a new filter drops the rows',
    ready(1, ['a']),
    { type: 'requested', request: 2, keepRows: false },
    { kind: 'loading', request: 2 },
  ],
  [
    'a failed refresh fails',
    ready(2, ['a'], true),
    { type: 'answered', request: 2, outcome: offline },
    { kind: 'failed', request: 2, text: FAILURE_TEXTS.offline },
  ],
  [
    'a kept answer is ready, marked with when it came',
    { kind: 'loading', request: 1 },
    { type: 'answered', request: 1, outcome: kept(['a']) },
    keptReady(1, ['a']),
  ],
  [
    'a kept answer in place of rows shown replaces them',
    ready(2, ['a'], true),
    { type: 'answered', request: 2, outcome: kept(['b']) },
    keptReady(2, ['b']),
  ],
  [
    'a refresh keeps the kept rows and their mark',
    keptReady(1, ['a']),
    { type: 'requested', request: 2, keepRows: true },
    keptReady(2, ['a'], true),
  ],
  [
    'a fresh answer replaces the kept rows and the mark goes',
    keptReady(2, ['a'], true),
    { type: 'answered', request: 2, outcome: ok(['b']) },
    ready(2, ['b']),
  ],
  [
    'a new filter drops kept rows with their mark',
    keptReady(1, ['a']),
    { type: 'requested', request: 2, keepRows: false },
    { kind: 'loading', request: 2 },
  ],
  [
    'a kept answer to an older load is dropped',
    ready(2, ['fresh'], true),
    { type: 'answered', request: 1, outcome: kept(['old']) },
    ready(2, ['fresh'], true),
  ],
  [
    'an older answer is dropped',
    { kind: 'loading', request: 2 },
    { type: 'answered', request: 1, outcome: ok(['old']) },
    { kind: 'loading', request: 2 },
  ],
  [
    'an older request is dropped',
    { kind: 'loading', request: 2 },
    { type: 'requested', request: 1, keepRows: false },
    { kind: 'loading', request: 2 },
  ],
])('%s', (_name, state, action, expected) => {
  // A shallow freeze: a write to a field of the state throws in module code, while the rows array
  // inside stays writable. The payload tables below freeze all the way down.
  Object.freeze(state);
  expect(listReducer(state, action)).toEqual(expected);
});

/** A list whose answer carries years beside its rows, as the statement's does. */
type Years = readonly string[];
/**
 * With a payload type given, `payload` is a required field in loading, failed and ready alike.
 */
type WithYears = ListLoad<string, Years>;
/**
 * Copies the state, so the one passed in gains no payload.
 */
const withYears = (state: ListLoad<string>, payload: Years): WithYears => ({ ...state, payload });
/**
 * Leaves the key out when there is no payload. The check is against undefined, not emptiness: `[]`
 * is still sent as a payload and empties the years shown, whereas an omitted one leaves `['2024']`
 * standing.
 */
const answered = (
  request: number,
  outcome: Outcome<readonly string[]>,
  payload?: Years,
): ListAction<string, Years> =>
  payload === undefined
    ? { type: 'answered', request, outcome }
    : { type: 'answered', request, outcome, payload };

/**
 * Hands back the same object, not a copy, which the `toBe` check below depends on.
 */
function deepFreeze<T>(value: T): T {
  // `typeof null` is 'object', hence the separate null check. A value already frozen is skipped
  // together with its contents, so objects shared between cases are not walked twice.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Frozen before its contents are visited, so a value that refers to itself ends the recursion
    // on the second visit.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

// In the failure case the action brings `['1999']` on purpose: a payload is taken from an answer
// whose outcome is ok, so `['2024']` must survive it.
test.each<[string, WithYears, ListAction<string, Years>, WithYears]>([
  [
    'a new load shows loading and keeps the payload',
    withYears(ready(1, ['a']), ['2024']),
    { type: 'requested', request: 2, keepRows: false },
    withYears({ kind: 'loading', request: 2 }, ['2024']),
  ],
  [
    'a refresh keeps the rows and the payload',
    withYears(ready(1, ['a']), ['2024']),
    { type: 'requested', request: 2, keepRows: true },
    withYears(ready(2, ['a'], true), ['2024']),
  ],
  [
    'a taken success replaces the payload with its own',
    withYears({ kind: 'loading', request: 2 }, ['2024']),
    answered(2, ok(['b']), ['2023', '2022']),
    withYears(ready(2, ['b']), ['2023', '2022']),
  ],
  [
    'a taken success with an empty payload empties it',
    withYears({ kind: 'loading', request: 2 }, ['2024']),
    answered(2, ok([]), []),
    withYears(ready(2, []), []),
  ],
  [
    'a success that carries no payload keeps the one shown',
    withYears({ kind: 'loading', request: 2 }, ['2024']),
    answered(2, ok(['b'])),
    withYears(ready(2, ['b']), ['2024']),
  ],
  [
    'a failure keeps the payload',
    withYears({ kind: 'loading', request: 2 }, ['2024']),
    answered(2, offline, ['1999']),
    withYears({ kind: 'failed', request: 2, text: FAILURE_TEXTS.offline }, ['2024']),
  ],
  [
    'a failed refresh keeps the payload',
    withYears(ready(2, ['a'], true), ['2024']),
    answered(2, { kind: 'timedOut', afterMs: 20_000 }),
    withYears({ kind: 'failed', request: 2, text: FAILURE_TEXTS.timedOut }, ['2024']),
  ],
])('with a payload: %s', (_name, state, action, expected) => {
  // The action is frozen too, because its rows and payload go into the next state by reference.
  expect(listReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
});

// These actions are too old for the state at request 3: an answer to 2 is not equal to it, and a
// new request numbered 2 is not above it.
test.each<[string, WithYears, ListAction<string, Years>]>([
  [
    'the success of an older load, rows and payload',
    withYears({ kind: 'loading', request: 3 }, ['2024']),
    answered(2, ok(['old']), ['1999']),
  ],
  ['the failure of an older load', withYears(ready(3, ['a']), ['2024']), answered(2, offline)],
  [
    'a load numbered before the one in view',
    withYears(ready(3, ['a']), ['2024']),
    { type: 'requested', request: 2, keepRows: false },
  ],
])('with a payload, %s changes nothing', (_name, state, action) => {
  // Identity matters here, not just equal content: the loader compares the reducer's result with
  // its state by `===` and skips `onChange` when they are the same object. An equal copy would
  // redraw the screen for nothing.
  expect(listReducer(deepFreeze(state), deepFreeze(action))).toBe(state);
});

test('rowsOf shows rows only when ready', () => {
  expect(rowsOf(ready(1, ['a']))).toEqual(['a']);
  expect(rowsOf({ kind: 'loading', request: 1 })).toEqual([]);
  // The kind alone decides, so a failure with an empty text still gives no rows.
  expect(rowsOf({ kind: 'failed', request: 1, text: '' })).toEqual([]);
});

test('the loader shows the latest filter whatever order the answers come in', async () => {
  // Collects the resolver of each fetch in call order, so `answers[0]` ends load 1 and
  // `answers[1]` ends load 2.
  const answers: ((o: Outcome<readonly string[]>) => void)[] = [];
  const seen: ListLoad<string>[] = [];
  const loader = new ListLoader<string>(
    () => new Promise((resolve) => answers.push(resolve)),
    (s) => seen.push(s),
  );
  const first = loader.load();
  // Both resolvers exist once this returns: `load` runs up to its first await at once, and that
  // includes the call to fetch.
  const second = loader.load();
  answers[1]?.(ok(['EUR']));
  await second;
  // This answer carries request 1 while the state is at 2, so the reducer returns the state
  // untouched.
  answers[0]?.(ok(['USD']));
  await first;
  expect(loader.current).toEqual(ready(2, ['EUR']));
  // The late answer was not handed on either: the last state seen is still that of load 2.
  expect(seen.at(-1)).toEqual(ready(2, ['EUR']));
});

test('after stop the loader hands nothing on', async () => {
  // Replaced by the real resolver as soon as the loader fetches.
  let answer: (o: Outcome<readonly string[]>) => void = () => undefined;
  const onChange = jest.fn();
  const loader = new ListLoader<string>(() => new Promise((r) => (answer = r)), onChange);
  const load = loader.load();
  // The one call so far is the loading state, handed on before the answer is awaited.
  expect(onChange).toHaveBeenCalledTimes(1);
  loader.stop();
  // The loader still reduces this answer into its own state; stopping just keeps it from reaching
  // `onChange`.
  answer(ok(['a']));
  await load;
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('a loader with a payload starts from it and takes it only from the answer it shows', async () => {
  const answers: ((o: Outcome<ListAnswer<string, Years>>) => void)[] = [];
  const seen: WithYears[] = [];
  // The third argument selects the payload form of the constructor: fetch must then answer with `{
  // rows, payload }`, which is used as it comes instead of being wrapped.
  const loader = new ListLoader<string, Years>(
    () => new Promise((resolve) => answers.push(resolve)),
    (s) => seen.push(s),
    ['2024'],
  );
  // Number 0 belongs to the state before any load, so the first load gets 1.
  expect(loader.current).toEqual(withYears({ kind: 'loading', request: 0 }, ['2024']));

  const first = loader.load();
  const second = loader.load();
  answers[1]?.({ kind: 'ok', status: 200, data: { rows: ['new'], payload: ['2023'] } });
  await second;
  answers[0]?.({ kind: 'ok', status: 200, data: { rows: ['old'], payload: ['1999'] } });
  await first;
  expect(loader.current).toEqual(withYears(ready(2, ['new']), ['2023']));

  const refresh = loader.load({ refresh: true });
  expect(seen.at(-1)).toEqual(withYears(ready(3, ['new'], true), ['2023']));
  // Undefined means the answer brought no payload, so the new rows appear beside the `['2023']`
  // taken from load 2.
  answers[2]?.({ kind: 'ok', status: 200, data: { rows: ['newer'], payload: undefined } });
  await refresh;
  expect(loader.current).toEqual(withYears(ready(3, ['newer']), ['2023']));

  // Without `refresh` the rows go at once, but the payload outlives both the loading state and the
  // failure.
  const failing = loader.load();
  answers[3]?.(offline);
  await failing;
  expect(loader.current).toEqual(
    withYears({ kind: 'failed', request: 4, text: FAILURE_TEXTS.offline }, ['2023']),
  );
});

test('a loader of rows alone carries no payload', async () => {
  const loader = new ListLoader<string>(
    () => Promise.resolve(ok(['a'])),
    () => undefined,
  );
  await loader.load();
  // Strict equality fails on a `payload` or `kept` key that is present but undefined, which
  // `toEqual` would let pass.
  expect(loader.current).toStrictEqual(ready(1, ['a']));
});

describe('a loader showing a kept answer', () => {
  // The connection's state is shared by the whole module, so a loss reported in one test must not
  // carry over to the next.
  afterEach(() => Connection.reset());

  /** A loader whose loads end as the given outcomes, one after another. */
  function loaderOf(...outcomes: Outcome<readonly string[]>[]) {
    // Once the given outcomes are used up a load ends offline, so an unexpected extra load shows
    // as a failure and in the call count.
    const fetch = jest.fn(() => Promise.resolve(outcomes.shift() ?? offline));
    const seen: ListLoad<string>[] = [];
    const loader = new ListLoader<string>(fetch, (s) => seen.push(s));
    return { loader, fetch, seen };
  }
  // `setImmediate` fires after the pending promise callbacks have run. It is needed because a
  // reload started by the watch gives the test no promise to await.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('asks again by itself when the connection is back; the fresh answer takes its place', async () => {
    const { loader, fetch, seen } = loaderOf(kept(['kept']), ok(['fresh']));
    Connection.report({ type: 'noAnswer' });
    await loader.load();
    expect(loader.current).toEqual(keptReady(1, ['kept']));

    Connection.report({ type: 'answered' });
    // Checked without waiting: the report calls the watch at once, and the reload hands on its
    // refreshing state before it awaits the fetch. The rows and their mark stay meanwhile.
    expect(seen.at(-1)).toEqual(keptReady(2, ['kept'], true));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(loader.current).toEqual(ready(2, ['fresh']));

    // Fresh rows follow the connection no more.
    Connection.report({ type: 'noAnswer' });
    Connection.report({ type: 'answered' });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Neither outcome leaves a ready state with a `kept` mark, so the watch is not started and the
  // one fetch is the test's own.
  test.each<[string, Outcome<readonly string[]>]>([
    ['a fresh answer', ok(['a'])],
    ['a failure', offline],
  ])('after %s it does not follow the connection', async (_name, outcome) => {
    const { loader, fetch } = loaderOf(outcome);
    await loader.load();
    Connection.report({ type: 'noAnswer' });
    Connection.report({ type: 'answered' });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('going offline again asks nothing; a stopped loader asks nothing when the network is back', async () => {
    const { loader, fetch } = loaderOf(kept(['kept']));
    Connection.report({ type: 'noAnswer' });
    await loader.load();
    // The watch is running at this point, but it asks again on the state 'online' and on no other.
    Connection.report({ type: 'device', connected: false });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The kept rows are still the loader's state; it is the ended subscription that keeps the next
    // report from starting a load.
    loader.stop();
    Connection.report({ type: 'answered' });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
