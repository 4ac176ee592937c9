/*
 * Drives the sign-up screen as a person would, through real navigation, providers and form state,
 * with only the HTTP service replaced. The helpers type, press and pick by test ID;
 * `registerAnswers` and `loginTestAnswers` script the two requests a sign-up makes, in that order.
 * A test sets up its answers, renders, fills step 1, continues, fills step 2 and sends. It then
 * checks what is shown, what was sent and which token is stored. The groups go from the untouched
 * form through device checks and dates to the outcomes of sending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useAuthProvider } from '../../providers/auth_provider';
import { useLanguageProvider } from '../../providers/language_provider';
import { userJson } from '../../testing/fixtures';
import { storedToken } from '../../testing/memory_token_store';
import { apiUrl, formFields, server } from '../../testing/msw_server';
import { renderScreens } from '../../testing/render';
import { HomeStub, open } from '../../testing/home_stub';
import { LoginScreen } from './login_screen';
import { SignupScreen } from './signup_screen';

/**
 * The same text has two uses: the message under an empty name, and the notice for a refusal that
 * gives no usable field errors.
 */
const GENERAL_FAILURE = 'Failed to sign up. Please check your information and try again.';
const SUCCESS = 'Sign up successful! Welcome!';

/**
 * Starts on the home stub and opens sign-up on top of it, so that closing the screen has somewhere
 * to return to. The 'Home stub' checks below rely on this.
 */
function renderSignup() {
  renderScreens({ '/': HomeStub, '/login': LoginScreen, '/signup': SignupScreen }, '/');
  open('/signup');
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the closed list's displayed value, which is text; expectations therefore compare with
 * strings such as '24'.
 */
const shown = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;

/**
 * Opens the list, then presses the item. `getByTestId` throws if the value is not offered, so a
 * pick also proves that the list holds it. Picking day 31 therefore needs a month with 31 days
 * chosen first.
 */
function pick(list: 'day' | 'month' | 'year', value: number) {
  press(`signup-${list}`);
  press(`signup-${list}-item-${value}`);
}

/**
 * Opens a list, reads its values in display order and closes it again.
 */
function offered(list: 'day' | 'month' | 'year'): number[] {
  press(`signup-${list}`);
  const items = screen
    .getAllByTestId(new RegExp(`^signup-${list}-item-`))
    .map((item) => Number(String(item.props.testID).split('-').pop()));
  // A touch outside the list: screen readers skip the dimmed area.
  fireEvent.press(screen.getByTestId(`signup-${list}-backdrop`, { includeHiddenElements: true }));
  // The number is the last part of the test ID: 'signup-year-item-1999' gives 1999.
  return items;
}

function fillPersonal(name = 'Lina Haddad', phone = '0790000000') {
  type('signup-name', name);
  type('signup-phone', phone);
}

/**
 * The confirmation defaults to the password given, so a caller passes a third argument only to
 * make them differ or to spell the match out.
 */
function fillAccount(email = 'lina@example.com', password = 'secret 1', confirm = password) {
  type('signup-email', email);
  type('signup-password', password);
  type('signup-password-confirm', confirm);
}

/** Answers "register" with `answers` in turn and records each form body. */
function registerAnswers(...answers: (() => Response)[]) {
  // The caller gets this same array, and it grows as requests arrive; its length doubles as the
  // request count.
  const bodies: string[] = [];
  server.use(
    http.post(apiUrl('register'), async ({ request }) => {
      bodies.push(await request.text());
      // The body is recorded first, so the length is at least 1 here. Past the end, the last
      // answer repeats: with two answers, request 3 gives min(3, 2) - 1 = 1, the second one again.
      return answers[Math.min(bodies.length, answers.length) - 1]();
    }),
  );
  return bodies;
}

/**
 * A function rather than a ready response, because a response body can be read only once and an
 * answer may be used for several requests.
 */
const registered = () => HttpResponse.json({ status: 'Register successful', new_token: 'new-tok' });

/**
 * Answers the request that signs in with the new token after a registration. The callback receives
 * the Authorization header, so a test can check which token was used.
 */
function loginTestAnswers(answer: (authorization: string | null) => Response) {
  server.use(
    http.get(apiUrl('login-test'), ({ request }) => answer(request.headers.get('Authorization'))),
  );
}

describe('SignupScreen, a fresh form', () => {
  it('starts on step 1 with today three years back and the male gender', () => {
    const today = new Date();
    renderSignup();
    expect(screen.getByText('Create Your Account')).toBeTruthy();
    expect(shown('signup-day')).toBe(String(today.getDate()));
    expect(shown('signup-month')).toBe(String(today.getMonth() + 1));
    expect(shown('signup-year')).toBe(String(today.getFullYear() - 3));
    expect(screen.getByTestId('signup-gender-male')).toBeChecked();
    expect(screen.getByTestId('signup-gender-female')).not.toBeChecked();
    // The second step's fields are not in the tree until that step opens, so the presence of the
    // e-mail field serves as the sign of step 2 throughout these tests.
    expect(screen.queryByTestId('signup-email')).toBeNull();
    // The markers are hidden from screen readers, and the queries skip such elements unless told
    // otherwise.
    expect(
      screen.getByTestId('stepper-marker-0', { includeHiddenElements: true }),
    ).toHaveTextContent('1');
    expect(
      screen.getByTestId('stepper-marker-1', { includeHiddenElements: true }),
    ).toHaveTextContent('2');
    expect(screen.getByTestId('signup-continue')).toHaveTextContent('Continue');
    expect(screen.queryByTestId('signup-back')).toBeNull();
  });

  it('offers 80 years newest first, ending 82 years back, and the twelve months', () => {
    const year = new Date().getFullYear();
    renderSignup();
    const years = offered('year');
    expect(years).toHaveLength(80);
    expect(years[0]).toBe(year - 3);
    expect(years[79]).toBe(year - 82);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(years).toEqual([...years].sort((a, b) => b - a));
    expect(offered('month')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('SignupScreen, checks on the device', () => {
  it.each([
    ['an empty name', '', '0790000000', GENERAL_FAILURE],
    ['an empty phone', 'Lina', '', 'Please enter your phone number'],
  ])('stays on step 1 with %s', (_, name, phone, message) => {
    const bodies = registerAnswers(registered);
    renderSignup();
    fillPersonal(name, phone);
    press('signup-continue');
    // The phone row passes its own message; the name row has no message of its own and shows the
    // general one.
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('signup-email')).toBeNull();
    // Validated only when asked: typing does not clear the message.
    type(name ? 'signup-phone' : 'signup-name', 'x');
    expect(screen.getByText(message)).toBeTruthy();
    press('signup-continue');
    // The second press validates again with the 'x' now in the field, which passes, and so opens
    // step 2.
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByTestId('signup-email')).toBeTruthy();
    // Continue on step 1 only validates and moves on; nothing is sent from there.
    expect(bodies).toEqual([]);
  });

  it.each([
    ['an empty e-mail', '', 'secret', 'secret', 'Please enter your email'],
    ['an empty password', 'lina@example.com', '', '', 'Please enter a password'],
    [
      'a confirmation that differs',
      'lina@example.com',
      'secret',
      'secret ',
      'Passwords do not match',
    ],
  ])('sends nothing with %s on step 2', async (_, email, password, confirm, message) => {
    // The last row differs by one trailing blank, 'secret' against 'secret ': the comparison is
    // exact and trims nothing.
    const bodies = registerAnswers(registered);
    renderSignup();
    fillPersonal();
    press('signup-continue');
    fillAccount(email, password, confirm);
    press('signup-continue');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('signup-email')).toBeTruthy();
    // A request would arrive a little later than the press, so the test waits before concluding
    // that none was made.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bodies).toEqual([]);
  });

  it('keeps everything typed when going back and forth', () => {
    renderSignup();
    fillPersonal('Omar', '0781234567');
    press('signup-gender-female');
    // The day goes last, because a change of year or month can still lower it.
    pick('year', 1999);
    pick('month', 12);
    pick('day', 24);
    press('signup-continue');
    // The first step counts as complete only while the second is open; going back below removes
    // the mark again.
    expect(
      screen.getByTestId('stepper-marker-0-complete', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('signup-continue')).toHaveTextContent('Sign Up');
    type('signup-email', 'omar@example.com');
    press('signup-back');

    expect(
      screen.queryByTestId('stepper-marker-0-complete', { includeHiddenElements: true }),
    ).toBeNull();
    expect(valueOf('signup-name')).toBe('Omar');
    expect(valueOf('signup-phone')).toBe('0781234567');
    expect(screen.getByTestId('signup-gender-female')).toBeChecked();
    expect([shown('signup-day'), shown('signup-month'), shown('signup-year')]).toEqual([
      '24',
      '12',
      '1999',
    ]);
    // The e-mail field was gone while step 1 was open. Its text returns because the form state
    // holds it, not the field.
    press('signup-continue');
    expect(valueOf('signup-email')).toBe('omar@example.com');
  });
});

describe('SignupScreen, the date of birth', () => {
  it.each([
    [2000, 29],
    [2001, 28],
  ])('turns day 31 into the last of February %i, never March', (year, lastDay) => {
    renderSignup();
    pick('year', year);
    // January makes sure day 31 is on offer, whatever month the form started on.
    pick('month', 1);
    pick('day', 31);
    pick('month', 2);
    expect([shown('signup-day'), shown('signup-month')]).toEqual([String(lastDay), '2']);
    // The open list must agree with the value shown: it has shrunk to the days February has in
    // that year.
    const days = offered('day');
    expect(days[days.length - 1]).toBe(lastDay);
    expect(days).toHaveLength(lastDay);
  });

  it('keeps 29 February within the month when the year changes to a common one', async () => {
    // A refusal ends the attempt after one request, so no answer for the following sign-in is
    // needed; only the body sent matters here.
    const bodies = registerAnswers(() => HttpResponse.json({ errors: {} }, { status: 422 }));
    renderSignup();
    fillPersonal();
    pick('year', 2000);
    pick('month', 2);
    pick('day', 29);
    // 2001 has no 29 February, so this pick alone lowers the day to 28, without the day list being
    // touched.
    pick('year', 2001);
    press('signup-continue');
    fillAccount();
    press('signup-continue');
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(new URLSearchParams(bodies[0]).get('dob')).toBe('2001-02-28T00:00:00.000');
  });
});

describe('SignupScreen, sending', () => {
  it('sends the fields in order, stores the token, signs in, closes and welcomes', async () => {
    const bodies = registerAnswers(registered);
    // Records the header of the request that follows the registration, to show that it already
    // carries the new token.
    const authorizations: (string | null)[] = [];
    loginTestAnswers((authorization) => {
      authorizations.push(authorization);
      return HttpResponse.json({ user: userJson({ name: 'Lina Haddad ' }) });
    });
    renderSignup();
    // The blanks at the end of the name and the start of the phone are deliberate: they must reach
    // the service as typed.
    fillPersonal('Lina Haddad ', ' 0790000000');
    press('signup-gender-female');
    pick('year', 2001);
    pick('month', 5);
    pick('day', 9);
    press('signup-continue');
    // '&' and '=' separate fields in a form body, so this password arrives whole only if it is
    // encoded.
    fillAccount('lina@example.com ', 'p&ss=1', 'p&ss=1');
    press('signup-continue');

    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(screen.getByText('Home stub')).toBeTruthy();
    expect(screen.queryByTestId('signup-screen')).toBeNull();
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(formFields(bodies[0])).toEqual([
      ['email', 'lina@example.com '],
      ['name', 'Lina Haddad '],
      ['gender', 'Female'],
      ['phone', ' 0790000000'],
      ['dob', '2001-05-09T00:00:00.000'],
      ['password', 'p&ss=1'],
      ['password_confirm', 'p&ss=1'],
    ]);
    expect(storedToken()).toBe('new-tok');
    // Exactly one request, with the token from the registration: it has to be in use before the
    // sign-in is asked for.
    expect(authorizations).toEqual(['Bearer new-tok']);
    const session = useAuthProvider.getState().value;
    // The state is tested first because only a 'data' session has `data`; in another state the
    // expression is false and the expectation fails.
    expect(session.state === 'data' && session.data?.name).toBe('Lina Haddad ');
  });

  it('closes onto the landing page, still welcoming, when the new token is refused', async () => {
    registerAnswers(registered);
    // A 401 does not make `loginTest` throw. It settles as signed out, so the sign-up carries on
    // to close the screen and show the welcome.
    loginTestAnswers(() => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }));
    renderSignup();
    fillPersonal();
    press('signup-continue');
    fillAccount();
    press('signup-continue');
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(screen.getByText('Home stub')).toBeTruthy();
    expect(useAuthProvider.getState().value).toEqual({ state: 'data', data: null });
  });

  it('stays open, token kept and no notice, when signing in after registering fails', async () => {
    registerAnswers(registered);
    let asked = false;
    loginTestAnswers(() => {
      asked = true;
      // A network error, unlike the 401 above, makes `loginTest` reject. The account exists by
      // then, but `attemptSignUp` returns before closing or showing a notice.
      return HttpResponse.error();
    });
    renderSignup();
    fillPersonal();
    press('signup-continue');
    fillAccount();
    press('signup-continue');
    await waitFor(() => expect(asked).toBe(true));
    // Gives the failure time to travel back to the form, so the absence of a notice below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('signup-screen')).toBeTruthy();
    expect(storedToken()).toBe('new-tok');
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(valueOf('signup-email')).toBe('lina@example.com');
  });

  it.each([
    ['a 422', 422, { errors: { email: 'The email has already been taken.', phone: 'Bad phone.' } }],
    [
      'a 200 with another status',
      200,
      {
        status: 'Register failed',
        errors: { email: ['The email has already been taken.'], phone: ['Bad phone.'] },
      },
    ],
  ])('puts the field errors of %s under the fields, opening step 1', async (_, status, body) => {
    // The two rows cover both shapes of a field error, a plain text and a list of texts, and show
    // that a 200 without the success status counts as a refusal. The second answer is for the
    // resend further down.
    registerAnswers(
      () => HttpResponse.json(body, { status }),
      () => HttpResponse.json({ errors: { name: 'The name is too short.' } }, { status: 422 }),
    );
    renderSignup();
    fillPersonal();
    press('signup-continue');
    fillAccount();
    press('signup-continue');

    expect(await screen.findByText('Bad phone.')).toBeTruthy();
    expect(screen.getByTestId('signup-phone-error')).toHaveTextContent('Bad phone.');
    // The refusal arrived while step 2 was open and moved the form back to step 1, so the e-mail
    // error exists but is not on screen yet.
    expect(screen.queryByTestId('signup-email')).toBeNull();
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
    expect(valueOf('signup-name')).toBe('Lina Haddad');

    // Errors from the service do not block the way: only the device checks decide whether Continue
    // moves on, and they pass here.
    press('signup-continue');
    expect(screen.getByTestId('signup-email-error')).toHaveTextContent(
      'The email has already been taken.',
    );
    // Typing leaves the service's message in place; only another refusal with field errors
    // replaces it.
    type('signup-email', 'other@example.com');
    expect(screen.getByTestId('signup-email-error')).toHaveTextContent(
      'The email has already been taken.',
    );
    expect(valueOf('signup-password')).toBe('secret 1');

    // The next answer replaces them all: absent keys clear their fields.
    press('signup-continue');
    // This refusal names only the name field. It also opens step 1 again, which is why one more
    // press is needed to look at the e-mail field.
    expect(await screen.findByText('The name is too short.')).toBeTruthy();
    expect(screen.queryByText('Bad phone.')).toBeNull();
    press('signup-continue');
    expect(screen.queryByTestId('signup-email-error')).toBeNull();
  });

  it.each([
    ['no "errors" object', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<h1>Bad Gateway</h1>', { status: 502 })],
  ])('gives the general reason for a refusal with %s, keeping the form', async (_, answer) => {
    // The two rows take different paths to one notice: JSON without "errors" comes back as an
    // unsuccessful result, while a body that is not JSON makes the call throw.
    registerAnswers(answer);
    renderSignup();
    fillPersonal();
    press('signup-continue');
    fillAccount();
    press('signup-continue');
    expect(await screen.findByText(GENERAL_FAILURE)).toBeTruthy();
    // The 'Sign Up' label shows that the form stayed on step 2; with no field errors to show,
    // there is no reason to open step 1.
    expect(screen.getByTestId('signup-continue')).toHaveTextContent('Sign Up');
    expect(valueOf('signup-email')).toBe('lina@example.com');
    expect(storedToken()).toBeNull();
  });

  // 61 seconds is just over one minute and is rounded up to 2, so the person is not told to come
  // back too early. The 503 has no Retry-After and gets the wording without a time.
  it.each<[string, () => Response, string]>([
    [
      '429 with Retry-After 61',
      () => HttpResponse.json({ errors: {} }, { status: 429, headers: { 'Retry-After': '61' } }),
      'Too many attempts. Try again in 2 minutes.',
    ],
    [
      '503',
      () => HttpResponse.json({ errors: {} }, { status: 503 }),
      'The service is busy. Try again in a moment.',
    ],
  ])('tells the person to wait on %s, keeping the form on step 2', async (_, answer, text) => {
    // The bodies carry an empty `errors` object, which as an ordinary refusal would open step 1
    // with the general reason. The request to wait has to be recognised before that.
    registerAnswers(answer);
    renderSignup();
    fillPersonal();
    press('signup-continue');
    fillAccount();
    press('signup-continue');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(GENERAL_FAILURE)).toBeNull();
    expect(screen.getByTestId('signup-continue')).toHaveTextContent('Sign Up');
    expect(valueOf('signup-email')).toBe('lina@example.com');
  });

  it('gives up a hung sign-up after 10 seconds like a network failure, keeping no late token', async () => {
    // Timers are faked so that 10 seconds pass at once. The microtask and immediate queues stay
    // real, since promises and the mocked requests depend on them.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // A placeholder until the first request arrives; the handler then swaps in the function that
      // releases the held response.
      let answer: (response: Response) => void = () => undefined;
      const bodies: string[] = [];
      server.use(
        http.post(apiUrl('register'), async ({ request }) => {
          bodies.push(await request.text());
          // Only the first request hangs. The resend at the end is answered at once.
          if (bodies.length > 1) return registered();
          return new Promise<Response>((resolve) => (answer = resolve));
        }),
      );
      loginTestAnswers(() => HttpResponse.json({ user: userJson() }));
      renderSignup();
      fillPersonal();
      press('signup-continue');
      fillAccount();
      press('signup-continue');
      // 9.9 seconds is still inside the limit; the next 200 ms bring the total to 10.1 and pass
      // it.
      await act(() => jest.advanceTimersByTimeAsync(9_900));
      expect(bodies).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(200));
      // The service's success comes only after the form has given up. Its token must not be
      // stored, or the person would be half signed in without having been told.
      answer(registered());
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(storedToken()).toBeNull();
      expect(screen.queryByText(GENERAL_FAILURE)).toBeNull();
      expect(screen.queryByText(SUCCESS)).toBeNull();
      expect(screen.getByTestId('signup-screen')).toBeTruthy();
      expect(valueOf('signup-password-confirm')).toBe('secret 1');

      // The form kept its contents on step 2, so a single press sends it again.
      press('signup-continue');
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText(SUCCESS)).toBeTruthy();
      expect(storedToken()).toBe('new-tok');
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on timers that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it('gives the general reason when the errors name no field of the form', async () => {
    // The form has no place for a `dob` error, so the five field errors come out null and the
    // notice is the only sign of the refusal.
    registerAnswers(() =>
      HttpResponse.json({ errors: { dob: 'Enter a real date of birth' } }, { status: 422 }),
    );
    renderSignup();
    fillPersonal();
    press('signup-continue');
    fillAccount();
    press('signup-continue');
    expect(await screen.findByText(GENERAL_FAILURE)).toBeTruthy();
    // A refusal with an `errors` object opens step 1 even if none of its keys is known, so the
    // name field is on screen here.
    expect(valueOf('signup-name')).toBe('Lina Haddad');
  });

  it('says nothing on a network failure, keeps the form, and can send again', async () => {
    // The first request fails on the network, and the second succeeds.
    const bodies = registerAnswers(() => HttpResponse.error(), registered);
    loginTestAnswers(() => HttpResponse.json({ user: userJson() }));
    renderSignup();
    fillPersonal();
    press('signup-continue');
    fillAccount();
    press('signup-continue');
    await waitFor(() => expect(bodies).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(GENERAL_FAILURE)).toBeNull();
    expect(screen.getByTestId('signup-screen')).toBeTruthy();
    expect(valueOf('signup-password-confirm')).toBe('secret 1');

    press('signup-continue');
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    // The second body equals the first character for character, so the failure changed nothing in
    // the form.
    expect(bodies[1]).toBe(bodies[0]);
  });
});

describe('SignupScreen, around it', () => {
  it('opens the login screen on top, which closes back to the sign-up form', async () => {
    // Accepts whatever is sent. The login screen has no checks of its own, so empty fields can be
    // submitted below.
    server.use(
      http.post(apiUrl('login'), () =>
        HttpResponse.json({ status: 'Login successful', user: userJson(), new_token: 't' }),
      ),
    );
    renderSignup();
    type('signup-name', 'Half typed');
    press('signup-login-link');
    expect(screen.getByText('Enter Your Credentials')).toBeTruthy();
    press('login-submit');
    // Login was opened on top of sign-up, so closing it uncovers the same form, with the
    // half-typed name still in it.
    expect(await screen.findByText('Create Your Account')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(valueOf('signup-name')).toBe('Half typed');
  });

  it('reads in Arabic throughout, notices included', async () => {
    // Set before rendering, so the screen is in Arabic from its first frame.
    useLanguageProvider.setState({ locale: 'ar' });
    registerAnswers(registered);
    loginTestAnswers(() => HttpResponse.json({ user: userJson() }));
    renderSignup();
    for (const text of [
      'إنشاء حسابك',
      'معلومات شخصية',
      'معلومات الحساب',
      'الاسم الكامل',
      'رقم الهاتف',
      'نوع الجنس',
      'ذكر',
      'أنثى',
      'تاريخ الميلاد',
      'اليوم',
      'الشهر',
      'السنة',
      'لديك حساب ?',
      'تسجيل الدخول',
    ]) {
      // Both step titles are in this list: the stepper shows the second title even while only the
      // first step is open.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('signup-continue')).toHaveTextContent('تابع');
    // Nothing has been typed, so name and phone both fail. The two messages appear together:
    // validation does not stop at the first failure.
    press('signup-continue');
    expect(
      screen.getByText('فشل في التسجيل. يرجى التحقق من المعلومات الخاصة بك وحاول مرة أخرى.'),
    ).toBeTruthy();
    expect(screen.getByText('الرجاء إدخال رقم هاتفك')).toBeTruthy();

    fillPersonal();
    press('signup-continue');
    expect(screen.getByText('البريد الإلكتروني')).toBeTruthy();
    expect(screen.getByText('تأكيد كلمة المرور')).toBeTruthy();
    expect(screen.getByTestId('signup-continue')).toHaveTextContent('التسجيل');
    expect(screen.getByTestId('signup-back')).toHaveTextContent('العودة');
    // Only the confirmation is wrong, which leaves one message; correcting that field alone lets
    // the next press send the form.
    fillAccount('lina@example.com', 'a', 'b');
    press('signup-continue');
    expect(screen.getByText('كلمات المرور لا تتطابق')).toBeTruthy();
    type('signup-password-confirm', 'a');
    press('signup-continue');
    expect(await screen.findByText('اشتراك ناجح! أهلاً و سهلاً!')).toBeTruthy();
  });
});
