import { ClassSchedule } from '../models/class_schedule';
import { formatYearMonthDay } from '../models/date_text';
import { asList } from '../models/json_reader';
import { ServiceException } from './errors';
import { readJson } from './read_answer';
import { TrenvaleApi } from './trenvale_api';

async function fetchSchedule(path: string, fromDate: Date, toDate: Date): Promise<ClassSchedule[]> {
  const response = await TrenvaleApi.get(path, {
    from_date: formatYearMonthDay(fromDate),
    to_date: formatYearMonthDay(toDate),
  });
  // No schedule at all is an empty window, not a failure.
  if (response.status === 404) return [];
  const failure = 'Failed to load schedule';
  if (response.status !== 200) throw new ServiceException(failure);
  return asList(readJson(response.body, failure), 'schedule').map(ClassSchedule.fromJson);
}

/** The class occurrences of the signed-in person between two calendar dates, both included. */
export const ScheduleServices = {
  fetchScheduleForCoach(fromDate: Date, toDate: Date): Promise<ClassSchedule[]> {
    return fetchSchedule('schedule/coach', fromDate, toDate);
  },

  fetchScheduleForStudent(fromDate: Date, toDate: Date): Promise<ClassSchedule[]> {
    return fetchSchedule('schedule/student', fromDate, toDate);
  },
};
