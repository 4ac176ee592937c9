import { useMutation, useQuery } from '@tanstack/react-query';

import type { LanguageCode } from '../l10n/l10n';
import { AcademyServices } from '../services/academy_services';
import { ServiceException, SessionEnded } from '../services/errors';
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
 * Whether the service may have enrolled the player although the call failed: no answer within
 * the limit, a connection lost before or during the answer. A refusal, even one whose body
 * could not be read, says it did not; a sign-out drops the question.
 */
function outcomeUnknown(error: unknown): boolean {
  return !(
    error instanceof ServiceException ||
    error instanceof SyntaxError ||
    error instanceof SessionEnded
  );
}

/**
 * Enrolment with a referral code. The invalidation sits on the mutation, not on the caller, so
 * it runs even when the dialog that sent the code has closed. After a failure whose outcome is
 * unknown the academies are fetched again too, so My Academy shows what the service did.
 */
export function useEnrollWithCode() {
  return useMutation({
    mutationFn: (code: string) => AcademyServices.enrollStudentWithCode(code),
    onSuccess: () => void invalidateEnrolledAcademies(),
    onError: (error) => {
      if (outcomeUnknown(error)) void invalidateEnrolledAcademies();
    },
  });
}
