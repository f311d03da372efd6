import type { FlatListProps } from 'react-native';

/** What the app's one list hands to the platform's list of rows. */
export type RowListProps<T> = Pick<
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
