import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** How a list is refreshed by hand: pulled down on phones, a button above it in the browser. */
export interface RefreshSeam {
  /** The list's pull-to-refresh control, or none where the platform has no such gesture. */
  pullControl(
    refreshing: boolean,
    onRefresh: () => void,
  ): ReactElement<RefreshControlProps> | undefined;
  /** Whether a refresh button stands above the list instead. */
  readonly showsButton: boolean;
}
