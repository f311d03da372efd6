import { failureText, type Outcome } from '@/core/api/Outcome';

/**
 * The one state of a list screen's rows. `request` numbers the loads, so the answer to an older
 * load that arrives after a newer one changes nothing.
 */
export type ListLoad<T> =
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
    };

export type ListAction<T> =
  | { readonly type: 'requested'; readonly request: number; readonly keepRows: boolean }
  | {
      readonly type: 'answered';
      readonly request: number;
      readonly outcome: Outcome<readonly T[]>;
    };

export function initialListLoad<T>(): ListLoad<T> {
  return { kind: 'loading', request: 0 };
}

/**
 * A new load shows "loading", unless it is a refresh of rows already shown, which keep standing
 * with a refresh mark. Only the answer to the latest load is taken: rows on success (an empty list
 * is the screen's empty state), the failure's Turkish text otherwise.
 */
export function listReducer<T>(state: ListLoad<T>, action: ListAction<T>): ListLoad<T> {
  switch (action.type) {
    case 'requested':
      if (action.request <= state.request) return state;
      if (action.keepRows && state.kind === 'ready') {
        return { ...state, request: action.request, refreshing: true };
      }
      return { kind: 'loading', request: action.request };
    case 'answered':
      if (action.request !== state.request) return state;
      if (action.outcome.kind === 'ok') {
        return {
          kind: 'ready',
          request: action.request,
          rows: action.outcome.data,
          refreshing: false,
        };
      }
      return { kind: 'failed', request: action.request, text: failureText(action.outcome) };
  }
}

/** The rows in view: none while loading or after a failure. */
export function rowsOf<T>(state: ListLoad<T>): readonly T[] {
  return state.kind === 'ready' ? state.rows : [];
}

/**
 * Runs the loads of one list for a class screen: each load numbers itself, feeds the reducer and
 * hands every new state to `onChange` (the screen's setState). After `stop` nothing is handed on.
 */
export class ListLoader<T> {
  private state: ListLoad<T> = initialListLoad<T>();
  private stopped = false;

  constructor(
    private readonly fetch: () => Promise<Outcome<readonly T[]>>,
    private readonly onChange: (state: ListLoad<T>) => void,
  ) {}

  get current(): ListLoad<T> {
    return this.state;
  }

  /** Loads the list; `refresh` keeps the rows shown until the answer comes. */
  load = async (options?: { refresh?: boolean }): Promise<void> => {
    const request = this.state.request + 1;
    this.apply({ type: 'requested', request, keepRows: options?.refresh === true });
    const outcome = await this.fetch();
    this.apply({ type: 'answered', request, outcome });
  };

  /** The screen has gone: answers still on their way change nothing. */
  stop(): void {
    this.stopped = true;
  }

  private apply(action: ListAction<T>): void {
    const next = listReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    if (!this.stopped) this.onChange(next);
  }
}
