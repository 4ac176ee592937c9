import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, montserrat, type IconName } from '../theme';
import { showSnackbar } from '../widgets/snackbar';

export interface SectionItem {
  title: string;
  icon: IconName;
  onTap?: () => void;
  testID?: string;
}

/** A grey card with a heading and one row per item; an item without an action says so. */
export function SectionCard({ title, items }: { title: string; items: SectionItem[] }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.divider} />
      {items.map((item) => (
        <Pressable
          key={item.title}
          accessibilityRole="button"
          onPress={item.onTap ?? (() => showSnackbar(`${item.title} clicked`))}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID={item.testID}
        >
          <MaterialCommunityIcons name={item.icon} size={24} color="#49454F" />
          <Text style={styles.itemTitle}>{item.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.lightGrey,
    borderRadius: 15,
    padding: 8,
    margin: 4,
  },
  title: { ...montserrat(700), fontSize: 22, alignSelf: 'flex-start', color: colors.black },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0,0,0,0.2)',
    marginVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
    borderRadius: 8,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  itemTitle: { ...montserrat(500), fontSize: 16, color: '#1D1B20', flexShrink: 1 },
});
