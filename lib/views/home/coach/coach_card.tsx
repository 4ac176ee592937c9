import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, montserrat } from '../../theme';
import { Card } from '../../widgets/card';
import { useDirection } from '../../widgets/use_direction';
import { AppText } from '../../widgets/app_text';
import { contentLabel } from '../../widgets/content_label';

interface Props {
  title: string;
  subtitle: string;
  /** The round picture before the texts, if the card has one. */
  leading?: ReactNode;
  onPress: () => void;
  /** What the card opens, naming its title; the subtitle is read after it, as it shows. */
  accessibilityLabel: string;
  testID?: string;
}

const PICTURE = 100;
const PADDING = 12;
const MARGIN_VERTICAL = 6;
/** The height a card with a picture takes in a list, margins included: the same for every card. */
export const COACH_CARD_ROW = PICTURE + 2 * PADDING + 2 * MARGIN_VERTICAL;

/**
 * A raised white card in a list: an optional round picture, a bold title, a line under it. With a
 * picture the card is always COACH_CARD_ROW tall: the title takes at most two lines.
 */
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
      // The web names the card from its texts (see contentLabel); what it opens is said on phones.
      accessibilityLabel={contentLabel(`${accessibilityLabel}, ${subtitle}`)}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
      testID={testID}
    >
      <Card tone="white" style={[styles.card, leading != null && styles.fixed]}>
        {leading}
        <View style={styles.texts}>
          <AppText
            style={[styles.title, { textAlign }]}
            numberOfLines={leading != null ? 2 : undefined}
          >
            {title}
          </AppText>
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
    padding: PADDING,
    marginHorizontal: 2,
    marginVertical: MARGIN_VERTICAL,
  },
  fixed: { height: PICTURE + 2 * PADDING, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  title: { ...montserrat(700), fontSize: fontSizes.title, color: colors.black },
  subtitle: { ...montserrat(400), fontSize: fontSizes.body, color: colors.black },
  circle: { borderWidth: 1, borderColor: colors.divider, backgroundColor: colors.white },
});
