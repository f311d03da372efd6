import { ApiClient, type Failure, type Outcome } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { CategoryTree } from '@/core/db/CategoryTree';
import { LocalStore } from '@/core/db/LocalStore';
import type { Category } from '@/core/db/records';

export type { Category } from '@/core/db/records';

/** A parent given by id, or by a category (which stands for its own parent). */
export type CategoryParent = number | Category;

/**
 * Why a download stored nothing: the request's failure (an answer without a list counts as an
 * unreadable one), or `unstored` when the list came but could not be built or written.
 */
export type CategoryFailure = Failure | { readonly kind: 'unstored' };

/**
 * The server's flat category list. A success whose body holds no list under `data` is refused as
 * unreadable: an empty tree must come as an empty list, never from a missing one.
 */
export async function requestCategories(): Promise<Outcome<readonly unknown[]>> {
  const outcome = await ApiClient.get<unknown>('/categories');
  if (outcome.kind !== 'ok') return outcome;
  const list = outcome.data?.data;
  if (Array.isArray(list)) return { kind: 'ok', status: outcome.status, data: list };
  return {
    kind: 'refused',
    status: outcome.status,
    message: undefined,
    body: outcome.data,
    dialogShown: false,
  };
}

interface Index {
  source: readonly Category[];
  byParent: Map<number, Category[]>;
  byId: Map<number, Category>;
}

/**
 * The category tree: downloaded and stored by `init`, answered at once from the store by the
 * others. The answers are frozen records shared with the store; lists are fresh arrays.
 */
export class CategoryHelper {
  private static index: Index | undefined;

  /**
   * Downloads the tree, replaces the stored one in one transaction, then calls `callback`. Any
   * failure (request, answer without a list, a bad element, the write) is logged; the callback
   * is then never called, `onFailure` (when given) is told why, and the stored tree stays as it
   * was. Never rejects.
   */
  static async init(
    callback: () => void,
    onFailure?: (failure: CategoryFailure) => void,
  ): Promise<void> {
    const outcome = await requestCategories();
    if (outcome.kind !== 'ok') {
      DebugLog.write('Error on categories... ', outcome.kind);
      onFailure?.(outcome);
      return;
    }
    try {
      await LocalStore.replace('Category', CategoryHelper.buildCategories(outcome.data));
    } catch (error) {
      DebugLog.write('Error on categories... ', error);
      onFailure?.({ kind: 'unstored' });
      return;
    }
    callback();
  }

  static buildCategories(rows: readonly unknown[]): Category[] {
    return CategoryTree.build(rows);
  }

  /**
   * The categories under `parent` (none: the top level, 0; a category: its own level), in stored
   * order; the callback gets none when there are no such categories. Always calls back, at once.
   */
  static getCategories(
    parent: CategoryParent | null | undefined,
    callback: (categories: Category[] | undefined) => void,
  ): void {
    const list = CategoryHelper.childrenOf(CategoryHelper.parentIdOf(parent ?? 0));
    callback(list.length > 0 ? list : undefined);
  }

  /**
   * The categories under `parent` (a category: its own level). Calls back at once, and not at all
   * when there are none.
   */
  static getSubCategories(
    parent: CategoryParent,
    callback: (categories: Category[]) => void,
  ): void {
    const list = CategoryHelper.childrenOf(CategoryHelper.parentIdOf(parent));
    if (list.length > 0) callback(list);
  }

  /** The category with this id (none counts as 0), at once; no call when there is none. */
  static getHeaderCategory(
    id: number | null | undefined,
    callback: (category: Category) => void,
  ): void {
    const category = CategoryHelper.indexed().byId.get(id ?? 0);
    if (category) callback(category);
  }

  static isCategoriesEmpty(): boolean {
    return LocalStore.records('Category').length === 0;
  }

  private static parentIdOf(parent: CategoryParent): number {
    return typeof parent === 'number' ? parent : parent.parentId;
  }

  private static childrenOf(parentId: number): Category[] {
    return CategoryHelper.indexed().byParent.get(parentId)?.slice() ?? [];
  }

  /** Lookups by parent and by id, rebuilt whenever the store holds a new tree. */
  private static indexed(): Index {
    const source = LocalStore.records('Category');
    if (CategoryHelper.index?.source === source) return CategoryHelper.index;
    const byParent = new Map<number, Category[]>();
    const byId = new Map<number, Category>();
    for (const category of source) {
      const siblings = byParent.get(category.parentId);
      if (siblings) siblings.push(category);
      else byParent.set(category.parentId, [category]);
      if (!byId.has(category.id)) byId.set(category.id, category);
    }
    CategoryHelper.index = { source, byParent, byId };
    return CategoryHelper.index;
  }
}
