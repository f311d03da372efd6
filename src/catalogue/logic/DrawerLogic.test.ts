/*
 * Checks the drawer's state changes as pure functions, with a small tree of one top category and
 * its two children. Rows and top-level flag come from showLevel, the listed parent from enter and
 * climbTo, and the back button's action from two plain values.
 */
import type { Category } from '@/core/db/CategoryHelper';

import { DrawerLogic, initialDrawerState, type DrawerState } from './DrawerLogic';

/**
 * A parentId of 0 marks a top-level category. HP and Canon carry 1, the id of TONER.
 */
const cat = (id: number, name: string, parentId: number, hasChild = false): Category => ({
  id,
  key: String(id),
  name,
  hasChild,
  parentId,
});
const TONER = cat(1, 'Toner Kartuşları', 0, true);
const HP = cat(11, 'HP', 1, true);
const CANON = cat(12, 'Canon', 1);

describe('showing a level', () => {
  test.each<[string, Category[] | undefined, boolean, Category[]]>([
    ['the top level', [TONER], true, [TONER]],
    ['a lower level', [HP, CANON], false, [HP, CANON]],
    // The first category decides, even when a later one would say otherwise.
    ['a mixed list, first one lower', [HP, TONER], false, [HP, TONER]],
  ])('%s', (_label, list, mainDrawer, rows) => {
    const next = DrawerLogic.showLevel(initialDrawerState(), list);
    expect(next.mainDrawer).toBe(mainDrawer);
    expect(next.categories).toEqual(rows);
  });

  // toBe demands the very same object, so showLevel must hand back its input and not an equal
  // copy.
  test.each([[undefined], [[] as Category[]]])(
    'no list (%j) leaves the drawer unchanged',
    (list) => {
      // Differs from the initial state in flag and rows, so a reset would not pass as unchanged.
      const shown: DrawerState = { ...initialDrawerState(), mainDrawer: false, categories: [HP] };
      expect(DrawerLogic.showLevel(shown, list)).toBe(shown);
    },
  );

  // Entering TONER leaves the old rows in place; they change only through showLevel.
  test('entering and climbing change only the category whose children are listed', () => {
    const shown = DrawerLogic.showLevel(initialDrawerState(), [TONER]);
    const entered = DrawerLogic.enter(shown, TONER);
    expect(entered).toEqual({ ...shown, currentCategory: TONER });
    expect(DrawerLogic.backRowLabel(entered)).toBe('Geri: Toner Kartuşları');
    expect(DrawerLogic.climbTo(entered, HP).currentCategory).toBe(HP);
  });
});

test.each([
  [TONER, 'parent'],
  [CANON, 'leaf'],
])('a row of %j is a %s row', (category, kind) => {
  expect(DrawerLogic.rowKind(category)).toBe(kind);
});

describe('the back button', () => {
  // The row with depth 3 proves that an open drawer wins over a stack that could go back.
  test.each([
    [true, 1, 'closeDrawer'],
    [true, 3, 'closeDrawer'],
    [false, 2, 'goBack'],
    [false, 5, 'goBack'],
    [false, 1, 'exitApp'],
  ])('drawer open %s, %d screens on the stack: %s', (open, depth, action) => {
    expect(DrawerLogic.backPressAction(open, depth)).toBe(action);
  });
});
