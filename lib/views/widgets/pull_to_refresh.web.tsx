import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

// Types only: on the web this path names this very file.
import type { Pull } from './pull_to_refresh';
import { useRefreshRun } from './refresh_run';

/** How far a pull from the top of the list must go before it refreshes. */
export const PULL_DISTANCE = 64;

/**
 * The web has no pull-to-refresh control: a downward drag (finger or mouse) that starts with the
 * list at its top and goes far enough does the same. The page shows `refreshing` itself.
 */
export function usePullToRefresh<T>(
  refresh: () => Promise<unknown>,
  list: RefObject<FlatList<T> | null>,
): Pull {
  const { refreshing, run } = useRefreshRun(refresh);
  const start = useRef(run);
  useEffect(() => {
    start.current = run;
  }, [run]);

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    let startY: number | null = null;
    // A mouse pull that ends over an item would also click it open.
    let pulled = false;
    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      pulled = false;
    };
    const end = (y: number) => {
      if (startY !== null && y - startY >= PULL_DISTANCE && node.scrollTop <= 0) {
        pulled = true;
        start.current();
      }
      startY = null;
    };
    const onClick = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchEnd = (e: TouchEvent) => end(e.changedTouches[0].clientY);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseUp = (e: MouseEvent) => end(e.clientY);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mouseup', onMouseUp);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [list]);

  return { refreshing };
}
