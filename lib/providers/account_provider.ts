import { useMutation, useQuery } from '@tanstack/react-query';

import type { LanguageCode } from '../l10n/l10n';
import { AuthServices } from '../services/auth_services';
import type { FormFields } from '../services/trenvale_api';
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

/** Registration; a success stores the new token, and the caller then builds the session. */
export function useRegisterUser() {
  return useMutation({ mutationFn: (form: FormFields) => AuthServices.registerUser(form) });
}

/** Deletion; the caller signs out after a success, which drops everything fetched. */
export function useDeleteAccount() {
  return useMutation({ mutationFn: (password: string) => AuthServices.deleteAccount(password) });
}
