import type { ClassSchedule } from '../../models/class_schedule';
import { parseIsoDate } from '../../models/json_reader';

const DAY_MS = 24 * 60 * 60 * 1000;

/** One occurrence as a calendar sees it: local start and end, and where it meets. */
export interface ClassEvent {
  title: string;
  start: Date;
  end: Date;
  /** "academy, location". */
  location: string;
}

/**
 * The occurrence's start and end in local time, or null when its date or times cannot be read.
 * A class that ends at or before its start runs past midnight.
 */
export function classEvent(entry: ClassSchedule): ClassEvent | null {
  let start: Date;
  let end: Date;
  try {
    start = parseIsoDate(`${entry.date}T${entry.startTime}`);
    end = parseIsoDate(`${entry.date}T${entry.endTime}`);
  } catch {
    return null;
  }
  if (end.getTime() <= start.getTime()) end = new Date(end.getTime() + DAY_MS);
  return {
    title: entry.className,
    start,
    end,
    location: `${entry.academyName}, ${entry.location}`,
  };
}
