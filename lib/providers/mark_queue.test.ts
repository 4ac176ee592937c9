import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl, server } from '../testing/msw_server';
import { signIn } from '../testing/session';
import { useAuthProvider } from './auth_provider';
import {
  onMarkOutcome,
  resetMarkQueueForTests,
  sendMark,
  setRefusedMarkNotice,
  waitingMarks,
  type MarkOutcome,
  type NewMark,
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
function answerMarks(refuse: number[] = []) {
  const bodies: string[] = [];
  server.use(
    http.post(apiUrl('post-attendance'), async ({ request }) => {
      const body = await request.text();
      bodies.push(body);
      const student = Number(new URLSearchParams(body).get('student_id'));
      return refuse.includes(student)
        ? HttpResponse.json({ messages: { error: 'no' } }, { status: 400 })
        : HttpResponse.json({ message: 'Attendance saved' });
    }),
  );
  return bodies;
}

const body = (studentId: number, status: string) =>
  `student_id=${studentId}&class_id=42&status=${status}&datetime=2024-05-01T17%3A00%3A00.000`;

function outcomes() {
  const seen: MarkOutcome[] = [];
  const stop = onMarkOutcome((outcome) => seen.push(outcome));
  return { seen, stop };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const stored = (account: number) => AsyncStorage.getItem(`trenvale.waiting-marks.${account}`);
const setOnline = (online: boolean) => act(() => onlineManager.setOnline(online));

beforeEach(() => {
  signIn({ id: 7, type: 'coach' });
});

describe('the queue of attendance marks', () => {
  it('holds marks made offline and sends each once, in the order made, when back online', async () => {
    const bodies = answerMarks();
    const { seen, stop } = outcomes();
    setOnline(false);
    sendMark(mark(1, 'Present'));
    sendMark(mark(2, 'Absent'));
    sendMark(mark(1, 'Absent'));
    await settle();
    expect(bodies).toEqual([]);
    expect(waitingMarks().map((m) => [m.studentId, m.status, m.held])).toEqual([
      [1, 'Present', true],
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
    expect(bodies).toEqual([body(1, 'Present'), body(2, 'Absent'), body(1, 'Absent')]);
    expect(seen.map((o) => o.accepted)).toEqual([true, true, true]);
    expect(await stored(7)).toBeNull();
  });

  it('sends the marks of an earlier run once the account is signed in again', async () => {
    const bodies = answerMarks();
    setOnline(false);
    sendMark(mark(3, 'Present'));
    sendMark(mark(4, 'Absent'));
    await waitFor(async () => expect(JSON.parse((await stored(7)) ?? '[]')).toHaveLength(2));

    // The app closes: nothing stays in memory, the device keeps the marks.
    resetMarkQueueForTests();
    useAuthProvider.setState({ value: { state: 'loading' } });
    expect(waitingMarks()).toEqual([]);
    setOnline(true);
    signIn({ id: 7, type: 'coach' });
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies).toEqual([body(3, 'Present'), body(4, 'Absent')]);
    await waitFor(async () => expect(await stored(7)).toBeNull());
  });

  it('tells of a mark the service refuses after reconnecting, unless a later one replaced it', async () => {
    const bodies = answerMarks([5, 6]);
    const refused: string[] = [];
    setRefusedMarkNotice((m) => refused.push(`${m.studentName}: ${m.status}`));
    const { seen, stop } = outcomes();
    setOnline(false);
    sendMark(mark(5, 'Present'));
    sendMark(mark(6, 'Present'));
    sendMark(mark(6, 'Absent'));
    setOnline(true);
    await waitFor(() => expect(bodies).toHaveLength(3));
    await settle();
    stop();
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
          onlineManager.setOnline(false);
          return HttpResponse.error();
        }
        return HttpResponse.json({});
      }),
    );
    const { seen, stop } = outcomes();
    sendMark(mark(1, 'Present'));
    await waitFor(() => expect(waitingMarks()[0]?.held).toBe(true));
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
    expect(waitingMarks()).toEqual([]);
    setOnline(true);
    await settle();
    expect(bodies).toEqual([]);
    expect(await stored(8)).toBeNull();

    signIn({ id: 7, type: 'coach' });
    await waitFor(() => expect(bodies).toEqual([body(1, 'Present')]));
  });
});
