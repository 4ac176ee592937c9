import { useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { Academy } from '../../models/academy';
import { useEnrolledAcademies } from '../../providers/academy_provider';
import { NotFound, errorText } from '../../services/errors';
import { useAppNavigation } from '../navigation';
import { colors, fontSizes, montserrat } from '../theme';
import { CentredSpinner, CentredText } from '../widgets/centred_message';
import { Divider } from '../widgets/divider';
import { NetworkImage } from '../widgets/network_image';
import { usePullToRefresh } from '../widgets/pull_to_refresh';
import { useDirection } from '../widgets/use_direction';
import { AppText } from '../widgets/app_text';
import { contentLabel } from '../widgets/content_label';

function EnrolledAcademyItem({ academy }: { academy: Academy }) {
  const l10n = AppLocalizations.of();
  const navigation = useAppNavigation();
  const { textAlign } = useDirection();
  return (
    <Pressable
      accessibilityRole="button"
      // Read as it shows: the name, then the label under it.
      accessibilityLabel={contentLabel(`${academy.name}, ${l10n.location}`)}
      onPress={() => navigation.navigate('SubscriptionScreen', { academy })}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID={`enrolled-academy-${academy.academyId}`}
    >
      <NetworkImage uri={academy.imageUrl} style={styles.picture} />
      <AppText style={[styles.name, { textAlign }]}>{academy.name}</AppText>
      {/* The label alone: this list does not show the location itself. */}
      <AppText style={[styles.label, { textAlign }]}>{l10n.location}</AppText>
    </Pressable>
  );
}

function EnrolledList({
  academies,
  message,
  refresh,
}: {
  academies: readonly Academy[];
  /** In place of the list: the empty-state or error text, which can be pulled like the list. */
  message: string | null;
  refresh: () => Promise<unknown>;
}) {
  const list = useRef<FlatList<Academy>>(null);
  const pull = usePullToRefresh(refresh, list);
  return (
    <View style={styles.fill}>
      {/* The web has no pull control of its own: the same spinner shows at the top. */}
      {pull.refreshing && !pull.refreshControl && (
        <ActivityIndicator
          color={colors.darkRed}
          style={styles.webIndicator}
          testID="enrolled-refreshing"
        />
      )}
      <FlatList
        ref={list}
        data={academies}
        keyExtractor={(academy) => String(academy.academyId)}
        renderItem={({ item }) => <EnrolledAcademyItem academy={item} />}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={
          message === null ? null : (
            <CentredText text={message} scrolls={false} testID="enrolled-message" />
          )
        }
        refreshControl={pull.refreshControl}
        // An empty or short list can be pulled too.
        alwaysBounceVertical
        contentContainerStyle={styles.grow}
        testID="enrolled-academies-list"
      />
    </View>
  );
}

/**
 * The player's academies from `enrolledAcademiesProvider`. While it is fetched again (pull,
 * enrolment) the previous list, empty-state or error text stays until the new outcome.
 */
export function EnrolledAcademiesListWidget() {
  const l10n = AppLocalizations.of();
  const enrolled = useEnrolledAcademies();
  if (enrolled.isPending) return <CentredSpinner testID="enrolled-loading" />;
  let message: string | null = null;
  if (enrolled.isError) {
    // Every failure as "Error: " and its text form, the time-out's too.
    message =
      enrolled.error instanceof NotFound
        ? l10n.notEnrolledInAnyAcademies
        : `Error: ${errorText(enrolled.error)}`;
  }
  // One list for every outcome, so a pull goes on turning while the state changes under it.
  return (
    <EnrolledList
      academies={enrolled.isError ? [] : enrolled.data}
      message={message}
      refresh={() => enrolled.refetch()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  item: { padding: 16, alignItems: 'stretch' },
  pressed: { backgroundColor: colors.pressed },
  picture: { height: 200, borderRadius: 20 },
  name: { ...montserrat(700), fontSize: fontSizes.heading, marginTop: 8, color: colors.black },
  label: { ...montserrat(500), fontSize: fontSizes.title, color: colors.black },
  webIndicator: { paddingVertical: 8 },
});
