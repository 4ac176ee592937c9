import type { ClassSchedule } from '../models/class_schedule';
import { parseIsoDate } from '../models/json_reader';

export type ScheduleTapDecision =
  | { kind: 'notBegun' }
  | { kind: 'openAttendance'; classId: number; dateTime: Date }
  | { kind: 'unreadable' };

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * A tapped class opens its attendance sheet when it is dated today or earlier (the start time
 * plays no part); a later date only gets a notice.
 */
export function decideScheduleTap(
  entry: Pick<ClassSchedule, 'date' | 'startTime' | 'classId'>,
  now: Date,
): ScheduleTapDecision {
  let dateTime: Date;
  let day: Date;
  try {
    dateTime = parseIsoDate(`${entry.date}T${entry.startTime}`);
    day = startOfDay(parseIsoDate(entry.date));
  } catch {
    return { kind: 'unreadable' };
  }
  if (day.getTime() > startOfDay(now).getTime()) return { kind: 'notBegun' };
  return { kind: 'openAttendance', classId: entry.classId, dateTime };
}

export const CLASS_NOT_BEGUN = 'The class has not begun yet';
