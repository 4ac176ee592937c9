import { useMutation, useQuery } from '@tanstack/react-query';

import type { LanguageCode } from '../l10n/l10n';
import { AuthServices } from '../services/auth_services';
import { withTimeLimit } from '../services/time_limit';
import type { FormFields } from '../services/trenvale_api';
import { LOGIN_LIMIT_SECONDS } from './auth_provider';
import { oneShot, sessionKey, useQueryLocale } from './session_query';

/**
 * The account calls beside the session itself (which is `authProvider`): sign-up, the profile
 * the editor opens with, and deletion.
 */
export const accountKeys = {
  profile: (locale: LanguageCode) => [...sessionKey, 'userProfile', locale] as const,
};

/** The profile editor's record, fetched afresh at each opening. */
export function useUserProfile() {
  const locale = useQueryLocale();
  return useQuery({
    queryKey: accountKeys.profile(locale),
    queryFn: () => AuthServices.getUserProfile(),
    ...oneShot,
  });
}

/** A sign-up waits as long as a login; past it the request is dropped and no token is kept. */
export const SIGNUP_LIMIT_SECONDS = LOGIN_LIMIT_SECONDS;

/** Registration; a success stores the new token, and the caller then builds the session. */
export function useRegisterUser() {
  return useMutation({
    mutationFn: (form: FormFields) =>
      withTimeLimit(SIGNUP_LIMIT_SECONDS, (signal) => AuthServices.registerUser(form, signal)),
  });
}

/** Deletion; the caller signs out after a success, which drops everything fetched. */
export function useDeleteAccount() {
  return useMutation({ mutationFn: (password: string) => AuthServices.deleteAccount(password) });
}
