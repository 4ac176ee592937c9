import { useEffect } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { AppLocalizations, lookupAppLocalizations } from '../../l10n/app_localizations';
import {
  startClassReminders,
  turnOffClassReminders,
  turnOnClassReminders,
  useClassReminders,
} from '../../providers/class_reminders';
import { useLanguageProvider } from '../../providers/language_provider';
import { signedInAccount } from '../../providers/signed_in_account';
import { colors, fontSizes, montserrat } from '../theme';
import { AppIcon } from '../widgets/app_icon';
import { AppText } from '../widgets/app_text';
import { showSnackbar } from '../widgets/snackbar';
import { useDirection } from '../widgets/use_direction';

/** "Class Reminders" and its switch, off until turned on. Phones only: see the .web twin. */
export function ClassRemindersRow() {
  const l10n = AppLocalizations.of();
  const { textAlign } = useDirection();
  const { on, busy } = useClassReminders();

  useEffect(() => {
    const account = signedInAccount();
    if (account !== null) void startClassReminders(account);
  }, []);

  const onValueChange = async (wanted: boolean) => {
    if (!wanted) {
      void turnOffClassReminders();
      return;
    }
    const outcome = await turnOnClassReminders();
    if (outcome === 'refused') {
      // In the language in effect when the answer came, the prompt may have been up a while.
      const now = lookupAppLocalizations(useLanguageProvider.getState().locale);
      showSnackbar(now.notificationsOffInSettings);
    }
  };

  return (
    <View style={styles.row} testID="profile-item-reminders">
      <AppIcon name="bell-outline" size={24} color={colors.onSurfaceVariant} />
      <AppText style={[styles.title, { textAlign }]}>{l10n.classReminders}</AppText>
      <Switch
        value={on}
        disabled={busy}
        onValueChange={(wanted) => void onValueChange(wanted)}
        accessibilityLabel={l10n.classReminders}
        trackColor={{ true: colors.darkCyan }}
        testID="class-reminders-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  title: {
    ...montserrat(500),
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.bodyLarge,
    color: colors.onSurface,
  },
});
