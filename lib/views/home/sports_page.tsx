import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { Sport } from '../../models/sport';
import { useSports } from '../../providers/sports_provider';
import { fontSizes, montserrat } from '../theme';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { CentredSpinner, CentredText, failureText } from '../widgets/centred_message';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { useDirection } from '../widgets/use_direction';
import { OffersWidget, TwoCardsSideBySide } from './placeholder_cards';
import { GRID_SPACING, SportsGridRow, sportCellSize, sportRows } from './sports_list_widget';

function Heading({ text }: { text: string }) {
  const { textAlign } = useDirection();
  return (
    <Text style={[styles.heading, { textAlign }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The grid of sports (`SportsListWidget`) with the headings and cards around it, as one list:
 * the grid's rows are the list's items, so only the rows on screen are drawn.
 */
function SportsList({ sports }: { sports: readonly Sport[] }) {
  const [width, setWidth] = useState(0);
  const size = sportCellSize(width);
  return (
    <FlatList
      data={width > 0 ? sportRows(sports) : []}
      keyExtractor={(row) => String(row[0].sportId)}
      renderItem={({ item }) => <SportsGridRow sports={item} size={size} />}
      ItemSeparatorComponent={RowGap}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * 16)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.gridTop}>
          <Heading text="Select Your Next Journey" />
        </View>
      }
      ListFooterComponent={
        <View style={styles.gridBottom}>
          <Heading text="Your Upcoming Classes" />
          <TwoCardsSideBySide />
          <View style={{ height: 8 }} />
          <Heading text="Offers and Discounts" />
          <OffersWidget />
        </View>
      }
      testID="sports-list"
    />
  );
}

function RowGap() {
  return <View style={{ height: GRID_SPACING }} />;
}

/** The Explore tab: the sports, fetched when the page is built and after a language switch. */
export function SportsPage() {
  const l10n = AppLocalizations.of();
  const sports = useSports();

  let body;
  if (sports.isPending) body = <CentredSpinner testID="sports-loading" />;
  else if (sports.isError)
    body = <CentredText text={failureText(sports.error)} testID="sports-error" />;
  else body = <SportsList sports={sports.data} />;

  return (
    <View style={styles.page} testID="page-explore">
      <CustomAppBar title={l10n.explore} showBackButton={false} />
      <AdaptivePadding verticalPadding={8} child={body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16 },
  heading: { ...montserrat(700), fontSize: fontSizes.bodyLarge },
  // The grid's own padding of 16 above its first row and below its last.
  gridTop: { paddingBottom: GRID_SPACING },
  gridBottom: { paddingTop: GRID_SPACING },
});
