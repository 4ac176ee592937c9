/*
 * Tests the profile page in two settings: alone, for its rows, language sheet, support link and
 * version line, and behind the login gate, where swapping roles or logging out must change the
 * whole home. The version reader is replaced by a mock with a default answer, which single cases
 * override. The last group makes attendance marks while offline and follows them through the
 * logout question, to show that staying sends them later and leaving discards them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { useAuthProvider } from '../../providers/auth_provider';
import { useLanguageProvider } from '../../providers/language_provider';
import { sendMark, waitingMarks } from '../../providers/mark_queue';
import { apiUrl, server } from '../../testing/msw_server';
import { ServiceException } from '../../services/errors';
import { storedToken } from '../../testing/memory_token_store';
import { renderScreens } from '../../testing/render';
import { LoginGate } from '../login_gate';
import { readAppVersion } from './app_version';
import { ProfilePage } from './profile_page';
import { answerHomeRequests, answerLoginTest, sessionUser, signIn } from '../../testing/session';

// Jest moves this call above the imports, so the page itself also receives the mock. The bare
// function returns undefined until an answer is set before each test.
jest.mock('./app_version', () => ({ readAppVersion: jest.fn() }));
const mockedVersion = jest.mocked(readAppVersion);
const START = '2024-05-01T17:00:00.000';

beforeEach(() => {
  // Set again before every test, so an answer that never comes or a rejection from a version case
  // does not carry over into the next one.
  mockedVersion.mockResolvedValue('1.2.0');
  answerHomeRequests();
});

/**
 * Shows the page without the gate, for cases that need no change of home; the caller signs in
 * first.
 */
function renderPage() {
  return renderScreens({ '/': ProfilePage }, '/');
}

/**
 * Matches come in the order of the tree, so comparing the list checks the order of the rows as
 * well as their presence.
 */
function itemIds(): string[] {
  return screen.getAllByTestId(/^profile-item-/).map((item) => item.props.testID as string);
}

describe('ProfilePage', () => {
  it('shows a player the two cards without the role swap, and the version', async () => {
    signIn({ type: 'user' });
    renderPage();
    // Waiting for the version lets the pending read finish before the rows are compared.
    expect(await screen.findByText('Version 1.2.0')).toBeTruthy();
    // An exact list: a swap row for a player, or any other extra row, would fail it.
    expect(itemIds()).toEqual([
      'profile-item-profile',
      'profile-item-privacy',
      'profile-item-language',
      // Phones only: the web has no reminders.
      'profile-item-reminders',
      'profile-item-report',
      'profile-item-support',
      'profile-item-logout',
    ]);
    for (const text of [
      'Profile',
      'Account',
      'Privacy and Security',
      'Switch Language',
      'Actions',
      'Report A Problem',
      'Customer Support',
      'Logout',
    ]) {
      // A text may stand on the page more than once, and the single-match query would throw on
      // that.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText(/Swap To/)).toBeNull();
  });

  it.each([
    ['en', 'Swap To Player', 'Version 1.2.0'],
    ['ar', 'مبادلة إلى لاعب', 'اصدار 1.2.0'],
  ] as const)('starts a coach account with the role swap (%s)', async (locale, swap, version) => {
    useLanguageProvider.setState({ locale });
    signIn({ type: 'coach' });
    renderPage();
    expect(await screen.findByText(version)).toBeTruthy();
    // First in the list means that the swap row stands above all the others.
    expect(itemIds()[0]).toBe('profile-item-swap');
    expect(screen.getByText(swap)).toBeTruthy();
  });

  it('swaps a coach to the player home, whose profile tab offers the way back', async () => {
    answerLoginTest({ type: 'coach' });
    renderScreens({ '/': LoginGate }, '/');
    fireEvent.press(await screen.findByTestId('tab-coach-profile'));
    fireEvent.press(screen.getByText('Swap To Player'));

    // Read right after the press without waiting: the role changes in the session at once, and the
    // new home is waited for afterwards.
    expect(sessionUser()?.type).toBe('user');
    fireEvent.press(await screen.findByTestId('tab-profile'));
    expect(screen.getByTestId('player-home')).toBeTruthy();
    // The way back is offered although the session's type is now "user", so the page must know the
    // coach account by something other than that type.
    fireEvent.press(screen.getByText('Swap To Coach'));
    expect(sessionUser()?.type).toBe('coach');
    expect(await screen.findByTestId('coach-home')).toBeTruthy();
  });

  // The message is the row's translated title followed by the word "clicked", which stays English
  // in Arabic too.
  it.each([
    ['en', 'profile-item-privacy', 'Privacy and Security clicked'],
    ['en', 'profile-item-report', 'Report A Problem clicked'],
    ['ar', 'profile-item-privacy', 'الخصوصية والأمان clicked'],
    ['ar', 'profile-item-report', 'الإبلاغ عن مشكلة clicked'],
  ] as const)('%s: a row without an action says "%s"', async (locale, testID, text) => {
    useLanguageProvider.setState({ locale });
    signIn();
    renderPage();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  describe('the language sheet', () => {
    it('switches to Arabic and back, closing itself each time', async () => {
      signIn();
      renderPage();
      fireEvent.press(screen.getByTestId('profile-item-language'));
      expect(screen.getByTestId('language-sheet')).toBeTruthy();
      expect(screen.getByText('English')).toBeTruthy();

      fireEvent.press(screen.getByTestId('language-ar'));
      // The page beneath must redraw in Arabic without being opened again, and the old English
      // heading must be gone.
      expect(await screen.findByText('الحساب')).toBeTruthy();
      expect(screen.getByText('تسجيل الخروج')).toBeTruthy();
      expect(screen.queryByText('Account')).toBeNull();
      // The sheet may take a moment to leave, so its absence is waited for and not checked at
      // once.
      await waitFor(() => expect(screen.queryByTestId('language-sheet')).not.toBeOnTheScreen());

      fireEvent.press(screen.getByTestId('profile-item-language'));
      fireEvent.press(screen.getByTestId('language-en'));
      expect(await screen.findByText('Account')).toBeTruthy();
      expect(screen.queryByText('الحساب')).toBeNull();
      await waitFor(() => expect(screen.queryByTestId('language-sheet')).not.toBeOnTheScreen());
    });

    it('changes nothing when the active language is chosen or the sheet is dismissed', async () => {
      signIn();
      renderPage();
      fireEvent.press(screen.getByTestId('profile-item-language'));
      // English is already in effect here; choosing it again still has to close the sheet.
      fireEvent.press(screen.getByTestId('language-en'));
      await waitFor(() => expect(screen.queryByTestId('language-sheet')).not.toBeOnTheScreen());
      expect(screen.getByText('Account')).toBeTruthy();

      fireEvent.press(screen.getByTestId('profile-item-language'));
      fireEvent.press(
        screen.getByTestId('language-sheet-barrier', { includeHiddenElements: true }),
      );
      await waitFor(() => expect(screen.queryByTestId('language-sheet')).not.toBeOnTheScreen());
      expect(useLanguageProvider.getState().locale).toBe('en');
    });
  });

  describe('logout', () => {
    it('ends the session and deletes the token; the gate shows the landing page', async () => {
      answerLoginTest({ type: 'user' });
      // Needs the gate, since it is the gate that turns the ended session into the landing page.
      renderScreens({ '/': LoginGate }, '/');
      fireEvent.press(await screen.findByTestId('tab-profile'));
      fireEvent.press(screen.getByTestId('profile-item-logout'));

      expect(await screen.findByTestId('landing-page')).toBeTruthy();
      expect(sessionUser()).toBeNull();
      expect(useAuthProvider.getState().isCoachAccount).toBe(false);
      expect(storedToken()).toBeNull();
    });

    it('reports a failed sign-out with the error text', async () => {
      // The store is shared by the tests in this file, so the real function is kept and put back
      // in the finally block, even if an expectation fails.
      const { logout } = useAuthProvider.getState();
      useAuthProvider.setState({
        logout: () => Promise.reject(new ServiceException('store locked')),
      });
      try {
        signIn();
        renderPage();
        fireEvent.press(screen.getByTestId('profile-item-logout'));
        // The text is built in layers: the page's "Error logging out: ", then "Exception: " from
        // the error's own text, then its message.
        expect(await screen.findByText('Error logging out: Exception: store locked')).toBeTruthy();
      } finally {
        useAuthProvider.setState({ logout });
      }
    });
  });

  describe('customer support', () => {
    it('opens the support link', async () => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      signIn();
      renderPage();
      fireEvent.press(screen.getByTestId('profile-item-support'));
      // Lets the promise of the opened link settle, so a failure message would have had its chance
      // to appear before its absence is checked.
      await act(async () => undefined);
      expect(open).toHaveBeenCalledWith('https://support.test/chat');
      expect(screen.queryByText('Failed to open the link.')).toBeNull();
      open.mockRestore();
    });

    it('says so when the platform cannot open it', async () => {
      // A rejected promise stands for a platform that has nothing to open the link with; the page
      // must turn it into a message.
      const open = jest
        .spyOn(Linking, 'openURL')
        .mockRejectedValue(new Error('No app can open this link'));
      signIn();
      renderPage();
      fireEvent.press(screen.getByTestId('profile-item-support'));
      expect(await screen.findByText('Failed to open the link.')).toBeTruthy();
      open.mockRestore();
    });
  });

  describe('the version line', () => {
    it('shows nothing while the platform has not answered', async () => {
      // A promise that never settles holds the page in the state before the platform answers.
      mockedVersion.mockReturnValue(new Promise<never>(() => undefined));
      signIn();
      renderPage();
      await act(async () => undefined);
      // Shows that the page was drawn, so the missing version line is not just the sign of an
      // empty screen.
      expect(screen.getByText('Logout')).toBeTruthy();
      expect(screen.queryByTestId('profile-version')).toBeNull();
    });

    it('shows nothing when the version cannot be read', async () => {
      mockedVersion.mockRejectedValue(new Error('no version'));
      signIn();
      renderPage();
      // Gives the rejection time to reach the page; checked earlier, the line would be missing
      // merely because no answer had come.
      await act(async () => undefined);
      expect(screen.queryByTestId('profile-version')).toBeNull();
    });
  });
});

describe('logout with attendance marks waiting', () => {
  // The number 2 in both questions matches the two marks that the helper below makes.
  const texts = {
    en: {
      question: 'Attendance marks waiting to be sent: 2. Logging out now discards them.',
      stay: 'Stay',
      logout: 'Logout',
    },
    ar: {
      question: 'علامات حضور بانتظار الإرسال: 2. تسجيل الخروج الآن يحذفها.',
      stay: 'البقاء',
      logout: 'تسجيل الخروج',
    },
  };

  /** The coach's home with two marks made offline, the service recording each mark it gets. */
  async function homeWithTwoMarks(locale: 'en' | 'ar') {
    // Returned while still empty and filled by the handler, so the caller sees the student ids in
    // the order in which they reached the service.
    const sent: string[] = [];
    server.use(
      http.post(apiUrl('post-attendance'), async ({ request }) => {
        sent.push(new URLSearchParams(await request.text()).get('student_id') ?? '');
        return HttpResponse.json({});
      }),
      http.post(apiUrl('logout'), () => HttpResponse.json({})),
    );
    useLanguageProvider.setState({ locale });
    // The id is given so that a case can check later that this same account is still signed in.
    answerLoginTest({ id: 7, type: 'coach' });
    renderScreens({ '/': LoginGate }, '/');
    fireEvent.press(await screen.findByTestId('tab-coach-profile'));
    // Offline before the marks are made, otherwise they would go out at once and none would wait
    // at logout.
    act(() => onlineManager.setOnline(false));
    for (const studentId of [1, 2]) {
      act(() =>
        sendMark({
          studentId,
          studentName: `S${studentId}`,
          classId: 42,
          status: 'Present',
          start: START,
        }),
      );
    }
    // With marks waiting, this press opens the question instead of signing out. The helper stops
    // here and leaves the answer to the test.
    fireEvent.press(screen.getByTestId('profile-item-logout'));
    return sent;
  }

  it.each(['en', 'ar'] as const)(
    'Stay keeps them, signed in, and they go later (%s)',
    async (locale) => {
      const sent = await homeWithTwoMarks(locale);
      const dialog = await screen.findByTestId('logout-dialog');
      // Searched within the dialog, because the row on the page behind carries the same "Logout"
      // text.
      expect(within(dialog).getByTestId('logout-question')).toHaveTextContent(
        texts[locale].question,
      );
      expect(within(dialog).getByTestId('logout-confirm')).toHaveTextContent(texts[locale].logout);
      fireEvent.press(within(dialog).getByText(texts[locale].stay));
      await waitFor(() => expect(screen.queryByTestId('logout-dialog')).toBeNull());
      expect(sessionUser()?.id).toBe(7);
      expect(waitingMarks()).toHaveLength(2);
      // Coming back online is what sends the queue; the ids must arrive in the order the marks
      // were made, 1 and then 2.
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(sent).toEqual(['1', '2']));
    },
  );

  it.each(['en', 'ar'] as const)('Logout signs out and discards them (%s)', async (locale) => {
    const sent = await homeWithTwoMarks(locale);
    const confirm = within(await screen.findByTestId('logout-dialog')).getByTestId(
      'logout-confirm',
    );
    expect(confirm).toHaveTextContent(texts[locale].logout);
    fireEvent.press(confirm);
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
    expect(sessionUser()).toBeNull();
    // The queue is already empty while still offline, so the marks were discarded and not sent on
    // the way out.
    expect(waitingMarks()).toEqual([]);
    act(() => onlineManager.setOnline(true));
    // Something that must not happen cannot be waited for, as the list is empty from the start.
    // The 50 ms give a leftover mark time to reach the handler and fail the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
  });
});
