import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * Phones scroll the strip with a finger, and their scroll offsets run from the start edge in
 * either direction: nothing to add here.
 */
export const logicalOffset = (offset: number, _rtl: boolean) => offset;

export function useWheelScrolling<T>(
  _list: RefObject<FlatList<T> | null>,
  _rtl: boolean,
  _onWheel: () => void,
): void {}
