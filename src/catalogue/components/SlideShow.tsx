import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Slide } from '@/catalogue/api/types';
import {
  nextSlideIndex,
  SLIDE_FIRST_MOVE_MS,
  SLIDE_INTERVAL_MS,
  slideIndexAt,
} from '@/catalogue/logic/SlideShowLogic';
import { pictureAddress } from '@/core/config/pictureAddress';

export interface SlideShowProps {
  slides: readonly Slide[];
  /** True while a swiped slide settles: the screen's column holds still meanwhile. */
  onSettling?: (settling: boolean) => void;
}

/** How long a swipe may go without its settling notice before the column is let go anyway. */
const SETTLE_FALLBACK_MS = 800;

/**
 * The promotion pictures, one screen wide and a third of it high, swiped or moved on by
 * themselves. A swipe always ends on a whole slide; after the last slide comes the first.
 */
export function SlideShow({ slides, onSettling }: SlideShowProps): React.ReactElement {
  const { width, height } = useWindowDimensions();
  const slideHeight = Math.round(height / 3);
  const list = React.useRef<FlatList<Slide>>(null);
  const current = React.useRef(0);
  const dragging = React.useRef(false);
  const settleTimer = React.useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = slides.length;

  React.useEffect(() => {
    if (count < 2 || width <= 0) return undefined;
    const move = (): void => {
      // The user's own swipe wins over the show's next move.
      if (dragging.current) return;
      const next = nextSlideIndex(current.current, count);
      current.current = next;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    };
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      move();
      interval = setInterval(move, SLIDE_INTERVAL_MS);
    }, SLIDE_FIRST_MOVE_MS);
    return () => {
      clearTimeout(first);
      if (interval !== undefined) clearInterval(interval);
    };
  }, [count, width]);

  React.useEffect(
    () => () => {
      if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settled = React.useCallback((): void => {
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    dragging.current = false;
    onSettling?.(false);
  }, [onSettling]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    current.current = slideIndexAt(event.nativeEvent.contentOffset.x, width, count);
  };

  const onBeginDrag = (): void => {
    dragging.current = true;
    onSettling?.(true);
  };

  const onEndDrag = (): void => {
    // Not every platform reports the end of the settling; never leave the column held.
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settled, SETTLE_FALLBACK_MS);
  };

  const renderItem: ListRenderItem<Slide> = ({ item }) => {
    const address = pictureAddress(item?.resim);
    return (
      <View style={{ width, height: slideHeight }} testID="slide">
        {address ? (
          <Image
            source={{ uri: address }}
            resizeMode="contain"
            style={{ width, height: slideHeight }}
          />
        ) : null}
      </View>
    );
  };

  return (
    <FlatList
      ref={list}
      testID="slide-show"
      // The slides hold nothing focusable: the strip itself takes the focus, so the arrow keys
      // scroll it in a browser.
      focusable
      role="group"
      accessibilityLabel="Kampanyalar"
      data={slides}
      horizontal
      pagingEnabled
      snapToInterval={width}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => `slide-${index}`}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={onBeginDrag}
      onScrollEndDrag={onEndDrag}
      onMomentumScrollEnd={settled}
      style={[styles.show, { height: slideHeight }]}
    />
  );
}

const styles = StyleSheet.create({
  show: { flexGrow: 0 },
});
