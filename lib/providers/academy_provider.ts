import { sessionKey } from './session_query';

/** Keys of the academy queries (the AcademyServices area). */
export const academyKeys = {
  all: [...sessionKey, 'academies'] as const,
  /** The player's enrolled academies: `enrolledAcademiesProvider`, cached app-wide. */
  enrolled: () => [...academyKeys.all, 'enrolled'] as const,
};
