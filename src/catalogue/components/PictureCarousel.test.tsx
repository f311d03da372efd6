/*
 * Checks how the carousel reports a settled swipe, how its slides are sized, and how many marks
 * the pagination draws. Swipes are simulated by sending the list the scroll event that ends its
 * momentum.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { Pagination, PictureCarousel } from './PictureCarousel';

const IMAGES = ['http://demo.test/a.jpg', 'http://demo.test/b.jpg', 'http://demo.test/c.jpg'];
/**
 * Must match the carousel's own formula: a 400 point window gives slides of 380, so an offset of
 * 760 is slide 2.
 */
const slideWidth = Dimensions.get('window').width - 20;

function settleAt(offset: number): void {
  fireEvent(screen.getByTestId('picture-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });
}

test('a swipe that settles on another slide reports that slide, once', () => {
  const onIndexChange = jest.fn();
  render(<PictureCarousel images={IMAGES} activeIndex={0} onIndexChange={onIndexChange} />);
  settleAt(slideWidth * 2);
  expect(onIndexChange).toHaveBeenCalledWith(2);
  onIndexChange.mockClear();
  // Settling back on the slide already shown sends nothing.
  settleAt(4);
  // activeIndex is still 0 because nothing rendered the carousel again, so an offset of 4 lands on
  // the current slide.
  expect(onIndexChange).not.toHaveBeenCalled();
});

test('the slides are 20 points narrower than the screen and snap one by one', () => {
  render(<PictureCarousel images={IMAGES} activeIndex={0} onIndexChange={jest.fn()} />);
  const list = screen.getByTestId('picture-carousel');
  expect(list.props.snapToInterval).toBe(slideWidth);
  expect(list.props.horizontal).toBe(true);
});

// With no pictures there is no current mark either, even though the active index is 0.
test.each([
  [3, 1, 1, 2],
  [1, 0, 1, 0],
  [0, 0, 0, 0],
])(
  '%d pictures with %d current: %d current mark and %d others',
  (count, active, current, others) => {
    render(<Pagination count={count} activeIndex={active} />);
    expect(screen.queryAllByTestId('pagination-active')).toHaveLength(current);
    expect(screen.queryAllByTestId('pagination-mark')).toHaveLength(others);
  },
);
