// The days each home's schedule covers. Kept apart from the schedule's page so the web entry can
// ask for the same window before that page's code has loaded.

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
