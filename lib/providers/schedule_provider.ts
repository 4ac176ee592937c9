import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ClassSchedule } from '../models/class_schedule';
import { formatYearMonthDay } from '../models/date_text';
import { ScheduleServices } from '../services/schedule_services';
import { scheduleKeys } from './class_provider';
import { cached } from './session_query';

/** A cached family of schedule windows, one member per pair of calendar dates. */
export interface ScheduleFamily {
  key(fromDate: string, toDate: string): readonly unknown[];
  fetch(fromDate: Date, toDate: Date): Promise<ClassSchedule[]>;
}

export const scheduleForStudentProvider: ScheduleFamily = {
  key: (fromDate, toDate) => scheduleKeys.student(fromDate, toDate),
  fetch: (fromDate, toDate) => ScheduleServices.fetchScheduleForStudent(fromDate, toDate),
};

export const scheduleForCoachProvider: ScheduleFamily = {
  key: (fromDate, toDate) => scheduleKeys.coach(fromDate, toDate),
  fetch: (fromDate, toDate) => ScheduleServices.fetchScheduleForCoach(fromDate, toDate),
};

/** The member of a family for a window, as the Schedule tab asks for it. */
export function scheduleQuery(family: ScheduleFamily, fromDate: Date, toDate: Date) {
  return queryOptions({
    queryKey: family.key(formatYearMonthDay(fromDate), formatYearMonthDay(toDate)),
    queryFn: () => family.fetch(fromDate, toDate),
    ...cached,
    // A failed window stays failed: no new request when another screen starts watching it.
    retryOnMount: false,
  });
}

/**
 * The member of a family for a window: fetched once per key and shared by every watcher; kept,
 * failure included, until sign-out drops it.
 */
export function useSchedule(family: ScheduleFamily, fromDate: Date, toDate: Date) {
  return useQuery(scheduleQuery(family, fromDate, toDate));
}
