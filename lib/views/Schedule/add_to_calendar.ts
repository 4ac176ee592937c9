import type { ClassEvent } from './class_event';
import type { ClassSchedule } from '../../models/class_schedule';

/**
 * The system's own new-event sheet, filled in: it saves nothing unless the person does, so the
 * app needs no calendar permission. Loaded on the first press.
 */
export async function addToCalendar(_entry: ClassSchedule, event: ClassEvent): Promise<void> {
  const Calendar = await import('expo-calendar/legacy');
  await Calendar.createEventInCalendarAsync({
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    location: event.location,
  });
}
