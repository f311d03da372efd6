/*
 * Checks the row-window calculation with plain keys, heights and offsets, without drawing a list.
 * Rows with no learnt height count as `ROW_HEIGHT_GUESS`, so the expected places and counts follow
 * from the constants.
 */
import { FIRST_ROWS, ROW_HEIGHT_GUESS, ROWS_PER_FRAME, rowWindow } from './rowWindow';

const keys = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`);
const none = new Set<string>();

test('rows not yet laid out stand at the guessed height, those laid out at their own', () => {
  const heights = new Map([['r1', 60]]);
  const w = rowWindow({ keys: keys(3), heights, mounted: none, offset: 0, visible: 800 });
  expect(w.tops).toEqual([0, ROW_HEIGHT_GUESS, ROW_HEIGHT_GUESS + 60]);
  expect(w.total).toBe(2 * ROW_HEIGHT_GUESS + 60);
});

test.each([
  ['nothing drawn yet: the first rows at once', 0, none, FIRST_ROWS],
  ['rows drawn: a few new ones per frame', 0, new Set(['r0', 'r1']), 2 + ROWS_PER_FRAME],
])('%s', (_name, offset, mounted, count) => {
  // With 700 visible, rows whose top is at most 7700 are wanted: rows 0 to 55. Both cases draw 4
  // of these 56, so others still wait.
  const w = rowWindow({ keys: keys(100), heights: new Map(), mounted, offset, visible: 700 });
  expect(w.drawn).toHaveLength(count);
  expect(w.waiting).toBe(true);
  expect(w.drawn[0]).toBe(0);
});

test('after a jump far down, the rows on the screen come first, from the top, and those far above are let go', () => {
  const all = keys(400);
  const mounted = new Set(all.slice(0, 40));
  // The offset is 42000 and the window starts at 39900, while the 40 mounted rows end at 5600.
  // None is kept, so `FIRST_ROWS` applies again. Row 299 ends exactly at 42000 and counts as off
  // the screen.
  const offset = 300 * ROW_HEIGHT_GUESS;
  const w = rowWindow({ keys: all, heights: new Map(), mounted, offset, visible: 700 });
  // The rows at the top of the screen, from the first one seen down.
  expect(w.drawn).toEqual(Array.from({ length: FIRST_ROWS }, (_, i) => 300 + i));
});

test('a short list is drawn whole and waits for nothing', () => {
  const all = keys(4);
  const w = rowWindow({
    keys: all,
    heights: new Map(),
    mounted: new Set(all),
    offset: 0,
    visible: 700,
  });
  expect(w.drawn).toEqual([0, 1, 2, 3]);
  expect(w.waiting).toBe(false);
});
