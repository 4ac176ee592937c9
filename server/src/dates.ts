// Calendar dates travel as 'YYYY-MM-DD' text and times of day as 'HH:MM:SS'. Date arithmetic
// runs on UTC midnights so that daylight-saving shifts never move a day; "now" is read in the
// service's local time zone, which is the academies' wall clock.

const DAY_MS = 86_400_000;

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function parts(date: string): [number, number, number] {
  const [y, m, d] = date.split('-').map(Number);
  return [y!, m!, d!];
}

// Date.UTC reads years 0 to 99 as 1900 to 1999; setUTCFullYear takes the year as written.
function utcMs(date: string): number {
  const [y, m, d] = parts(date);
  return new Date(0).setUTCFullYear(y, m - 1, d);
}

function fromUtcMs(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function daysInMonth(year: number, month: number): number {
  return new Date(new Date(0).setUTCFullYear(year, month, 0)).getUTCDate();
}

export function addDays(date: string, days: number): string {
  return fromUtcMs(utcMs(date) + days * DAY_MS);
}

/** Same day of the month, or the month's last day when it is shorter (31 January + 1 = 28/29 February). */
export function addMonths(date: string, months: number): string {
  const [y, m, d] = parts(date);
  const index = y * 12 + (m - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return `${pad(year, 4)}-${pad(month)}-${pad(Math.min(d, daysInMonth(year, month)))}`;
}

export function daysBetween(from: string, to: string): number {
  return Math.round((utcMs(to) - utcMs(from)) / DAY_MS);
}

export function weekdayOf(date: string): Weekday {
  return WEEKDAYS[new Date(utcMs(date)).getUTCDay()]!;
}

export function localDate(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export function localTime(moment: Date): string {
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** The local moment of a calendar date at a time of day. */
export function atLocal(date: string, time: string): Date {
  const [y, m, d] = parts(date);
  const [hh, mm, ss] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh!, mm!, ss ?? 0);
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Dates before this year are refused everywhere: nobody living was born earlier. */
export const EARLIEST_YEAR = 1900;
/** And after this one: the day after 9999-12-31 is written "10000-01-01", which sorts before it. */
export const LATEST_YEAR = 9999;

function validDate(y: number, m: number, d: number): boolean {
  return (
    y >= EARLIEST_YEAR && y <= LATEST_YEAR && m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m)
  );
}

/** A strict 'YYYY-MM-DD' calendar date, or null. */
export function parseCalendarDate(text: string): string | null {
  const match = DATE_RE.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return validDate(y, m, d) ? text : null;
}

export interface LocalDateTime {
  date: string;
  time: string;
}

/**
 * An ISO 8601 date or date-time (blank or T between the two, optional seconds, fraction and
 * zone). A time with a zone is turned into the service's local time; one without is taken as
 * local already, which is how the app writes its date-times.
 */
export function parseDateTime(text: string): LocalDateTime | null {
  const match = DATE_TIME_RE.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hh, mm, ss] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (!validDate(y, m, d) || hh > 23 || mm > 59 || ss > 59) return null;
  if (match[7]) {
    const moment = new Date(text.replace(' ', 'T'));
    if (Number.isNaN(moment.getTime())) return null;
    // The zone may move the moment across a year's end, out of the years read.
    if (!validDate(moment.getFullYear(), moment.getMonth() + 1, moment.getDate())) return null;
    return { date: localDate(moment), time: localTime(moment) };
  }
  return { date: match.slice(1, 4).join('-'), time: `${pad(hh)}:${pad(mm)}:${pad(ss)}` };
}

/** The calendar date as written at the start of an ISO date or date-time, zone ignored. */
export function writtenDate(text: string): string | null {
  return parseDateTime(text) ? text.slice(0, 10) : null;
}
