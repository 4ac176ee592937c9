import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Keeps every child mounted and shows only the one at `index`. */
export function IndexedStack({ index, children }: { index: number; children: ReactNode }) {
  return (
    <View style={styles.stack}>
      {Children.toArray(children).map((child, i) => (
        <View
          key={i}
          style={[styles.page, i !== index && styles.hidden]}
          testID={`indexed-stack-page-${i}`}
          aria-hidden={i !== index}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
