/*
 * Mounts the player's and the coach's home in turn, lets the first schedule request fail, and
 * checks that the request is repeated when the schedule tab is shown again and not before. The
 * counter returned by failingOnce is what the steps are measured against, so the order of tab
 * presses and counts matters. Both homes go through the same steps, fed from one table of paths
 * and tab ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';

import { formatYearMonthDay } from '../../models/date_text';
import { apiUrl, server } from '../../testing/msw_server';
import { renderScreens } from '../../testing/render';
import { answerHomeRequests, signIn } from '../../testing/session';
import { CoachesBottomNavigation } from '../coaches_bottom_navigation';
import { UsersBottomNavigation } from '../users_bottom_navigation';

const today = formatYearMonthDay(new Date());
const entry = {
  date: today,
  start_time: '17:00:00',
  end_time: '18:30:00',
  class_id: 42,
  class_name: 'Evening Drills',
  academy_name: 'Trenvale Football Academy',
  location: 'Isa Town',
};

/** The schedule path answered with a 500 first, then with a day holding one class. */
function failingOnce(path: string) {
  let calls = 0;
  server.use(
    http.get(apiUrl(path), () => {
      // Raised before the choice below, so call 1 gets the 500 and calls 2, 3 and so on get the
      // list.
      calls += 1;
      return calls === 1 ? new HttpResponse('', { status: 500 }) : HttpResponse.json([entry]);
    }),
  );
  return () => calls;
}

/**
 * Gives an unwanted request 30 ms of real time to show up in the count; waiting inside act also
 * applies the state updates that come in meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const ERROR = 'Error: Exception: Failed to load schedule';

describe.each<[string, ComponentType, string, string, string, string]>([
  ['player', UsersBottomNavigation, 'user', 'schedule/student', 'tab-schedule', 'tab-profile'],
  [
    'coach',
    CoachesBottomNavigation,
    'coach',
    'schedule/coach',
    'tab-coach-schedule',
    'tab-coach-profile',
  ],
])('the %s schedule after a failed window', (_, Home, type, path, scheduleTab, otherTab) => {
  it('is asked again when its tab is shown again, and the answer replaces the error', async () => {
    answerHomeRequests();
    signIn({ type });
    const calls = failingOnce(path);
    renderScreens({ '/': Home }, '/');
    // The home builds every tab at once: the window is asked for before the tab is chosen.
    await screen.findByText(ERROR, { includeHiddenElements: true });
    expect(calls()).toBe(1);

    fireEvent.press(screen.getByTestId(otherTab));
    await settle();
    // Leaving the schedule must not retry by itself: the count stays at 1 until its tab is
    // pressed.
    expect(calls()).toBe(1);
    fireEvent.press(screen.getByTestId(scheduleTab));
    expect(await screen.findByText('Evening Drills')).toBeTruthy();
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(calls()).toBe(2);

    // Answered now: showing the tab again asks nothing more.
    fireEvent.press(screen.getByTestId(otherTab));
    fireEvent.press(screen.getByTestId(scheduleTab));
    await settle();
    expect(calls()).toBe(2);
  });
});
