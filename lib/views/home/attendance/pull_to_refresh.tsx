import { useEffect, useState, type ReactElement } from 'react';
import {
  PanResponder,
  Platform,
  RefreshControl,
  type GestureResponderHandlers,
  type RefreshControlProps,
} from 'react-native';

/** How far a pull from the top of the list must go before it refreshes. */
export const PULL_DISTANCE = 64;

interface Pull {
  /** For the list: the platform's control on phones. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** For the list's scroll events. */
  onScroll: (offsetY: number) => void;
  /** For a view around the list, on the web. */
  panHandlers: GestureResponderHandlers | Record<string, never>;
}

// Not React state: the gesture reads it, nothing is drawn from it.
class Tracker {
  offset = 0;
  constructor(public refresh: () => void) {}
  setOffset(offset: number) {
    this.offset = offset;
  }
  setRefresh(refresh: () => void) {
    this.refresh = refresh;
  }
}

/**
 * Pull-to-refresh over a list. Phones use the platform's control; the web has none, so a
 * downward drag that starts with the list at its top does the same. The indicator ends at once:
 * the page shows its own spinner while it fetches.
 */
export function usePullToRefresh(onRefresh: () => void): Pull {
  const [tracker] = useState(() => new Tracker(onRefresh));
  useEffect(() => {
    tracker.setRefresh(onRefresh);
  }, [tracker, onRefresh]);

  const [panHandlers] = useState(() =>
    Platform.OS === 'web'
      ? PanResponder.create({
          onMoveShouldSetPanResponderCapture: (_, g) =>
            tracker.offset <= 0 && g.dy > 8 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
          onPanResponderRelease: (_, g) => {
            if (g.dy >= PULL_DISTANCE) tracker.refresh();
          },
          onPanResponderTerminationRequest: () => true,
        }).panHandlers
      : {},
  );

  return {
    refreshControl:
      Platform.OS === 'web' ? undefined : (
        <RefreshControl refreshing={false} onRefresh={onRefresh} />
      ),
    onScroll: (offsetY) => {
      tracker.setOffset(offsetY);
    },
    panHandlers,
  };
}
