// Calendar days: the schedule windows of both homes and the service's form of a date. Kept apart
// from the pages' code so the web entry can ask for a home's window before that code has loaded.

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface ScheduleDays {
  readonly daysBefore: number;
  readonly daysAfter: number;
}

/** The player's: today and the next 13 days. */
export const PLAYER_SCHEDULE_DAYS: ScheduleDays = { daysBefore: 0, daysAfter: 13 };
/** The coach's: a week either side of today. */
export const COACH_SCHEDULE_DAYS: ScheduleDays = { daysBefore: 7, daysAfter: 7 };

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar dates the window runs from and to. */
export function scheduleWindow(now: Date, daysBefore: number, daysAfter: number) {
  return {
    fromDate: startOfDay(new Date(now.getTime() - daysBefore * DAY_MS)),
    toDate: startOfDay(new Date(now.getTime() + daysAfter * DAY_MS)),
  };
}

export const two = (n: number) => String(n).padStart(2, '0');

/** The year as a plain number, month and day on two digits: 999-05-01, 1990-12-31. */
export function formatYearMonthDay(date: Date, { utc = false } = {}): string {
  const [year, month, day] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]
    : [date.getFullYear(), date.getMonth(), date.getDate()];
  return `${year}-${two(month + 1)}-${two(day)}`;
}
