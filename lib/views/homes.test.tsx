/*
 * Tests the two signed-in homes, the player's and the coach's, as tab bars over a stack of pages
 * that stay mounted. Each case puts a user straight into the auth store, renders a home, waits for
 * it to settle, then presses tabs and reads which page of the stack is hidden. Hidden pages are
 * left out of queries unless includeHiddenElements is given, so the cases pass it wherever a page
 * may not be the chosen one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../models/users';
import { useAuthProvider } from '../providers/auth_provider';
import { useLanguageProvider } from '../providers/language_provider';
import { userJson } from '../testing/fixtures';
import { renderScreens } from '../testing/render';
import { CoachesBottomNavigation } from './coaches_bottom_navigation';
import { UsersBottomNavigation } from './users_bottom_navigation';

/**
 * Writes the finished sign-in state directly, so no login request is needed. The user's type and
 * isCoachAccount are set together because the store holds them separately and they must agree.
 */
function signIn(type: string) {
  useAuthProvider.setState({
    value: { state: 'data', data: User.fromJson(userJson({ type })) },
    isCoachAccount: type === 'coach',
  });
}

/** Renders a home and waits for its profile tab's version line, the last thing to arrive. */
async function renderHome(home: () => React.JSX.Element) {
  renderScreens({ '/': home }, '/');
  // The profile tab is not the one a home opens on, so its line has to be looked up among the
  // hidden elements. Waiting for it keeps late state updates from landing in the middle of a case.
  await screen.findByTestId('profile-version', { includeHiddenElements: true });
}

const visiblePage = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).parent;

describe('UsersBottomNavigation', () => {
  beforeEach(() => signIn('user'));

  it('opens on Explore with the scanner off and keeps every page mounted', async () => {
    await renderHome(UsersBottomNavigation);
    expect(screen.getByTestId('player-home').props['data-scanner-active']).toBe(false);
    for (const page of ['page-explore', 'page-my-academy', 'page-scanner', 'page-schedule']) {
      expect(screen.getByTestId(page, { includeHiddenElements: true })).toBeTruthy();
    }
    // The stack numbers its pages by tab order: 0 is the page in front and 1 is mounted but not
    // displayed.
    expect(screen.getByTestId('indexed-stack-page-0')).not.toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('indexed-stack-page-1', { includeHiddenElements: true })).toHaveStyle(
      { display: 'none' },
    );
    expect(visiblePage('page-explore')).toBeTruthy();
  });

  it('turns the scanner on only while its tab is chosen', async () => {
    await renderHome(UsersBottomNavigation);
    const active = () => screen.getByTestId('player-home').props['data-scanner-active'];
    fireEvent.press(screen.getByTestId('tab-scanner'));
    expect(active()).toBe(true);
    // A second press on the chosen tab must leave the scanner on, not toggle it off.
    fireEvent.press(screen.getByTestId('tab-scanner'));
    expect(active()).toBe(true);
    fireEvent.press(screen.getByTestId('tab-schedule'));
    expect(active()).toBe(false);
    expect(screen.getByTestId('indexed-stack-page-3')).not.toHaveStyle({ display: 'none' });
  });

  it('labels four items in the language in effect and keeps the tab across a switch', async () => {
    await renderHome(UsersBottomNavigation);
    fireEvent.press(screen.getByTestId('tab-my-academy'));
    expect(screen.getByTestId('tab-explore')).toHaveTextContent('Explore');
    // Wrapped in act so that the components reading the language have rendered again before the
    // labels are checked.
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    for (const [id, label] of [
      ['tab-explore', 'استكشف'],
      ['tab-my-academy', 'أكاديمياتي'],
      ['tab-schedule', 'الجدول'],
      ['tab-profile', 'الملف الشخصي'],
    ]) {
      expect(screen.getByTestId(id)).toHaveTextContent(label);
    }
    // The scanner's tab has no label of its own, which is why five tabs show only four names.
    expect(screen.getByTestId('tab-scanner')).toHaveTextContent('');
    expect(screen.getByTestId('indexed-stack-page-1')).not.toHaveStyle({ display: 'none' });
  });
});

describe('CoachesBottomNavigation', () => {
  beforeEach(() => signIn('coach'));

  it('opens on the schedule and keeps its English labels in Arabic', async () => {
    await renderHome(CoachesBottomNavigation);
    expect(screen.getByTestId('indexed-stack-page-0')).not.toHaveStyle({ display: 'none' });
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    expect(screen.getByTestId('tab-coach-schedule')).toHaveTextContent('Schedule &\nAttendance');
    expect(screen.getByTestId('tab-coach-students')).toHaveTextContent('Students');
    expect(screen.getByTestId('tab-coach-profile')).toHaveTextContent('Profile');
    fireEvent.press(screen.getByTestId('tab-coach-students'));
    expect(screen.getByTestId('indexed-stack-page-1')).not.toHaveStyle({ display: 'none' });
    // Pressing the tab already chosen must keep its page in front.
    fireEvent.press(screen.getByTestId('tab-coach-students'));
    expect(screen.getByTestId('indexed-stack-page-1')).not.toHaveStyle({ display: 'none' });
  });
});
