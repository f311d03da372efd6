import type { RefreshSeam } from './refresh.types';

/** The browser has no pull gesture on a page's list: a refresh button stands above it. */
export const refresh = {
  pullControl(_refreshing, _onRefresh) {
    return undefined;
  },
  showsButton: true,
} satisfies RefreshSeam;
