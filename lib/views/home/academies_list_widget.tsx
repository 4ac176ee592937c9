/*
 * Draws one sport's academies as a scrolling list of tappable pictures with a name and a place.
 * The query's state picks between a spinner, a notice and the list. The row height is worked out
 * once from the sizes below, and the styles, the list's layout and its drawing window all rest on
 * it, so these must change together.
 */
import { memo } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { Academy } from '../../models/academy';
import { useAcademiesBySport } from '../../providers/academy_provider';
import { useAppNavigation } from '../navigation';
import { colors, fontSizes, montserrat } from '../theme';
import { CentredSpinner, CentredText } from '../widgets/centred_message';
import { Divider } from '../widgets/divider';
import { fixedRowLayout, fixedRowWindow } from '../widgets/fixed_rows';
import { NetworkImage } from '../widgets/network_image';
import { useDirection } from '../widgets/use_direction';
import { AppText } from '../widgets/app_text';

/**
 * The styles below use these same numbers. They add up to 32 + 200 + 8 + 52 + 16 = 308; a name of
 * one line leaves its spare 26 at the bottom of the item.
 */
const PADDING = 16;
const PICTURE = 200;
const NAME_GAP = 8;
const NAME_LINE = 26;
const NAME_LINES = 2;
const LOCATION_LINE = 16;
/** Every item's height, with room for a name of two lines and a location of one. */
const ITEM_HEIGHT = 2 * PADDING + PICTURE + NAME_GAP + NAME_LINES * NAME_LINE + LOCATION_LINE;
/** An item and the line under it, as the list lays them out. */
export const ACADEMY_ROW = ITEM_HEIGHT + StyleSheet.hairlineWidth;

/**
 * With memo, an item is not drawn again when the list renders with the same academy object.
 */
const AcademyItem = memo(function AcademyItem({ academy }: { academy: Academy }) {
  const navigation = useAppNavigation();
  const { textAlign } = useDirection();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={academy.name}
      onPress={() => navigation.navigate('AcademyDetailScreen', { academy })}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID={`academy-${academy.academyId}`}
    >
      <NetworkImage uri={academy.imageUrl} style={styles.picture} />
      {/* Every item has the one height, so the list can place any of them without drawing it. */}
      <AppText style={[styles.name, { textAlign }]} numberOfLines={NAME_LINES}>
        {academy.name}
      </AppText>
      <AppText style={[styles.location, { textAlign }]} numberOfLines={1}>
        {academy.location}
      </AppText>
    </Pressable>
  );
});

/**
 * These three stand outside the component so that they keep their identity between renders; new
 * functions each time would make the list render its rows again.
 */
const rowLayout = fixedRowLayout(ACADEMY_ROW);
const keyOf = (academy: Academy) => String(academy.academyId);
const renderAcademy: ListRenderItem<Academy> = ({ item }) => <AcademyItem academy={item} />;

/** The academies of a sport; every failure reads "Coming Soon", with no error text. */
export function AcademiesListWidget({ sportId }: { sportId: number }) {
  const l10n = AppLocalizations.of();
  const academies = useAcademiesBySport(sportId);
  const { height } = useWindowDimensions();
  // Both checks come before the data is read. An empty result is no failure: it gives a list
  // without rows.
  if (academies.isPending) return <CentredSpinner testID="academies-loading" />;
  if (academies.isError)
    return <CentredText text={l10n.comingSoon} testID="academies-coming-soon" />;
  return (
    <FlatList
      data={academies.data}
      keyExtractor={keyOf}
      renderItem={renderAcademy}
      ItemSeparatorComponent={Divider}
      getItemLayout={rowLayout}
      {...fixedRowWindow(ACADEMY_ROW, height)}
      testID="academies-list"
    />
  );
}

/**
 * The item's height is fixed and includes its padding, and whatever goes past it is cut off, so a
 * larger line height here needs its constant raised too.
 */
const styles = StyleSheet.create({
  item: { height: ITEM_HEIGHT, padding: PADDING, alignItems: 'stretch', overflow: 'hidden' },
  pressed: { backgroundColor: colors.pressed },
  picture: { height: PICTURE, borderRadius: 20 },
  name: {
    ...montserrat(700),
    fontSize: fontSizes.heading,
    lineHeight: NAME_LINE,
    marginTop: NAME_GAP,
    color: colors.black,
  },
  location: {
    ...montserrat(500),
    fontSize: fontSizes.caption,
    lineHeight: LOCATION_LINE,
    color: colors.black,
  },
});
