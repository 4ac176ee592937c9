import { ScrollView, StyleSheet } from 'react-native';

import { AppLocalizations } from '../l10n/app_localizations';
import { useAuthProvider } from '../providers/auth_provider';
import { TimeoutException, serviceAnswered } from '../services/errors';
import { colors, fontSizes, montserrat } from './theme';
import { AppButton } from './widgets/app_button';
import { AppText } from './widgets/app_text';
import { CONNECTION_TIMEOUT_LINES } from './widgets/centred_message';

/**
 * The start could not learn whose the stored token is: a readable reason and a way to ask
 * again. No answer at all is the connection's fault; an answer that was an error or could not
 * be read (429, 5xx, a sign-in page, an unreadable record) is the service's.
 */
export function StartupErrorPage({ error }: { error: unknown }) {
  const l10n = AppLocalizations.of();
  let text = l10n.couldNotReachService;
  if (error instanceof TimeoutException) text = CONNECTION_TIMEOUT_LINES;
  else if (serviceAnswered(error)) text = l10n.serviceBusy;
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
