import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, montserrat, type IconName } from '../theme';
import { AppIcon } from './app_icon';
import { useSnackbarAbove } from './snackbar';
import { AppText } from './app_text';

export interface BarItem {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  /** Drawn instead of the icon pair, the same selected or not. */
  customIcon?: ReactNode;
  /** What a screen reader says for an item drawn without a label. */
  accessibilityLabel?: string;
  testID: string;
}

interface Props {
  items: BarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

const SELECTED = colors.darkRed;
const UNSELECTED = '#757575';

/** A fixed bottom bar: every item and label always shown, nothing shifts. */
export function BottomNavBar({ items, currentIndex, onTap }: Props) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  useSnackbarAbove(height);
  return (
    // The page's navigation landmark; its tabs choose the page.
    <View role="navigation">
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        accessibilityRole="tablist"
        testID="bottom-nav-bar"
      >
        {items.map((item, index) => {
          const selected = index === currentIndex;
          const tint = selected ? SELECTED : UNSELECTED;
          return (
            <Pressable
              key={item.testID}
              style={styles.item}
              onPress={() => onTap(index)}
              accessibilityRole="tab"
              aria-selected={selected}
              // A label set on two lines is read as one.
              accessibilityLabel={item.accessibilityLabel ?? item.label.replace(/\s+/g, ' ')}
              testID={item.testID}
            >
              {item.customIcon ?? (
                <AppIcon name={selected ? item.selectedIcon : item.icon} size={24} color={tint} />
              )}
              {item.label !== '' && (
                <AppText style={[styles.label, montserrat(selected ? 600 : 500), { color: tint }]}>
                  {item.label}
                </AppText>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    minHeight: 60,
  },
  // Icons sit on one line from the top, whether a label takes one line or two.
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 8 },
  label: { fontSize: 12, lineHeight: 15, marginTop: 3, textAlign: 'center' },
});
