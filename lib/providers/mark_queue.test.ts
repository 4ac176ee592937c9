/*
 * Runs the attendance mark queue against a mocked service and compares three views of it: the
 * request bodies sent, the outcomes told to listeners, and the marks held in memory and in
 * AsyncStorage. Connection, account, app state and clock are switched by hand to set off sending.
 * Since the queue works in the background, the tests wait for what should happen, and pause for a
 * fixed time before claiming that nothing did.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState } from 'react-native';

import { apiUrl, server } from '../testing/msw_server';
import { signIn } from '../testing/session';
import { useAuthProvider } from './auth_provider';
import {
  onMarkOutcome,
  resetMarkQueueForTests,
  retryDelay,
  sendMark,
  setRefusedMarkNotice,
  startMarkQueue,
  waitingMarks,
  type MarkOutcome,
  type NewMark,
  type WaitingMark,
} from './mark_queue';

const START = '2024-05-01T17:00:00.000';
const mark = (studentId: number, status: string): NewMark => ({
  studentId,
  studentName: `Student ${studentId}`,
  classId: 42,
  status,
  start: START,
});

/** Records each mark's form body; `refuse` names students the service turns down. */
function answerMarks(refuse: number[] = [], before: (body: string) => unknown = () => null) {
  // The array is returned at once and fills as requests arrive, so a test can watch it while marks
  // are being sent.
  const bodies: string[] = [];
  server.use(
    http.post(apiUrl('post-attendance'), async ({ request }) => {
      const body = await request.text();
      bodies.push(body);
      // Comes after the body is recorded, so a test can see that a request has arrived while its
      // answer is still held back.
      await before(body);
      const student = Number(new URLSearchParams(body).get('student_id'));
      return refuse.includes(student)
        ? HttpResponse.json({ messages: { error: 'no' } }, { status: 400 })
        : HttpResponse.json({ message: 'Attendance saved' });
    }),
  );
  return bodies;
}

/**
 * Compared as a whole string, so the order of the fields and the encoding of the colons as %3A are
 * part of what is checked.
 */
const body = (studentId: number, status: string) =>
  `student_id=${studentId}&class_id=42&status=${status}&datetime=2024-05-01T17%3A00%3A00.000`;

function outcomes() {
  const seen: MarkOutcome[] = [];
  // The listener stays until stop is called; left in place, it would go on collecting the outcomes
  // of later marks.
  const stop = onMarkOutcome((outcome) => seen.push(outcome));
  return { seen, stop };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/** The account's marks as the device holds them, in the order made; null when none. */
async function stored(account: number): Promise<WaitingMark[] | null> {
  // The closing dot matters: it keeps account 7 apart from 70, and leaves out a list stored under
  // the bare account key.
  const prefix = `trenvale.waiting-marks.${account}.`;
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  if (!keys.length) return null;
  const pairs = await AsyncStorage.multiGet(keys);
  // The order of the storage keys says nothing about when marks were made, so they are sorted by
  // their made value.
  return pairs
    .map(([, text]) => JSON.parse(text ?? 'null') as WaitingMark)
    .sort((a, b) => a.made - b.made);
}
const setOnline = (online: boolean) => act(() => onlineManager.setOnline(online));

beforeEach(() => {
  signIn({ id: 7, type: 'coach' });
});

describe('the queue of attendance marks', () => {
  it('holds marks made offline, the latest per student, and sends each once, in order, when back online', async () => {
    const bodies = answerMarks();
    const { seen, stop } = outcomes();
    setOnline(false);
    sendMark(mark(1, 'Present'));
    sendMark(mark(2, 'Absent'));
    // Replaces student 1's waiting mark and takes its place at the end, so student 2 now comes
    // first: three marks made, two left to send.
    sendMark(mark(1, 'Absent'));
    await settle();
    expect(bodies).toEqual([]);
    expect(waitingMarks().map((m) => [m.studentId, m.status, m.held])).toEqual([
      [2, 'Absent', true],
      [1, 'Absent', true],
    ]);

    setOnline(true);
    await waitFor(() => expect(waitingMarks()).toEqual([]));
    // Another reconnection finds nothing left to send.
    setOnline(false);
    setOnline(true);
    await settle();
    stop();
    expect(bodies).toEqual([body(2, 'Absent'), body(1, 'Absent')]);
    expect(seen.map((o) => o.accepted)).toEqual([true, true]);
    expect(await stored(7)).toBeNull();
  });

  it('sends the marks of an earlier run once the account is signed in again', async () => {
    const bodies = answerMarks();
    setOnline(false);
    sendMark(mark(3, 'Present'));
    sendMark(mark(4, 'Absent'));
    // Both marks must be on the device before the reset below, or the memory would take them
    // along.
    await waitFor(async () => expect(await stored(7)).toHaveLength(2));

    // The app closes: nothing stays in memory, the device keeps the marks.
    resetMarkQueueForTests();
    useAuthProvider.setState({ value: { state: 'loading' } });
    startMarkQueue();
    expect(waitingMarks()).toEqual([]);
    // Going online before the sign-in shows that the connection alone sends nothing: the marks
    // wait until their account is known.
    setOnline(true);
    signIn({ id: 7, type: 'coach' });
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies).toEqual([body(3, 'Present'), body(4, 'Absent')]);
    await waitFor(async () => expect(await stored(7)).toBeNull());
  });

  it('sends the marks an earlier version kept as one list, and keeps them no more', async () => {
    const bodies = answerMarks();
    resetMarkQueueForTests();
    useAuthProvider.setState({ value: { state: 'loading' } });
    // All marks sit in one array under the account's bare key and carry no made value, so their
    // order in the list is the order they have to be sent in.
    await AsyncStorage.setItem(
      'trenvale.waiting-marks.7',
      JSON.stringify([
        { id: 'a', ...mark(3, 'Present'), held: true },
        { id: 'b', ...mark(4, 'Absent'), held: true },
      ]),
    );
    startMarkQueue();
    signIn({ id: 7, type: 'coach' });
    await waitFor(() => expect(bodies).toEqual([body(3, 'Present'), body(4, 'Absent')]));
    // Matches by part of the key, so neither the list nor single marks made from it may remain.
    await waitFor(async () =>
      expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes('waiting-marks'))).toEqual(
        [],
      ),
    );
  });

  it('tells of a mark the service refuses after reconnecting, unless a later one replaced it', async () => {
    // The row's first mark stays on its way until the coach has marked the row again.
    let markAgain: () => void = () => undefined;
    // A promise runs its executor at once, so markAgain is the real resolver by the time the test
    // calls it.
    const marked = new Promise<void>((resolve) => (markAgain = resolve));
    // Holds back just the answer to student 6's first mark. For any other body the expression is
    // false, and awaiting that delays nothing.
    const bodies = answerMarks([5, 6], (sent) => sent === body(6, 'Present') && marked);
    const refused: string[] = [];
    setRefusedMarkNotice((m) => refused.push(`${m.studentName}: ${m.status}`));
    const { seen, stop } = outcomes();
    setOnline(false);
    sendMark(mark(5, 'Present'));
    sendMark(mark(6, 'Present'));
    setOnline(true);
    // Made while the row's first mark is on its way: that one is not taken back, this one follows.
    await waitFor(() => expect(bodies).toHaveLength(2));
    sendMark(mark(6, 'Absent'));
    markAgain();
    await waitFor(() => expect(bodies).toHaveLength(3));
    await settle();
    stop();
    // Listeners hear of all three refusals, but the notice below skips student 6's Present, since
    // Absent had already taken its place.
    expect(seen.map((o) => [o.mark.studentId, o.accepted])).toEqual([
      [5, false],
      [6, false],
      [6, false],
    ]);
    expect(refused).toEqual(['Student 5: Present', 'Student 6: Absent']);
    expect(waitingMarks()).toEqual([]);
  });

  it('keeps a mark whose request is lost with the connection, and sends it again', async () => {
    let calls = 0;
    server.use(
      http.post(apiUrl('post-attendance'), () => {
        calls += 1;
        if (calls === 1) {
          // The connection goes before the error is returned, so the queue is already offline when
          // it learns of the failure.
          onlineManager.setOnline(false);
          return HttpResponse.error();
        }
        return HttpResponse.json({});
      }),
    );
    const { seen, stop } = outcomes();
    sendMark(mark(1, 'Present'));
    await waitFor(() => expect(waitingMarks()[0]?.held).toBe(true));
    // A lost request is no refusal: no outcome is told, and the mark is merely held.
    expect(seen).toEqual([]);
    setOnline(true);
    await waitFor(() => expect(seen).toHaveLength(1));
    stop();
    expect([calls, seen[0].accepted]).toEqual([2, true]);
  });

  it('drops what waits at sign-out, on the device too', async () => {
    const bodies = answerMarks();
    server.use(http.post(apiUrl('logout'), () => HttpResponse.json({})));
    setOnline(false);
    sendMark(mark(1, 'Present'));
    await waitFor(async () => expect(await stored(7)).not.toBeNull());
    await act(() => useAuthProvider.getState().logout());
    await waitFor(async () => expect(await stored(7)).toBeNull());
    expect(waitingMarks()).toEqual([]);
    // The same account signs in again and the connection returns, which would send anything that
    // had outlived the sign-out.
    signIn({ id: 7, type: 'coach' });
    setOnline(true);
    await settle();
    expect(bodies).toEqual([]);
  });

  it('shows and sends one account’s marks to that account only', async () => {
    const bodies = answerMarks();
    setOnline(false);
    sendMark(mark(1, 'Present'));
    await waitFor(async () => expect(await stored(7)).not.toBeNull());

    // Another account on the same device, without a sign-out between (a refused token).
    signIn({ id: 8, type: 'coach' });
    // Account 7's mark leaves the view but stays on the device, as its sending at the end of the
    // test shows.
    expect(waitingMarks()).toEqual([]);
    setOnline(true);
    await settle();
    expect(bodies).toEqual([]);
    expect(await stored(8)).toBeNull();

    signIn({ id: 7, type: 'coach' });
    // The connection has been on all along, so here the sign-in is what sends the mark.
    await waitFor(() => expect(bodies).toEqual([body(1, 'Present')]));
  });
});

describe('what the queue does with each outcome', () => {
  const refusal = (status: number) => () =>
    HttpResponse.json({ messages: { error: 'no' } }, { status });
  // Status and headers arrive as a success, then the stream fails partway, so the error comes up
  // only while the body is being read.
  const brokenBody = () =>
    new HttpResponse(
      new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"message":'));
          controller.error(new Error('connection reset'));
        },
      }),
      { headers: { 'Content-Type': 'application/json' } },
    );

  // Splits answers by whether they settle the mark. A failure, a time-out, a busy service or an
  // unreadable 200 leaves the outcome unknown, so the mark waits; the 4xx refusals other than 408
  // and 429 end it.
  it.each([
    ['a network error', 'waits', () => HttpResponse.error()],
    ['408', 'waits', refusal(408)],
    ['429', 'waits', refusal(429)],
    ['500', 'waits', refusal(500)],
    ['503', 'waits', refusal(503)],
    ['a 200 sign-in page', 'waits', () => new HttpResponse('<!doctype html>')],
    ['a 200 body cut short', 'waits', () => new HttpResponse('{"message":"Attend')],
    ['a body whose connection breaks', 'waits', brokenBody],
    ['400', 'reverts', refusal(400)],
    ['401', 'reverts', refusal(401)],
    ['403', 'reverts', refusal(403)],
    ['404', 'reverts', refusal(404)],
  ])('%s: the mark %s', async (_, expected, answer) => {
    const bodies: string[] = [];
    // The first answer is the case's, every later one the service's yes.
    server.use(
      http.post(apiUrl('post-attendance'), async ({ request }) => {
        bodies.push(await request.text());
        return bodies.length === 1 ? answer() : HttpResponse.json({});
      }),
    );
    const refused: string[] = [];
    setRefusedMarkNotice((m) => refused.push(m.studentName));
    const { seen, stop } = outcomes();
    sendMark(mark(1, 'Present'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The pause is 30 ms and the first retry comes after 3.75 s at the earliest, so no second
    // request can blur the result.
    await settle();

    if (expected === 'reverts') {
      expect(seen.map((o) => o.accepted)).toEqual([false]);
      expect(refused).toEqual(['Student 1']);
      expect(waitingMarks()).toEqual([]);
      expect(await stored(7)).toBeNull();
    } else {
      expect(seen).toEqual([]);
      expect(refused).toEqual([]);
      expect(waitingMarks().map((m) => [m.studentId, m.status, m.held])).toEqual([
        [1, 'Present', true],
      ]);
      // The held flag is stored as well, not just set in memory.
      expect((await stored(7))?.map((m) => m.held)).toEqual([true]);
      // The connection's return sends it again at once, and the service's yes ends it.
      setOnline(false);
      // The online manager tells its listeners about changes only, so the connection has to go off
      // first for its return to be noticed.
      setOnline(true);
      await waitFor(() => expect(seen.map((o) => o.accepted)).toEqual([true]));
      expect(bodies).toEqual([body(1, 'Present'), body(1, 'Present')]);
      expect(refused).toEqual([]);
      await waitFor(async () => expect(await stored(7)).toBeNull());
    }
    stop();
  });
});

describe('the retries of a mark whose outcome is unknown', () => {
  // Runs after a failed test too, so that fake timers or a fixed Math.random do not reach the next
  // one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('come after 5 s, then twice as late each time, at most a minute apart', () => {
    // Attempts count from 1. The fourth waits 5 s doubled three times, 40 s; the fifth would be 80
    // s and is cut to 60. A random value of 0 leaves the wait whole, while 0.999 takes off nearly
    // a quarter: 5,000 becomes 3,751 and the capped 60,000 becomes 45,015, so the jitter applies
    // after the cap.
    expect([1, 2, 3, 4, 5, 6, 9].map((n) => retryDelay(n, () => 0))).toEqual([
      5_000, 10_000, 20_000, 40_000, 60_000, 60_000, 60_000,
    ]);
    // The jitter only ever shortens a wait, by up to a quarter.
    expect([1, 5].map((n) => retryDelay(n, () => 0.999))).toEqual([3_751, 45_015]);
  });

  it('send again on that schedule after a time-out and failures, then stop at the yes', async () => {
    // Microtasks, nextTick and setImmediate stay real so that the mocked requests can still
    // proceed while the test moves the clock. Date is faked too, which makes the recorded times
    // exact.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Zero means no jitter, so the gaps can be compared as exact numbers.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const times: number[] = [];
    server.use(
      http.post(apiUrl('post-attendance'), () => {
        times.push(Date.now());
        // The first request never answers; the next five find the service failing.
        if (times.length === 1) return new Promise<never>(() => undefined);
        if (times.length <= 6) return new HttpResponse(null, { status: 503 });
        return HttpResponse.json({});
      }),
    );
    const { seen, stop } = outcomes();
    sendMark(mark(1, 'Present'));
    // Moves on a second at a time so that promises can run between timers. The expected gaps add
    // up to 210 s, so 240 leaves room and still ends the loop if no yes ever comes.
    for (let second = 0; second < 240 && seen.length === 0; second += 1) {
      await act(() => jest.advanceTimersByTimeAsync(1_000));
    }
    stop();
    // Each gap is a request's time less that of the one before it: seven requests give six gaps.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    // 15 s until the time-out, then 5 s; then 10, 20, 40, 60, 60.
    expect(gaps).toEqual([20_000, 10_000, 20_000, 40_000, 60_000, 60_000]);
    expect(seen.map((o) => o.accepted)).toEqual([true]);
    expect(waitingMarks()).toEqual([]);
  });

  it('go at once when the app comes back to the front', async () => {
    let calls = 0;
    server.use(
      http.post(apiUrl('post-attendance'), () => {
        calls += 1;
        return calls === 1 ? new HttpResponse(null, { status: 502 }) : HttpResponse.json({});
      }),
    );
    const { seen, stop } = outcomes();
    sendMark(mark(1, 'Present'));
    await waitFor(() => expect(waitingMarks()[0]?.held).toBe(true));
    // The mock lists each registration made so far, so the last change listener is taken as the
    // one now in use.
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([kind]) => kind === 'change');
    const toFront = listeners[listeners.length - 1][1] as (state: string) => void;
    // No clock is moved here. The timed retry is at least 3.75 s away, so a prompt second request
    // comes from the return to the front.
    act(() => toFront('active'));
    await waitFor(() => expect(seen.map((o) => o.accepted)).toEqual([true]));
    stop();
    expect(calls).toBe(2);
  });
});
