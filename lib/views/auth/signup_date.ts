import { daysInMonth, formatIsoLocal, localMidnight } from '../../models/date_text';

/** The date of birth as the three drop-down lists hold it; `month` runs from 1 to 12. */
export interface BirthDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/** The youngest age offered, and how many years the year list holds. */
export const YOUNGEST_AGE = 3;
export const YEARS_OFFERED = 80;

function range(from: number, count: number, step = 1): number[] {
  return Array.from({ length: count }, (_, i) => from + i * step);
}

export const monthsOffered: readonly number[] = range(1, 12);

/** Only the days the chosen month has in the chosen year. */
export function daysOffered(year: number, month: number): number[] {
  return range(1, daysInMonth(year, month));
}

/** Newest first: the current year minus 3 down to the current year minus 82. */
export function yearsOffered(now: Date): number[] {
  return range(now.getFullYear() - YOUNGEST_AGE, YEARS_OFFERED, -1);
}

/** A day the month does not have becomes the month's last day, so nothing rolls over. */
export function clampDay(date: BirthDate): BirthDate {
  const last = daysInMonth(date.year, date.month);
  return date.day > last ? { ...date, day: last } : date;
}

/** Today's day and month, three years back (29 February falls back to the 28th). */
export function initialBirthDate(now: Date): BirthDate {
  return clampDay({
    day: now.getDate(),
    month: now.getMonth() + 1,
    year: now.getFullYear() - YOUNGEST_AGE,
  });
}

/** Changes one list's value and keeps the day inside the month. */
export function withPart(date: BirthDate, part: keyof BirthDate, value: number): BirthDate {
  return clampDay({ ...date, [part]: value });
}

/** Local midnight of the date, as the service takes it: 2001-05-09T00:00:00.000. */
export function dobFormText(date: BirthDate): string {
  const { day, month, year } = clampDay(date);
  return formatIsoLocal(localMidnight(year, month, day));
}
