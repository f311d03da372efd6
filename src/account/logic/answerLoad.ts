import { mapOutcome, type Outcome } from '@/core/api/Outcome';
import { initialListLoad, listReducer, type ListLoad } from '@/core/screen/listLoad';

/**
 * A list load whose answer carries something beside its rows (the statement's years, the value
 * dates' average term). `extra` is taken from the same answer as the rows, so an answer that is
 * dropped as stale changes neither.
 */
export interface AnswerLoad<T, E> {
  readonly list: ListLoad<T>;
  readonly extra: E;
}

export type AnswerAction<A> =
  | { readonly type: 'requested'; readonly request: number; readonly keepRows: boolean }
  | { readonly type: 'answered'; readonly request: number; readonly outcome: Outcome<A> };

/** How an answer `A` splits into the rows and the new `extra`. */
export interface AnswerReading<A, T, E> {
  rows(answer: A): readonly T[];
  /** The `extra` after a successful answer, from the one before and the answer. */
  extra(previous: E, answer: A): E;
}

export function initialAnswerLoad<T, E>(extra: E): AnswerLoad<T, E> {
  return { list: initialListLoad<T>(), extra };
}

/**
 * The rows follow `listReducer` (a new load shows "loading" or keeps its rows for a refresh,
 * only the answer to the latest load is taken). `extra` changes only with a taken success; a
 * failure or a load in progress leaves it as it was.
 */
export function answerReducer<A, T, E>(
  reading: AnswerReading<A, T, E>,
): (state: AnswerLoad<T, E>, action: AnswerAction<A>) => AnswerLoad<T, E> {
  return (state, action) => {
    if (action.type === 'requested') {
      const list = listReducer(state.list, action);
      return list === state.list ? state : { ...state, list };
    }
    const outcome = action.outcome;
    const list = listReducer(state.list, {
      type: 'answered',
      request: action.request,
      outcome: mapOutcome(outcome, reading.rows),
    });
    if (list === state.list) return state;
    const extra = outcome.kind === 'ok' ? reading.extra(state.extra, outcome.data) : state.extra;
    return { list, extra };
  };
}

/**
 * Runs the loads of such a list for a class screen, each for a query `Q`: every load numbers
 * itself, feeds the reducer and hands each new state to `onChange` (the screen's setState).
 * `reload` asks again with the query of the latest load. After `stop` nothing is handed on.
 */
export class AnswerLoader<Q, A, T, E> {
  private state: AnswerLoad<T, E>;
  private query: Q | undefined;
  private stopped = false;
  private readonly reduce: (state: AnswerLoad<T, E>, action: AnswerAction<A>) => AnswerLoad<T, E>;

  constructor(
    extra: E,
    reading: AnswerReading<A, T, E>,
    private readonly fetch: (query: Q) => Promise<Outcome<A>>,
    private readonly onChange: (state: AnswerLoad<T, E>) => void,
  ) {
    this.state = initialAnswerLoad<T, E>(extra);
    this.reduce = answerReducer(reading);
  }

  get current(): AnswerLoad<T, E> {
    return this.state;
  }

  /** Loads for `query`; `refresh` keeps the rows shown until the answer comes. */
  load = async (query: Q, options?: { refresh?: boolean }): Promise<void> => {
    this.query = query;
    const request = this.state.list.request + 1;
    this.apply({ type: 'requested', request, keepRows: options?.refresh === true });
    const outcome = await this.fetch(query);
    this.apply({ type: 'answered', request, outcome });
  };

  /** The latest query again (after a failure, or to refresh); nothing before the first load. */
  reload = async (options?: { refresh?: boolean }): Promise<void> => {
    if (this.query === undefined) return;
    await this.load(this.query, options);
  };

  /** The screen has gone: answers still on their way change nothing. */
  stop(): void {
    this.stopped = true;
  }

  private apply(action: AnswerAction<A>): void {
    const next = this.reduce(this.state, action);
    if (next === this.state) return;
    this.state = next;
    if (!this.stopped) this.onChange(next);
  }
}
