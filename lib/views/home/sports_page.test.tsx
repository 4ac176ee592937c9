/*
 * Tests the sports page through a real render: the mock server answers the requests, the page
 * draws its spinner, failure text or grid, and the cases read the result by test id and text.
 * Cases that look at the grid wait for the list first and then fire a layout event by hand, since
 * no real layout runs under Jest. The rest cover bad answers, a missing token, the time-out, a
 * language switch and the way from a tile to its academies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { useLanguageProvider } from '../../providers/language_provider';
import { answerGet } from '../../testing/catalogue_answers';
import { academyJson, sportJson } from '../../testing/catalogue_fixtures';
import { setStoredToken } from '../../testing/memory_token_store';
import { apiUrl, server } from '../../testing/msw_server';
import { asRoute, renderScreens } from '../../testing/render';
import { BrowseAcademyScreen } from './browse_academy_screen';
import { SportsPage } from './sports_page';

/**
 * Seven sports with ids 1 to 7 fill two rows of three and leave one over, so the short last row is
 * covered too. The first two names differ only in case, to show that the title lookup ignores it.
 */
const SEVEN = ['Football', 'FOOTBALL', 'Swimming', 'Tennis', 'Boxing', 'Chess', 'Fencing'].map(
  (name, i) => sportJson({ sport_id: i + 1, name }),
);

// The list measures its width before it draws the grid.
function layOut() {
  // The width is picked to give round cells: 396 less the list's padding of 2 × 16 is 364, less
  // the grid's own 2 × 16 and two gaps of 16 is 300, so each of the three columns is 100.
  fireEvent(screen.getByTestId('sports-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 396, height: 800 } },
  });
}

/**
 * The academies screen is registered beside the page because a tapped tile navigates to it by that
 * name.
 */
function renderPage() {
  renderScreens({ '/': SportsPage, BrowseAcademyScreen: asRoute(BrowseAcademyScreen) }, '/');
}

beforeEach(() => setStoredToken('tok'));

describe('SportsPage', () => {
  it('shows the headings, three square columns of titled tiles and the fixed cards', async () => {
    answerGet('sport', { json: { sports: SEVEN } });
    renderPage();
    await screen.findByTestId('sports-list');
    layOut();
    const rows = screen.getAllByTestId('sports-grid-row');
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual([3, 3, 1]);
    // Both spellings of football show the table's title; a name outside the table, its fallback.
    expect(within(rows[0]).getAllByText('Football')).toHaveLength(2);
    expect(screen.getByText('Swimming')).toBeTruthy();
    // getByText throws on more than one match, so this also shows that just one of the seven names
    // gets the fallback title.
    expect(screen.getByText('sport')).toBeTruthy();
    expect(screen.getByTestId('sport-1')).toHaveStyle({ width: 100, height: 100 });
    expect(screen.getByText('Swimming')).toHaveStyle({ fontSize: 14, color: '#FFFFFF' });
    for (const text of [
      'Explore',
      'Select Your Next Journey',
      'Your Upcoming Classes',
      'Offers and Discounts',
      'Upcoming Class',
      'Coming Soon',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows the headings and an empty grid for an empty list', async () => {
    answerGet('sport', { json: { sports: [] } });
    renderPage();
    await screen.findByText('Select Your Next Journey');
    layOut();
    // The header and footer belong to the list, not to its rows, so both headings must survive a
    // list with no sports.
    expect(screen.queryAllByTestId('sports-grid-row')).toEqual([]);
    expect(screen.getByText('Offers and Discounts')).toBeTruthy();
  });

  // The first two answers succeed but carry no list, the third passes the body of a failed answer
  // on into the text, and the last two break one field of one sport. A single unreadable sport
  // fails the whole page rather than being left out of the grid.
  it.each([
    ['no "sports"', { json: {} }, 'Error: Exception: Sports data is not available'],
    ['"sports" null', { json: { sports: null } }, 'Error: Exception: Sports data is not available'],
    [
      'a 500 with a text body',
      { status: 500, text: 'Server exploded' },
      'Error: Exception: Failed to load sports: Server exploded',
    ],
    [
      'an id sent as text',
      { json: { sports: [sportJson({ sport_id: '1' })] } },
      'Error: TypeError: "sport_id" must be an integer, not a string',
    ],
    [
      'a null picture',
      { json: { sports: [sportJson({ image_url: null })] } },
      'Error: TypeError: "image_url" must be a text, not null',
    ],
  ])('shows the failure text for %s', async (_, answer, text) => {
    answerGet('sport', answer);
    renderPage();
    expect(await screen.findByTestId('sports-error')).toHaveTextContent(text);
  });

  it('says the answer was refused, with nothing after the colon, without a token', async () => {
    // Overrides the token that beforeEach stored, so the request goes out signed in as nobody.
    setStoredToken(null);
    renderPage();
    expect(await screen.findByTestId('sports-error')).toHaveTextContent(
      'Error: Exception: Failed to load sports:',
    );
  });

  it('shows the time-out text after 15 seconds', async () => {
    // The clock is faked so that 15 seconds pass at once, but microtasks, nextTick and
    // setImmediate stay real: promises and the mock server need them to make progress.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      server.use(
        http.get(apiUrl('sport'), async () => {
          // Longer than the 15 seconds under test, so the time-out always comes before the answer.
          await delay(20_000);
          return HttpResponse.json({ sports: [] });
        }),
      );
      renderPage();
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      expect(await screen.findByTestId('sports-error')).toHaveTextContent(
        'Connection Timeout.\nPlease check your internet connection.',
      );
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to the cases
      // after it.
      jest.useRealTimers();
    }
  });

  it('fetches again and retitles after a language switch, and only then', async () => {
    const sports = answerGet('sport', { json: { sports: [sportJson({ name: 'Swimming' })] } });
    renderPage();
    await screen.findByTestId('sports-list');
    layOut();
    expect(screen.getByText('Swimming')).toBeTruthy();
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    // Seeing the spinner first proves that the old list went away; without this wait the next line
    // could find the list from before the switch. The list that follows is newly mounted and has
    // to be laid out again.
    await screen.findByTestId('sports-loading');
    await screen.findByTestId('sports-list');
    layOut();
    expect(screen.getByText('السباحة')).toBeTruthy();
    expect(screen.getByText('استكشف')).toBeTruthy();
    // One request for the first build and one for the switch; a further fetch caused by a
    // re-render would make it three.
    expect(sports.count()).toBe(2);
  });

  it('opens the academies of a tapped sport, titled as its tile', async () => {
    answerGet('sport', { json: { sports: [sportJson({ sport_id: 3, name: 'Tennis' })] } });
    answerGet('academies/sport/3', { json: { academies: [academyJson()] } });
    renderPage();
    await screen.findByTestId('sports-list');
    layOut();
    fireEvent.press(screen.getByRole('button', { name: 'Tennis' }));
    expect(await screen.findByText('Kickwell Academy')).toBeTruthy();
    expect(within(screen.getByTestId('custom-app-bar')).getByText('Tennis')).toBeTruthy();
  });
});
