import { useMemo } from 'react';
import { create } from 'zustand';

import { parseIsoDate } from '../models/json_reader';
import { AttendanceServices } from '../services/attendance_services';
import { deviceStore } from './device_store';
import { isOnline, onOnlineChange } from './online_state';
import { onDropSessionQueries } from './session_reset';
import { onAccountChange, signedInAccount } from './signed_in_account';

/** One mark on its way to the service, with what its request sends. */
export interface WaitingMark {
  readonly id: string;
  readonly studentId: number;
  /** For the notice, should the service refuse it. */
  readonly studentName: string;
  readonly classId: number;
  readonly status: string;
  /** The occurrence's start, as the request sends it: 2024-05-01T17:00:00.000. */
  readonly start: string;
  /** It could not go at once: its row says it is waiting. */
  readonly held: boolean;
}

export type NewMark = Omit<WaitingMark, 'id' | 'held'>;

/** What became of a mark the service answered. */
export interface MarkOutcome {
  readonly mark: WaitingMark;
  readonly accepted: boolean;
}

const useQueue = create<{ marks: readonly WaitingMark[] }>()(() => ({ marks: [] }));

const marks = () => useQueue.getState().marks;
const setMarks = (next: readonly WaitingMark[]) => useQueue.setState({ marks: next });

const storageKey = (account: number) => `trenvale.waiting-marks.${account}`;

let account: number | null = null;
/** Counts account changes: a loop or a read that began for another one stops. */
let generation = 0;
let running: number | null = null;
let writes: Promise<unknown> = Promise.resolve();
let ids = 0;
const outcomeListeners = new Set<(outcome: MarkOutcome) => void>();
let refusalNotice: (mark: WaitingMark) => void = () => undefined;

function isWaitingMark(value: unknown): value is WaitingMark {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    typeof m.id === 'string' &&
    Number.isInteger(m.studentId) &&
    typeof m.studentName === 'string' &&
    Number.isInteger(m.classId) &&
    typeof m.status === 'string' &&
    typeof m.start === 'string'
  );
}

/** Writes the account's marks, one write after the other, so the last one stands. */
function save(): void {
  if (account === null) return;
  const key = storageKey(account);
  const list = marks();
  writes = writes
    .then(() =>
      list.length ? deviceStore.write(key, JSON.stringify(list)) : deviceStore.remove(key),
    )
    .catch((error: unknown) => console.warn('Waiting marks could not be kept', error));
}

function open(next: number | null): void {
  generation += 1;
  account = next;
  setMarks([]);
  if (next === null) return;
  lastAccount = next;
  const opened = generation;
  void writes
    .then(() => deviceStore.read(storageKey(next)))
    .then((text) => {
      if (opened !== generation) return;
      const parsed: unknown = text ? JSON.parse(text) : [];
      const kept = Array.isArray(parsed) ? parsed.filter(isWaitingMark) : [];
      // Marks of an earlier run were not sent at once: they read as waiting until they are.
      setMarks([...kept.map((m) => ({ ...m, held: true })), ...marks()]);
      save();
      void flush();
    })
    .catch((error: unknown) => console.warn('Waiting marks could not be read', error));
}

/** Sends the marks one by one, in the order made, while the device is online. */
async function flush(): Promise<void> {
  const mine = generation;
  if (running === mine) return;
  running = mine;
  try {
    while (isOnline() && mine === generation) {
      const head = marks()[0];
      if (!head) return;
      let accepted: boolean;
      try {
        accepted = await AttendanceServices.postAttendance(
          head.studentId,
          head.classId,
          head.status,
          parseIsoDate(head.start),
        );
      } catch {
        // Only sign-out ends a mark this way, and it drops what waits.
        return;
      }
      if (mine !== generation) return;
      if (!accepted && !isOnline()) {
        // Lost with the connection, not refused: it goes again when the connection is back.
        setMarks(marks().map((m) => ({ ...m, held: true })));
        return;
      }
      setMarks(marks().filter((m) => m.id !== head.id));
      save();
      const outcome = { mark: head, accepted };
      outcomeListeners.forEach((listener) => listener(outcome));
      const superseded = marks().some(
        (m) =>
          m.studentId === head.studentId && m.classId === head.classId && m.start === head.start,
      );
      if (!accepted && !superseded) refusalNotice(head);
    }
  } finally {
    if (running === mine) running = null;
  }
}

/**
 * Queues a mark and sends it at once when online; offline it waits, on the device too, and goes
 * when the connection is back. Its answer reaches `onMarkOutcome`.
 */
export function sendMark(mark: NewMark): void {
  const waiting: WaitingMark = { ...mark, id: `${Date.now()}-${++ids}`, held: !isOnline() };
  setMarks([...marks(), waiting]);
  save();
  void flush();
}

/** Tells `listener` of each mark the service answered; returns the stop. */
export function onMarkOutcome(listener: (outcome: MarkOutcome) => void): () => void {
  outcomeListeners.add(listener);
  return () => void outcomeListeners.delete(listener);
}

/** How a refused mark is told (a notice with the student's name), set once by the views. */
export function setRefusedMarkNotice(notice: (mark: WaitingMark) => void): void {
  refusalNotice = notice;
}

/** The marks of one occurrence's sheet still on their way, in the order made. */
export function useWaitingMarks(classId: number, start: string): readonly WaitingMark[] {
  const all = useQueue((state) => state.marks);
  return useMemo(
    () => all.filter((m) => m.classId === classId && m.start === start),
    [all, classId, start],
  );
}

export function waitingMarks(): readonly WaitingMark[] {
  return marks();
}

let started = false;
// The account last signed in: at sign-out the session is emptied just before the drop.
let lastAccount: number | null = null;

/** Files the queue under the account signed in and sends what waits once online. */
export function startMarkQueue(): void {
  if (started) return;
  started = true;
  onAccountChange(open);
  open(signedInAccount());
  onOnlineChange((online) => {
    if (online) void flush();
  });
  onDropSessionQueries(() => {
    const leaving = lastAccount;
    lastAccount = null;
    open(null);
    if (leaving === null) return;
    writes = writes.then(() => deviceStore.remove(storageKey(leaving))).catch(() => undefined);
  });
}

/** Tests start from an empty queue of nobody's. */
export function resetMarkQueueForTests(): void {
  open(null);
  lastAccount = null;
  running = null;
}
