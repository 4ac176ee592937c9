import type { ClassSchedule } from '../models/class_schedule';
import { formatIsoLocal } from '../models/date_text';
import { parseIsoDate } from '../models/json_reader';

/** Every reminder the app schedules starts with this, so it never touches another's. */
export const REMINDER_PREFIX = 'class-reminder:';
export const REMINDER_LEAD_MS = 30 * 60 * 1000;
const HORIZON_MS = 14 * 24 * 60 * 60 * 1000;
/** iOS keeps 64 pending notifications of an app and drops the rest: the soonest are kept. */
export const MAX_REMINDERS = 60;

export interface ReminderRequest {
  identifier: string;
  title: string;
  body: string;
  at: Date;
}

/** "7:00 PM": the clock of a notification, Western digits and English markers as in the app. */
export function reminderClock(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The reminders for the classes that start within the next 14 days, each 30 minutes before the
 * class; a class too close for that, already begun or whose time cannot be read gets none. The
 * same occurrence in two windows is reminded once.
 */
export function reminderPlan(
  entries: readonly ClassSchedule[],
  now: Date,
  body: (startTime: string, academyName: string, location: string) => string,
): ReminderRequest[] {
  const byId = new Map<string, ReminderRequest>();
  for (const entry of entries) {
    let start: Date;
    try {
      start = parseIsoDate(`${entry.date}T${entry.startTime}`);
    } catch {
      continue;
    }
    const at = new Date(start.getTime() - REMINDER_LEAD_MS);
    if (at.getTime() <= now.getTime() || start.getTime() > now.getTime() + HORIZON_MS) continue;
    const identifier = `${REMINDER_PREFIX}${entry.classId}:${formatIsoLocal(start)}`;
    if (byId.has(identifier)) continue;
    byId.set(identifier, {
      identifier,
      title: entry.className,
      body: body(reminderClock(start), entry.academyName, entry.location),
      at,
    });
  }
  return [...byId.values()].sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, MAX_REMINDERS);
}

/** The app's reminders already scheduled that the plan no longer holds. */
export function remindersToCancel(
  plan: readonly Pick<ReminderRequest, 'identifier'>[],
  scheduled: readonly string[],
): string[] {
  const kept = new Set(plan.map((request) => request.identifier));
  return scheduled.filter((id) => id.startsWith(REMINDER_PREFIX) && !kept.has(id));
}
