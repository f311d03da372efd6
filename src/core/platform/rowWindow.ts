/** A row's height before it has been laid out. */
export const ROW_HEIGHT_GUESS = 140;
/** Rows drawn at once when none is drawn yet: the top of the first screen. */
export const FIRST_ROWS = 4;
/** New rows mounted per frame after that: each frame stays short on a slow phone. */
export const ROWS_PER_FRAME = 2;
/** How far beyond the screen rows are kept drawn, in visible heights. */
export const SCREENS_BELOW = 10;
export const SCREENS_ABOVE = 3;

export interface RowWindowInput {
  /** The rows' keys, in order. */
  keys: readonly string[];
  /** Heights learnt so far, by key. */
  heights: ReadonlyMap<string, number>;
  /** Keys of the rows drawn the last time. */
  mounted: ReadonlySet<string>;
  /** How far the rows have been scrolled (0 with the first row at the top of the list). */
  offset: number;
  /** The list's visible height. */
  visible: number;
}

export interface RowWindow {
  /** Each row's top within the rows. */
  tops: number[];
  /** The height of every row together. */
  total: number;
  /** The rows to draw, by index, in order. */
  drawn: number[];
  /** Rows near the screen still wait for their turn to mount. */
  waiting: boolean;
}

/**
 * Which rows of a long list to draw: those from a few screens above to many screens below the
 * visible part, rows already drawn first, and only a few new ones at a time, the nearest to the
 * screen first.
 */
export function rowWindow({ keys, heights, mounted, offset, visible }: RowWindowInput): RowWindow {
  const tops: number[] = new Array<number>(keys.length);
  let total = 0;
  for (let i = 0; i < keys.length; i++) {
    tops[i] = total;
    total += heights.get(keys[i]!) ?? ROW_HEIGHT_GUESS;
  }
  const bottomOf = (i: number) => (i + 1 < keys.length ? tops[i + 1]! : total);
  const from = offset - SCREENS_ABOVE * visible;
  const to = offset + visible + SCREENS_BELOW * visible;
  const wanted: number[] = [];
  for (let i = 0; i < keys.length; i++) {
    if (bottomOf(i) >= from && tops[i]! <= to) wanted.push(i);
  }
  const kept = wanted.filter((i) => mounted.has(keys[i]!));
  const fresh = wanted.filter((i) => !mounted.has(keys[i]!));
  const budget = kept.length === 0 ? FIRST_ROWS : ROWS_PER_FRAME;
  // Rows on the screen first, from the top down; then the others by their distance from it.
  // A row that only touches the screen's edge is not on it.
  const away = (i: number) =>
    Math.max(0, offset - bottomOf(i) + 1, tops[i]! - (offset + visible) + 1);
  const nearest = [...fresh].sort((a, b) => away(a) - away(b) || a - b).slice(0, budget);
  const drawn = [...kept, ...nearest].sort((a, b) => a - b);
  return { tops, total, drawn, waiting: fresh.length > nearest.length };
}
