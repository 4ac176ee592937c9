import type { ReactElement, RefObject } from 'react';
import { RefreshControl, type FlatList, type RefreshControlProps } from 'react-native';

/** How far a pull from the top of the list must go before it refreshes. */
export const PULL_DISTANCE = 64;

export interface Pull {
  /** For the list: the platform's control. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * Pull-to-refresh over a list, with the platform's control. Its indicator ends at once: the page
 * shows its own spinner while it fetches.
 */
export function usePullToRefresh<T>(
  onRefresh: () => void,
  // Used by the web twin, which listens on the list's own element.
  _list: RefObject<FlatList<T> | null>,
): Pull {
  return { refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} /> };
}
