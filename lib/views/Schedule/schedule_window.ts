import { Easing } from 'react-native';

import type { ClassSchedule } from '../../models/class_schedule';
import { parseIsoDate } from '../../models/json_reader';
import { DAY_MS, startOfDay } from '../../models/calendar_days';

export { DAY_MS, scheduleWindow, startOfDay } from '../../models/calendar_days';

/** A cell is 70 wide with 8 on each side. */
export const CELL_LENGTH = 86;
export const CENTRING_MS = 1000;
/** Fast out, slow in. */
export const centringEasing = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The day cell `index` stands for, with the time of day of `now`. */
export function cellDay(now: Date, daysBefore: number, index: number): Date {
  return new Date(now.getTime() - daysBefore * DAY_MS + index * DAY_MS);
}

/** "Mon" … "Sun" for 1 … 7; any other number has no name. */
export function dayOfWeekName(weekdaysShort: readonly string[], weekday: number): string {
  return Number.isInteger(weekday) && weekday >= 1 && weekday <= 7
    ? weekdaysShort[weekday - 1]
    : '';
}

/** 1 = Monday … 7 = Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * The strip's offset that puts cell `index` in the middle of a strip `width` wide, kept within
 * the strip's scroll range.
 */
export function centredOffset(index: number, width: number, cellCount: number): number {
  const target = index * CELL_LENGTH - width / 2 + CELL_LENGTH / 2;
  const max = Math.max(0, cellCount * CELL_LENGTH - width);
  return Math.min(Math.max(target, 0), max);
}

/** The day's entries in the service's order; an entry whose date cannot be read is left out. */
export function entriesOn(entries: readonly ClassSchedule[], day: Date): ClassSchedule[] {
  const midnight = startOfDay(day).getTime();
  return entries.filter((entry) => {
    try {
      return parseIsoDate(entry.date).getTime() === midnight;
    } catch {
      return false;
    }
  });
}
