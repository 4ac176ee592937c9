import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

// Types only: on the web this path names this very file.
import type { Pull } from './pull_to_refresh';

/** How far a pull from the top of the list must go before it refreshes. */
export const PULL_DISTANCE = 64;

/**
 * The web has no pull-to-refresh control: a downward drag (finger or mouse) that starts with the
 * list at its top and goes far enough does the same.
 */
export function usePullToRefresh<T>(
  onRefresh: () => void,
  list: RefObject<FlatList<T> | null>,
): Pull {
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    let startY: number | null = null;
    const start = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
    };
    const end = (y: number) => {
      if (startY !== null && y - startY >= PULL_DISTANCE && node.scrollTop <= 0) refresh.current();
      startY = null;
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const onTouchEnd = (e: TouchEvent) => end(e.changedTouches[0].clientY);
    const onMouseDown = (e: MouseEvent) => start(e.clientY);
    const onMouseUp = (e: MouseEvent) => end(e.clientY);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [list]);

  return {};
}
