import type { ReactElement, RefObject } from 'react';
import { RefreshControl, type FlatList, type RefreshControlProps } from 'react-native';

import { colors } from '../theme';
import { useRefreshRun } from './refresh_run';

export interface Pull {
  /** Whether a refresh is running: the web shows its own indicator with it. */
  refreshing: boolean;
  /** For the list: the platform's control (none on the web). */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** Pull-to-refresh over a list; the indicator turns until `refresh` settles. */
export function usePullToRefresh<T>(
  refresh: () => Promise<unknown>,
  // Used by the web twin, which listens on the list's own element.
  _list: RefObject<FlatList<T> | null>,
): Pull {
  const { refreshing, run } = useRefreshRun(refresh);
  return {
    refreshing,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={run}
        colors={[colors.darkRed]}
        tintColor={colors.darkRed}
      />
    ),
  };
}
