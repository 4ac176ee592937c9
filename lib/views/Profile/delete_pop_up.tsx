import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppLocalizations } from '../../l10n/app_localizations';
import { useDeleteAccount } from '../../providers/account_provider';
import { useWaitingMarkCount } from '../../providers/attendance_provider';
import { useAuthProvider } from '../../providers/auth_provider';
import { CouldNotDeleteAccount, LocalizedErrorMessage } from '../../services/errors';
import { useAppNavigation } from '../navigation';
import { colors, montserrat } from '../theme';
import { AppButton } from '../widgets/app_button';
import { TextField } from '../widgets/text_field';
import { useKeyboardCover } from '../widgets/keyboard_space';
import { useBrowserBack } from '../widgets/use_browser_back';
import { useDirection } from '../widgets/use_direction';
import { useEscapeKey } from '../widgets/use_escape_key';
import { AppText } from '../widgets/app_text';

const RED = '#F44336';
const CANCEL = 'rgba(0,0,0,0.87)';
const MAX_WIDTH = 560;

/**
 * Asks for the password and deletes the account. Mounted while open, so closing it discards
 * the typed password.
 */
export function DeletePopUp({ onDismiss }: { onDismiss: () => void }) {
  const l10n = AppLocalizations.of();
  // The dialog is drawn in the kit's portal, outside the navigator and the root's direction.
  const navigation = useAppNavigation();
  const { direction, textAlign } = useDirection();
  const { height, width } = useWindowDimensions();
  const [password, setPassword] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  // No busy look, but a tap while a deletion runs must not send a second one.
  const deleting = useRef(false);
  const deleteAccount = useDeleteAccount();
  const waitingMarks = useWaitingMarkCount();
  const isDeleteEnabled = password !== '';
  useEscapeKey(onDismiss);
  useBrowserBack(onDismiss, true);
  // The kit centres the dialog in the window: a bottom margin the keyboard's height centres it
  // in the part the keyboard leaves.
  const keyboardCover = useKeyboardCover();

  async function _deleteAccount() {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await deleteAccount.mutateAsync(password);
    } catch (error) {
      Keyboard.dismiss();
      setErrorText(
        error instanceof LocalizedErrorMessage
          ? error.localizedMessage(l10n)
          : new CouldNotDeleteAccount().localizedMessage(l10n),
      );
      deleting.current = false;
      return;
    }
    Keyboard.dismiss();
    onDismiss();
    // Pops the editor only, and only if it is still open.
    navigation.goBack();
    void useAuthProvider.getState().logout();
  }

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onDismiss}
        style={[
          styles.dialog,
          {
            direction,
            marginBottom: keyboardCover,
            maxHeight: (height - keyboardCover) * 0.9,
            width: Math.min(width - 52, MAX_WIDTH),
          },
        ]}
        testID="delete-dialog"
      >
        <AppText style={[styles.title, { textAlign }]}>
          Are you sure you want to delete your account?
        </AppText>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <AppText style={[styles.paragraph, { textAlign }]}>
            By deleting this account, all data associated with the account will be permanently
            removed. This action cannot be undone.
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
          />
        </ScrollView>
        <Dialog.Actions>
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
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, alignSelf: 'center' },
  title: {
    ...montserrat(600),
    fontSize: 20,
    color: '#1D1B20',
    padding: 25,
    marginTop: 0,
    alignSelf: 'stretch',
    textAlign: 'auto',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 24 },
  paragraph: { ...montserrat(400), fontSize: 14, color: '#49454F', textAlign: 'auto' },
  waiting: { marginBottom: 16, color: colors.onSurface },
});
