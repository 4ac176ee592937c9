import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

/** 16 on each side up to a width of 532; above it, 20 % of the width on each side. */
export function adaptiveHorizontalPadding(width: number): number {
  return width > 532 ? 0.2 * width : 16;
}

interface Props {
  child: ReactNode;
  verticalPadding?: number;
}

export function AdaptivePadding({ child, verticalPadding = 8 }: Props) {
  const { width } = useWindowDimensions();
  const horizontal = adaptiveHorizontalPadding(width);
  return (
    <View
      style={{ flex: 1, paddingHorizontal: horizontal, paddingVertical: verticalPadding }}
      testID="adaptive-padding"
    >
      {child}
    </View>
  );
}
