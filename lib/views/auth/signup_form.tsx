/*
 * Draws the two-step sign-up form and holds no state of its own. One `useSignupFormState` call
 * supplies the values, setters, errors and current step, and the whole object goes down to both
 * step components. Typing calls a setter in that state, the buttons call `_next` and `_back`, and
 * the new state redraws the stepper. Calling the hook again inside a step would create a second,
 * separate form.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, montserrat } from '../theme';
import { AppButton } from '../widgets/app_button';
import { KeyboardScrollView } from '../widgets/keyboard_space';
import { TextField } from '../widgets/text_field';
import { useDirection } from '../widgets/use_direction';
import { DateOfBirthPicker } from './date_of_birth_picker';
import type { CheckMessage } from './form_handle';
import { GenderRadioGroup } from './gender_radio_group';
import { useSignupFormState, type SignupFormState } from './signup_form_state';
import { VerticalStepper } from './vertical_stepper';
import { AppText } from '../widgets/app_text';

const ACCENT = colors.darkCyan;

/** A field shows its failed check if the last validation failed it, else the service's error. */
function useFieldError() {
  // The hook runs once per step component and returns a plain function, so that function can be
  // called for several fields without breaking the rules of hooks. `failed` is a key into the
  // translations, not a text. While a check on the device has failed, it hides the service's
  // message for the same field; that message shows again once the check passes.
  const l10n = AppLocalizations.of();
  return (failed: CheckMessage | undefined, serviceError: string | null) =>
    failed ? l10n[failed] : serviceError;
}

function Heading({ text }: { text: string }) {
  // The side comes from the reading direction, so headings line up with the text in Arabic as well
  // as in English.
  const { textAlign } = useDirection();
  return <AppText style={[styles.heading, { textAlign }]}>{text}</AppText>;
}

function PersonalInfoStep({ form }: { form: SignupFormState }) {
  const l10n = AppLocalizations.of();
  const fieldError = useFieldError();
  // Holds the outcome of the last `validate()`, which `_next` and `attemptSignUp` run; the setters
  // below do not run it, so a message stays while the person types.
  const { failed } = form.personalInfoFormKey;
  return (
    <View>
      <TextField
        label={l10n.fullName}
        value={form.name}
        onChangeText={form.setName}
        error={fieldError(failed.name, form.nameError)}
        autoComplete="name"
        textContentType="name"
        accentColor={ACCENT}
        testID="signup-name"
      />
      <TextField
        label={l10n.phoneNumber}
        value={form.phone}
        onChangeText={form.setPhone}
        error={fieldError(failed.phone, form.phoneError)}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        accentColor={ACCENT}
        testID="signup-phone"
      />
      <Heading text={l10n.gender} />
      <GenderRadioGroup value={form.gender} onChange={form.setGender} color={ACCENT} />
      <Heading text={l10n.dateOfBirth} />
      <DateOfBirthPicker
        value={form.birthDate}
        years={form.yearsOffered}
        onChange={form.setBirthDatePart}
        color={ACCENT}
      />
    </View>
  );
}

/**
 * The texts live in `form`, not in this component, so they survive when the step leaves the screen
 * and comes back. The e-mail and password errors from the service are visible only here, although
 * a refusal opens the first step; the person meets them after continuing.
 */
function AccountInfoStep({ form }: { form: SignupFormState }) {
  const l10n = AppLocalizations.of();
  const fieldError = useFieldError();
  const { failed } = form.accountInfoFormKey;
  return (
    <View>
      <TextField
        label={l10n.email}
        value={form.email}
        onChangeText={form.setEmail}
        error={fieldError(failed.email, form.emailError)}
        // The e-mail keyboard without the browser's e-mail input, which trims blanks as typed.
        inputMode="email"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        accentColor={ACCENT}
        testID="signup-email"
      />
      <TextField
        label={l10n.password}
        value={form.password}
        onChangeText={form.setPassword}
        error={fieldError(failed.password, form.passwordError)}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        accentColor={ACCENT}
        testID="signup-password"
      />
      <TextField
        label={l10n.confirmPassword}
        value={form.passwordConfirm}
        onChangeText={form.setPasswordConfirm}
        error={fieldError(failed.passwordConfirm, form.passwordConfirmError)}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        accentColor={ACCENT}
        testID="signup-password-confirm"
      />
    </View>
  );
}

/**
 * Two steps, personal then account information; the last one's button sends everything.
 * `onContentHeight` hears the height of everything the form scrolls.
 */
export function SignupForm({ onContentHeight }: { onContentHeight?: (height: number) => void }) {
  const l10n = AppLocalizations.of();
  const form = useSignupFormState();
  // Steps count from 0, so 1 is the second and last one. A third step would need this test, the
  // `isActive` and `isComplete` values below and `_next` changed together.
  const onLastStep = form.currentStep === 1;

  // One pair of buttons serves both steps. The main button keeps the same handler and only changes
  // its label; `_next` decides from the current step whether to move on or to send. Back appears
  // on the last step only, since there is nothing before step 0.
  const controls = (
    <>
      <AppButton
        label={onLastStep ? l10n.signUp : l10n.continueLabel}
        color={ACCENT}
        onPress={form._next}
        testID="signup-continue"
      />
      {onLastStep ? (
        <Pressable
          accessibilityRole="button"
          onPress={form._back}
          style={styles.back}
          testID="signup-back"
        >
          <AppText style={styles.backLabel}>{l10n.back}</AppText>
        </Pressable>
      ) : null}
    </>
  );

  // The scroll view reports width and height, and only the height is passed on. Without a listener
  // the prop is undefined, so no handler is attached. The height changes with the open step, so
  // the listener can be called more than once.
  return (
    <KeyboardScrollView
      testID="signup-form"
      onContentSizeChange={onContentHeight && ((_w, h) => onContentHeight(h))}
    >
      <VerticalStepper
        currentStep={form.currentStep}
        color={ACCENT}
        controls={controls}
        steps={[
          {
            title: l10n.personalInfo,
            isActive: true,
            isComplete: form.currentStep >= 1,
            content: <PersonalInfoStep form={form} />,
          },
          {
            title: l10n.accountInfo,
            isActive: form.currentStep >= 1,
            isComplete: false,
            content: <AccountInfoStep form={form} />,
          },
        ]}
      />
    </KeyboardScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { ...montserrat(500), fontSize: 16, color: colors.black, marginTop: 16 },
  back: { paddingHorizontal: 16, paddingVertical: 10 },
  backLabel: { ...montserrat(500), fontSize: 16, color: ACCENT },
});
