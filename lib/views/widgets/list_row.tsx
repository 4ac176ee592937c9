import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, montserrat, type IconName } from '../theme';
import { useDirection } from './use_direction';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { contentLabel } from './content_label';

interface Props {
  title: string;
  subtitle?: string;
  /** A glyph before the texts. */
  icon?: IconName;
  /** A forward arrow at the trailing end, pointing the way the language reads. */
  showChevron?: boolean;
  /** A control of its own at the trailing end (a switch), on a row that is not pressed itself. */
  trailing?: ReactNode;
  /** Without it the row is plain text, not a control. */
  onPress?: () => void;
  /** What a screen reader says; the title and subtitle by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The one list row: an optional icon, a title, an optional subtitle and trailing arrow. */
export function ListRow({
  title,
  subtitle,
  icon,
  showChevron = false,
  trailing,
  onPress,
  accessibilityLabel,
  testID,
}: Props) {
  const { rtl, textAlign } = useDirection();
  const content = (
    <>
      {icon && <AppIcon name={icon} size={24} color={colors.onSurfaceVariant} />}
      <View style={styles.texts}>
        <AppText style={[styles.title, { textAlign }]}>{title}</AppText>
        {subtitle != null && <AppText style={[styles.subtitle, { textAlign }]}>{subtitle}</AppText>}
      </View>
      {showChevron && (
        <AppIcon
          name={rtl ? 'arrow-left' : 'arrow-right'}
          size={24}
          color={colors.onSurfaceVariant}
        />
      )}
      {trailing}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? contentLabel([title, subtitle].filter(Boolean).join(', '))
      }
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.pressed },
  texts: { flex: 1, minWidth: 0 },
  title: { ...montserrat(500), fontSize: fontSizes.bodyLarge, color: colors.onSurface },
  subtitle: { ...montserrat(400), fontSize: fontSizes.body, color: colors.onSurfaceVariant },
});
