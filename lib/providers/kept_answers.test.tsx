/*
 * Fills the shared query client by hand and follows the answers into AsyncStorage, then back out
 * through keptSheet and a small schedule screen. Storage writes and reads run unawaited, so the
 * tests poll with waitFor before they restart or switch account. A restart here empties the memory
 * but leaves the device's record, which the next sign-in reads back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { apiUrl, server } from '../testing/msw_server';
import { signIn } from '../testing/session';
import { academyKeys } from './academy_provider';
import { attendanceKeys } from './attendance_provider';
import { useAuthProvider } from './auth_provider';
import { scheduleKeys } from './class_provider';
import { coachKeys } from './coach_provider';
import { keptSheet, resetKeptAnswersForTests } from './kept_answers';
import { queryClient } from './query_client';
import { startSessionData } from './session_data';
import { scheduleForCoachProvider, useSchedule } from './schedule_provider';

const START = '2024-05-01T17:00:00.000';
const SHEET = [{ studentId: 1, studentName: 'Zaid', status: 'Present' }];
const ENTRY = {
  date: '2024-05-01',
  startTime: '17:00:00',
  endTime: '18:00:00',
  classId: 42,
  className: 'Goalkeeper Clinic',
  academyName: 'North',
  location: 'Hall 2',
};
const kept = async (account: number) => AsyncStorage.getItem(`trenvale.kept-answers.${account}`);

/** Answers as they come from the service, through the one query client. */
function receive() {
  // Setting data by hand raises the same success update in the cache as a fetch does, so the
  // answer is noted without a request.
  queryClient.setQueryData(attendanceKeys.sheet(42, START, 'en'), SHEET);
  // This window differs from the one CoachSchedule asks for (2 to 9 May). It still stands in
  // offline, because a schedule is kept by family and not by dates.
  queryClient.setQueryData(scheduleKeys.coach('2024-04-24', '2024-05-08'), [ENTRY]);
  queryClient.setQueryData(academyKeys.enrolled(), []);
  queryClient.setQueryData(coachKeys.students(42, 'list', 'en'), [
    { name: 'Zaid', phone: '0791234567', medicalCondition: 'Asthma' },
  ]);
}

function CoachSchedule() {
  const schedule = useSchedule(
    scheduleForCoachProvider,
    new Date(2024, 4, 2),
    new Date(2024, 4, 9),
  );
  // An empty list renders as empty text, while a missing answer renders the fetch status. That
  // tells "answered with nothing" from "still waiting".
  return (
    <Text>
      {schedule.data ? schedule.data.map((e) => e.className).join() : schedule.fetchStatus}
    </Text>
  );
}

const restart = () => {
  // The old subscriptions must be stopped before the session data starts again: startKeptAnswers
  // returns at once while it still holds any.
  queryClient.clear();
  resetKeptAnswersForTests();
  useAuthProvider.setState({ value: { state: 'loading' } });
  startSessionData();
};

beforeEach(() => {
  signIn({ id: 7, type: 'coach' });
});

describe('the answers kept for offline use', () => {
  it('keeps the sheet, the schedule and the academies of the account, never a roster', async () => {
    receive();
    // Each save writes the whole record and the schedule arrives after the sheet, so a text with
    // the class name holds the sheet as well.
    await waitFor(async () => expect(await kept(7)).toContain('Goalkeeper Clinic'));
    const text = (await kept(7))!;
    expect(text).toContain('Zaid');
    expect(text).not.toMatch(/0791234567|Asthma/);
    expect(await kept(8)).toBeNull();
  });

  it('stands in offline after a restart, and online every screen asks as before', async () => {
    const seen: string[] = [];
    server.use(
      http.get(apiUrl('schedule/coach'), ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json([]);
      }),
    );
    receive();
    await waitFor(async () => expect(await kept(7)).toContain('Goalkeeper Clinic'));
    restart();
    // The kept getters answer undefined while online, so the connection has to be off before
    // keptSheet can show what was read.
    act(() => onlineManager.setOnline(false));
    signIn({ id: 7, type: 'coach' });
    await waitFor(() => expect(keptSheet(42, START)).toEqual(SHEET));
    const view = render(
      <QueryClientProvider client={queryClient}>
        <CoachSchedule />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Goalkeeper Clinic')).toBeTruthy();
    expect(seen).toEqual([]);
    view.unmount();

    restart();
    signIn({ id: 7, type: 'coach' });
    act(() => onlineManager.setOnline(true));
    render(
      <QueryClientProvider client={queryClient}>
        <CoachSchedule />
      </QueryClientProvider>,
    );
    // Checked straight after the render, before the service can answer: a kept schedule used
    // online would show here.
    expect(screen.queryByText('Goalkeeper Clinic')).toBeNull();
    await screen.findByText('');
    expect(seen).toHaveLength(1);
  });

  it('shows one account nothing of another’s, and drops it all at sign-out', async () => {
    server.use(http.post(apiUrl('logout'), () => HttpResponse.json({})));
    receive();
    await waitFor(async () => expect(await kept(7)).not.toBeNull());
    signIn({ id: 8, type: 'coach' });
    act(() => onlineManager.setOnline(false));
    // Leaves time for account 8's own read to end, so that the undefined below is not just a read
    // still under way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(keptSheet(42, START)).toBeUndefined();

    signIn({ id: 7, type: 'coach' });
    await waitFor(() => expect(keptSheet(42, START)).toEqual(SHEET));
    await act(() => useAuthProvider.getState().logout());
    await waitFor(async () => expect(await kept(7)).toBeNull());
    expect(keptSheet(42, START)).toBeUndefined();
  });

  it('keeps a sheet for the day it was opened only', async () => {
    // Written straight to the device with a long past day. On load the sheets are dropped because
    // the day is not today, while the schedule is taken whatever its age.
    await AsyncStorage.setItem(
      'trenvale.kept-answers.9',
      JSON.stringify({
        day: '2000-01-01',
        sheets: { [`42 ${START}`]: SHEET },
        schedules: { coach: [ENTRY] },
      }),
    );
    act(() => onlineManager.setOnline(false));
    signIn({ id: 9, type: 'coach' });
    render(
      <QueryClientProvider client={queryClient}>
        <CoachSchedule />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Goalkeeper Clinic')).toBeTruthy();
    expect(keptSheet(42, START)).toBeUndefined();
  });
});
