import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { useEnrollWithCode } from '../../providers/academy_provider';
import { errorMessage, SessionEnded } from '../../services/errors';
import { colors } from '../theme';
import { AppButton } from '../widgets/app_button';
import { ModalDialog } from '../widgets/modal_dialog';
import { showSnackbar } from '../widgets/snackbar';
import { TextField } from '../widgets/text_field';

interface Props {
  /** Closes the class sheet beneath, once the dialog has closed after a finished request. */
  closeSheet: () => void;
}

/**
 * The sheet's Register button and its referral-code dialog. The code alone says which class:
 * the button does not know the class the sheet shows.
 */
export function RegisterButtonWidget({ closeSheet }: Props) {
  const l10n = AppLocalizations.of();
  const enrol = useEnrollWithCode();
  // Which opening of the dialog is on screen; 0 when it is closed.
  const [opening, setOpening] = useState(0);
  const openingRef = useRef(0);
  const nextOpening = useRef(0);
  const [code, setCode] = useState('');
  // One enrolment at a time: a second press would send the code again and could report
  // "already enrolled" right after the first one's success.
  const sending = useRef(false);
  const [isSending, setSending] = useState(false);

  const _showReferralCodeDialog = () => {
    nextOpening.current += 1;
    openingRef.current = nextOpening.current;
    setOpening(nextOpening.current);
    setCode('');
  };
  const closeDialog = () => {
    openingRef.current = 0;
    setOpening(0);
  };

  async function submit(text: string) {
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    const sentFrom = openingRef.current;
    let failure: unknown = null;
    let succeeded = false;
    try {
      await enrol.mutateAsync(text);
      succeeded = true;
    } catch (error) {
      failure = error;
    } finally {
      sending.current = false;
      setSending(false);
    }
    // Only the request of the dialog still on screen closes it and the sheet; every one reports.
    if (sentFrom !== 0 && openingRef.current === sentFrom) {
      closeDialog();
      closeSheet();
    }
    // A request cut off by sign-out reports nothing to whoever signs in next.
    if (failure instanceof SessionEnded) return;
    showSnackbar(succeeded ? l10n.successfullyEnrolled : errorMessage(failure));
  }

  return (
    <View style={styles.place}>
      <AppButton
        variant="raised"
        label={l10n.register}
        color={colors.orangeRed}
        weight={400}
        onPress={_showReferralCodeDialog}
        testID="register-button"
      />
      {opening !== 0 && (
        <ModalDialog
          title={l10n.enterReferralCode}
          onDismiss={closeDialog}
          testID="referral-dialog"
          actions={
            <>
              <AppButton
                variant="text"
                label={l10n.cancel}
                color={colors.darkCyan}
                onPress={closeDialog}
                testID="referral-cancel"
              />
              <AppButton
                variant="text"
                label={l10n.submit}
                color={colors.darkCyan}
                onPress={() => void submit(code)}
                disabled={isSending}
                testID="referral-submit"
              />
            </>
          }
        >
          <TextField
            label={l10n.referralCode}
            labelAsHint
            value={code}
            onChangeText={setCode}
            keyboardType="visible-password"
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            accentColor={colors.darkCyan}
            testID="referral-code"
          />
        </ModalDialog>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center' },
});
