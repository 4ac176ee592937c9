import type { QueryCache, QueryKey } from '@tanstack/react-query';

import type { Academy } from '../models/academy';
import type { Attendance } from '../models/attendance';
import type { ClassSchedule } from '../models/class_schedule';
import { formatYearMonthDay } from '../models/date_text';
import { deviceStore } from './device_store';
import { onMarkOutcome } from './mark_queue';
import { isOnline } from './online_state';
import { onDropSessionQueries } from './session_reset';
import { onAccountChange, signedInAccount } from './signed_in_account';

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

const today = () => formatYearMonthDay(new Date());
const empty = (): Kept => ({ day: today(), sheets: {}, schedules: {} });
const storageKey = (account: number) => `trenvale.kept-answers.${account}`;
const sheetKey = (classId: number, start: string) => `${classId} ${start}`;

let kept = empty();
let account: number | null = null;
let lastAccount: number | null = null;
let generation = 0;
let writes: Promise<unknown> = Promise.resolve();
let watched: QueryCache | null = null;

/** Screens drawn while the device was read get what it held, if they still wait for an answer. */
function offerToWaitingScreens(): void {
  for (const query of watched?.getAll() ?? []) {
    if (query.state.data === undefined)
      query.observers.forEach((observer) => observer.updateResult());
  }
}

function save(): void {
  if (account === null || !deviceStore.keepsAnswers) return;
  const key = storageKey(account);
  const text = JSON.stringify(kept);
  writes = writes
    .then(() => deviceStore.write(key, text))
    .catch((error: unknown) => console.warn('Answers could not be kept', error));
}

/** Sheets of an earlier day go: a sheet is kept for the day it was opened. */
function freshDay(): void {
  if (kept.day === today()) return;
  kept = { ...kept, day: today(), sheets: {} };
}

function open(next: number | null): void {
  generation += 1;
  account = next;
  kept = empty();
  if (next === null || !deviceStore.keepsAnswers) return;
  lastAccount = next;
  const opened = generation;
  void writes
    .then(() => deviceStore.read(storageKey(next)))
    .then((text) => {
      if (opened !== generation || !text) return;
      const stored = JSON.parse(text) as Partial<Kept> | null;
      if (typeof stored !== 'object' || stored === null) return;
      // What arrived while the device was read is newer than what it held.
      kept = {
        day: today(),
        sheets: stored.day === today() ? { ...stored.sheets, ...kept.sheets } : kept.sheets,
        schedules: { ...stored.schedules, ...kept.schedules },
        enrolled: kept.enrolled ?? stored.enrolled,
      };
      offerToWaitingScreens();
    })
    .catch((error: unknown) => console.warn('Kept answers could not be read', error));
}

/** Notes an answer if it is one of those kept; other keys are left alone. */
function note(key: QueryKey, data: unknown): void {
  if (key[0] !== 'session') return;
  freshDay();
  if (key[1] === 'attendance' && key[2] === 'sheet') {
    kept.sheets = {
      ...kept.sheets,
      [sheetKey(key[3] as number, key[4] as string)]: data as Attendance[],
    };
  } else if (key[1] === 'schedule' && (key[2] === 'student' || key[2] === 'coach')) {
    kept.schedules = { ...kept.schedules, [key[2]]: data as ClassSchedule[] };
  } else if (key[1] === 'academies' && key[2] === 'enrolled') {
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

let started = false;

/** Notes the kept answers as they arrive, filed under the account signed in. */
export function startKeptAnswers(cache: QueryCache): void {
  if (started) return;
  started = true;
  watched = cache;
  onAccountChange(open);
  open(signedInAccount());
  cache.subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'success') {
      note(event.query.queryKey, event.query.state.data);
    }
  });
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
  });
  onDropSessionQueries(() => {
    const leaving = lastAccount;
    lastAccount = null;
    open(null);
    if (leaving === null) return;
    writes = writes.then(() => deviceStore.remove(storageKey(leaving))).catch(() => undefined);
  });
}

/** Tests start with nothing kept. */
export function resetKeptAnswersForTests(): void {
  open(null);
  lastAccount = null;
}
