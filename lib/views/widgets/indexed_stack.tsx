import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabShownContext } from './tab_shown';

/** Keeps every child mounted and shows only the one at `index`; each knows whether it is shown. */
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
          <TabShownContext.Provider value={i === index}>{child}</TabShownContext.Provider>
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
