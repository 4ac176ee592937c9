import type { QueryCache, QueryKey } from '@tanstack/react-query';

import type { Academy } from '../models/academy';
import type { Attendance } from '../models/attendance';
import type { ClassSchedule } from '../models/class_schedule';
import { formatYearMonthDay } from '../models/date_text';
import { AccountStore } from './account_store';
import { deviceStore } from './device_store';
import { onMarkOutcome } from './mark_queue';
import { isOnline } from './online_state';

/**
 * The last answers of the screens needed without a connection: the coach's sheets of today, both
 * schedules and the player's academies. Nothing of a roster or a student's details is kept.
 */
interface Kept {
  /** The local day the sheets are of: a sheet of an earlier day is not kept. */
  day: string;
  /** By class id and occurrence start ("42 2024-05-01T17:00:00.000"). */
  sheets: Record<string, Attendance[]>;
  /** The last window of each family, whatever its dates: the screen picks the days it shows. */
  schedules: { student?: ClassSchedule[]; coach?: ClassSchedule[] };
  enrolled?: Academy[];
}

export type ScheduleKind = 'student' | 'coach';

/** Which answers are kept, told by the key factories of their areas. */
export interface KeptKeys {
  /** The occurrence of a sheet's key, or null for any other key. */
  sheet(key: QueryKey): { classId: number; start: string } | null;
  /** The family of a schedule window's key, or null. */
  schedule(key: QueryKey): ScheduleKind | null;
  enrolled(key: QueryKey): boolean;
}

const today = () => formatYearMonthDay(new Date());
const empty = (): Kept => ({ day: today(), sheets: {}, schedules: {} });
const sheetKey = (classId: number, start: string) => `${classId} ${start}`;

let kept = empty();
let watched: QueryCache | null = null;

/** Screens drawn while the device was read get what it held, if they still wait for an answer. */
function offerToWaitingScreens(): void {
  for (const query of watched?.getAll() ?? []) {
    if (query.state.data === undefined)
      query.observers.forEach((observer) => observer.updateResult());
  }
}

const store = new AccountStore('kept-answers', (account) => {
  kept = empty();
  if (account !== null && deviceStore.keepsAnswers) void load();
});

function save(): void {
  if (!deviceStore.keepsAnswers) return;
  void store.write('', JSON.stringify(kept));
}

/** Sheets of an earlier day go: a sheet is kept for the day it was opened. */
function freshDay(): void {
  if (kept.day === today()) return;
  kept = { ...kept, day: today(), sheets: {} };
}

async function load(): Promise<void> {
  const opening = store.opening;
  let stored: Partial<Kept> | null = null;
  try {
    const text = await store.read();
    stored = text ? (JSON.parse(text) as Partial<Kept> | null) : null;
  } catch (error) {
    console.warn('Kept answers could not be read', error);
  }
  if (opening !== store.opening || typeof stored !== 'object' || stored === null) return;
  // What arrived while the device was read is newer than what it held.
  kept = {
    day: today(),
    sheets: stored.day === today() ? { ...stored.sheets, ...kept.sheets } : kept.sheets,
    schedules: { ...stored.schedules, ...kept.schedules },
    enrolled: kept.enrolled ?? stored.enrolled,
  };
  offerToWaitingScreens();
}

/** Notes an answer if it is one of those kept; other keys are left alone. */
function note(keys: KeptKeys, key: QueryKey, data: unknown): void {
  if (store.current === null) return;
  const sheet = keys.sheet(key);
  const schedule = keys.schedule(key);
  freshDay();
  if (sheet) {
    kept.sheets = { ...kept.sheets, [sheetKey(sheet.classId, sheet.start)]: data as Attendance[] };
  } else if (schedule) {
    kept.schedules = { ...kept.schedules, [schedule]: data as ClassSchedule[] };
  } else if (keys.enrolled(key)) {
    kept.enrolled = data as Academy[];
  } else {
    return;
  }
  save();
}

// Only while offline: online, every screen shows its spinner and asks as it always did.
export const keptSheet = (classId: number, start: string) =>
  isOnline() ? undefined : kept.sheets[sheetKey(classId, start)];
export const keptSchedule = (kind: ScheduleKind) => (isOnline() ? undefined : kept.schedules[kind]);
export const keptEnrolled = () => (isOnline() ? undefined : kept.enrolled);

let stops: (() => void)[] = [];

/** Notes the kept answers as they arrive, filed under the account signed in. */
export function startKeptAnswers(cache: QueryCache, keys: KeptKeys): void {
  if (stops.length) return;
  watched = cache;
  stops = [
    cache.subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success') {
        note(keys, event.query.queryKey, event.query.state.data);
      }
    }),
    // A mark the service took is what it now holds: a sheet opened again offline shows it.
    onMarkOutcome(({ mark, accepted }) => {
      const key = sheetKey(mark.classId, mark.start);
      const sheet = kept.sheets[key];
      if (!accepted || !sheet) return;
      kept.sheets = {
        ...kept.sheets,
        [key]: sheet.map((row) =>
          row.studentId === mark.studentId ? { ...row, status: mark.status } : row,
        ),
      };
      save();
    }),
  ];
  store.start();
}

/** Tests start with nothing kept, not following any session. */
export function resetKeptAnswersForTests(): void {
  stops.forEach((stop) => stop());
  stops = [];
  store.resetForTests();
  watched = null;
}
