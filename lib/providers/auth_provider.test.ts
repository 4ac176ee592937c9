/*
 * Drives the auth store through its real actions, with a mock server answering for the service and
 * a memory store holding the token. The cases follow a session from its first value through
 * `build`, `login` and `logout` to the switch between coach and player. Most check the store's
 * value together with the stored token, since a failed sign-in must leave both as they were.
 */
import { http, HttpResponse, delay } from 'msw';

import { errorText, TimeoutException } from '../services/errors';
import { userJson } from '../testing/fixtures';
import { setStoredToken, storedToken, tokenStore } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { academyKeys } from './academy_provider';
import { resetAuthProviderForTests, useAuthProvider } from './auth_provider';
import { scheduleKeys } from './class_provider';
import { queryClient } from './query_client';
import { sportKeys } from './sports_provider';

/**
 * `getState` returns the state of that moment, so it is called anew after each action instead of
 * being kept in a variable.
 */
const auth = () => useAuthProvider.getState();

/**
 * `server.use` puts this handler ahead of earlier ones, so the latest call decides what a login
 * gets.
 */
function loginAnswers(body: unknown, status = 200) {
  server.use(http.post(apiUrl('login'), () => HttpResponse.json(body as object, { status })));
}

/**
 * The smallest answer the login accepts: the exact status text, a token that is not empty and a
 * readable user. Failure cases change one of these parts.
 */
const success = (user = userJson()) => ({
  status: 'Login successful',
  new_token: 'fresh-token',
  user,
});

describe('AuthNotifier.build', () => {
  it('holds no user and asks nothing without a token', async () => {
    await auth().build();
    expect(auth().value).toEqual({ state: 'data', data: null });
  });

  it('asks the service who the token belongs to and notes a coach account', async () => {
    setStoredToken('t');
    server.use(
      http.get(apiUrl('login-test'), () =>
        HttpResponse.json({ user: userJson({ type: 'coach' }) }),
      ),
    );
    await auth().build();
    expect(auth().value).toMatchObject({ state: 'data', data: { type: 'coach' } });
    expect(auth().isCoachAccount).toBe(true);
  });

  // The status is 200 but the body is HTML, so the failure comes from reading the answer. The
  // second `build` must send no request even though the first ended in an error, which is why the
  // count stays at 1.
  it('ends in the error state when the answer cannot be read, and runs once', async () => {
    setStoredToken('t');
    let calls = 0;
    server.use(
      http.get(apiUrl('login-test'), () => {
        calls += 1;
        return new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } });
      }),
    );
    await auth().build();
    await auth().build();
    expect(auth().value.state).toBe('error');
    expect(calls).toBe(1);
  });
});

describe('AuthNotifier first value', () => {
  // `mockReturnValue` lasts beyond the test that sets it, so the peek goes back to undefined, the
  // "not known yet" answer.
  afterEach(() => tokenStore.peek.mockReturnValue(undefined));

  // Undefined means the store has not been read and null means it is known to hold no token. Only
  // null lets the session start as settled with nobody signed in; a token still has to be checked
  // with the service.
  it.each([
    ['a store that must be read', undefined, 'loading'],
    ['a store that holds a token', 'tok', 'loading'],
    ['a store known to be empty', null, 'data'],
  ])('starts from %s as %s', (_, peeked, state) => {
    tokenStore.peek.mockReturnValue(peeked);
    // The first value is worked out during the reset, so the peeked answer must be in place before
    // it.
    resetAuthProviderForTests();
    expect(auth().value.state).toBe(state);
  });

  // `build` is held at the token read while a login completes, then the read ends with null. Were
  // `build` to apply that late result, it would sign out the person who has just signed in.
  it('keeps a sign-in made while the stored token was being read', async () => {
    let release: (token: string | null) => void = () => {};
    tokenStore.read.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (release = resolve)),
    );
    const building = auth().build();
    loginAnswers(success());
    await auth().login('a@b.c', 'pw');
    release(null);
    await building;
    expect(auth().value).toMatchObject({ state: 'data', data: { id: 7 } });
  });
});

describe('AuthNotifier.login', () => {
  it('sends the form as typed, stores the token and sets the user', async () => {
    let body = '';
    server.use(
      http.post(apiUrl('login'), async ({ request }) => {
        body = await request.text();
        expect(request.headers.get('authorization')).toBeNull();
        return HttpResponse.json(success());
      }),
    );
    await auth().login('lina@example.com ', 'p@ss word');
    // Form encoding writes a blank as "+" and "@" as "%40". The "+" before "&" is the blank typed
    // after the address, which shows that the input is not trimmed.
    expect(body).toBe('email=lina%40example.com+&password=p%40ss+word');
    expect(storedToken()).toBe('fresh-token');
    expect(auth().value).toMatchObject({
      state: 'data',
      data: { name: 'Lina Haddad', type: 'user' },
    });
    expect(auth().isCoachAccount).toBe(false);
  });

  // Each row gives the answer's body, its status and the exact error text. A refusal status yields
  // the plain "Login failed" and ignores the body's message, while a 200 with another status text
  // appends the message, even a missing one, as "null".
  it.each([
    ['a refusal status', { message: 'nope' }, 401, 'Exception: Login failed'],
    [
      'another status text',
      { status: 'Blocked', message: 'Account locked' },
      200,
      'Exception: Login failed: Account locked',
    ],
    ['no message', { status: 'Blocked' }, 200, 'Exception: Login failed: null'],
    ['a number as message', { status: 'Blocked', message: 42 }, 200, 'Exception: Login failed: 42'],
    [
      'a message with no text form',
      { status: 'Blocked', message: { toString: 1 } },
      200,
      'TypeError: "message" must be a text or null, not an object',
    ],
    [
      'a list as message',
      { status: 'Blocked', message: ['a'] },
      200,
      'TypeError: "message" must be a text or null, not a list',
    ],
    [
      'an id as text',
      success(userJson({ id: '7' })),
      200,
      'TypeError: "id" must be an integer, not a string',
    ],
    ['an empty dob', success(userJson({ dob: '' })), 200, 'FormatException: Invalid date format '],
  ])('fails on %s and leaves the session as it was', async (_, body, status, text) => {
    // Without a token this settles the value at no user, so the check below can tell an untouched
    // session from one still loading.
    await auth().build();
    loginAnswers(body, status);
    // The rejection is caught and returned as a value. If the login succeeded instead, `error`
    // would be undefined and the text comparison would fail.
    const error = await auth()
      .login('a@b.c', 'x')
      .catch((e: unknown) => e);
    expect(errorText(error)).toBe(text);
    expect(auth().value).toEqual({ state: 'data', data: null });
    expect(storedToken()).toBeNull();
  });

  it.each([
    ['no token', {}],
    ['a null token', { new_token: null }],
    ['an empty token', { new_token: '' }],
    ['a number as token', { new_token: 42 }],
    ['an object as token', { new_token: { value: 'x' } }],
  ])(
    'fails with "Login failed" on a success with %s, keeping the stored token',
    async (_, token) => {
      setStoredToken('old');
      const before = auth().value;
      loginAnswers({ status: 'Login successful', user: userJson(), ...token });
      const error = await auth()
        .login('a@b.c', 'x')
        .catch((e: unknown) => e);
      expect(errorText(error)).toBe('Exception: Login failed');
      expect(storedToken()).toBe('old');
      // `toBe` compares identity: the value must be the same object, not an equal one set again.
      expect(auth().value).toBe(before);
    },
  );

  it('fails after 10 seconds and never stores a token that arrives later', async () => {
    // Timers are faked so the wait costs no real time. The three left real let promises and the
    // mock server's work go on between the clock's steps.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      server.use(
        http.post(apiUrl('login'), async () => {
          // Two seconds past the login's limit of 10, so the answer exists but comes too late.
          await delay(12_000);
          return HttpResponse.json(success());
        }),
      );
      const login = auth().login('a@b.c', 'x');
      // The expectation is attached before the clock moves; otherwise the login would reject with
      // nobody listening, which counts as an unhandled rejection.
      const failed = expect(login).rejects.toBeInstanceOf(TimeoutException);
      await jest.advanceTimersByTimeAsync(10_000);
      await failed;
      expect(errorText(await login.catch((e: unknown) => e))).toBe(
        'TimeoutException after 0:00:10.000000: Future not completed',
      );
      // The clock now stands at 15 seconds, past the answer due at 12, so a token kept by mistake
      // would show up in the store.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(storedToken()).toBeNull();
      // `build` was not run here, so the value is still the first one, and the timeout must not
      // turn it into an error.
      expect(auth().value.state).toBe('loading');
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes neither password nor token to the console', async () => {
    const lines: string[] = [];
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
    loginAnswers(success());
    await auth().login('a@b.c', 'secret-password');
    // The spies are removed before the checks, so a failing check does not leave the console
    // silenced.
    spies.forEach((spy) => spy.mockRestore());
    // Proves that the login did log something; without it the next check would pass on empty
    // output.
    expect(lines.join('\n')).toContain('api/login');
    expect(lines.join('\n')).not.toMatch(/secret-password|fresh-token/);
  });
});

describe('AuthNotifier.logout and changeUserType', () => {
  async function signInAs(type: string) {
    loginAnswers(success(userJson({ type })));
    await auth().login('a@b.c', 'x');
  }

  it('clears the session, the token, the coach flag and the cached queries', async () => {
    await signInAs('coach');
    // One key from each kind of fetched data, so a key moved out from under the session's prefix
    // would survive the logout and fail here.
    const keys = [
      academyKeys.enrolled(),
      scheduleKeys.student('2024-05-01', '2024-05-14'),
      scheduleKeys.coach('2024-04-24', '2024-05-08'),
      sportKeys.list('en'),
    ];
    keys.forEach((key) => queryClient.setQueryData(key, ['previous person']));
    // Only what was fetched for the person sits under the session's key.
    queryClient.setQueryData(['not-the-session'], ['kept']);
    await auth().logout();
    expect(auth().value).toEqual({ state: 'data', data: null });
    expect(auth().isCoachAccount).toBe(false);
    expect(storedToken()).toBeNull();
    keys.forEach((key) => expect(queryClient.getQueryData(key)).toBeUndefined());
    expect(queryClient.getQueryData(['not-the-session'])).toEqual(['kept']);
  });

  // The coach flag records what the account is, while the type says which side is shown. The flag
  // stays true after the switch to "user", and that is what allows the way back.
  it('swaps a coach account between the two types and back', async () => {
    await signInAs('coach');
    auth().changeUserType();
    expect(auth().value).toMatchObject({ data: { type: 'user' } });
    expect(auth().isCoachAccount).toBe(true);
    auth().changeUserType();
    expect(auth().value).toMatchObject({ data: { type: 'coach' } });
  });

  // Two separate reasons to do nothing: the account is not a coach's, or there is no user left to
  // change.
  it('does nothing for a player account or after logout', async () => {
    await signInAs('user');
    auth().changeUserType();
    expect(auth().value).toMatchObject({ data: { type: 'user' } });
    await auth().logout();
    auth().changeUserType();
    expect(auth().value).toEqual({ state: 'data', data: null });
  });

  it('fails with "invalid user type" for any other type, leaving the value', async () => {
    await signInAs('coach');
    const value = auth().value;
    if (value.state !== 'data' || !value.data) throw new Error('not signed in');
    // Sets the type directly in the store after a coach sign-in, so the account still counts as a
    // coach's and the call gets as far as looking at the type.
    useAuthProvider.setState({ value: { state: 'data', data: { ...value.data, type: 'admin' } } });
    expect(() => auth().changeUserType()).toThrow('invalid user type');
    expect(auth().value).toMatchObject({ data: { type: 'admin' } });
  });

  // Loading differs from signed out: with no answer yet about who is signed in, the call throws
  // instead of quietly doing nothing.
  it('fails while the session is still loading', () => {
    expect(() => auth().changeUserType()).toThrow();
  });
});
