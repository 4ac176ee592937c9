import { useQuery } from '@tanstack/react-query';

import type { LanguageCode } from '../l10n/l10n';
import { ClassServices } from '../services/class_services';
import { oneShot, sessionKey, useQueryLocale } from './session_query';

/** Keys of the schedule query families, one entry per window ("yyyy-MM-dd" dates). */
export const scheduleKeys = {
  all: [...sessionKey, 'schedule'] as const,
  student: (fromDate?: string, toDate?: string) =>
    fromDate === undefined
      ? ([...scheduleKeys.all, 'student'] as const)
      : ([...scheduleKeys.all, 'student', fromDate, toDate] as const),
  coach: (fromDate?: string, toDate?: string) =>
    fromDate === undefined
      ? ([...scheduleKeys.all, 'coach'] as const)
      : ([...scheduleKeys.all, 'coach', fromDate, toDate] as const),
};

/** Keys of the class queries the player's catalogue makes. */
export const classKeys = {
  all: [...sessionKey, 'classes'] as const,
  byAcademy: (academyId: number, locale: LanguageCode) =>
    [...classKeys.all, 'academy', academyId, locale] as const,
  /** One opening of the class sheet: each opening asks again, a language switch does not. */
  details: (classId: number, opening: number) =>
    [...classKeys.all, 'details', classId, opening] as const,
};

/** An academy's classes for its detail page, fetched at each opening of the page. */
export function useAcademyClasses(academyId: number) {
  const locale = useQueryLocale();
  return useQuery({
    queryKey: classKeys.byAcademy(academyId, locale),
    queryFn: () => ClassServices.fetchClassesByAcademyId(academyId),
    ...oneShot,
  });
}

/** One class with its price and timings, for the sheet opened as `opening`. */
export function useClassDetails(classId: number, opening: number) {
  return useQuery({
    queryKey: classKeys.details(classId, opening),
    queryFn: () => ClassServices.fetchClassDetails(classId),
    ...oneShot,
  });
}
