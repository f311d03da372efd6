import React from 'react';
import { FlatList } from 'react-native';

import type { RowListProps } from './rowList.types';

/** Phones: React Native's virtualised list draws only the rows near the screen. */
export function RowList<T>(props: RowListProps<T>): React.ReactElement {
  return <FlatList {...props} />;
}
