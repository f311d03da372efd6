import type { Category } from '@/core/db/CategoryHelper';

/** What the category drawer shows: one level of the tree. */
export interface DrawerState {
  /** The list shows the top-level categories (no back row). */
  mainDrawer: boolean;
  /** The category whose children are listed. */
  currentCategory: Category;
  /** The rows, in the order the category cache gives them. */
  categories: Category[];
}

export const DRAWER_HOME_TEXT = 'ANA SAYFA';

/** The category the drawer starts from: the root, with no name. */
export function rootCategory(): Category {
  return { id: 0, key: '0', name: '', hasChild: true, parentId: 0 };
}

export function initialDrawerState(): DrawerState {
  return { mainDrawer: true, currentCategory: rootCategory(), categories: [] };
}

/** What the back button does, given where the app stands. */
export type BackPressAction = 'closeDrawer' | 'goBack' | 'exitApp';

export class DrawerLogic {
  /**
   * A level answered by the category cache. A list replaces the rows, and it is the top level
   * exactly when its first category has no parent; no list leaves the drawer as it is.
   */
  static showLevel(state: DrawerState, categories: Category[] | undefined): DrawerState {
    if (!categories || categories.length === 0) return state;
    return { ...state, categories, mainDrawer: categories[0]?.parentId === 0 };
  }

  /** A category whose children are about to be listed: the back row will carry its name. */
  static enter(state: DrawerState, category: Category): DrawerState {
    return { ...state, currentCategory: category };
  }

  /** The category one level up, found by id: it becomes the one whose children are listed. */
  static climbTo(state: DrawerState, parent: Category): DrawerState {
    return { ...state, currentCategory: parent };
  }

  /** A category row opens a level when it has children; otherwise it opens the product list. */
  static rowKind(category: Category): 'parent' | 'leaf' {
    return category.hasChild ? 'parent' : 'leaf';
  }

  /** The back row's label for screen readers: what pressing it does, and the level it leaves. */
  static backRowLabel(state: DrawerState): string {
    return `Geri: ${state.currentCategory.name}`;
  }

  /**
   * The back button: an open drawer closes first; then the top screen of the stack goes; on the
   * first screen (the tab bar, whichever tab) the app exits.
   */
  static backPressAction(isDrawerOpen: boolean, stackDepth: number): BackPressAction {
    if (isDrawerOpen) return 'closeDrawer';
    if (stackDepth > 1) return 'goBack';
    return 'exitApp';
  }
}
