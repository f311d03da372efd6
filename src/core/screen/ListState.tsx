import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
} from 'react-native';

import { KeptBanner } from '@/core/offline/KeptBanner';
import { refresh } from '@/core/platform/refresh';
import { RowList } from '@/core/platform/rowList';
import { colors, commonStyles, fontFamily } from '@/core/theme';
import { rowsOf, type ListLoad } from './listLoad';

export const LIST_TEXTS = {
  loading: 'Yükleniyor...',
  retry: 'Tekrar Dene',
  refresh: 'Yenile',
} as const;

/** How the list scrolls, for the screens that need more than the defaults (paging, no bounce). */
export type ListScrollProps<T> = Pick<
  FlatListProps<T>,
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'showsVerticalScrollIndicator'
  | 'bounces'
  | 'overScrollMode'
  | 'scrollEnabled'
>;

export interface ListStateProps<T> {
  load: ListLoad<T>;
  /** The screen's own Turkish text for a list without rows. */
  emptyText: string;
  renderRow: (row: T, index: number) => React.ReactElement | null;
  keyOf: (row: T, index: number) => string;
  /** Loads the list again after a failure. */
  onRetry: () => void;
  /** Loads the list again while its rows stay in view; without it the list has no refresh. */
  onRefresh?: () => void;
  /** What stands above the rows in every state (filters, a title). */
  header?: React.ReactElement | null;
  /** What stands below the rows once they are shown. */
  footer?: React.ReactElement | null;
  /** Draws the shown rows itself (a grid, a table) instead of one row under another. */
  renderRows?: (rows: readonly T[]) => React.ReactElement;
  /** Handed to the list as they are: the end of the list for paging, scroll bar and bounce. */
  listProps?: ListScrollProps<T>;
  /**
   * False when the screen draws the kept banner itself, for this list and its other kept
   * answers together (one banner a screen); true by default.
   */
  keptBanner?: boolean;
  testID?: string;
}

/**
 * The one list state of the app: loading, failed with "Tekrar Dene", empty with the screen's own
 * text, or the rows, with a refresh (pulled on phones, a button in the browser). Offline therefore
 * never looks like a list without rows. Rows that are a kept answer stand under the kept banner
 * ("Çevrimdışı · ... itibarıyla" and "Tekrar Dene", which loads again as after a failure).
 */
export function ListState<T>(props: ListStateProps<T>): React.ReactElement {
  const { load, onRefresh } = props;
  const refreshing = load.kind === 'ready' && load.refreshing;
  const button =
    onRefresh && refresh.showsButton && load.kind === 'ready' ? (
      <RefreshButton busy={refreshing} onPress={onRefresh} />
    ) : null;
  // Rows that are a kept answer never show without saying so, and since when.
  const banner =
    load.kind === 'ready' && load.kept !== undefined && props.keptBanner !== false ? (
      <KeptBanner at={load.kept} onRetry={props.onRetry} />
    ) : null;
  const header = (
    <>
      {banner}
      {props.header}
      {button}
    </>
  );

  // One list in every state, its parts in the same places: what stands above the rows is never
  // drawn anew because the rows arrived or a load failed.
  const drawsRows = load.kind === 'ready' && load.rows.length > 0 && props.renderRows;
  // Rows that have come but wait to be shown are drawn out of sight, one row under another.
  const staged = load.kind === 'loading' && !props.renderRows ? load.staged : undefined;
  return (
    <RowList
      {...props.listProps}
      testID={props.testID}
      data={drawsRows ? [] : (staged ?? rowsOf(load))}
      rowsHidden={staged !== undefined && staged.length > 0}
      renderItem={({ item, index }) => props.renderRow(item, index)}
      keyExtractor={props.keyOf}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={drawsRows ? undefined : styles.content}
      refreshControl={onRefresh ? pull(load, refreshing, onRefresh, props.onRetry) : undefined}
      ListHeaderComponent={
        <>
          {header}
          {drawsRows ? props.renderRows?.(load.rows) : null}
          {drawsRows ? props.footer : null}
        </>
      }
      ListFooterComponent={load.kind === 'ready' && !drawsRows ? props.footer : null}
      ListEmptyComponent={
        drawsRows ? null : (
          <ListMessage load={load} emptyText={props.emptyText} onRetry={props.onRetry} />
        )
      }
    />
  );
}

/**
 * The pull of a phone's list, there in every state so the list is never rebuilt around it: it
 * refreshes the rows shown, loads again after a failure, and does nothing while loading.
 */
function pull<T>(
  load: ListLoad<T>,
  refreshing: boolean,
  onRefresh: () => void,
  onRetry: () => void,
): ReturnType<typeof refresh.pullControl> {
  switch (load.kind) {
    case 'ready':
      return refresh.pullControl(refreshing, onRefresh);
    case 'failed':
      return refresh.pullControl(false, onRetry);
    case 'loading':
      return refresh.pullControl(false, () => undefined);
  }
}

function ListMessage<T>({
  load,
  emptyText,
  onRetry,
}: {
  load: ListLoad<T>;
  emptyText: string;
  onRetry: () => void;
}): React.ReactElement {
  switch (load.kind) {
    case 'loading':
      return (
        <View style={styles.message} accessibilityLiveRegion="polite">
          <ActivityIndicator color={colors.brand} />
          <Text style={styles.text}>{LIST_TEXTS.loading}</Text>
        </View>
      );
    case 'failed':
      return <LoadFailure text={load.text} onRetry={onRetry} />;
    case 'ready':
      return (
        <View style={styles.message}>
          <Text style={styles.text}>{emptyText}</Text>
        </View>
      );
  }
}

/**
 * A failed load: its Turkish text and "Tekrar Dene". The list's own failed state, and what a
 * screen shows where a load of its own failed (a further page, a record).
 */
export function LoadFailure({
  text,
  onRetry,
  compact = false,
}: {
  text: string;
  onRetry: () => void;
  /** Less room around it, for a footer below rows. */
  compact?: boolean;
}): React.ReactElement {
  return (
    <View
      style={[styles.message, compact ? styles.compact : null]}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text} numberOfLines={compact ? 2 : undefined}>
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LIST_TEXTS.retry}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
      >
        <Text style={styles.retryText}>{LIST_TEXTS.retry}</Text>
      </Pressable>
    </View>
  );
}

function RefreshButton({
  busy,
  onPress,
}: {
  busy: boolean;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LIST_TEXTS.refresh}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.refresh, pressed ? styles.pressed : null]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.brand} /> : null}
      <Text style={styles.refreshText}>{LIST_TEXTS.refresh}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  message: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 14 },
  compact: { paddingVertical: 6, gap: 6 },
  text: { fontSize: 16, color: colors.text, fontFamily, textAlign: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: commonStyles.buttonColor.backgroundColor,
  },
  pressed: { opacity: 0.85 },
  retryText: { color: colors.white, fontSize: 16, fontFamily },
  refresh: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 14,
    marginVertical: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  refreshText: { color: colors.brand, fontSize: 15, fontFamily },
});
