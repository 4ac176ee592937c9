/*
 * Draws a title bar with no back button over a centred notice that fills the rest of the page. The
 * caller passes the title already worded, while the notice comes from the localizations.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { montserrat } from '../theme';
import { CustomAppBar } from './custom_app_bar';

/** Holds a tab's place, with its title, until its page is built. */
export function PendingTabPage({ title, testID }: { title: string; testID: string }) {
  const l10n = AppLocalizations.of();
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar title={title} showBackButton={false} />
      <AdaptivePadding
        child={
          <View style={styles.centre}>
            <Text style={styles.text}>{l10n.comingSoon}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * `centre` needs its `flex: 1`: shrunk to the text's own height, it would have no room to centre
 * in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...montserrat(500), fontSize: 16 },
});
