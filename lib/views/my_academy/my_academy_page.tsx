/*
 * Frames the enrolled-academies list as a tab page, with a title bar that has no back button above
 * the padded list; loading, empty and error states are left to the list widget, so the bar stays
 * in place through them.
 */
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { EnrolledAcademiesListWidget } from './enrolled_academies_list_widget';

/** The My Academy tab. */
export function MyAcademyPage() {
  const l10n = AppLocalizations.of();
  return (
    <View style={styles.page} testID="page-my-academy">
      <CustomAppBar title={l10n.myAcademy} showBackButton={false} />
      <AdaptivePadding verticalPadding={8} child={<EnrolledAcademiesListWidget />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
