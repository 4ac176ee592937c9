/*
 * Draws one sport's page: an app bar with a back button above the list of academies. The sport
 * arrives whole in the route's parameters, so nothing is fetched here; its lower-cased name picks
 * the translated title and its id tells the list which academies to load.
 */
import type { StaticScreenProps } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { Sport } from '../../models/sport';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { AcademiesListWidget } from './academies_list_widget';

/** The academies of one sport, titled as the sport's tile was. */
export function BrowseAcademyScreen({ route }: StaticScreenProps<{ sport: Sport }>) {
  const l10n = AppLocalizations.of();
  const { sport } = route.params;
  return (
    <View style={styles.page} testID="browse-academy-screen">
      <CustomAppBar title={l10n.sportTitle(sport.name.toLowerCase())} showBackButton />
      <AdaptivePadding
        verticalPadding={8}
        child={<AcademiesListWidget sportId={sport.sportId} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
