import { failureText, type Failure } from '@/core/api/Outcome';
import type { ListLoad } from '@/core/screen/listLoad';
import { mayLoadNextPage } from './ProductGridLogic';

/**
 * The pages of a product grid. `request` numbers the loads, so an answer to an older load (a page
 * asked for before a refresh) changes nothing.
 */
export interface Pages<T> {
  readonly request: number;
  /** The page the latest load asked for. */
  readonly page: number;
  /** The rows shown; none until a first page is shown, and again after the first page failed. */
  readonly rows: readonly T[] | undefined;
  /** The first page's rows, come but not shown yet: they are drawn out of sight meanwhile. */
  readonly staged: readonly T[] | undefined;
  /** The latest load runs: its rows are not shown yet. */
  readonly loading: boolean;
  /** The Turkish text of the latest load's failure. */
  readonly failure: string | undefined;
  /**
   * Some of the rows shown are a kept answer (the page's load ended offline or timed out): when
   * the oldest of them came, ms since 1970. None while every row shown is fresh.
   */
  readonly kept?: number;
}

export type PagesAction<T> =
  /** A load of `page` goes out: it becomes the latest. */
  | { readonly type: 'requested'; readonly page: number }
  /** The rows of load `request` have come; they show after a moment. */
  | { readonly type: 'answered'; readonly request: number; readonly rows: readonly T[] }
  /** The rows of load `request` are shown; `kept` when they are a kept answer of that time. */
  | {
      readonly type: 'shown';
      readonly request: number;
      readonly rows: readonly T[];
      readonly kept?: number;
    }
  /** Load `request` failed. */
  | { readonly type: 'failed'; readonly request: number; readonly failure: Failure };

export function initialPages<T>(): Pages<T> {
  return {
    request: 0,
    page: 1,
    rows: undefined,
    staged: undefined,
    loading: false,
    failure: undefined,
  };
}

/**
 * Page 1 replaces the rows, a later page is added after them. Rows from a kept answer carry its
 * time; a later page joining them keeps the oldest time shown, and a fresh page 1 clears it. While a load runs the rows shown
 * stay (a refresh keeps them until its answer). A failed first page leaves no rows, so the list
 * shows the failure; a failed later page keeps the rows and is asked for again.
 */
export function pagesReducer<T>(state: Pages<T>, action: PagesAction<T>): Pages<T> {
  switch (action.type) {
    case 'requested':
      return {
        ...state,
        request: state.request + 1,
        page: action.page,
        staged: undefined,
        loading: true,
        failure: undefined,
      };
    case 'answered':
      // Only rows that will stand alone are drawn ahead: a later page or a refresh joins or
      // replaces rows in view, which stay as they are until the page is shown.
      if (action.request !== state.request || state.rows !== undefined) return state;
      return { ...state, staged: action.rows };
    case 'shown': {
      if (action.request !== state.request) return state;
      const replaces = state.page === 1 || !state.rows;
      return withKept(
        {
          ...state,
          rows: replaces ? action.rows : [...(state.rows ?? []), ...action.rows],
          staged: undefined,
          loading: false,
          failure: undefined,
        },
        replaces ? action.kept : oldest(state.kept, action.kept),
      );
    }
    case 'failed':
      if (action.request !== state.request) return state;
      // A failed first page leaves no rows, and so nothing kept in view.
      return withKept(
        {
          ...state,
          rows: state.page === 1 ? undefined : state.rows,
          staged: undefined,
          loading: false,
          failure: failureText(action.failure),
        },
        state.page === 1 ? undefined : state.kept,
      );
  }
}

/** The earlier of two kept times; a fresh page (none) does not make kept rows fresh. */
function oldest(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined) return b;
  return b === undefined ? a : Math.min(a, b);
}

/** The pages with this kept time, or with no kept field at all when every row is fresh. */
function withKept<T>(state: Pages<T>, kept: number | undefined): Pages<T> {
  const { kept: _dropped, ...rest } = state;
  return kept === undefined ? rest : { ...rest, kept };
}

/** What the list state draws: loading, the first page's failure, or the rows (a refresh mark). */
export function listLoadOf<T>(state: Pages<T>): ListLoad<T> {
  const { request } = state;
  if (state.rows === undefined) {
    return state.failure !== undefined && !state.loading
      ? { kind: 'failed', request, text: state.failure }
      : { kind: 'loading', request, ...(state.staged ? { staged: state.staged } : {}) };
  }
  const refreshing = state.loading && state.page === 1;
  return state.kept === undefined
    ? { kind: 'ready', request, rows: state.rows, refreshing }
    : { kind: 'ready', request, rows: state.rows, refreshing, kept: state.kept };
}

/** What stands below the rows: nothing, the busy mark of a later page, or its failure. */
export type PageFooter = { kind: 'idle' } | { kind: 'busy' } | { kind: 'failed'; text: string };

export function pageFooterOf<T>(state: Pages<T>): PageFooter {
  if (state.rows === undefined || state.page === 1) return { kind: 'idle' };
  if (state.loading) return { kind: 'busy' };
  if (state.failure !== undefined) return { kind: 'failed', text: state.failure };
  return { kind: 'idle' };
}

/**
 * The page that reaching the end of the list asks for: the failed later page once more, the next
 * page when idle with rows shown and paging on, otherwise none.
 */
export function pageAtEnd<T>(state: Pages<T>, paging: unknown): number | undefined {
  if (state.loading || state.rows === undefined) return undefined;
  if (state.failure !== undefined) return state.page;
  const may = mayLoadNextPage({ isLoading: false, rowCount: state.rows.length, paging });
  return may ? state.page + 1 : undefined;
}
