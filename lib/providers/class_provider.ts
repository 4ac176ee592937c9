/** Keys of the schedule query families, one entry per window ("yyyy-MM-dd" dates). */
export const scheduleKeys = {
  student: (fromDate?: string, toDate?: string) =>
    fromDate === undefined
      ? (['schedule', 'student'] as const)
      : (['schedule', 'student', fromDate, toDate] as const),
  coach: (fromDate?: string, toDate?: string) =>
    fromDate === undefined
      ? (['schedule', 'coach'] as const)
      : (['schedule', 'coach', fromDate, toDate] as const),
};
