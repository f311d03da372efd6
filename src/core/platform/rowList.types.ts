import type { FlatListProps } from 'react-native';

/** What the app's one list hands to the platform's list of rows. */
export type RowListProps<T> = {
  /**
   * The rows are not to be seen yet: the list shows its empty part instead. The browser draws
   * the rows meanwhile, out of sight and out of reach, so that showing them is quick; phones draw
   * them when they are shown.
   */
  rowsHidden?: boolean;
} & Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'contentContainerStyle'
  | 'refreshControl'
  | 'keyboardShouldPersistTaps'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'showsVerticalScrollIndicator'
  | 'bounces'
  | 'overScrollMode'
  | 'scrollEnabled'
  | 'testID'
>;
