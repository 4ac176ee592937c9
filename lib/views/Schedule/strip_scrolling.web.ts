import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * A right-to-left scroller in the browser counts its offset from the right edge, negative
 * leftwards; the strip's own arithmetic counts from the start edge. The same flip both ways.
 */
export const logicalOffset = (offset: number, rtl: boolean) => (rtl ? -offset : offset);

const LINE_PIXELS = 16;

/**
 * A mouse has no horizontal drag on a scroller: its wheel over the strip moves the strip,
 * forward (later days) for a turn down, in the reading direction.
 */
export function useWheelScrolling<T>(
  list: RefObject<FlatList<T> | null>,
  rtl: boolean,
  onWheel: () => void,
): void {
  const latest = useRef(onWheel);
  useEffect(() => {
    latest.current = onWheel;
  });
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    const wheel = (event: WheelEvent) => {
      // A sideways wheel or a trackpad's swipe already moves it.
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      if (node.scrollWidth <= node.clientWidth) return;
      const unit =
        event.deltaMode === 1 ? LINE_PIXELS : event.deltaMode === 2 ? node.clientWidth : 1;
      event.preventDefault();
      latest.current();
      node.scrollLeft += (rtl ? -1 : 1) * event.deltaY * unit;
    };
    node.addEventListener('wheel', wheel, { passive: false });
    return () => node.removeEventListener('wheel', wheel);
  }, [list, rtl]);
}
