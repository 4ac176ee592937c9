/*
 * Holds the typed password and the last error text, and passes the password to the account
 * mutation when Delete is pressed. A failure keeps the dialog open with a message under the field.
 * Success closes the dialog, leaves the editor and logs out, in that order. Marks still waiting to
 * be sent are counted live and mentioned above the field, since ending the session discards them.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { useDeleteAccount } from '../../providers/account_provider';
import { useWaitingMarkCount } from '../../providers/attendance_provider';
import { useAuthProvider } from '../../providers/auth_provider';
import { CouldNotDeleteAccount, LocalizedErrorMessage } from '../../services/errors';
import { useAppNavigation } from '../navigation';
import { colors, montserrat } from '../theme';
import { AppButton } from '../widgets/app_button';
import { ModalDialog } from '../widgets/modal_dialog';
import { TextField } from '../widgets/text_field';
import { useDirection } from '../widgets/use_direction';
import { AppText } from '../widgets/app_text';

const RED = '#F44336';
const CANCEL = 'rgba(0,0,0,0.87)';

/**
 * Asks for the password and deletes the account. Mounted while open, so closing it discards
 * the typed password.
 */
export function DeletePopUp({ onDismiss }: { onDismiss: () => void }) {
  // Used for the error messages and the waiting marks line; the other texts are written out in
  // English below.
  const l10n = AppLocalizations.of();
  const navigation = useAppNavigation();
  const { textAlign } = useDirection();
  const [password, setPassword] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  // No busy look, but a tap while a deletion runs must not send a second one.
  const deleting = useRef(false);
  const deleteAccount = useDeleteAccount();
  const waitingMarks = useWaitingMarkCount();
  // Compared without trimming, so a single space counts as a password and is sent as typed.
  const isDeleteEnabled = password !== '';

  async function _deleteAccount() {
    if (deleting.current) return;
    deleting.current = true;
    try {
      // Rejects when the deletion fails, so everything after the try block runs on success only.
      await deleteAccount.mutateAsync(password);
    } catch (error) {
      Keyboard.dismiss();
      // Errors that carry a translated message show their own; anything else, such as a plain
      // network error, gets the general one. The old message stays up until this replaces it.
      setErrorText(
        error instanceof LocalizedErrorMessage
          ? error.localizedMessage(l10n)
          : new CouldNotDeleteAccount().localizedMessage(l10n),
      );
      // Released only on failure, to allow another try. After success it stays set, so a tap while
      // the dialog closes sends nothing.
      deleting.current = false;
      return;
    }
    Keyboard.dismiss();
    onDismiss();
    // Pops the editor only, and only if it is still open.
    navigation.goBack();
    // Not awaited, so leaving the screen does not wait for the sign-out to finish.
    void useAuthProvider.getState().logout();
  }

  return (
    <ModalDialog
      title="Are you sure you want to delete your account?"
      onDismiss={onDismiss}
      testID="delete-dialog"
      actions={
        <>
          <AppButton
            variant="text"
            label="Cancel"
            color={CANCEL}
            onPress={onDismiss}
            testID="delete-cancel"
          />
          <AppButton
            variant="text"
            label="Delete"
            color={RED}
            disabled={!isDeleteEnabled}
            onPress={() => void _deleteAccount()}
            testID="delete-confirm"
          />
        </>
      }
    >
      <AppText style={[styles.paragraph, { textAlign }]}>
        By deleting this account, all data associated with the account will be permanently removed.
        This action cannot be undone.
      </AppText>
      <View style={{ height: 16 }} />
      <AppText style={[styles.paragraph, { textAlign }]}>
        Your data will be deleted within 14 days.
      </AppText>
      <View style={{ height: 20 }} />
      {waitingMarks > 0 && (
        <AppText
          style={[styles.paragraph, styles.waiting, { textAlign }]}
          testID="delete-waiting-marks"
        >
          {l10n.marksWaitingAtLogout(waitingMarks)}
        </AppText>
      )}
      <TextField
        variant="outlined"
        label="Enter your password to confirm"
        labelSize={14}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        error={errorText}
        testID="delete-password"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
      />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  paragraph: { ...montserrat(400), fontSize: 14, color: '#49454F', textAlign: 'auto' },
  waiting: { marginBottom: 16, color: colors.onSurface },
});
