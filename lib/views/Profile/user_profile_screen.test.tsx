/*
 * Drives the profile editor from the outside: a session and a token are set up, MSW answers the
 * load and the save, and the tests type and press by test ID. They then check the texts on screen,
 * the exact request body and the session user. `openEditor` covers sign-in, load and the wait for
 * the form, while tests of the loading phase call `renderEditor` themselves to see what comes
 * before. Handlers that record a save are installed before the save button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useLanguageProvider } from '../../providers/language_provider';
import { AuthServices } from '../../services/auth_services';
import { userJson } from '../../testing/fixtures';
import { setStoredToken } from '../../testing/memory_token_store';
import { apiUrl, server } from '../../testing/msw_server';
import { renderScreens } from '../../testing/render';
import { UserProfileScreen } from './user_profile_screen';
import { answerProfile, sessionUser, signIn } from '../../testing/session';

/**
 * Does not wait for the load, so a caller can still look at the spinner, the error text or the
 * timeout. The render result is returned so that a test can unmount the screen and open it again.
 */
function renderEditor() {
  return renderScreens({ '/userProfile': UserProfileScreen }, '/userProfile');
}

/** Records each "profile-edit" body and answers with `answer`. */
function recordEdits(answer: () => Response = () => HttpResponse.json({ user: userJson() })) {
  // Returned while still empty and filled later by the handler through the same reference, so a
  // test has to wait for the outcome of a save before it reads an entry.
  const bodies: string[] = [];
  server.use(
    http.post(apiUrl('profile-edit'), async ({ request }) => {
      // Taken as raw text, not parsed, so that field order and escaping can be compared. It is
      // stored before the answer is made, so a save that gets a 500 is recorded as well.
      bodies.push(await request.text());
      // Called once per request because a Response body can be read only once; a shared object
      // would break the test that saves twice.
      return answer();
    }),
  );
  return bodies;
}

/**
 * Ends with the form on screen. The save button is a sound signal for that, since neither the
 * spinner nor the error branch renders it.
 */
async function openEditor(profile: Record<string, unknown> = {}) {
  signIn();
  answerProfile(profile);
  renderEditor();
  await screen.findByTestId('profile-save');
}

describe('UserProfileScreen loading', () => {
  it('shows a spinner, then the profile in the five fields', async () => {
    signIn();
    answerProfile({ dob: '0999-05-01' });
    renderEditor();
    // Checked right after the render with no wait, before the answer has had a chance to replace
    // the spinner.
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    await screen.findByTestId('profile-save');
    expect(screen.getByText('User Profile')).toBeTruthy();
    expect(screen.getByTestId('profile-name').props.value).toBe('Lina Haddad');
    expect(screen.getByTestId('profile-email').props.value).toBe('lina@example.com');
    expect(screen.getByTestId('profile-phone').props.value).toBe('0790000000');
    // The year is not padded.
    expect(screen.getByTestId('profile-dob').props.value).toBe('999-05-01');
    expect(screen.getByTestId('profile-gender').props.value).toBe('Female');
    for (const label of ['Full Name', 'Email', 'Phone Number', 'Date of Birth', 'Gender']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('shows a zoned date of birth by its UTC day', async () => {
    // Midnight UTC is still the evening of 1995-04-11 in zones behind UTC, so reading the local
    // day there would show the wrong date.
    await openEditor({ dob: '1995-04-12T00:00:00.000000Z' });
    expect(screen.getByTestId('profile-dob').props.value).toBe('1995-04-12');
  });

  // Columns are the case name, a set-up function and the full text expected. The leading "Error: "
  // is added by the screen; what follows is the text of the error itself, which shows where the
  // load failed.
  it.each([
    [
      'a 500 answer',
      () => {
        setStoredToken('tok-1');
        server.use(http.get(apiUrl('user-profile'), () => HttpResponse.json({}, { status: 500 })));
      },
      'Error: Exception: Error fetching user profile: Exception: Failed to fetch user profile with status code: 500',
    ],
    [
      'no stored token',
      () => setStoredToken(null),
      'Error: Exception: Error fetching user profile: Exception: Failed to fetch user profile with status code: 401',
    ],
    [
      'an answer without a user',
      () => {
        setStoredToken('tok-1');
        server.use(http.get(apiUrl('user-profile'), () => HttpResponse.json({ users: [] })));
      },
      'Error: Exception: Error fetching user profile: TypeError: user must be an object, not missing',
    ],
  ])('shows the error text for %s', async (_, arrange, text) => {
    // Run here and not while the table is built, so the token and the handler belong to the
    // running test and are in place before the first fetch.
    arrange();
    renderEditor();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows "Connection Timeout" when the service has not answered in 15 seconds', async () => {
    // The clock is driven by hand, but these three stay real so that promise and I/O callbacks can
    // still run between the steps.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      setStoredToken('tok-1');
      // This answer never settles, so nothing but the time limit can end the loading state.
      server.use(http.get(apiUrl('user-profile'), () => new Promise<never>(() => undefined)));
      renderEditor();
      // Stops 100 ms short of the limit; the next step of 200 ms reaches 15,100 ms. The two checks
      // therefore enclose the 15 seconds from both sides.
      await act(() => jest.advanceTimersByTimeAsync(14_900));
      expect(screen.getByTestId('profile-loading')).toBeTruthy();
      // The query tells the screen on a timer of its own, so step a little past the limit.
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.getByText('Connection Timeout')).toBeTruthy();
    } finally {
      // In `finally` so that a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('fetches again at each opening and in the language switched to', async () => {
    let fetches = 0;
    signIn();
    server.use(
      http.get(apiUrl('user-profile'), () => {
        fetches += 1;
        return HttpResponse.json({ user: userJson() });
      }),
    );
    const first = renderEditor();
    await screen.findByTestId('profile-save');
    first.unmount();
    renderEditor();
    await screen.findByTestId('profile-save');
    await act(async () => useLanguageProvider.getState().switchLanguage('ar'));
    expect(await screen.findByText('ملف المستخدم')).toBeTruthy();
    // One fetch for each of the two openings and one for the language switch. The Arabic title can
    // be on screen before the third request is counted, hence the wait.
    await waitFor(() => expect(fetches).toBe(3));
  });
});

describe('UserProfileWidget save', () => {
  it('sends the form in order, trimming the name, and makes the answer the session user', async () => {
    const bodies = recordEdits(() =>
      HttpResponse.json({ user: userJson({ name: 'Lina H.', phone: '0791111111' }) }),
    );
    await openEditor();
    fireEvent.changeText(screen.getByTestId('profile-name'), '  Lina H.  ');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '0791111111');
    fireEvent.press(screen.getByTestId('profile-save'));

    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    // The name "  Lina H.  " is trimmed to "Lina H." and then form-encoded: a space becomes `+`,
    // `@` becomes `%40` and a colon `%3A`. Comparing the whole string also fixes the order of the
    // fields.
    expect(bodies).toEqual([
      'id=7&name=Lina+H.&email=lina%40example.com&phone=0791111111' +
        '&dob=1995-04-12T00%3A00%3A00.000&gender=Female',
    ]);
    expect(sessionUser()).toMatchObject({ name: 'Lina H.', phone: '0791111111' });
    // The page stays open with what was typed.
    expect(screen.getByTestId('profile-name').props.value).toBe('  Lina H.  ');
  });

  // Columns after the name are the date loaded, the date typed (null for none) and the encoded
  // date sent. The zone survives only in the untouched case: typing 1996-01-31 over a date ending
  // in `Z` sends midnight without a zone.
  it.each([
    [
      'an untouched date as it came, zone included',
      '1995-04-12T00:00:00.000000Z',
      null,
      '1995-04-12T00%3A00%3A00.000Z',
    ],
    ['an edited date at local midnight', '1995-04-12', '2001-02-28', '2001-02-28T00%3A00%3A00.000'],
    ['a leap day', '1995-04-12', '2000-02-29', '2000-02-29T00%3A00%3A00.000'],
    [
      'an edited zoned date at local midnight',
      '1995-04-12T00:00:00Z',
      '1996-01-31',
      '1996-01-31T00%3A00%3A00.000',
    ],
  ])('sends %s', async (_, loaded, typed, sent) => {
    const bodies = recordEdits();
    await openEditor({ dob: loaded });
    // A null skips the change event altogether, so the field keeps the text it was loaded with.
    if (typed) fireEvent.changeText(screen.getByTestId('profile-dob'), typed);
    fireEvent.press(screen.getByTestId('profile-save'));
    await screen.findByText('Profile updated successfully');
    // The closing `&` is part of the check: without it a stray `Z` after a date meant to have no
    // zone would go unnoticed.
    expect(bodies[0]).toContain(`&dob=${sent}&`);
  });

  it('refuses an empty e-mail for a profile without one, then sends the typed one', async () => {
    const bodies = recordEdits();
    await openEditor({ email: null });
    expect(screen.getByTestId('profile-email').props.value).toBe('');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Please enter a valid Email')).toBeTruthy();
    expect(bodies).toEqual([]);

    fireEvent.changeText(screen.getByTestId('profile-email'), 'new@example.com');
    fireEvent.press(screen.getByTestId('profile-save'));
    await screen.findByText('Profile updated successfully');
    expect(bodies[0]).toContain('&email=new%40example.com&');
    // A save that passes replaces the earlier errors with an empty set, so the old message has to
    // be gone.
    expect(screen.queryByText('Please enter a valid Email')).toBeNull();
  });

  // The second row has status 200 on purpose: a success status with an unreadable body still
  // counts as a failed save.
  it.each([
    ['a 500 answer', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('says "Failed to update profile" after %s and keeps the session user', async (_, answer) => {
    recordEdits(answer);
    await openEditor();
    const before = sessionUser();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Someone Else');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Failed to update profile')).toBeTruthy();
    // Compares identity, not content, so even an equal copy put in place of the session user would
    // fail here.
    expect(sessionUser()).toBe(before);
  });

  it('says "Failed to update profile" when the token is gone, sending nothing', async () => {
    const bodies = recordEdits();
    await openEditor();
    // Removed after the load, so the form is already open and the save is the first step to meet
    // the missing token.
    setStoredToken(null);
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Failed to update profile')).toBeTruthy();
    expect(bodies).toEqual([]);
  });

  it('shows the Arabic texts, the English prefix staying', async () => {
    // Set before the editor is rendered, so the labels are Arabic from the first render on.
    useLanguageProvider.setState({ locale: 'ar' });
    const bodies = recordEdits(() => HttpResponse.json({}, { status: 500 }));
    await openEditor({ email: null });
    expect(screen.getByText('ملف المستخدم')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Please enter a valid البريد الإلكتروني')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'a@b.c');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('فشل في تحديث الملف الشخصي')).toBeTruthy();
    // Two presses but one request: the first was stopped by the empty e-mail, and only the second
    // got past validation to meet the 500.
    expect(bodies).toHaveLength(1);
  });

  it('sends one request per tap', async () => {
    const bodies = recordEdits();
    await openEditor();
    fireEvent.press(screen.getByTestId('profile-save'));
    // Pressed again without waiting, while the first save is still under way; both requests are
    // expected to arrive.
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(bodies).toHaveLength(2));
  });
});

describe('AuthServices.editUserProfile', () => {
  // Calls the service directly because the form refuses an empty e-mail, so this case cannot be
  // reached through the screen. The field is left out entirely, not sent as an empty `email=`.
  it('leaves the e-mail out of the body when the record has none', async () => {
    const bodies = recordEdits();
    const user = signIn({ email: null, name: ' Sam ' });
    await AuthServices.editUserProfile(user);
    expect(bodies).toEqual([
      'id=7&name=Sam&phone=0790000000&dob=1995-04-12T00%3A00%3A00.000&gender=Female',
    ]);
  });
});

describe('UserProfileWidget validation', () => {
  // The dates fail for different reasons: 2001-02-30, 1999-02-29 and 2001-13-01 have the right
  // shape but name no real day, while 2001-5-1 names a real day without the two-digit month and
  // day. A name of spaces counts as empty.
  it.each([
    ['profile-name', '', 'Please enter a valid Full Name'],
    ['profile-name', '   ', 'Please enter a valid Full Name'],
    ['profile-phone', '', 'Please enter a valid Phone Number'],
    ['profile-gender', '', 'Please enter a valid Gender'],
    ['profile-dob', '', 'Please enter a valid Date of Birth'],
    ['profile-dob', '2001-02-30', 'Please enter a valid Date of Birth'],
    ['profile-dob', '1999-02-29', 'Please enter a valid Date of Birth'],
    ['profile-dob', '2001-13-01', 'Please enter a valid Date of Birth'],
    ['profile-dob', '12/05/2001', 'Please enter a valid Date of Birth'],
    ['profile-dob', '2001-5-1', 'Please enter a valid Date of Birth'],
    ['profile-dob', 'soon', 'Please enter a valid Date of Birth'],
  ])('refuses %s = "%s" with "%s", sending nothing', async (testID, text, message) => {
    const bodies = recordEdits();
    await openEditor();
    fireEvent.changeText(screen.getByTestId(testID), text);
    // Typing alone must not bring up a message; the check belongs to the press on Save.
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Exactly one message, as the other four fields still hold valid loaded values.
    expect(screen.getAllByText(/^Please enter a valid/)).toHaveLength(1);
    // Gives pending async work a turn, so that a request sent by mistake has a chance to show up
    // before the list is checked for being empty.
    await act(async () => undefined);
    expect(bodies).toEqual([]);
  });

  it('takes white space in the other fields as typed', async () => {
    const bodies = recordEdits();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('profile-gender'), ' ');
    fireEvent.press(screen.getByTestId('profile-save'));
    await screen.findByText('Profile updated successfully');
    // The single space is sent as `+`, untrimmed, unlike the name. The `$` holds because gender is
    // the last field of the body.
    expect(bodies[0]).toMatch(/&gender=\+$/);
  });
});
