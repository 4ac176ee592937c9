import type { ClassTiming } from '../../models/classes/class';

const HH_MM_SS = /^(\d{2}):(\d{2}):(\d{2})$/;

/**
 * "HH:mm:ss" on the 12-hour clock, "hh:mm a" with English markers and Western digits in both
 * languages: 17:30:00 is 05:30 PM, 00:15:00 is 12:15 AM. Any other text is shown as sent.
 */
export function twelveHourTime(text: string): string {
  const match = HH_MM_SS.exec(text);
  if (!match) return text;
  const [hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return text;
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(hour).padStart(2, '0')}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function timingSpan(timing: ClassTiming): string {
  return `${twelveHourTime(timing.startTime)} - ${twelveHourTime(timing.endTime)}`;
}
