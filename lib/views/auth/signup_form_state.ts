import { useMemo, useState } from 'react';

import { AppLocalizations } from '../../l10n/app_localizations';
import { Gender, genderText } from '../../models/users';
import { useRegisterUser } from '../../providers/account_provider';
import { useAuthProvider } from '../../providers/auth_provider';
import { UnreadableAnswer } from '../../services/errors';
import { showSnackbar } from '../widgets/snackbar';
import { useFormHandle } from './form_handle';
import {
  dobFormText,
  initialBirthDate,
  withPart,
  yearsOffered,
  type BirthDate,
} from './signup_date';
import { useCloseScreen } from './use_close_screen';
import { waitNotice } from './wait_notice';

/** The service's field errors; set only by a refused registration, not cleared by typing. */
export interface ServiceErrors {
  emailError: string | null;
  nameError: string | null;
  phoneError: string | null;
  passwordError: string | null;
  passwordConfirmError: string | null;
}

const NO_SERVICE_ERRORS: ServiceErrors = {
  emailError: null,
  nameError: null,
  phoneError: null,
  passwordError: null,
  passwordConfirmError: null,
};

function serviceErrorsFrom(errors: Record<string, string>): ServiceErrors {
  const pick = (key: string) => (Object.hasOwn(errors, key) ? errors[key] : null);
  return {
    emailError: pick('email'),
    nameError: pick('name'),
    phoneError: pick('phone'),
    passwordError: pick('password'),
    passwordConfirmError: pick('password_confirm'),
  };
}

/** The sign-up form's state, from the screen's opening to its closing. */
export function useSignupFormState() {
  const l10n = AppLocalizations.of();
  const closeScreen = useCloseScreen();
  const registerUser = useRegisterUser();
  // Read once, when the form opens.
  const [now] = useState(() => new Date());

  const [currentStep, setCurrentStep] = useState(0);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [gender, setGender] = useState(Gender.male);
  const [birthDate, setBirthDate] = useState<BirthDate>(() => initialBirthDate(now));
  const [serviceErrors, setServiceErrors] = useState<ServiceErrors>(NO_SERVICE_ERRORS);
  const years = useMemo(() => yearsOffered(now), [now]);

  const personalInfoFormKey = useFormHandle({
    name: () => (name === '' ? 'signUpFailedCheckInfo' : null),
    phone: () => (phone === '' ? 'enterPhoneNumber' : null),
  });
  const accountInfoFormKey = useFormHandle({
    email: () => (email === '' ? 'enterEmail' : null),
    password: () => (password === '' ? 'enterPassword' : null),
    passwordConfirm: () => (passwordConfirm !== password ? 'passwordsDoNotMatch' : null),
  });

  /** The day follows a month or year change: it becomes the month's last day if need be. */
  const setBirthDatePart = (part: keyof BirthDate, value: number) =>
    setBirthDate((date) => withPart(date, part, value));

  async function attemptSignUp() {
    const personalValid = personalInfoFormKey.validate();
    const accountValid = accountInfoFormKey.validate();
    if (!personalValid) {
      setCurrentStep(0);
      showSnackbar(l10n.correctPersonalInfo);
      return;
    }
    if (!accountValid) {
      setCurrentStep(1);
      showSnackbar(l10n.correctAccountInfo);
      return;
    }

    const form = {
      email,
      name,
      gender: genderText(gender),
      phone,
      dob: dobFormText(birthDate),
      password,
      password_confirm: passwordConfirm,
    };

    let result;
    try {
      result = await registerUser.mutateAsync(form);
    } catch (error) {
      // A service that asks to wait says so, and an answer that is not JSON is a refusal we
      // cannot read. A network failure or the time limit says nothing; the form keeps
      // everything and can be sent again.
      const notice =
        waitNotice(error, l10n) ??
        (error instanceof UnreadableAnswer ? l10n.signUpFailedCheckInfo : null);
      if (notice !== null) showSnackbar(notice);
      return;
    }

    if (result.success) {
      try {
        await useAuthProvider.getState().loginTest();
      } catch {
        // The new token stays stored; the screen stays open.
        return;
      }
      closeScreen();
      showSnackbar(l10n.signUpSuccessful);
      return;
    }

    if (!result.errors) {
      // Nothing to put under the fields: keep the form as it is and give the general reason.
      showSnackbar(l10n.signUpFailedCheckInfo);
      return;
    }
    setCurrentStep(0);
    const errors = serviceErrorsFrom(result.errors);
    setServiceErrors(errors);
    // Errors only for fields the form does not have (a date, say) would otherwise show nothing.
    if (Object.values(errors).every((error) => error === null)) {
      showSnackbar(l10n.signUpFailedCheckInfo);
    }
  }

  function _next() {
    const personalValid = personalInfoFormKey.validate();
    if (currentStep === 0) {
      if (personalValid) setCurrentStep(1);
      return;
    }
    const accountValid = accountInfoFormKey.validate();
    if (personalValid && accountValid) {
      void attemptSignUp();
    } else if (!personalValid) {
      setCurrentStep(0);
      showSnackbar(l10n.correctPersonalInfo);
    }
  }

  function _back() {
    if (currentStep > 0) setCurrentStep(currentStep - 1);
  }

  return {
    currentStep,
    personalInfoFormKey,
    accountInfoFormKey,
    email,
    setEmail,
    password,
    setPassword,
    passwordConfirm,
    setPasswordConfirm,
    name,
    setName,
    phone,
    setPhone,
    gender,
    setGender,
    selectedDay: birthDate.day,
    selectedMonth: birthDate.month,
    selectedYear: birthDate.year,
    birthDate,
    setBirthDatePart,
    yearsOffered: years,
    ...serviceErrors,
    _next,
    _back,
    attemptSignUp,
  };
}

export type SignupFormState = ReturnType<typeof useSignupFormState>;
