import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { Sport } from '../../models/sport';
import { useAppNavigation } from '../navigation';
import { colors, fontSizes, montserrat } from '../theme';
import { fixedRowLayout, fixedRowWindow } from '../widgets/fixed_rows';
import { adaptiveHorizontalPadding } from '../utils/adaptive_padding';
import { NetworkImage } from '../widgets/network_image';
import { FitText } from '../widgets/fit_text';

export const GRID_COLUMNS = 3;
export const GRID_SPACING = 16;
/** The page list's own padding, around the grid's. */
const LIST_PADDING = 16;

/** The width of one square cell in a grid `width` wide (its own padding included). */
export function sportCellSize(width: number): number {
  return Math.max(0, (width - 2 * GRID_SPACING - (GRID_COLUMNS - 1) * GRID_SPACING) / GRID_COLUMNS);
}

/** Rows of three sports, filled in list order. */
export function sportRows(sports: readonly Sport[]): Sport[][] {
  const rows: Sport[][] = [];
  for (let i = 0; i < sports.length; i += GRID_COLUMNS)
    rows.push(sports.slice(i, i + GRID_COLUMNS));
  return rows;
}

/** The title's room in a cell: the cell less the title box's own padding. */
const TITLE_PADDING = 2;

/** One square tile: the sport's picture, its title at the bottom, a tap opens its academies. */
export function SportTile({ sport, size }: { sport: Sport; size: number }) {
  const l10n = AppLocalizations.of();
  const navigation = useAppNavigation();
  const title = l10n.sportTitle(sport.name.toLowerCase());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => navigation.navigate('BrowseAcademyScreen', { sport })}
      style={({ pressed }) => [
        styles.tile,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
      testID={`sport-${sport.sportId}`}
    >
      <NetworkImage uri={sport.imageUrl} style={StyleSheet.absoluteFill} />
      <View style={styles.titleBox}>
        {/* 14 wherever the title fits; only a title too wide for its cell shrinks, down to 10. */}
        <FitText
          text={title}
          available={size - 2 * TITLE_PADDING}
          maxSize={fontSizes.body}
          minSize={10}
          style={styles.title}
        />
      </View>
    </Pressable>
  );
}

/** One row of the grid. */
export const SportsGridRow = memo(function SportsGridRow({
  sports,
  size,
}: {
  sports: readonly Sport[];
  size: number;
}) {
  return (
    <View style={styles.row} testID="sports-grid-row">
      {sports.map((sport) => (
        <SportTile key={sport.sportId} sport={sport} size={size} />
      ))}
    </View>
  );
});

const rowKey = (row: readonly Sport[]) => String(row[0].sportId);

function RowGap() {
  return <View style={{ height: GRID_SPACING }} />;
}

/**
 * The grid of sports, 3 square cells a row, as the rows of the page's one scrolling list with
 * the page's headings and cards as its header and footer: only the rows on screen are drawn.
 */
export function SportsListWidget({
  sports,
  header,
  footer,
}: {
  sports: readonly Sport[];
  header: ReactElement;
  footer: ReactElement;
}) {
  const { width: windowWidth, height } = useWindowDimensions();
  // The page's padding is known from the window: the rows draw at their size in the first frame
  // rather than after the list's layout, which would push the cards below them down the page.
  const [width, setWidth] = useState(
    () => windowWidth - 2 * adaptiveHorizontalPadding(windowWidth) - 2 * LIST_PADDING,
  );
  const [headerHeight, setHeaderHeight] = useState(0);
  const size = sportCellSize(width);
  // Every row is a cell tall and the gap under it: any row's place is known without drawing it.
  const rowLength = size + GRID_SPACING;
  const rows = useMemo(() => sportRows(sports), [sports]);
  const rowLayout = useMemo(
    () => fixedRowLayout(rowLength, LIST_PADDING + headerHeight),
    [rowLength, headerHeight],
  );
  const renderRow = useCallback<ListRenderItem<Sport[]>>(
    ({ item }) => <SportsGridRow sports={item} size={size} />,
    [size],
  );
  return (
    <FlatList
      data={width > 0 ? rows : []}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={RowGap}
      getItemLayout={rowLayout}
      {...fixedRowWindow(rowLength, height)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * LIST_PADDING)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>{header}</View>
      }
      ListFooterComponent={footer}
      testID="sports-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: LIST_PADDING },
  row: { flexDirection: 'row', gap: GRID_SPACING, paddingHorizontal: GRID_SPACING },
  tile: {
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  titleBox: {
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    paddingHorizontal: TITLE_PADDING,
    maxWidth: '100%',
  },
  title: { ...montserrat(400), color: colors.white, textAlign: 'center' },
});
