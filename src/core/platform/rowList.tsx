import React from 'react';
import { FlatList } from 'react-native';

import type { RowListProps } from './rowList.types';

/** Phones: React Native's virtualised list draws only the rows near the screen. */
export function RowList<T>({ rowsHidden, data, ...props }: RowListProps<T>): React.ReactElement {
  return <FlatList {...props} data={rowsHidden ? [] : data} />;
}
