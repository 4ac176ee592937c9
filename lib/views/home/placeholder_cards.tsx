/*
 * Draws the fixed content that SportsPage puts under its grid: a row of two small cards and a line
 * of text below the second heading. The cards get their words as literal props, while the line
 * takes its words and its alignment from the language in effect. Nothing here holds state or
 * answers a press.
 */
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, montserrat } from '../theme';
import { useDirection } from '../widgets/use_direction';
import { AppText } from '../widgets/app_text';

export function CardWithShadow({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.card}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={{ height: 4 }} />
      <AppText style={styles.subtitle}>{subtitle}</AppText>
      <View style={{ height: 8 }} />
    </View>
  );
}

/** Fixed English cards: they read no data and do not follow the language. */
export function TwoCardsSideBySide() {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <CardWithShadow title="Upcoming Class" subtitle="Kickwell Academy" />
      </View>
      <View style={{ width: 16 }} />
      <View style={styles.cell}>
        <CardWithShadow title="Subscription Ends" subtitle="27 Days" />
      </View>
    </View>
  );
}

export function OffersWidget() {
  const l10n = AppLocalizations.of();
  const { textAlign } = useDirection();
  return (
    <View>
      <View style={{ height: 20 }} />
      <AppText style={[styles.comingSoon, { textAlign }]}>{l10n.comingSoon}</AppText>
    </View>
  );
}

/**
 * A cell shares the row evenly but stops at 150, the same limit the card has. In a row 300 wide, 8
 * of padding on each side and the gap of 16 leave 268, so each card is 134 wide; from 332 up both
 * stay at 150 and the pair is centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', padding: 8 },
  cell: { flex: 1, maxWidth: 150, alignItems: 'stretch' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    maxWidth: 150,
    minHeight: 80,
    maxHeight: 100,
    padding: 8,
    boxShadow: '0px 4px 8px 1px rgba(0, 0, 0, 0.1)',
    alignItems: 'flex-start',
  },
  title: { ...montserrat(700), fontSize: 12, color: colors.teal, textAlign: 'left' },
  subtitle: { ...montserrat(400), fontSize: 12, color: 'rgba(0, 0, 0, 0.54)', textAlign: 'left' },
  comingSoon: { ...montserrat(400), fontSize: 14 },
});
