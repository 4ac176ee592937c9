import { addDays, atLocal, daysBetween, localDate, weekdayOf } from './dates.ts';
import type { ClassRow, TimingRow } from './records.ts';

/** Check-in opens this long before a session starts and closes at its end. */
export const CHECK_IN_OPENS_MS = 30 * 60_000;

export interface Occurrence {
  date: string;
  start_time: string;
  end_time: string;
  class_id: number;
  class_name: string;
  academy_name: string;
  location: string;
}

export interface ScheduledClass {
  cls: ClassRow;
  timings: TimingRow[];
  academyName: string;
  location: string;
  /** Further limits on top of the class's own dates (an enrolment's dates, for a player). */
  from?: string;
  to?: string;
}

const later = (a: string, b: string | null | undefined) => (b && b > a ? b : a);
const earlier = (a: string, b: string | null | undefined) => (b && b < a ? b : a);

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Every meeting of the classes between two dates (both included), by date then start time. */
export function occurrences(items: ScheduledClass[], from: string, to: string): Occurrence[] {
  // The window's days are worked out once; each class then only compares date texts. Counted
  // as days, not compared as text: the loop ends whatever the dates' years.
  const days: { date: string; weekday: string }[] = [];
  const length = daysBetween(from, to);
  for (let i = 0; i <= length; i++) {
    const date = addDays(from, i);
    days.push({ date, weekday: weekdayOf(date) });
  }
  const found: Occurrence[] = [];
  for (const { cls, timings, academyName, location, ...limits } of items) {
    const first = later(later(from, cls.start_date), limits.from);
    const last = earlier(earlier(to, cls.end_date), limits.to);
    if (first > last || timings.length === 0) continue;
    for (const { date, weekday } of days) {
      if (date < first || date > last) continue;
      for (const timing of timings) {
        if (timing.day_of_week !== weekday) continue;
        found.push({
          date,
          start_time: timing.start_time,
          end_time: timing.end_time,
          class_id: cls.class_id,
          class_name: cls.name,
          academy_name: academyName,
          location,
        });
      }
    }
  }
  return found.sort(
    (a, b) =>
      byText(a.date, b.date) ||
      byText(a.start_time, b.start_time) ||
      a.class_name.localeCompare(b.class_name) ||
      a.class_id - b.class_id,
  );
}

function withinClassDates(cls: ClassRow, date: string): boolean {
  return date >= cls.start_date && (cls.end_date === null || date <= cls.end_date);
}

/** The timing of the class's session that starts on that date at that time, if it meets then. */
export function sessionAt(
  cls: ClassRow,
  timings: TimingRow[],
  date: string,
  time: string,
): TimingRow | undefined {
  if (!withinClassDates(cls, date)) return undefined;
  const weekday = weekdayOf(date);
  return timings.find((t) => t.day_of_week === weekday && t.start_time === time);
}

/** The session open for check-in at that moment, from half an hour before its start to its end. */
export function sessionOpenAt(
  cls: ClassRow,
  timings: TimingRow[],
  moment: Date,
): { date: string; timing: TimingRow } | undefined {
  const today = localDate(moment);
  // A session just after midnight opens on the evening before.
  for (const date of [today, addDays(today, 1)]) {
    if (!withinClassDates(cls, date)) continue;
    const weekday = weekdayOf(date);
    const open = timings
      .filter((t) => t.day_of_week === weekday)
      .sort((a, b) => a.start_time.localeCompare(b.start_time))
      .find((t) => {
        const opens = atLocal(date, t.start_time).getTime() - CHECK_IN_OPENS_MS;
        const closes = atLocal(date, t.end_time).getTime();
        return moment.getTime() >= opens && moment.getTime() <= closes;
      });
    if (open) return { date, timing: open };
  }
  return undefined;
}
