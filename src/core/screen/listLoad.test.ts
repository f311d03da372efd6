/*
 * Checks how a list's state moves between loading, ready and failed, first in the pure
 * `listReducer`, then through `ListLoader`, which numbers the loads itself. The thread through
 * both is the request number: a reply counts only if it carries the number of the latest load. The
 * loader tests hold back their promises and resolve them by hand, so the order of answers is fixed
 * rather than left to timing.
 */
import { FAILURE_TEXTS, type Outcome } from '@/core/api/Outcome';
import { initialListLoad, ListLoader, listReducer, rowsOf, type ListLoad } from './listLoad';

const ok = (rows: string[]): Outcome<readonly string[]> => ({
  kind: 'ok',
  status: 200,
  data: rows,
});
const offline: Outcome<readonly string[]> = { kind: 'offline', reason: 'Network request failed' };
const ready = (request: number, rows: string[], refreshing = false): ListLoad<string> => ({
  kind: 'ready',
  request,
  rows,
  refreshing,
});

// Each row gives a name, the state before, the action and the state expected after. In the two
// "older" rows the state stands at request 2 and the action carries 1, so the state comes back as
// it was.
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
  // Freezing makes a reducer that writes to the old state throw here, instead of passing with a
  // changed input.
  Object.freeze(state);
  expect(listReducer(state, action)).toEqual(expected);
});

test('rowsOf shows rows only when ready', () => {
  expect(rowsOf(ready(1, ['a']))).toEqual(['a']);
  expect(rowsOf({ kind: 'loading', request: 1 })).toEqual([]);
  expect(rowsOf({ kind: 'failed', request: 1, text: '' })).toEqual([]);
});

test('the loader shows the latest filter whatever order the answers come in', async () => {
  // Holds the resolver of each fetch in call order: index 0 answers request 1, index 1 answers
  // request 2.
  const answers: ((o: Outcome<readonly string[]>) => void)[] = [];
  const seen: ListLoad<string>[] = [];
  const loader = new ListLoader<string>(
    () => new Promise((resolve) => answers.push(resolve)),
    (s) => seen.push(s),
  );
  // `load` runs synchronously up to its fetch, so both requests are numbered and both resolvers
  // stored before any answer is given.
  const first = loader.load();
  const second = loader.load();
  answers[1]?.(ok(['EUR']));
  await second;
  // Request 1 no longer matches the state's 2, so the reducer returns the same object and
  // `onChange` is not called; the last state seen stays the EUR one.
  answers[0]?.(ok(['USD']));
  await first;
  expect(loader.current).toEqual(ready(2, ['EUR']));
  expect(seen.at(-1)).toEqual(ready(2, ['EUR']));
});

test('after stop the loader hands nothing on', async () => {
  // Replaced by the real resolver as soon as `load` calls the fetch, because a promise runs its
  // executor at once.
  let answer: (o: Outcome<readonly string[]>) => void = () => undefined;
  const onChange = jest.fn();
  const loader = new ListLoader<string>(() => new Promise((r) => (answer = r)), onChange);
  const load = loader.load();
  // The one call so far is the `loading` state, handed on before the fetch is awaited.
  expect(onChange).toHaveBeenCalledTimes(1);
  loader.stop();
  answer(ok(['a']));
  await load;
  // The late answer still reaches the reducer, but `stop` keeps the new state from being handed
  // on, so the count stays at one.
  expect(onChange).toHaveBeenCalledTimes(1);
});
