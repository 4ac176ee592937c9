import { ScrollView, StyleSheet } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, fontSizes, montserrat } from '../theme';
import { AppButton } from '../widgets/app_button';
import { AppText } from '../widgets/app_text';

/**
 * A start that could not go on: why, and a way to try again. It scrolls, so a zoomed screen
 * still reaches the button. Kept to the entry's own parts: it shows when the pages' file has
 * not come.
 */
export function StartFailure({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  testID: string;
}) {
  const l10n = AppLocalizations.of();
  return (
    <ScrollView contentContainerStyle={styles.centre} testID={testID}>
      <AppText style={styles.text} testID="startup-error-text">
        {text}
      </AppText>
      <AppButton
        label={l10n.tryAgain}
        color={colors.darkCyan}
        onPress={onRetry}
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
