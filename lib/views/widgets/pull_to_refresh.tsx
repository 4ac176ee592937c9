import { useEffect, useState } from 'react';
import {
  PanResponder,
  Platform,
  RefreshControl,
  type GestureResponderHandlers,
} from 'react-native';

import { colors } from '../theme';

/** How far a pull from the top of the list must go before it refreshes (web). */
export const PULL_DISTANCE = 64;

/** What the gesture needs between renders: the list's offset and one refresh at a time. */
class PullTracker {
  private offset = 0;
  private running = false;
  private refresh: () => Promise<unknown> = () => Promise.resolve();

  constructor(private readonly setRefreshing: (refreshing: boolean) => void) {}

  setRefresh(refresh: () => Promise<unknown>) {
    this.refresh = refresh;
  }

  setOffset(offset: number) {
    this.offset = offset;
  }

  atTop() {
    return this.offset <= 0;
  }

  start() {
    if (this.running) return;
    this.running = true;
    this.setRefreshing(true);
    void this.refresh().finally(() => {
      this.running = false;
      this.setRefreshing(false);
    });
  }
}

/**
 * Pull-to-refresh for a list, the indicator turning until `refresh` settles. Phones use the
 * platform's control; the web has none, so a downward drag that starts with the list at its top
 * does the same (spread `panHandlers` around the list, pass `onScroll`, show `refreshing`).
 */
export function usePullToRefresh(refresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const [tracker] = useState(() => new PullTracker(setRefreshing));
  useEffect(() => {
    tracker.setRefresh(refresh);
  }, [tracker, refresh]);

  const [panHandlers] = useState<GestureResponderHandlers | object>(() =>
    Platform.OS === 'web'
      ? PanResponder.create({
          onMoveShouldSetPanResponderCapture: (_, g) =>
            tracker.atTop() && g.dy > 8 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
          onPanResponderRelease: (_, g) => {
            if (g.dy >= PULL_DISTANCE) tracker.start();
          },
          onPanResponderTerminationRequest: () => true,
        }).panHandlers
      : {},
  );

  return {
    refreshing,
    onRefresh: () => tracker.start(),
    refreshControl:
      Platform.OS === 'web' ? undefined : (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => tracker.start()}
          colors={[colors.darkRed]}
          tintColor={colors.darkRed}
        />
      ),
    onScroll: (offsetY: number) => tracker.setOffset(offsetY),
    panHandlers,
  };
}
