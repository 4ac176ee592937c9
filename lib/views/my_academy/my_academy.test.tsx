/*
 * Renders the academy list page, the subscription screen and the player home, and checks what they
 * show for given HTTP answers. The answers are set with `answerGet` or an msw handler before the
 * render, since the list asks for its data as soon as it mounts; the test then waits for a test ID
 * or text. Several answers to one `answerGet` are served in turn, so the first meets the initial
 * load and the second the pull or invalidation. The count it returns shows that nothing was asked
 * twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { User } from '../../models/users';
import { AsyncValue } from '../../providers/async_value';
import { invalidateEnrolledAcademies } from '../../providers/academy_provider';
import { useAuthProvider } from '../../providers/auth_provider';
import { useLanguageProvider } from '../../providers/language_provider';
import { answerGet, type Answer } from '../../testing/catalogue_answers';
import { academyJson, classJson } from '../../testing/catalogue_fixtures';
import { userJson } from '../../testing/fixtures';
import { setStoredToken } from '../../testing/memory_token_store';
import { apiUrl, server } from '../../testing/msw_server';
import { asRoute, renderScreens } from '../../testing/render';
import { UsersBottomNavigation } from '../users_bottom_navigation';
import { MyAcademyPage } from './my_academy_page';
import { SubscriptionScreen } from './subscription_screen';

/**
 * The first class keeps the fixture's values; the second has no start date, an end date that
 * cannot be read and no price, so one academy covers both the normal and the fallback texts.
 */
const kickwell = academyJson({
  classes: [
    classJson(),
    classJson({
      class_id: 13,
      class_name: 'Seniors',
      start_date: null,
      end_date: 'later',
      price: null,
    }),
  ],
});

/**
 * Both routes are registered because pressing an academy navigates to `SubscriptionScreen`.
 */
function renderPage() {
  renderScreens({ '/': MyAcademyPage, SubscriptionScreen: asRoute(SubscriptionScreen) }, '/');
}

/** What the native pull control does when the list is pulled down. */
async function pull() {
  // The handler is called straight from the list's props. Awaiting `act` lets the state it sets be
  // drawn before the caller looks; the refetch test relies on this returning while its request is
  // still open.
  const list = screen.getByTestId('enrolled-academies-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
}

/**
 * A function, not a value, so that `waitFor` reads the current props on every try.
 */
const refreshing = () =>
  screen.getByTestId('enrolled-academies-list').props.refreshControl.props.refreshing;

// Set at the top level, so it runs before the tests of all three groups, not only the next one.
beforeEach(() => setStoredToken('tok'));

describe('MyAcademyPage', () => {
  it('lists the academies with their picture, name and the label "Location" alone', async () => {
    answerGet('enrolled/academy', { json: { academiesDetails: [kickwell] } });
    renderPage();
    const item = await screen.findByTestId('enrolled-academy-3');
    expect(within(item).getByText('Kickwell Academy')).toBeTruthy();
    expect(within(item).getByText('Location')).toBeTruthy();
    expect(within(item).queryByText('Manama, Block 338')).toBeNull();
    expect(screen.getByText('My Academy')).toBeTruthy();
  });

  // The 404 text is translated, so it changes with the language. The 500 text comes from the error
  // itself, so both columns hold the same English words.
  it.each<[string, Answer, string, string]>([
    [
      'a 404',
      { status: 404, json: {} },
      'You are not enrolled in any academies',
      'أنت غير مسجل في أي أكاديميات',
    ],
    [
      'a 500',
      { status: 500, json: {} },
      'Error: Exception: Failed to load academy details',
      'Error: Exception: Failed to load academy details',
    ],
  ])('shows the text for %s in either language', async (_, answer, en, ar) => {
    answerGet('enrolled/academy', answer);
    renderPage();
    expect(await screen.findByTestId('enrolled-message')).toHaveTextContent(en);
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    expect(screen.getByTestId('enrolled-message')).toHaveTextContent(ar);
  });

  it('shows an empty, pullable list with no text', async () => {
    answerGet('enrolled/academy', { json: { academiesDetails: [] } });
    renderPage();
    await screen.findByTestId('enrolled-academies-list');
    // An empty array is a successful answer, unlike the 404, so the list gets no message to show
    // in its place.
    expect(screen.queryByTestId('enrolled-message')).toBeNull();
    expect(refreshing()).toBe(false);
  });

  it('keeps the list while a pull refetches, turning until the answer, then shows it', async () => {
    // Holds the resolver of the second request once that request arrives; until then it does
    // nothing.
    let answerPull: () => void = () => undefined;
    let calls = 0;
    server.use(
      http.get(apiUrl('enrolled/academy'), () => {
        calls += 1;
        if (calls === 1) return HttpResponse.json({ academiesDetails: [kickwell] });
        return new Promise<Response>((resolve) => {
          answerPull = () =>
            resolve(
              HttpResponse.json({
                academiesDetails: [kickwell, academyJson({ academy_id: 4, name: 'Aqua' })],
              }),
            );
        });
      }),
    );
    renderPage();
    await screen.findByTestId('enrolled-academy-3');
    await pull();
    expect(refreshing()).toBe(true);
    expect(screen.getByTestId('enrolled-academy-3')).toBeTruthy();
    // The handler must have been reached before `answerPull` is called: earlier it is still the
    // empty function, and the pull would then never be answered.
    await waitFor(() => expect(calls).toBe(2));
    await act(async () => answerPull());
    expect(await screen.findByTestId('enrolled-academy-4')).toBeTruthy();
    await waitFor(() => expect(refreshing()).toBe(false));
  });

  it('replaces the list by the error text when a pull fails', async () => {
    // The list is served to the first load and the 500 to the pull. On an error the widget passes
    // no academies, so the message takes the place of the old rows.
    answerGet('enrolled/academy', { json: { academiesDetails: [kickwell] } }, { status: 500 });
    renderPage();
    await screen.findByTestId('enrolled-academy-3');
    await pull();
    expect(await screen.findByTestId('enrolled-message')).toHaveTextContent(
      'Error: Exception: Failed to load academy details',
    );
  });

  it.each<[string, Answer, string]>([
    ['an error', { status: 500, json: {} }, 'Error: Exception: Failed to load academy details'],
    ['the empty state', { status: 404, json: {} }, 'You are not enrolled in any academies'],
  ])('lets %s be pulled like the list; the answer replaces it', async (_, first, text) => {
    const enrolled = answerGet('enrolled/academy', first, {
      json: { academiesDetails: [kickwell] },
    });
    renderPage();
    expect(await screen.findByTestId('enrolled-message')).toHaveTextContent(text);
    // Shown whole: only the time-out text is held to 5 lines.
    expect(screen.getByTestId('enrolled-message').props.numberOfLines).toBeUndefined();
    await pull();
    expect(await screen.findByTestId('enrolled-academy-3')).toBeTruthy();
    expect(screen.queryByTestId('enrolled-message')).toBeNull();
    await waitFor(() => expect(refreshing()).toBe(false));
    // One request for the first load and one for the pull: the failed first answer is not retried
    // by itself.
    expect(enrolled.count()).toBe(2);
  });

  it('shows a time-out as "Error: " and its text form', async () => {
    // The three named functions stay real so that promise and request work can go on while the
    // clock is held.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      server.use(http.get(apiUrl('enrolled/academy'), () => new Promise<never>(() => undefined)));
      renderPage();
      await screen.findByTestId('enrolled-loading');
      // Goes 100 ms past the 15 seconds named in the expected text, so the time-out has fired by
      // the check.
      await act(() => jest.advanceTimersByTimeAsync(15_100));
      expect(screen.getByTestId('enrolled-message')).toHaveTextContent(
        'Error: TimeoutException after 0:00:15.000000: Future not completed',
      );
    } finally {
      // In `finally`, so that a failed check does not leave later tests waiting on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('keeps the empty-state text until the new answer after an invalidation', async () => {
    answerGet(
      'enrolled/academy',
      { status: 404, json: {} },
      { json: { academiesDetails: [kickwell] } },
    );
    renderPage();
    await screen.findByText('You are not enrolled in any academies');
    // Not awaited yet: the next check must see the page while the new answer is still on its way.
    const invalidated = invalidateEnrolledAcademies();
    expect(screen.getByText('You are not enrolled in any academies')).toBeTruthy();
    await act(() => invalidated);
    expect(await screen.findByTestId('enrolled-academy-3')).toBeTruthy();
  });
});

describe('SubscriptionScreen', () => {
  it('shows each class with its dates and price, asking nothing more', async () => {
    const enrolled = answerGet('enrolled/academy', { json: { academiesDetails: [kickwell] } });
    renderPage();
    fireEvent.press(await screen.findByTestId('enrolled-academy-3'));
    const juniors = await screen.findByTestId('subscription-class-12');
    const seniors = screen.getByTestId('subscription-class-13');
    // The pattern matches any text of at least one character, in drawing order, so the comparisons
    // below also fail on an extra, missing or misplaced line.
    const texts = (block: typeof juniors) =>
      within(block)
        .getAllByText(/./)
        .map((text) => text.props.children);
    expect(texts(juniors)).toEqual([
      'Juniors',
      'Registration Date',
      '01-09-2024',
      'Renewal Date',
      '01-12-2024',
      'Price: BD 25',
    ]);
    // A null start date and the unreadable 'later' both come out as "Not available".
    expect(texts(seniors)).toEqual([
      'Seniors',
      'Registration Date',
      'Not available',
      'Renewal Date',
      'Not available',
      'Price: BD Price Unavailable',
    ]);
    // The one request is the list's own: the screen draws from the academy handed over in the
    // route params.
    expect(enrolled.count()).toBe(1);
  });

  it('shows only the picture for an academy without classes', async () => {
    answerGet('enrolled/academy', { json: { academiesDetails: [academyJson({ classes: [] })] } });
    renderPage();
    fireEvent.press(await screen.findByTestId('enrolled-academy-3'));
    const details = await screen.findByTestId('subscription-details');
    // Searched within the list alone, since the app bar above it still shows the academy's name.
    expect(within(details).queryAllByText(/./)).toEqual([]);
  });
});

describe('the player home', () => {
  it('asks for the sports and the enrolled academies once each; tab switches ask nothing', async () => {
    // The session is put into the store directly, so the home can be drawn without signing in.
    useAuthProvider.setState({ value: AsyncValue.data(User.fromJson(userJson())) });
    const sports = answerGet('sport', { json: { sports: [] } });
    const enrolled = answerGet('enrolled/academy', { json: { academiesDetails: [kickwell] } });
    // The other tabs' own requests are not counted here.
    server.use(http.get(apiUrl('schedule/student'), () => HttpResponse.json({ schedule: [] })));
    renderScreens({ '/': UsersBottomNavigation }, '/');
    // The academies are loaded while their tab is still in the background, so the query has to
    // include hidden elements.
    await screen.findByTestId('enrolled-academy-3', { includeHiddenElements: true });
    await screen.findByText('Select Your Next Journey');
    // Visits My Academy twice and ends on it, so the check after the loop finds the row without
    // asking for hidden elements. A tab that fetched again on each visit would raise the counts
    // above 1.
    for (const tab of ['tab-my-academy', 'tab-profile', 'tab-explore', 'tab-my-academy']) {
      fireEvent.press(screen.getByTestId(tab));
    }
    expect(screen.getByTestId('enrolled-academy-3')).toBeTruthy();
    expect([sports.count(), enrolled.count()]).toEqual([1, 1]);
  });
});
