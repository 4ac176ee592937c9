import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, montserrat, type IconName } from '../theme';

export interface BarItem {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  /** Drawn instead of the icon pair, the same selected or not. */
  customIcon?: ReactNode;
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
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === currentIndex;
        const tint = selected ? SELECTED : UNSELECTED;
        return (
          <Pressable
            key={item.testID}
            style={styles.item}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={item.label || undefined}
            testID={item.testID}
          >
            {item.customIcon ?? (
              <MaterialCommunityIcons
                name={selected ? item.selectedIcon : item.icon}
                size={24}
                color={tint}
              />
            )}
            {item.label !== '' && (
              <Text style={[styles.label, montserrat(selected ? 300 : 200), { color: tint }]}>
                {item.label}
              </Text>
            )}
          </Pressable>
        );
      })}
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
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: 10, marginTop: 2, textAlign: 'center' },
});
