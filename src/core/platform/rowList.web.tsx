import React from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { rowWindow, type RowWindowInput } from './rowWindow';
import type { RowListProps } from './rowList.types';

/** Distance from the end, in visible heights, that counts as the end (React Native's default). */
const DEFAULT_END_THRESHOLD = 2;
/** The visible height assumed before the list has been laid out. */
const FIRST_VISIBLE_HEIGHT = 844;

const separators: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

function part(
  component: React.ComponentType | React.ReactElement | null | undefined,
): React.ReactNode {
  if (component === null || component === undefined) return null;
  if (React.isValidElement(component)) return component;
  const Component = component;
  return <Component />;
}

function borderBoxHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
}

interface Metrics {
  offset: number;
  visible: number;
  content: number;
  /** The content length the end was last reported for; -1 once the user left the end. */
  sentFor: number;
  /** Height of what stands above the rows. */
  header: number;
}

/**
 * The browser's list of rows. React Native's virtualised list measures every row after every
 * change in the browser, each measurement forcing a layout of the page, and on a long catalogue
 * that was most of the time spent scrolling. This one draws the rows near the screen at their
 * places, learns their heights from one resize observer (whose entries carry the sizes, so
 * nothing is measured), mounts only a few new rows per frame, and reports the end of the list as
 * React Native's list does: once for each length of content, and again after the user has
 * scrolled away from the end and come back.
 */
export function RowList<T>(props: RowListProps<T>): React.ReactElement {
  const {
    data,
    renderItem,
    keyExtractor,
    onEndReached,
    onEndReachedThreshold,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    rowsHidden = false,
    ...scroll
  } = props;
  const rows = React.useMemo(() => Array.from(data ?? []), [data]);
  const keys = React.useMemo(
    () => rows.map((item, index) => (keyExtractor ? keyExtractor(item, index) : String(index))),
    [rows, keyExtractor],
  );
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  const heights = React.useRef(new Map<string, number>()).current;
  const mounted = React.useRef(new Set<string>());
  const metrics = React.useRef<Metrics>({
    offset: 0,
    visible: 0,
    content: 0,
    sentFor: -1,
    header: 0,
  }).current;

  // One animation frame gathers every cause of drawing again (scrolling, new heights, rows
  // waiting for their turn to mount).
  const frame = React.useRef<number | undefined>(undefined);
  const redrawSoon = React.useCallback((): void => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      redraw();
    });
  }, []);
  React.useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const observer = React.useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const height = borderBoxHeight(entry);
        const key = target.dataset.row;
        if (key === undefined) {
          if (target.dataset.part === 'header' && metrics.header !== height) {
            metrics.header = height;
            changed = true;
          }
        } else if (height > 0 && heights.get(key) !== height) {
          heights.set(key, height);
          changed = true;
        }
      }
      if (changed) redrawSoon();
    });
  }, [heights, metrics, redrawSoon]);
  React.useEffect(() => () => observer?.disconnect(), [observer]);
  const observe = React.useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || !observer) return undefined;
      observer.observe(node);
      return () => observer.unobserve(node);
    },
    [observer],
  );

  const input: RowWindowInput = {
    keys,
    heights,
    mounted: mounted.current,
    offset: Math.max(0, metrics.offset - metrics.header),
    visible: metrics.visible || FIRST_VISIBLE_HEIGHT,
  };
  const placed = rowWindow(input);

  React.useEffect(() => {
    mounted.current = new Set(placed.drawn.map((i) => keys[i]!));
    if (placed.waiting) redrawSoon();
  });

  const maybeReachEnd = (): void => {
    if (!onEndReached || metrics.visible === 0 || placed.waiting) return;
    const distanceFromEnd = metrics.content - metrics.offset - metrics.visible;
    const within =
      distanceFromEnd < (onEndReachedThreshold ?? DEFAULT_END_THRESHOLD) * metrics.visible;
    if (!within) {
      metrics.sentFor = -1;
      return;
    }
    if (metrics.content === metrics.sentFor) return;
    metrics.sentFor = metrics.content;
    onEndReached({ distanceFromEnd });
  };
  const reachEnd = React.useRef(maybeReachEnd);
  reachEnd.current = maybeReachEnd;
  React.useEffect(() => reachEnd.current());

  const onLayout = (e: LayoutChangeEvent): void => {
    metrics.visible = e.nativeEvent.layout.height;
    redrawSoon();
  };
  const onContentSizeChange = (_width: number, height: number): void => {
    metrics.content = height;
    reachEnd.current();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.offset = contentOffset.y;
    if (contentSize.height > 0) metrics.content = contentSize.height;
    if (layoutMeasurement.height > 0) metrics.visible = layoutMeasurement.height;
    reachEnd.current();
    redrawSoon();
  };

  return (
    <ScrollView
      {...scroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
    >
      <div ref={observe} data-part="header">
        {part(ListHeaderComponent)}
      </div>
      {rows.length === 0 || rowsHidden ? part(ListEmptyComponent) : null}
      {rows.length === 0 ? null : (
        <div
          // Hidden rows are laid out (their heights are learnt) but take no room and are not seen.
          style={
            rowsHidden
              ? { position: 'relative', height: 0, visibility: 'hidden' }
              : { position: 'relative', height: placed.total }
          }
          aria-hidden={rowsHidden || undefined}
        >
          {placed.drawn.map((index) => (
            <div
              key={keys[index]}
              ref={observe}
              data-row={keys[index]}
              style={{ position: 'absolute', left: 0, right: 0, top: placed.tops[index] }}
            >
              {renderItem?.({ item: rows[index]!, index, separators })}
            </div>
          ))}
        </div>
      )}
      {part(ListFooterComponent)}
    </ScrollView>
  );
}
