/*
 * Runs the sign-in screen against a mocked login endpoint and checks what is sent, what the person
 * reads and what is left in the session and the token store. A test first sets the endpoint's
 * answer, then opens the screen over a home stub, types and submits. The stub coming into view
 * shows that the screen closed; a failure must leave the screen open, and the tests that type
 * first also check that the texts stay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useAuthProvider } from '../../providers/auth_provider';
import { useLanguageProvider } from '../../providers/language_provider';
import { userJson } from '../../testing/fixtures';
import { storedToken } from '../../testing/memory_token_store';
import { apiUrl, formFields, server } from '../../testing/msw_server';
import { renderScreens } from '../../testing/render';
import { HomeStub, open } from '../../testing/home_stub';
import { LoginScreen } from './login_screen';

/**
 * The screen is opened on top of the home stub rather than as the first route, so there is a page
 * to return to when it closes.
 */
function renderLogin() {
  renderScreens({ '/': HomeStub, '/login': LoginScreen }, '/');
  open('/login');
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Takes a function rather than a ready response because a response's body can be read only once,
 * and some tests submit twice.
 */
function loginAnswers(answer: () => Response | Promise<Response>) {
  // Returned still empty and filled as requests arrive, so read it only after awaiting something
  // that follows the submit.
  const bodies: string[] = [];
  server.use(
    http.post(apiUrl('login'), async ({ request }) => {
      // The body is recorded before the answer is made, so refused sign-ins are captured as well.
      bodies.push(await request.text());
      return answer();
    }),
  );
  return bodies;
}

describe('LoginScreen', () => {
  it('signs in with the texts as typed, trailing blank kept, then closes', async () => {
    const bodies = loginAnswers(() =>
      HttpResponse.json({ status: 'Login successful', user: userJson(), new_token: 'tok-1' }),
    );
    renderLogin();
    expect(screen.getByText('Enter Your Credentials')).toBeTruthy();
    // The blanks around the address and after the password are deliberate: trimming either text
    // would fail the check of the sent fields below.
    typeCredentials(' lina@example.com ', 'p@ss word ');
    fireEvent.press(screen.getByTestId('login-submit'));

    expect(await screen.findByText('Home stub')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // Compares the whole list, so an extra field or another order fails as well.
    expect(formFields(bodies[0])).toEqual([
      ['email', ' lina@example.com '],
      ['password', 'p@ss word '],
    ]);
    const session = useAuthProvider.getState().value;
    // The state test narrows the type; in any other state the expression is false and the
    // comparison fails.
    expect(session.state === 'data' && session.data?.email).toBe('lina@example.com');
    expect(storedToken()).toBe('tok-1');
    expect(screen.queryByText('Login failed')).toBeNull();
  });

  // Four different failures share one message. The second and third come with status 200, so the
  // HTTP status alone must not count as success.
  it.each([
    ['a refusal (401)', () => HttpResponse.json({ message: 'Invalid' }, { status: 401 })],
    ['a 200 with another status', () => HttpResponse.json({ status: 'failed', message: 'no' })],
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['a network failure', () => HttpResponse.error()],
  ])('shows "Login failed" on %s and keeps the typed texts', async (_, answer) => {
    loginAnswers(answer);
    renderLogin();
    typeCredentials('lina@example.com', 'wrong');
    fireEvent.press(screen.getByTestId('login-submit'));

    expect(await screen.findByText('Login failed')).toBeTruthy();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.value).toBe('lina@example.com');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    // A failed sign-in puts neither a user nor an error into the session.
    expect(useAuthProvider.getState().value.state).toBe('loading');
    expect(storedToken()).toBeNull();
  });

  // The header is in seconds and the message in minutes: 540 / 60 gives 9, while 30, half a
  // minute, reads as 1 with the singular wording.
  it.each<[string, () => Response, string, string]>([
    [
      '429 with Retry-After 540',
      () => HttpResponse.json({}, { status: 429, headers: { 'Retry-After': '540' } }),
      'Too many attempts. Try again in 9 minutes.',
      'محاولات كثيرة. حاول مرة أخرى بعد 9 دقائق.',
    ],
    [
      '429 with Retry-After 30',
      () => HttpResponse.json({}, { status: 429, headers: { 'Retry-After': '30' } }),
      'Too many attempts. Try again in 1 minute.',
      'محاولات كثيرة. حاول مرة أخرى بعد دقيقة واحدة.',
    ],
    [
      '503',
      () => HttpResponse.json({}, { status: 503 }),
      'The service is busy. Try again in a moment.',
      'الخدمة مشغولة. حاول مرة أخرى بعد قليل.',
    ],
  ])('tells the person to wait on %s, in either language', async (_, answer, en, ar) => {
    loginAnswers(answer);
    renderLogin();
    typeCredentials('lina@example.com', 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(en)).toBeTruthy();
    expect(screen.queryByText('Login failed')).toBeNull();
    // Switches the language while the screen is open; the second submit gets the same kind of
    // answer and must word it in Arabic.
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(ar)).toBeTruthy();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('sends empty fields when nothing was typed, and the refusal reads "Login failed"', async () => {
    const bodies = loginAnswers(() => HttpResponse.json({ message: 'Invalid' }, { status: 401 }));
    renderLogin();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Login failed')).toBeTruthy();
    // Both names are sent with empty values, so the refusal comes from the server and not from a
    // check in the form.
    expect(bodies).toEqual(['email=&password=']);
  });

  it('gives up after 10 seconds with "Login failed", for 4 seconds, and stores no late token', async () => {
    // These three stay real so that promises and the mocked request can move on while the test
    // steers the timeouts.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // Replaced by the promise's resolver once the request reaches the handler; until then a call
      // does nothing.
      let answer: (response: Response) => void = () => undefined;
      loginAnswers(() => new Promise<Response>((resolve) => (answer = resolve)));
      renderLogin();
      typeCredentials('lina@example.com', 'secret');
      fireEvent.press(screen.getByTestId('login-submit'));

      // Stops just short of the limit: 9,900 ms shows no message, and the next 100 ms reach 10,000
      // and bring it up.
      await act(() => jest.advanceTimersByTimeAsync(9_900));
      expect(screen.queryByText('Login failed')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText('Login failed')).toBeTruthy();

      // The success arrives after the screen has given up, and its token must not reach the store.
      answer(
        HttpResponse.json({ status: 'Login successful', user: userJson(), new_token: 'late' }),
      );
      // The message is still up 3,800 ms after it appeared and gone at 4,800, which puts its end
      // around the 4 seconds.
      await act(() => jest.advanceTimersByTimeAsync(3_800));
      expect(screen.getByText('Login failed')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(screen.queryByText('Login failed')).toBeNull();

      expect(storedToken()).toBeNull();
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(screen.getByTestId('login-email').props.value).toBe('lina@example.com');
    } finally {
      // Restored even when an expectation throws, or the tests after this one would run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('goes back without signing in when the back arrow is pressed', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'typed');
    fireEvent.press(screen.getByTestId('auth-app-bar-back'));
    expect(await screen.findByText('Home stub')).toBeTruthy();
    // Opened again, it starts empty.
    open('/login');
    // Text left over from the first visit would show up here.
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });

  it('reads in Arabic, with the arrow pointing to the leading right side', async () => {
    useLanguageProvider.setState({ locale: 'ar' });
    loginAnswers(() => HttpResponse.json({ message: 'Invalid' }, { status: 401 }));
    renderLogin();
    expect(screen.getByText('أدخل بيانات الخاصة بك')).toBeTruthy();
    expect(screen.getByText('البريد الإلكتروني')).toBeTruthy();
    expect(screen.getByText('كلمة المرور')).toBeTruthy();
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    expect(screen.getByTestId('auth-app-bar-arrow-right')).toBeTruthy();
    expect(screen.queryByTestId('auth-app-bar-arrow-left')).toBeNull();
    // The faint mark keeps to the bottom-right corner, not the leading one.
    expect(screen.getByTestId('login-faint-mark')).toHaveStyle({ right: 0, bottom: 0 });

    // The failure text is expected in English even with the Arabic locale, unlike the messages
    // that ask the person to wait.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Login failed')).toBeTruthy();
  });
});
