import { failureText, mapOutcome, type Outcome } from '@/core/api/Outcome';
import { KeptWatch } from './keptShown';

/** The kinds a list's load goes through. */
type ListKinds<T> =
  | {
      readonly kind: 'loading';
      readonly request: number;
      /**
       * Rows that have come but are not to be shown yet (a list that waits a moment after its
       * answer): the browser draws them out of sight meanwhile, so showing them costs little.
       */
      readonly staged?: readonly T[];
    }
  | { readonly kind: 'failed'; readonly request: number; readonly text: string }
  | {
      readonly kind: 'ready';
      readonly request: number;
      readonly rows: readonly T[];
      /** A reload runs while the rows stay in view. */
      readonly refreshing: boolean;
      /**
       * The rows are a kept answer, not a fresh one (the load ended offline or timed out): when
       * that answer came, ms since 1970. None for a fresh answer.
       */
      readonly kept?: number;
    };

/**
 * What a list's answer carries beside its rows (a statement's years, the value dates' average
 * term), in every kind: it stays through the loads and failures that follow until a newer answer
 * is taken. A list of rows alone has no such field.
 */
type PayloadField<P> = [P] extends [undefined] ? unknown : { readonly payload: P };

/**
 * The one state of a list screen's rows, and of its payload when its answer carries one.
 * `request` numbers the loads, so the answer to an older load that arrives after a newer one
 * changes nothing.
 */
export type ListLoad<T, P = undefined> = ListKinds<T> & PayloadField<P>;

export type ListAction<T, P = undefined> =
  | { readonly type: 'requested'; readonly request: number; readonly keepRows: boolean }
  | {
      readonly type: 'answered';
      readonly request: number;
      readonly outcome: Outcome<readonly T[]>;
      /** What a successful answer carried beside its rows; none leaves the payload shown. */
      readonly payload?: P;
    };

export function initialListLoad<T>(): ListLoad<T> {
  return { kind: 'loading', request: 0 };
}

/**
 * A new load shows "loading", unless it is a refresh of rows already shown, which keep standing
 * with a refresh mark. Only the answer to the latest load is taken: rows on success (an empty list
 * is the screen's empty state), the failure's Turkish text otherwise. The payload changes only with
 * a taken success that carries one; a load, a failure or a stale answer leaves it as it was.
 */
export function listReducer<T, P = undefined>(
  state: ListLoad<T, P>,
  action: ListAction<T, P>,
): ListLoad<T, P> {
  const next = kindAfter<T>(state, action);
  if (next === state) return state;
  const shown = (state as { readonly payload?: P }).payload;
  const taken = action.type === 'answered' && action.outcome.kind === 'ok';
  return withPayload<T, P>(next, taken && action.payload !== undefined ? action.payload : shown);
}

function kindAfter<T>(state: ListKinds<T>, action: ListAction<T, unknown>): ListKinds<T> {
  switch (action.type) {
    case 'requested':
      if (action.request <= state.request) return state;
      if (action.keepRows && state.kind === 'ready') {
        return ready(action.request, state.rows, true, state.kept);
      }
      return { kind: 'loading', request: action.request };
    case 'answered':
      if (action.request !== state.request) return state;
      if (action.outcome.kind === 'ok') {
        return ready(action.request, action.outcome.data, false, action.outcome.kept?.at);
      }
      return { kind: 'failed', request: action.request, text: failureText(action.outcome) };
  }
}

function ready<T>(
  request: number,
  rows: readonly T[],
  refreshing: boolean,
  kept: number | undefined,
): ListKinds<T> {
  return kept === undefined
    ? { kind: 'ready', request, rows, refreshing }
    : { kind: 'ready', request, rows, refreshing, kept };
}

/** The kind with the payload beside it; a list of rows alone (no payload) gets no field. */
function withPayload<T, P>(kind: ListKinds<T>, payload: P | undefined): ListLoad<T, P> {
  return payload === undefined ? kind : { ...kind, payload };
}

/** The rows in view: none while loading or after a failure. */
export function rowsOf<T>(state: ListLoad<T>): readonly T[] {
  return state.kind === 'ready' ? state.rows : [];
}

/** One answer of a list that carries more than its rows. */
export interface ListAnswer<T, P> {
  readonly rows: readonly T[];
  /** None when the answer carried none (a statement without years): the payload shown stays. */
  readonly payload: P | undefined;
}

/**
 * Runs the loads of one list for a class screen: each load numbers itself, feeds the reducer and
 * hands every new state to `onChange` (the screen's setState). After `stop` nothing is handed on.
 * A query that changes between loads (a date range, a currency) is read by `fetch` from the
 * screen, so a retry or a refresh asks for the latest one again.
 */
export class ListLoader<T, P = undefined> {
  private state: ListLoad<T, P>;
  private readonly fetch: () => Promise<Outcome<ListAnswer<T, P>>>;
  private stopped = false;
  /** Following the connection while a kept answer is shown; none otherwise. */
  /** While a kept answer is shown, the list asks again as soon as the connection is back. */
  private readonly keptWatch = new KeptWatch(
    () =>
      this.state.kind === 'ready' && this.state.kept !== undefined
        ? { at: this.state.kept }
        : undefined,
    () => void this.load({ refresh: true }),
  );

  /** A list of rows alone. */
  constructor(
    fetch: () => Promise<Outcome<readonly T[]>>,
    onChange: (state: ListLoad<T, P>) => void,
  );
  /** A list whose answer carries a payload too, shown as `payload` until an answer brings one. */
  constructor(
    fetch: () => Promise<Outcome<ListAnswer<T, P>>>,
    onChange: (state: ListLoad<T, P>) => void,
    payload: P,
  );
  constructor(
    fetch: () => Promise<Outcome<readonly T[]> | Outcome<ListAnswer<T, P>>>,
    private readonly onChange: (state: ListLoad<T, P>) => void,
    ...payload: [] | [P]
  ) {
    if (payload.length === 0) {
      const rowsOnly = fetch as () => Promise<Outcome<readonly T[]>>;
      this.fetch = async () =>
        mapOutcome(await rowsOnly(), (rows) => ({ rows, payload: undefined }));
    } else {
      this.fetch = fetch as () => Promise<Outcome<ListAnswer<T, P>>>;
    }
    this.state = withPayload<T, P>({ kind: 'loading', request: 0 }, payload[0]);
  }

  get current(): ListLoad<T, P> {
    return this.state;
  }

  /** Loads the list; `refresh` keeps the rows shown until the answer comes. */
  load = async (options?: { refresh?: boolean }): Promise<void> => {
    const request = this.state.request + 1;
    this.apply({ type: 'requested', request, keepRows: options?.refresh === true });
    const outcome = await this.fetch();
    this.apply(
      outcome.kind === 'ok'
        ? {
            type: 'answered',
            request,
            outcome: outcome.kept
              ? { kind: 'ok', status: outcome.status, data: outcome.data.rows, kept: outcome.kept }
              : { kind: 'ok', status: outcome.status, data: outcome.data.rows },
            payload: outcome.data.payload,
          }
        : { type: 'answered', request, outcome },
    );
  };

  /** The screen has gone: answers still on their way change nothing. */
  stop(): void {
    this.stopped = true;
    this.watchConnection(false);
  }

  private apply(action: ListAction<T, P>): void {
    const next = listReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    if (this.stopped) return;
    this.watchConnection(next.kind === 'ready' && next.kept !== undefined);
    this.onChange(next);
  }

  /**
   * The fresh answer replaces the kept rows, which stay in view meanwhile; the watch runs only
   * while kept rows are shown.
   */
  private watchConnection(on: boolean): void {
    if (on) this.keptWatch.start();
    else this.keptWatch.stop();
  }
}
