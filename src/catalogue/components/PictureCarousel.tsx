import React from 'react';
import {
  FlatList,
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ProductDetailLogic } from '@/catalogue/logic/ProductDetailLogic';
import { colors } from '@/core/theme';

export interface PictureCarouselProps {
  images: readonly string[];
  activeIndex: number;
  /** A swipe settled on another slide. */
  onIndexChange: (index: number) => void;
}

/** How long the browser's scrolling must rest before the slide counts as settled. */
const WEB_SETTLE_MS = 150;

/**
 * The product's pictures side by side, one slide at a time, as wide as the screen; each slide is
 * 20 points narrower and snaps into place. Phones report the slide when the swipe's momentum ends;
 * the browser has no such event, so there the scrolling must rest for a moment.
 */
export function PictureCarousel({ images, activeIndex, onIndexChange }: PictureCarouselProps) {
  const window = useWindowDimensions();
  const slideWidth = Math.max(0, window.width - 20);
  const slideHeight = window.height / 3;
  const timer = React.useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  React.useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (offset: number): void => {
    const index = ProductDetailLogic.slideIndexAt(offset, slideWidth, images.length);
    if (index !== activeIndex) onIndexChange(index);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void =>
    settle(e.nativeEvent.contentOffset.x);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = e.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(offset), WEB_SETTLE_MS);
  };

  return (
    <FlatList
      testID="picture-carousel"
      // The pictures hold nothing focusable: the strip itself takes the focus, so the arrow keys
      // scroll it in a browser.
      focusable
      role="group"
      accessibilityLabel="Ürün Resimleri"
      style={{ width: window.width }}
      // Ten points each side, so the settled slide sits in the middle of the screen.
      contentContainerStyle={styles.track}
      data={images}
      keyExtractor={(_address, index) => String(index)}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={slideWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onMomentumScrollEnd}
      onScroll={Platform.OS === 'web' ? onScroll : undefined}
      scrollEventThrottle={32}
      renderItem={({ item }) => (
        <View style={[styles.slide, { width: slideWidth, height: slideHeight }]}>
          {item ? (
            <Image
              source={{ uri: item }}
              style={{ width: slideWidth, height: slideHeight }}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
      )}
    />
  );
}

/** One mark per picture; the current one is a full red bar, the others fainter and smaller. */
export function Pagination({ count, activeIndex }: { count: number; activeIndex: number }) {
  return (
    <View style={styles.marks} accessible={false}>
      {Array.from({ length: count }, (_unused, index) => (
        <View
          key={index}
          testID={index === activeIndex ? 'pagination-active' : 'pagination-mark'}
          style={[styles.mark, index === activeIndex ? null : styles.inactiveMark]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { paddingHorizontal: 10 },
  slide: { alignItems: 'center', justifyContent: 'center' },
  marks: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
  },
  mark: { width: 20, height: 2, marginHorizontal: 4, backgroundColor: colors.paginationRed },
  inactiveMark: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
