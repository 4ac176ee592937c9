import { useMutation, useQuery } from '@tanstack/react-query';

import type { LanguageCode } from '../l10n/l10n';
import { AcademyServices } from '../services/academy_services';
import { queryClient } from './query_client';
import { cached, oneShot, sessionKey, useQueryLocale } from './session_query';

/** Keys of the academy queries (the AcademyServices area). */
export const academyKeys = {
  all: [...sessionKey, 'academies'] as const,
  bySport: (sportId: number, locale: LanguageCode) =>
    [...academyKeys.all, 'sport', sportId, locale] as const,
  /** The player's enrolled academies: `enrolledAcademiesProvider`, cached app-wide. */
  enrolled: () => [...academyKeys.all, 'enrolled'] as const,
};

/** The academies of a sport, fetched at each opening of the list. */
export function useAcademiesBySport(sportId: number) {
  const locale = useQueryLocale();
  return useQuery({
    queryKey: academyKeys.bySport(sportId, locale),
    queryFn: () => AcademyServices.fetchAcademiesBySportId(sportId),
    ...oneShot,
  });
}

/**
 * `enrolledAcademiesProvider`: asked for when the player home is built, then kept until a
 * successful enrolment, a pull-to-refresh or sign-out.
 */
export function useEnrolledAcademies() {
  return useQuery({
    queryKey: academyKeys.enrolled(),
    queryFn: () => AcademyServices.getEnrolledAcademiesDetails(),
    ...cached,
  });
}

export const enrolledAcademiesProvider = useEnrolledAcademies;

/** Drops the enrolled academies; a My Academy tab on screen fetches them again at once. */
export function invalidateEnrolledAcademies(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: academyKeys.enrolled() });
}

/**
 * Enrolment with a referral code. The invalidation sits on the mutation, not on the caller, so
 * it runs even when the dialog that sent the code has closed.
 */
export function useEnrollWithCode() {
  return useMutation({
    mutationFn: (code: string) => AcademyServices.enrollStudentWithCode(code),
    onSuccess: () => void invalidateEnrolledAcademies(),
  });
}
