import { useMemo } from 'react';
import { AppState } from 'react-native';
import { create } from 'zustand';

import { parseIsoDate } from '../models/json_reader';
import { AttendanceServices, type MarkAnswer } from '../services/attendance_services';
import { AccountStore } from './account_store';
import { deviceStore } from './device_store';
import { isOnline, onOnlineChange } from './online_state';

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
  /** When it was made (ms): the marks of every tab go in that order. */
  readonly made: number;
}

export type NewMark = Omit<WaitingMark, 'id' | 'held' | 'made'>;

/** What became of a mark the service answered. */
export interface MarkOutcome {
  readonly mark: WaitingMark;
  readonly accepted: boolean;
}

/** The first retry within 5 s, each next one twice as late, at most a minute apart. */
export const FIRST_RETRY_MS = 5_000;
export const LAST_RETRY_MS = 60_000;

/** The wait before the `attempt`-th retry (1, 2, …): up to a quarter less, so tabs and phones spread. */
export function retryDelay(attempt: number, random: () => number = Math.random): number {
  const full = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** (attempt - 1));
  return Math.round(full * (1 - random() / 4));
}

const useQueue = create<{ marks: readonly WaitingMark[]; stalled: boolean }>()(() => ({
  marks: [],
  stalled: false,
}));

const marks = () => useQueue.getState().marks;
const setMarks = (next: readonly WaitingMark[]) => useQueue.setState({ marks: sorted(next) });
const setStalled = (stalled: boolean) => useQueue.setState({ stalled });

const sorted = (list: readonly WaitingMark[]) =>
  [...list].sort((a, b) => a.made - b.made || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

const sameRow = (a: NewMark, b: NewMark) =>
  a.studentId === b.studentId && a.classId === b.classId && a.start === b.start;

// Told apart across tabs: two tabs may make a mark in the same millisecond.
const tab = Math.random().toString(36).slice(2, 8);
let ids = 0;
const outcomeListeners = new Set<(outcome: MarkOutcome) => void>();
let refusalNotice: (mark: WaitingMark) => void = () => undefined;
/** The mark this tab has on its way, if any: a later mark for the row does not remove it. */
let sending: string | null = null;
const OUTCOMES = 'trenvale.mark-outcomes';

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

function readMark(text: string): WaitingMark | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!isWaitingMark(value)) return null;
    return { ...value, held: value.held === true, made: Number(value.made) || 0 };
  } catch {
    return null;
  }
}

const store = new AccountStore('waiting-marks', (account) => {
  setMarks([]);
  setStalled(false);
  wake();
  if (account !== null) void load();
});

/** The account's marks as the device holds them, whichever tab made them. */
async function load(): Promise<void> {
  const opening = store.opening;
  // One list under one key, as an earlier version kept them: each becomes an entry of its own.
  const legacy = await store.read();
  if (legacy !== null && opening === store.opening) {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(legacy);
    } catch {
      // Unreadable: nothing to carry over.
    }
    const list = Array.isArray(parsed) ? parsed.filter(isWaitingMark) : [];
    list.forEach((m, i) => {
      const mark = { ...m, held: true, made: i };
      void store.write(mark.id, JSON.stringify(mark));
    });
    await store.remove('');
  }
  const entries = await store.entries();
  if (opening !== store.opening) return;
  const kept = entries.map(([, text]) => readMark(text)).filter((m) => m !== null);
  // What this tab made while the device was read stays.
  const known = new Set(kept.map((m) => m.id));
  setMarks([...kept, ...marks().filter((m) => !known.has(m.id))]);
  flush();
}

function tell(outcome: MarkOutcome): void {
  outcomeListeners.forEach((listener) => listener(outcome));
  const superseded = marks().some((m) => sameRow(m, outcome.mark) && m.id !== outcome.mark.id);
  if (!outcome.accepted && !superseded) refusalNotice(outcome.mark);
}

let wakeUp: (() => void) | null = null;

/** Resolves after `ms`, or at once when the connection returns or the app comes to the front. */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      wakeUp = null;
      resolve();
    };
    const timer = setTimeout(done, ms);
    wakeUp = done;
  });
}

function wake(): void {
  wakeUp?.();
}

let loop: Promise<void> | null = null;
let again = false;

/** Sends what waits, unless this tab is already at it; asked again meanwhile, it looks again. */
function flush(): void {
  again = true;
  if (loop || store.current === null) return;
  loop = send(store.current, store.opening).finally(() => {
    loop = null;
    if (again && isOnline()) flush();
  });
}

/**
 * Sends the account's marks one by one, in the order made, while online. One tab of the
 * account does it at a time; it reads the device's list before each mark, so the marks of
 * every tab go. A mark whose outcome is unknown stays first and is sent again later.
 */
function send(account: number, opening: number): Promise<void> {
  const current = () => opening === store.opening;
  return deviceStore.exclusive(`trenvale.mark-sender.${account}`, async () => {
    let failures = 0;
    while (current() && isOnline()) {
      again = false;
      const entries = await store.entries();
      if (!current()) return;
      const stored = entries.map(([, text]) => readMark(text)).filter((m) => m !== null);
      setMarks(stored);
      const head = sorted(stored)[0];
      if (!head) return;
      sending = head.id;
      let answer: MarkAnswer;
      try {
        answer = await AttendanceServices.postAttendance(
          head.studentId,
          head.classId,
          head.status,
          parseIsoDate(head.start),
        );
      } catch {
        // Only sign-out ends a mark this way, and it drops what waits.
        return;
      } finally {
        sending = null;
      }
      if (!current()) return;
      if (answer === 'unknown') {
        failures += 1;
        setStalled(true);
        // Kept as waiting on the device too, unless a later mark replaced it meanwhile.
        if (marks().some((m) => m.id === head.id)) {
          const held = { ...head, held: true };
          setMarks(marks().map((m) => (m.id === head.id ? held : m)));
          await store.write(head.id, JSON.stringify(held));
        }
        // Offline, the connection's return sends it; online, the next try comes later.
        if (isOnline()) await pause(retryDelay(failures));
        continue;
      }
      failures = 0;
      setStalled(false);
      const outcome = { mark: head, accepted: answer === 'taken' };
      // Told before the entry goes, so another tab's sheet has the new mark to fall back on.
      deviceStore.tellOthers(OUTCOMES, { account, outcome });
      setMarks(marks().filter((m) => m.id !== head.id));
      await store.remove(head.id);
      tell(outcome);
    }
  });
}

/**
 * Queues a mark and sends it at once when online; otherwise, or when its outcome is unknown,
 * it waits, on the device too, and goes again later. The latest mark for a student replaces an
 * older one still waiting. Its answer reaches `onMarkOutcome`.
 */
export function sendMark(mark: NewMark): void {
  const queue = marks();
  const waiting: WaitingMark = {
    ...mark,
    id: `${Date.now().toString(36)}-${tab}-${++ids}`,
    made: Date.now(),
    held: !isOnline() || useQueue.getState().stalled || queue.some((m) => m.held),
  };
  const replaced = queue.filter((m) => sameRow(m, waiting) && m.id !== sending);
  setMarks([...queue.filter((m) => !replaced.includes(m)), waiting]);
  replaced.forEach((m) => void store.remove(m.id));
  void store.write(waiting.id, JSON.stringify(waiting)).then(flush);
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

/** What a sheet draws: a mark behind one that could not go waits as well. */
function shownAsWaiting(all: readonly WaitingMark[], stalled: boolean): readonly WaitingMark[] {
  const blocked = stalled || all.some((m) => m.held);
  return blocked ? all.map((m) => (m.held ? m : { ...m, held: true })) : all;
}

/** The marks of one occurrence's sheet still on their way, in the order made. */
export function useWaitingMarks(classId: number, start: string): readonly WaitingMark[] {
  const all = useQueue((state) => state.marks);
  const stalled = useQueue((state) => state.stalled);
  return useMemo(
    () => shownAsWaiting(all, stalled).filter((m) => m.classId === classId && m.start === start),
    [all, stalled, classId, start],
  );
}

/** How many marks wait to be sent: what a sign-out would discard. */
export function useWaitingMarkCount(): number {
  return useQueue((state) => state.marks.length);
}

export function waitingMarks(): readonly WaitingMark[] {
  return shownAsWaiting(marks(), useQueue.getState().stalled);
}

let stops: (() => void)[] = [];

/**
 * Files the queue under the account signed in and sends what waits: at once, again when the
 * connection returns or the app comes to the front, and later after a growing pause.
 */
export function startMarkQueue(): void {
  if (stops.length) return;
  const resume = () => {
    wake();
    flush();
  };
  const front = AppState.addEventListener('change', (state) => {
    if (state === 'active') resume();
  });
  stops = [
    onOnlineChange((online) => {
      if (online) resume();
    }),
    () => front.remove(),
    // Another tab wrote a mark or sent one: the sheet shows the list as the device holds it.
    deviceStore.onOutsideChange((key) => {
      if (store.owns(key)) void load();
    }),
    deviceStore.onOthers(OUTCOMES, (message) => {
      const { account, outcome } = message as { account: number; outcome: MarkOutcome };
      if (account === store.current) tell(outcome);
    }),
  ];
  store.start();
}

/** Tests start from an empty queue of nobody's, not following any session. */
export function resetMarkQueueForTests(): void {
  stops.forEach((stop) => stop());
  stops = [];
  store.resetForTests();
  loop = null;
  again = false;
  sending = null;
}
