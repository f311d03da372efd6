/*
 * Checks how the rows of an answer and the value beside them, here a list of years, change
 * together. Two tables run the reducer alone: the first gives the state expected after an action,
 * the second gives stale actions that must leave the state as it was. The last test drives the
 * loader with a fetch that answers each query with itself, recording both the queries asked and
 * the states handed on.
 */
import { FAILURE_TEXTS, type Outcome } from '@/core/api/Outcome';
import type { ListLoad } from '@/core/screen/listLoad';

import {
  AnswerLoader,
  answerReducer,
  initialAnswerLoad,
  type AnswerAction,
  type AnswerLoad,
} from './answerLoad';

/** An answer as the statement's: rows, and a list of years or none. */
interface Answer {
  rows: string[];
  years?: string[];
}
type State = AnswerLoad<string, readonly string[]>;

/**
 * `??` falls back only for missing years, so an answer with an empty list replaces the old years
 * while one without the list keeps them.
 */
const reduce = answerReducer<Answer, string, readonly string[]>({
  rows: (answer) => answer.rows,
  extra: (previous, answer) => answer.years ?? previous,
});

/**
 * Freezes in place and hands back the same object, which the identity check of the second table
 * depends on; parts already frozen are not entered again.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const ok = (rows: string[], years?: string[]): Outcome<Answer> => ({
  kind: 'ok',
  status: 200,
  data: years === undefined ? { rows } : { rows, years },
});
const ready = (request: number, rows: string[], refreshing = false): ListLoad<string> => ({
  kind: 'ready',
  request,
  rows,
  refreshing,
});
const state = (list: ListLoad<string>, extra: string[]): State => ({ list, extra });
const answered = (request: number, outcome: Outcome<Answer>): AnswerAction<Answer> => ({
  type: 'answered',
  request,
  outcome,
});

test.each<[string, State, AnswerAction<Answer>, State]>([
  [
    'a load shows loading and keeps the years',
    state(ready(1, ['a']), ['2024']),
    { type: 'requested', request: 2, keepRows: false },
    state({ kind: 'loading', request: 2 }, ['2024']),
  ],
  [
    'a refresh keeps the rows and the years',
    state(ready(1, ['a']), ['2024']),
    { type: 'requested', request: 2, keepRows: true },
    state(ready(2, ['a'], true), ['2024']),
  ],
  [
    'an answer with years brings both',
    state({ kind: 'loading', request: 2 }, ['2024']),
    answered(2, ok(['b'], ['2023', '2022'])),
    state(ready(2, ['b']), ['2023', '2022']),
  ],
  [
    'an answer without years keeps those shown',
    state({ kind: 'loading', request: 2 }, ['2024']),
    answered(2, ok(['b'])),
    state(ready(2, ['b']), ['2024']),
  ],
  [
    'an answer with no years removes them',
    state({ kind: 'loading', request: 2 }, ['2024']),
    answered(2, ok([], [])),
    state(ready(2, []), []),
  ],
  [
    'a failure keeps the years',
    state({ kind: 'loading', request: 2 }, ['2024']),
    answered(2, { kind: 'offline', reason: 'Network request failed' }),
    state({ kind: 'failed', request: 2, text: FAILURE_TEXTS.offline }, ['2024']),
  ],
])('%s', (_label, before, action, after) => {
  // On frozen input a reducer that wrote to the state or the action would throw instead of passing
  // unnoticed.
  expect(reduce(deepFreeze(before), deepFreeze(action))).toEqual(after);
});

test.each<[string, State, AnswerAction<Answer>]>([
  [
    'the answer to an older load, rows and years',
    state({ kind: 'loading', request: 3 }, ['2024']),
    answered(2, ok(['old'], ['1999'])),
  ],
  [
    'an older failure',
    state(ready(3, ['a']), ['2024']),
    answered(2, { kind: 'timedOut', afterMs: 20_000 }),
  ],
  [
    'a load numbered before the one in view',
    state(ready(3, ['a']), ['2024']),
    { type: 'requested', request: 2, keepRows: false },
  ],
])('%s changes nothing', (_label, before, action) => {
  // `toBe` and not `toEqual`: the loader skips `onChange` when it gets the very same object back,
  // so an equal copy would still cause an update.
  expect(reduce(deepFreeze(before), deepFreeze(action))).toBe(before);
});

test('the loader asks again with the latest query, and hands nothing on after it stops', async () => {
  const asked: string[] = [];
  const seen: State[] = [];
  const loader = new AnswerLoader<string, Answer, string, readonly string[]>(
    [],
    { rows: (a) => a.rows, extra: (p, a) => a.years ?? p },
    async (query) => {
      asked.push(query);
      return ok([query]);
    },
    (next) => seen.push(next),
  );
  expect(loader.current).toEqual(initialAnswerLoad([]));
  // No query has been kept yet, so this returns before the fetch.
  await loader.reload();
  expect(asked).toEqual([]);

  await loader.load('2023');
  await loader.load('2024');
  await loader.reload({ refresh: true });
  expect(asked).toEqual(['2023', '2024', '2024']);
  // Each of the three loads hands on two states, so the last but one is load 3 still waiting: its
  // own number and the refreshing mark, with the rows of load 2.
  expect(seen.at(-2)).toEqual(state(ready(3, ['2024'], true), []));
  expect(loader.current.list).toEqual(ready(3, ['2024']));

  loader.stop();
  const count = seen.length;
  // The fetch still runs and the loader's own state still moves on; only the handing on has ended.
  await loader.load('2022');
  expect(seen).toHaveLength(count);
});
