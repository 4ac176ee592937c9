import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, montserrat } from '../../theme';
import { Card } from '../../widgets/card';
import { useDirection } from '../../widgets/use_direction';
import { AppText } from '../../widgets/app_text';

interface Props {
  title: string;
  subtitle: string;
  /** The round picture before the texts, if the card has one. */
  leading?: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A raised white card in a list: an optional round picture, a bold title, a line under it. */
export function CoachCard({
  title,
  subtitle,
  leading,
  onPress,
  accessibilityLabel,
  testID,
}: Props) {
  const { textAlign } = useDirection();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
      testID={testID}
    >
      <Card tone="white" style={styles.card}>
        {leading}
        <View style={styles.texts}>
          <AppText style={[styles.title, { textAlign }]}>{title}</AppText>
          <AppText style={[styles.subtitle, { textAlign }]} numberOfLines={2}>
            {subtitle}
          </AppText>
        </View>
      </Card>
    </Pressable>
  );
}

/** The empty circle that stands where a student's picture would be. */
export function EmptyCircle({ size }: { size: number }) {
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      testID="empty-circle"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 12,
    marginHorizontal: 2,
    marginVertical: 6,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  title: { ...montserrat(700), fontSize: fontSizes.title, color: colors.black },
  subtitle: { ...montserrat(400), fontSize: fontSizes.body, color: colors.black },
  circle: { borderWidth: 1, borderColor: colors.divider, backgroundColor: colors.white },
});
