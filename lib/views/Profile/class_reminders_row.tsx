/*
 * Draws a profile row whose switch mirrors the shared reminder state instead of holding a value of
 * its own. Mounting the row starts reminders for the account signed in at that moment. Flipping
 * the switch only asks the provider to turn them on or off, and the new position comes back
 * through the same shared state.
 */
import { useEffect } from 'react';
import { Switch } from 'react-native';

import { AppLocalizations, lookupAppLocalizations } from '../../l10n/app_localizations';
import {
  startClassReminders,
  turnOffClassReminders,
  turnOnClassReminders,
  useClassReminders,
} from '../../providers/class_reminders';
import { useLanguageProvider } from '../../providers/language_provider';
import { signedInAccount } from '../../providers/signed_in_account';
import { colors } from '../theme';
import { ListRow } from '../widgets/list_row';
import { showSnackbar } from '../widgets/snackbar';

/** "Class Reminders" and its switch, off until turned on. Phones only: see the .web twin. */
export function ClassRemindersRow() {
  const l10n = AppLocalizations.of();
  const { on, busy } = useClassReminders();

  useEffect(() => {
    const account = signedInAccount();
    // Without a signed-in account nothing is started. The effect runs on mount alone, so it does
    // not follow a later change of account.
    if (account !== null) void startClassReminders(account);
  }, []);

  const onValueChange = async (wanted: boolean) => {
    if (!wanted) {
      void turnOffClassReminders();
      return;
    }
    const outcome = await turnOnClassReminders();
    // Only a refusal is put into words; after any other outcome the switch alone shows the result.
    if (outcome === 'refused') {
      // In the language in effect when the answer came, the prompt may have been up a while.
      const now = lookupAppLocalizations(useLanguageProvider.getState().locale);
      showSnackbar(now.notificationsOffInSettings);
    }
  };

  return (
    <ListRow
      icon="bell-outline"
      title={l10n.classReminders}
      trailing={
        <Switch
          value={on}
          disabled={busy}
          onValueChange={(wanted) => void onValueChange(wanted)}
          accessibilityLabel={l10n.classReminders}
          trackColor={{ true: colors.darkCyan }}
          testID="class-reminders-switch"
        />
      }
      testID="profile-item-reminders"
    />
  );
}
