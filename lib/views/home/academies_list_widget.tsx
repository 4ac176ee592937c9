import { FlatList, Pressable, StyleSheet } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { Academy } from '../../models/academy';
import { useAcademiesBySport } from '../../providers/academy_provider';
import { useAppNavigation } from '../navigation';
import { colors, fontSizes, montserrat } from '../theme';
import { CentredSpinner, CentredText } from '../widgets/centred_message';
import { Divider } from '../widgets/divider';
import { NetworkImage } from '../widgets/network_image';
import { useDirection } from '../widgets/use_direction';
import { AppText } from '../widgets/app_text';

function AcademyItem({ academy }: { academy: Academy }) {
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
      <AppText style={[styles.name, { textAlign }]}>{academy.name}</AppText>
      {/* One line: a long location would otherwise push the list apart. */}
      <AppText style={[styles.location, { textAlign }]} numberOfLines={1}>
        {academy.location}
      </AppText>
    </Pressable>
  );
}

/** The academies of a sport; every failure reads "Coming Soon", with no error text. */
export function AcademiesListWidget({ sportId }: { sportId: number }) {
  const l10n = AppLocalizations.of();
  const academies = useAcademiesBySport(sportId);
  if (academies.isPending) return <CentredSpinner testID="academies-loading" />;
  if (academies.isError)
    return <CentredText text={l10n.comingSoon} testID="academies-coming-soon" />;
  return (
    <FlatList
      data={academies.data}
      keyExtractor={(academy) => String(academy.academyId)}
      renderItem={({ item }) => <AcademyItem academy={item} />}
      ItemSeparatorComponent={Divider}
      testID="academies-list"
    />
  );
}

const styles = StyleSheet.create({
  item: { padding: 16, alignItems: 'stretch' },
  pressed: { backgroundColor: colors.pressed },
  picture: { height: 200, borderRadius: 20 },
  name: { ...montserrat(700), fontSize: fontSizes.heading, marginTop: 8, color: colors.black },
  location: { ...montserrat(500), fontSize: fontSizes.caption, color: colors.black },
});
