import type { ClassSchedule } from '../../models/class_schedule';
import type { ClassEvent } from './class_event';
import { icsFileName, icsText } from './ics';

/** The browser downloads the occurrence as a calendar file, which any calendar app opens. */
export async function addToCalendar(entry: ClassSchedule, event: ClassEvent): Promise<void> {
  const blob = new Blob([icsText(entry, event, new Date())], {
    type: 'text/calendar;charset=utf-8',
  });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = icsFileName(entry);
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers read the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
