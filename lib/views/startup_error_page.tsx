import { ScrollView, StyleSheet } from 'react-native';

import { AppLocalizations } from '../l10n/app_localizations';
import { useAuthProvider } from '../providers/auth_provider';
import { TimeoutException } from '../services/errors';
import { colors, fontSizes, montserrat } from './theme';
import { AppButton } from './widgets/app_button';
import { AppText } from './widgets/app_text';
import { CONNECTION_TIMEOUT_LINES } from './widgets/centred_message';

/**
 * The start could not learn whose the stored token is (no network, a time-out, a busy or failing
 * service, an answer it could not read): a readable reason and a way to ask again.
 */
export function StartupErrorPage({ error }: { error: unknown }) {
  const l10n = AppLocalizations.of();
  const text =
    error instanceof TimeoutException ? CONNECTION_TIMEOUT_LINES : l10n.couldNotReachService;
  return (
    <ScrollView contentContainerStyle={styles.centre} testID="login-gate-error">
      <AppText style={styles.text} testID="startup-error-text">
        {text}
      </AppText>
      <AppButton
        label={l10n.tryAgain}
        color={colors.darkCyan}
        onPress={() => void useAuthProvider.getState().retryBuild()}
        testID="startup-try-again"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 24 },
  text: {
    ...montserrat(400),
    fontSize: fontSizes.bodyLarge,
    color: colors.black,
    textAlign: 'center',
  },
});
