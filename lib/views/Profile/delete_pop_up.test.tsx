/*
 * Runs the account deletion dialog inside the real profile editor, with the service's answers
 * faked at the network level. Most cases follow one path: set the answer, open the dialog, type a
 * password, press Delete, then check the message, the body that was sent and the session. The rest
 * cover closing without deleting, repeated taps, the full way out to the landing page, and the
 * line about unsent attendance marks. The language, the stored token and the online state are
 * shared stores, which the cases set directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { useLanguageProvider } from '../../providers/language_provider';
import { sendMark } from '../../providers/mark_queue';
import { setStoredToken, storedToken } from '../../testing/memory_token_store';
import { apiUrl, server } from '../../testing/msw_server';
import { renderScreens } from '../../testing/render';
import { LoginGate } from '../login_gate';
import { preloadPages } from '../startup/lazy_pages';
import {
  answerHomeRequests,
  answerLoginTest,
  answerProfile,
  sessionUser,
  signIn,
} from '../../testing/session';
import { UserProfileScreen } from './user_profile_screen';

const INVALID = 'Invalid credentials';
const OWNER =
  'Cannot delete academy owner account in the app, please contact customer support to delete your account.';
const GENERIC = 'Could not delete user account.';
const START = '2024-05-01T17:00:00.000';

/** Records each "delete-account" body and answers with `answer`. */
function recordDeletes(answer: () => Response | Promise<Response>) {
  // The array is handed back empty and filled as requests arrive, so a case must wait for some
  // visible result before it reads it.
  const bodies: string[] = [];
  server.use(
    http.post(apiUrl('delete-account'), async ({ request }) => {
      bodies.push(await request.text());
      return answer();
    }),
  );
  return bodies;
}

/**
 * Signs in and opens the dialog through the editor's own Delete row. A case that needs another
 * session state, such as a missing token, has to set it after this call.
 */
async function openDialog() {
  signIn();
  answerProfile();
  renderScreens({ '/userProfile': UserProfileScreen }, '/userProfile');
  fireEvent.press(await screen.findByTestId('profile-delete'));
  return screen.getByTestId('delete-dialog');
}

function typePassword(text: string) {
  fireEvent.changeText(screen.getByTestId('delete-password'), text);
}

// The homes are lazy pages: their code is made ready first, as the app does before it hands
// over, so no case waits on a busy machine's first load of that module graph behind a spinner.
beforeAll(() => preloadPages(), 120_000);
beforeEach(answerHomeRequests);

describe('DeletePopUp', () => {
  it('shows its English texts, with Delete disabled until something is typed', async () => {
    // Arabic is in effect, yet the texts below are expected in English: the dialog's title,
    // paragraphs and buttons are fixed and do not follow the language.
    useLanguageProvider.setState({ locale: 'ar' });
    await openDialog();
    for (const text of [
      'Are you sure you want to delete your account?',
      'By deleting this account, all data associated with the account will be permanently removed. This action cannot be undone.',
      'Your data will be deleted within 14 days.',
      'Enter your password to confirm',
      'Cancel',
      'Delete',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('delete-confirm')).toBeDisabled();
    typePassword('x');
    expect(screen.getByTestId('delete-confirm')).toBeEnabled();
    // Emptying the field again must disable the button, which shows that it follows the current
    // text and not the fact that something was once typed.
    typePassword('');
    expect(screen.getByTestId('delete-confirm')).toBeDisabled();
  });

  it('sends a single space as the password, untrimmed', async () => {
    const bodies = recordDeletes(() =>
      HttpResponse.json(
        { messages: { status: 'failed', reason: 'invalid credentials' } },
        { status: 400 },
      ),
    );
    await openDialog();
    typePassword(' ');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await screen.findByText(INVALID)).toBeTruthy();
    // Form encoding writes a space as "+". A trimmed password would have arrived as "password=",
    // or the button would have stayed disabled.
    expect(bodies).toEqual(['password=+']);
  });

  const failed = (reason: string) => ({ messages: { status: 'failed', reason } });
  // Returns a function, so a new response is built for each request; the body of a response can be
  // read only once.
  const json = (status: number, body: JsonBodyType) => () => HttpResponse.json(body, { status });

  // The rows pin down what picks the message. For 400 and 500 the body decides, and the reason
  // must match exactly, so "Invalid Credentials" falls to the generic text. A 404 gives the
  // generic text even with a body that means an academy owner elsewhere, and a 200 counts as a
  // failure when its body is not JSON.
  it.each([
    ['400 invalid credentials', json(400, failed('invalid credentials')), INVALID],
    ['500 invalid credentials', json(500, failed('invalid credentials')), INVALID],
    ['400 failed for another reason', json(400, failed('account locked')), GENERIC],
    ['400 reason in other case', json(400, failed('Invalid Credentials')), GENERIC],
    ['500 cannot delete', json(500, { messages: { status: 'cannot delete' } }), OWNER],
    ['400 cannot delete', json(400, { messages: { status: 'cannot delete' } }), OWNER],
    ['404 whatever its body', json(404, { messages: { status: 'cannot delete' } }), GENERIC],
    ['400 messages as a text', json(400, { messages: 'failed' }), GENERIC],
    ['400 without JSON', () => new HttpResponse('Bad Request', { status: 400 }), GENERIC],
    ['200 without JSON', () => new HttpResponse('<html>ok</html>', { status: 200 }), GENERIC],
    ['a network failure', () => HttpResponse.error(), GENERIC],
  ])('%s: shows the message under the field and stays signed in', async (_, answer, text) => {
    const bodies = recordDeletes(answer);
    await openDialog();
    // Kept to compare by identity below: a failed deletion must leave the very same user object in
    // the session, not an equal copy.
    const user = sessionUser();
    typePassword('secret');
    fireEvent.press(screen.getByTestId('delete-confirm'));

    expect(await screen.findByText(text)).toBeTruthy();
    expect(bodies).toEqual(['password=secret']);
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
    // The typed password survives a failure, so the user can correct it instead of typing it
    // again.
    expect(screen.getByTestId('delete-password').props.value).toBe('secret');
    expect(sessionUser()).toBe(user);
    expect(storedToken()).toBe('tok-1');
  });

  it('gives the generic message when the token is gone, sending nothing', async () => {
    const bodies = recordDeletes(() => HttpResponse.json({}));
    await openDialog();
    // Removed only once the dialog is open, because opening it signs in. The deletion must then
    // fail before any request, which the empty list of bodies proves.
    setStoredToken(null);
    typePassword('secret');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await screen.findByText(GENERIC)).toBeTruthy();
    expect(bodies).toEqual([]);
  });

  // The last row has neither a status nor a reason and so gets the generic text. Unlike the
  // dialog's fixed texts, error messages follow the language in effect.
  it.each([
    [failed('invalid credentials'), 'كلمة السر غير صحيحة'],
    [
      { messages: { status: 'cannot delete' } },
      'لا يمكن حذف حساب مالك الأكاديمية من خلال التطبيق. يرجى التواصل مع خدمة العملاء للإزالة.',
    ],
    [{ messages: {} }, 'خلل: لم يتم حذف الحساب.'],
  ])('says it in Arabic when Arabic is in effect (%j)', async (body, text) => {
    useLanguageProvider.setState({ locale: 'ar' });
    recordDeletes(json(400, body));
    await openDialog();
    typePassword('secret');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('keeps the old message while the password is corrected, until the next answer', async () => {
    let answer = json(400, failed('invalid credentials'));
    // Looks up the variable on every request, so assigning a new answer further down changes the
    // next reply without registering another handler.
    recordDeletes(() => answer());
    await openDialog();
    typePassword('wrong');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await screen.findByText(INVALID);

    typePassword('right?');
    // Typing changes only the password. The message goes when another attempt replaces it, not at
    // the first keystroke.
    expect(screen.getByText(INVALID)).toBeTruthy();
    answer = json(500, { messages: { status: 'cannot delete' } });
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await screen.findByText(OWNER)).toBeTruthy();
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  it('ignores taps on Delete while a deletion is under way', async () => {
    // Replaced by the resolver of the pending answer each time a request reaches the handler;
    // until then calling it does nothing.
    let release: (response: Response) => void = () => undefined;
    const bodies = recordDeletes(() => new Promise<Response>((resolve) => (release = resolve)));
    await openDialog();
    typePassword('secret');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    // The request must have arrived before the extra taps: only then is the first deletion surely
    // under way and the resolver set.
    await waitFor(() => expect(bodies).toHaveLength(1));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    // No busy look: the button stays enabled.
    expect(screen.getByTestId('delete-confirm')).toBeEnabled();

    await act(async () =>
      release(HttpResponse.json(failed('invalid credentials'), { status: 400 })),
    );
    expect(await screen.findByText(INVALID)).toBeTruthy();
    // Still one body after three taps, so the two extra ones were dropped and not queued until the
    // answer came.
    expect(bodies).toHaveLength(1);

    // Once answered, a new tap is a new attempt.
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await waitFor(() => expect(bodies).toHaveLength(2));
    // The second request made a promise of its own, so this releases that one. Its unknown reason
    // "x" gives the generic text, which tells the second answer from the first.
    await act(async () => release(HttpResponse.json(failed('x'), { status: 400 })));
    expect(await screen.findByText(GENERIC)).toBeTruthy();
  });

  // Each row carries its own way of closing. The barrier is looked up among hidden elements too,
  // as queries may otherwise leave out what is hidden from accessibility.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('delete-cancel'))],
    [
      'a tap outside',
      () =>
        fireEvent.press(
          screen.getByTestId('delete-dialog-barrier', { includeHiddenElements: true }),
        ),
    ],
  ])('closes on %s without deleting, and opens again empty', async (_, close) => {
    const bodies = recordDeletes(() => HttpResponse.json({}));
    await openDialog();
    typePassword('secret');
    close();
    await waitFor(() => expect(screen.queryByTestId('delete-dialog')).not.toBeOnTheScreen());
    expect(bodies).toEqual([]);
    // Only the dialog has closed; the editor beneath it must still be there.
    expect(screen.getByTestId('user-profile-screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-delete'));
    // The password typed before closing is gone because reopening mounts a new dialog with fresh
    // state.
    expect(screen.getByTestId('delete-password').props.value).toBe('');
    expect(screen.getByTestId('delete-confirm')).toBeDisabled();
  });

  it('on success closes the dialog and the editor and ends the session at the landing page', async () => {
    answerLoginTest({ type: 'user' });
    answerProfile();
    const bodies = recordDeletes(() => HttpResponse.json({ messages: 'deleted' }));
    // Starts at the gate and walks to the editor, so there is a page to go back to and a gate that
    // can show the landing page once the session ends.
    renderScreens({ '/': LoginGate, '/userProfile': UserProfileScreen }, '/');
    fireEvent.press(await screen.findByTestId('tab-profile'));
    fireEvent.press(screen.getByTestId('profile-item-profile'));
    fireEvent.press(await screen.findByTestId('profile-delete'));
    typePassword('secret');
    fireEvent.press(screen.getByTestId('delete-confirm'));

    expect(await screen.findByTestId('landing-page')).toBeTruthy();
    expect(bodies).toEqual(['password=secret']);
    expect(screen.queryByTestId('delete-dialog')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('user-profile-screen')).not.toBeOnTheScreen();
    // The dialog does not wait for the logout it starts, so the token may be deleted a little
    // after the landing page appears.
    await waitFor(() => expect(storedToken()).toBeNull());
    expect(sessionUser()).toBeNull();
  });
});

describe('DeletePopUp with attendance marks waiting', () => {
  it.each([
    ['en', 'Attendance marks waiting to be sent: 1. Logging out now discards them.'],
    ['ar', 'علامات حضور بانتظار الإرسال: 1. تسجيل الخروج الآن يحذفها.'],
  ] as const)('says how many a deletion discards (%s)', async (locale, line) => {
    useLanguageProvider.setState({ locale });
    await openDialog();
    // Checked before the mark is made, so the line found afterwards must have appeared while the
    // dialog was already open.
    expect(screen.queryByTestId('delete-waiting-marks')).toBeNull();
    act(() => {
      // Going offline has to come first: the mark then stays in the queue and is counted as 1
      // instead of being sent.
      onlineManager.setOnline(false);
      sendMark({ studentId: 1, studentName: 'Zaid', classId: 42, status: 'Present', start: START });
    });
    expect(screen.getByTestId('delete-waiting-marks')).toHaveTextContent(line);
  });

  it('says nothing of marks when none wait', async () => {
    await openDialog();
    expect(screen.queryByTestId('delete-waiting-marks')).toBeNull();
  });
});
