/*
 * Edits a user record in two layers: `texts` holds what is typed, and a ref holds the record that
 * will be sent. Typing touches the first layer alone; Save validates every text, copies them all
 * into the record and passes it to the auth store, whose answer picks the snackbar. Nothing
 * reaches the record or the network while a single field is invalid. Deleting the account is left
 * to a pop-up that this form merely opens and closes.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { User } from '../../models/users';
import { useAuthProvider } from '../../providers/auth_provider';
import { errorText } from '../../services/errors';
import { colors, montserrat } from '../theme';
import { showSnackbar } from '../widgets/snackbar';
import { TextField } from '../widgets/text_field';
import { DeletePopUp } from './delete_pop_up';
import {
  _formatDate,
  validateProfileField,
  withProfileField,
  type ProfileFieldName,
} from './profile_form';
import type { IconName } from '../theme';
import { AppText } from '../widgets/app_text';
import { KeyboardScrollView } from '../widgets/keyboard_space';

type FieldTexts = Record<ProfileFieldName, string>;

const TEST_IDS: Record<ProfileFieldName, string> = {
  name: 'profile-name',
  email: 'profile-email',
  phone: 'profile-phone',
  dob: 'profile-dob',
  gender: 'profile-gender',
};

/** The loaded profile as an editable form, checked and sent only on Save. */
export function UserProfileWidget({ user }: { user: User }) {
  const l10n = AppLocalizations.of();
  // Nothing on screen shows the record itself, so a ref is enough.
  const _editableUser = useRef(user);
  // The initialiser runs on the first render alone, so a later `user` prop does not overwrite what
  // has been typed. A null e-mail becomes '' because the inputs work with strings, and Save then
  // refuses it until one is entered.
  const [texts, setTexts] = useState<FieldTexts>(() => ({
    name: user.name,
    email: user.email ?? '',
    phone: user.phone,
    dob: _formatDate(user),
    gender: user.gender,
  }));
  // A field without a key has no error. The object is replaced as a whole at each save, not
  // patched, so a message stays while the user types and goes at the next check.
  const [errors, setErrors] = useState<Partial<FieldTexts>>({});
  const [isDeleteOpen, setDeleteOpen] = useState(false);

  // One list drives the layout, the validation and the copying, so a field added here takes part
  // in all three. It is rebuilt on each render, which lets the labels follow the language without
  // touching the typed texts.
  const fields: { label: string; icon: IconName; fieldName: ProfileFieldName }[] = [
    { label: l10n.fullName, icon: 'account', fieldName: 'name' },
    { label: l10n.email, icon: 'email', fieldName: 'email' },
    { label: l10n.phoneNumber, icon: 'phone', fieldName: 'phone' },
    { label: l10n.dateOfBirth, icon: 'cake-variant', fieldName: 'dob' },
    { label: l10n.gender, icon: 'gender-male', fieldName: 'gender' },
  ];

  // Each call starts from the result of the previous one, so the five edits of a save add up in
  // one record.
  function _updateUserField(fieldName: ProfileFieldName, value: string) {
    _editableUser.current = withProfileField(_editableUser.current, fieldName, value);
  }

  // Called as a function, not rendered as a component. A component defined in here would be a new
  // type on each render, and its input would be remounted and lose focus at every keystroke.
  function _buildUserInputField(label: string, icon: IconName, fieldName: ProfileFieldName) {
    return (
      <View key={fieldName} style={styles.field}>
        <TextField
          variant="outlined"
          label={label}
          icon={icon}
          accentColor={colors.darkCyan}
          value={texts[fieldName]}
          onChangeText={(text) => setTexts((current) => ({ ...current, [fieldName]: text }))}
          error={errors[fieldName]}
          testID={TEST_IDS[fieldName]}
        />
      </View>
    );
  }

  // Checks all fields before giving up, so one press marks every problem: with the date
  // "2001-02-30" and an empty gender, both fields get a message and nothing is sent.
  async function _saveUserProfile() {
    const found: Partial<FieldTexts> = {};
    for (const { label, fieldName } of fields) {
      const message = validateProfileField(fieldName, texts[fieldName], label);
      if (message) found[fieldName] = message;
    }
    // Set even when nothing was found, as that is what clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;

    // Runs for untouched fields too, so `withProfileField` must leave an unchanged date as it was
    // loaded, zone included.
    for (const { fieldName } of fields) _updateUserField(fieldName, texts[fieldName]);
    try {
      // Two kinds of failure: a false result gives the translated message, a thrown error its own
      // text. In both cases the typed texts stay, so the user can press Save again.
      const saved = await useAuthProvider.getState().updateProfile(_editableUser.current);
      showSnackbar(saved ? l10n.profileUpdatedSuccessfully : l10n.failedToUpdateProfile);
    } catch (error) {
      showSnackbar(`Error: ${errorText(error)}`);
    }
  }

  function _buildSaveButton() {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void _saveUserProfile()}
        style={({ pressed }) => [styles.button, styles.save, pressed && styles.pressed]}
        testID="profile-save"
      >
        <AppText style={styles.buttonLabel}>{l10n.save}</AppText>
      </Pressable>
    );
  }

  // A press starts no deletion, it just shows the pop-up. The form stays mounted meanwhile, so
  // unsaved text is still there after dismissing.
  function _buildDeleteButton() {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => setDeleteOpen(true)}
        style={({ pressed }) => [styles.button, styles.delete, pressed && styles.pressed]}
        testID="profile-delete"
      >
        <AppText style={styles.buttonLabel}>{l10n.deleteAccount}</AppText>
      </Pressable>
    );
  }

  // The pop-up sits outside the scroll view and is unmounted when closed, so each opening starts
  // with fresh state.
  return (
    <>
      <KeyboardScrollView contentContainerStyle={styles.form} testID="profile-form-scroll">
        <View style={styles.gap} />
        {fields.map(({ label, icon, fieldName }) => _buildUserInputField(label, icon, fieldName))}
        <View style={styles.gap} />
        {_buildSaveButton()}
        <View style={styles.gap} />
        {_buildDeleteButton()}
      </KeyboardScrollView>
      {isDeleteOpen && <DeletePopUp onDismiss={() => setDeleteOpen(false)} />}
    </>
  );
}

const styles = StyleSheet.create({
  form: { padding: 12 },
  gap: { height: 20 },
  field: { marginVertical: 8 },
  button: {
    alignSelf: 'center',
    borderRadius: 4,
    paddingVertical: 10,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  save: { backgroundColor: colors.darkCyan, paddingHorizontal: 42 },
  delete: { backgroundColor: colors.orangeRed, paddingHorizontal: 52 },
  pressed: { opacity: 0.85 },
  buttonLabel: { ...montserrat(500), color: colors.white, fontSize: 18 },
});
