import { Children, type ReactNode, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '../utils/when_idle';
import { TabShownContext } from './tab_shown';

/**
 * Keeps every child mounted and shows only the one at `index`; each knows whether it is shown.
 * The shown page is built in the first render and the hidden ones right after, one per idle task:
 * built all in one go they held up the first page's paint and input for hundreds of
 * milliseconds on a slow phone. A page is built at once when it is selected before its turn.
 */
export function IndexedStack({ index, children }: { index: number; children: ReactNode }) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [built, setBuilt] = useState(() => new Set([index]));
  // Selected before its turn: built now, not after the others.
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  const allBuilt = built.size >= count;

  useEffect(() => {
    if (allBuilt) return;
    // The shown page's answers go first; each hidden page within 300 ms all the same.
    // In a transition, React builds the page in short slices, so input between them is served.
    return whenIdle(() => {
      startTransition(() =>
        setBuilt((now) => {
          let next = 0;
          while (next < count && now.has(next)) next += 1;
          return next < count ? new Set(now).add(next) : now;
        }),
      );
    }, 300);
  }, [allBuilt, count, built]);

  return (
    <View style={styles.stack}>
      {pages.map((child, i) => (
        <View
          key={i}
          style={[styles.page, i !== index && styles.hidden]}
          testID={`indexed-stack-page-${i}`}
          aria-hidden={i !== index}
        >
          <TabShownContext.Provider value={i === index}>
            {built.has(i) ? child : null}
          </TabShownContext.Provider>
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
