import { sessionKey } from './session_query';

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
