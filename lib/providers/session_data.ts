import type { QueryKey } from '@tanstack/react-query';

import type { Academy } from '../models/academy';
import type { ClassSchedule } from '../models/class_schedule';
import { academyKeys } from './academy_provider';
import { attendanceKeys } from './attendance_provider';
import { scheduleKeys } from './class_provider';
import { keptEnrolled, keptSchedule, startKeptAnswers, type ScheduleKind } from './kept_answers';
import { startMarkQueue } from './mark_queue';
import { queryClient } from './query_client';
import { onDropSessionQueries, sessionKey } from './session_reset';
import { startsWith } from './session_query';

let started = false;

const scheduleOf = (key: QueryKey): ScheduleKind | null => {
  if (startsWith(key, scheduleKeys.student())) return 'student';
  if (startsWith(key, scheduleKeys.coach())) return 'coach';
  return null;
};

const keptKeys = {
  sheet: (key: QueryKey) => attendanceKeys.sheetOf(key),
  schedule: scheduleOf,
  enrolled: (key: QueryKey) =>
    key.length === academyKeys.enrolled().length && startsWith(key, academyKeys.enrolled()),
};

/**
 * Starts what holds the signed-in person's data beyond the screens: the attendance queue, the
 * answers kept for offline use and the drop of it all when the session ends. Called where the
 * pages beyond the landing page (where a session is used) are drawn; later calls do nothing.
 */
export function startSessionData(): void {
  startMarkQueue();
  startKeptAnswers(queryClient.getQueryCache(), keptKeys);
  if (started) return;
  started = true;
  // Offline, the last answers received stand in until the connection is back.
  queryClient.setQueryDefaults<ClassSchedule[]>(scheduleKeys.student(), {
    placeholderData: () => keptSchedule('student'),
  });
  queryClient.setQueryDefaults<ClassSchedule[]>(scheduleKeys.coach(), {
    placeholderData: () => keptSchedule('coach'),
  });
  queryClient.setQueryDefaults<Academy[]>(academyKeys.enrolled(), {
    placeholderData: () => keptEnrolled(),
  });
  onDropSessionQueries(() => {
    void queryClient.cancelQueries({ queryKey: sessionKey });
    queryClient.removeQueries({ queryKey: sessionKey });
  });
}
