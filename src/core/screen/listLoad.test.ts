import { FAILURE_TEXTS, type Outcome } from '@/core/api/Outcome';
import {
  initialListLoad,
  ListLoader,
  listReducer,
  rowsOf,
  type ListAction,
  type ListAnswer,
  type ListLoad,
} from './listLoad';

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
  Object.freeze(state);
  expect(listReducer(state, action)).toEqual(expected);
});

/** A list whose answer carries years beside its rows, as the statement's does. */
type Years = readonly string[];
type WithYears = ListLoad<string, Years>;
const withYears = (state: ListLoad<string>, payload: Years): WithYears => ({ ...state, payload });
const answered = (
  request: number,
  outcome: Outcome<readonly string[]>,
  payload?: Years,
): ListAction<string, Years> =>
  payload === undefined
    ? { type: 'answered', request, outcome }
    : { type: 'answered', request, outcome, payload };

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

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
  expect(listReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
});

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
  expect(listReducer(deepFreeze(state), deepFreeze(action))).toBe(state);
});

test('rowsOf shows rows only when ready', () => {
  expect(rowsOf(ready(1, ['a']))).toEqual(['a']);
  expect(rowsOf({ kind: 'loading', request: 1 })).toEqual([]);
  expect(rowsOf({ kind: 'failed', request: 1, text: '' })).toEqual([]);
});

test('the loader shows the latest filter whatever order the answers come in', async () => {
  const answers: ((o: Outcome<readonly string[]>) => void)[] = [];
  const seen: ListLoad<string>[] = [];
  const loader = new ListLoader<string>(
    () => new Promise((resolve) => answers.push(resolve)),
    (s) => seen.push(s),
  );
  const first = loader.load();
  const second = loader.load();
  answers[1]?.(ok(['EUR']));
  await second;
  answers[0]?.(ok(['USD']));
  await first;
  expect(loader.current).toEqual(ready(2, ['EUR']));
  expect(seen.at(-1)).toEqual(ready(2, ['EUR']));
});

test('after stop the loader hands nothing on', async () => {
  let answer: (o: Outcome<readonly string[]>) => void = () => undefined;
  const onChange = jest.fn();
  const loader = new ListLoader<string>(() => new Promise((r) => (answer = r)), onChange);
  const load = loader.load();
  expect(onChange).toHaveBeenCalledTimes(1);
  loader.stop();
  answer(ok(['a']));
  await load;
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('a loader with a payload starts from it and takes it only from the answer it shows', async () => {
  const answers: ((o: Outcome<ListAnswer<string, Years>>) => void)[] = [];
  const seen: WithYears[] = [];
  const loader = new ListLoader<string, Years>(
    () => new Promise((resolve) => answers.push(resolve)),
    (s) => seen.push(s),
    ['2024'],
  );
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
  answers[2]?.({ kind: 'ok', status: 200, data: { rows: ['newer'], payload: undefined } });
  await refresh;
  expect(loader.current).toEqual(withYears(ready(3, ['newer']), ['2023']));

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
  expect(loader.current).toStrictEqual(ready(1, ['a']));
});
