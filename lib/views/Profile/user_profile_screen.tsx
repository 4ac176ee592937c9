/*
 * Turns the state of the profile query into one of three bodies under a fixed app bar: a spinner,
 * an error text or the editable form. The bar stays the same throughout, so going back is possible
 * while loading and after a failure.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { useUserProfile } from '../../providers/account_provider';
import { TimeoutException, errorText } from '../../services/errors';
import { colors, montserrat } from '../theme';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { UserProfileWidget } from './user_profile_widget';
import { AppText } from '../widgets/app_text';

/** "/userProfile": the signed-in person's profile, fetched afresh at each opening. */
export function UserProfileScreen() {
  const l10n = AppLocalizations.of();
  const profile = useUserProfile();

  let body;
  // Pending and failed are ruled out first, which is what makes `profile.data` certain to be there
  // in the last branch.
  if (profile.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.darkCyan} testID="profile-loading" />
      </View>
    );
  } else if (profile.isError) {
    // A timeout gets a fixed text without the "Error: " prefix that other failures carry.
    body = (
      <View style={styles.centre}>
        <AppText style={styles.message}>
          {profile.error instanceof TimeoutException
            ? 'Connection Timeout'
            : `Error: ${errorText(profile.error)}`}
        </AppText>
      </View>
    );
  } else {
    // The form copies `user` into its own state when it mounts, so it must not be rendered before
    // the data is there.
    body = <UserProfileWidget user={profile.data} />;
  }

  return (
    <View style={styles.page} testID="user-profile-screen">
      <CustomAppBar title={l10n.userProfile} showBackButton />
      <AdaptivePadding verticalPadding={8} child={body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...montserrat(400), fontSize: 16, textAlign: 'center' },
});
