import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './app_text';

/**
 * The size at which a text `natural` wide at `maxSize` fits in `available`: `maxSize` when it
 * fits (or is not measured yet), else smaller, down to `minSize`.
 */
export function fittedSize(
  natural: number | null,
  available: number,
  maxSize: number,
  minSize: number,
): number {
  if (natural === null || natural <= available || available <= 0) return maxSize;
  return Math.max(minSize, Math.floor((maxSize * available) / natural));
}

interface Props {
  text: string;
  /** The width the text may take. */
  available: number;
  maxSize: number;
  minSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One line at `maxSize` where it fits, shrunk only as far as it must where it does not. The
 * natural width is measured on an unseen copy, in the real face, on every platform.
 */
export function FitText({ text, available, maxSize, minSize, style, testID }: Props) {
  const [natural, setNatural] = useState<number | null>(null);
  return (
    <>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText
          style={[style, styles.natural, { fontSize: maxSize }]}
          numberOfLines={1}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        >
          {text}
        </AppText>
      </View>
      <AppText
        style={[style, { fontSize: fittedSize(natural, available, maxSize, minSize) }]}
        numberOfLines={1}
        testID={testID}
      >
        {text}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  // Wide enough for any title, out of sight, taking no room.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    opacity: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  natural: { flexShrink: 0 },
});
