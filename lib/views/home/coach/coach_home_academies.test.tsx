/*
 * Checks how often the coach home asks for academies, by counting the requests a mocked endpoint
 * has seen. The first test covers opening, switching tabs and changing language; the second covers
 * recovery after either of the two queries failed. Both render the whole tab navigation, since the
 * tab being shown or left is what drives the behaviour.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useLanguageProvider } from '../../../providers/language_provider';
import { apiUrl, server } from '../../../testing/msw_server';
import { renderScreens } from '../../../testing/render';
import { signIn } from '../../../testing/session';
import { CoachesBottomNavigation } from '../../coaches_bottom_navigation';
import { answerInTurn, coachAcademyJson, json } from './coach_testing';

describe('the coach home and its Students tab', () => {
  it('asks for the academies twice as the home opens, not again on a tab switch', async () => {
    signIn({ type: 'coach' });
    // The schedule tab asks for its own window; an empty one keeps it quiet.
    server.use(http.get(apiUrl('schedule/coach'), () => HttpResponse.json([])));
    // One answer is listed, yet the test relies on it serving all three requests.
    const seen = answerInTurn('academies/bci', json([coachAcademyJson(1, 'Trenvale FA')]));
    renderScreens({ '/': CoachesBottomNavigation }, '/');

    // Before the tab is ever chosen, as the home keeps every tab alive.
    await screen.findByTestId('coach-academy-1', { includeHiddenElements: true });
    // The page asks first, then the list it mounts asks again.
    expect(seen).toHaveLength(2);

    fireEvent.press(screen.getByTestId('tab-coach-students'));
    expect(screen.getByText('My Academy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-coach-profile'));
    fireEvent.press(screen.getByTestId('tab-coach-students'));
    expect(screen.getByTestId('coach-academy-1')).toBeTruthy();
    expect(seen).toHaveLength(2);

    // A language switch rebuilds the tab: the list asks again, the page's own query stands.
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    expect(await screen.findByText('أكاديمياتي')).toBeTruthy();
    await screen.findByTestId('coach-academy-1');
    await waitFor(() => expect(seen).toHaveLength(3));
    // Waits a little longer so that a late fourth request would be counted and fail the check
    // below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen).toHaveLength(3);
  });

  // The number is the total of requests. When the page fails: the failure, its repeat, then the
  // list's first, making 3. When the list fails: the page's success, the list's failure, then its
  // repeat, also 3.
  it.each<[string, (() => Response)[], number]>([
    ['the page', [json({}, 500), json([coachAcademyJson(1, 'Trenvale FA')])], 3],
    [
      'the list',
      [
        json([coachAcademyJson(1, 'Trenvale FA')]),
        json({}, 404),
        json([coachAcademyJson(1, 'Trenvale FA')]),
      ],
      3,
    ],
  ])('asks again when %s failed and the tab is shown again', async (_, answers, asked) => {
    signIn({ type: 'coach' });
    server.use(http.get(apiUrl('schedule/coach'), () => HttpResponse.json([])));
    const seen = answerInTurn('academies/bci', ...answers);
    renderScreens({ '/': CoachesBottomNavigation }, '/');
    fireEvent.press(screen.getByTestId('tab-coach-students'));
    expect(await screen.findByTestId('coach-message')).toBeTruthy();
    // One request when the page failed, two when the list did; leaving the tab must not add to it.
    const before = seen.length;
    fireEvent.press(screen.getByTestId('tab-coach-profile'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen).toHaveLength(before);
    fireEvent.press(screen.getByTestId('tab-coach-students'));
    expect(await screen.findByTestId('coach-academy-1')).toBeTruthy();
    expect(screen.queryByTestId('coach-message')).toBeNull();
    expect(seen).toHaveLength(asked);
  });
});
