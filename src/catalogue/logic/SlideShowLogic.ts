/** The slide show waits this long after its slides are shown before its first move. */
export const SLIDE_FIRST_MOVE_MS = 500;
/** Then it moves on this often. */
export const SLIDE_INTERVAL_MS = 2000;

/** The slide after `current`; after the last one the show starts again from the first. */
export function nextSlideIndex(current: number, count: number): number {
  if (count <= 0) return 0;
  const next = current + 1;
  return next >= count || next < 0 ? 0 : next;
}

/** The whole slide a horizontal offset rests on, within the slides there are. */
export function slideIndexAt(offset: number, width: number, count: number): number {
  if (count <= 0 || width <= 0 || !Number.isFinite(offset)) return 0;
  const index = Math.round(offset / width);
  return Math.min(Math.max(index, 0), count - 1);
}
