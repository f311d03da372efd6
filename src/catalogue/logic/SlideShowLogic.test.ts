/*
 * Checks how the slide number wraps to the first slide and how a scroll offset becomes a slide
 * number, including counts, widths and offsets that allow no division.
 */
import { nextSlideIndex, slideIndexAt } from './SlideShowLogic';

test.each([
  [0, 3, 1],
  [1, 3, 2],
  [2, 3, 0],
  [0, 1, 0],
  [5, 3, 0],
  [0, 0, 0],
])('after slide %d of %d comes slide %d', (current, count, next) => {
  expect(nextSlideIndex(current, count)).toBe(next);
});

// 580 / 390 is about 1.49 and rounds to 1, 600 / 390 about 1.54 and rounds to 2; 5000 gives 13,
// held to the last slide, 2.
test.each([
  [0, 390, 3, 0],
  [390, 390, 3, 1],
  [400, 390, 3, 1],
  [580, 390, 3, 1],
  [600, 390, 3, 2],
  [5000, 390, 3, 2],
  [-40, 390, 3, 0],
  [100, 0, 3, 0],
  [Number.NaN, 390, 3, 0],
])('offset %d at width %d over %d slides rests on slide %d', (offset, width, count, index) => {
  expect(slideIndexAt(offset, width, count)).toBe(index);
});
