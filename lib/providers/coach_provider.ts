import { useQuery } from '@tanstack/react-query';

import type { LanguageCode } from '../l10n/l10n';
import { AcademyServices } from '../services/academy_services';
import { ClassServices } from '../services/class_services';
import { StudentServices } from '../services/student_services';
import { oneShot, sessionKey, useQueryLocale } from './session_query';

/**
 * Which of the two fetches: a coach's page asks once to decide whether to show its list, and
 * the list then asks again for what it shows.
 */
export type CoachView = 'page' | 'list';

/** Keys of the coach's Students tab: academies, an academy's classes, a class's roster. */
export const coachKeys = {
  all: [...sessionKey, 'coach'] as const,
  /** The page asks once for its life, the language aside; its list asks at every rebuild. */
  academiesPage: () => [...coachKeys.all, 'academies', 'page'] as const,
  academiesList: (locale: LanguageCode) => [...coachKeys.all, 'academies', 'list', locale] as const,
  classes: (academyId: number, view: CoachView, locale: LanguageCode) =>
    [...coachKeys.all, 'classes', academyId, view, locale] as const,
  students: (classId: number, view: CoachView, locale: LanguageCode) =>
    [...coachKeys.all, 'students', classId, view, locale] as const,
};

/** The academies the signed-in coach works for. */
export function useCoachAcademies(view: CoachView) {
  const locale = useQueryLocale();
  return useQuery({
    queryKey: view === 'page' ? coachKeys.academiesPage() : coachKeys.academiesList(locale),
    queryFn: () => AcademyServices.fetchAcademiesByCoachId(),
    ...oneShot,
  });
}

/** One academy's classes, as the coach sees them. */
export function useCoachClasses(academyId: number, view: CoachView) {
  const locale = useQueryLocale();
  return useQuery({
    queryKey: coachKeys.classes(academyId, view, locale),
    queryFn: () => ClassServices.fetchClassesByAcademyId(academyId),
    ...oneShot,
  });
}

/** A class's roster; nothing of it outlives the screens that show it. */
export function useClassStudents(classId: number, view: CoachView) {
  const locale = useQueryLocale();
  return useQuery({
    queryKey: coachKeys.students(classId, view, locale),
    queryFn: () => StudentServices.fetchStudentsByClassId(classId),
    ...oneShot,
  });
}
