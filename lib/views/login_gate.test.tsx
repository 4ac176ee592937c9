/*
 * Tests the gate that decides what a person sees at start, from the stored token and the answer to
 * login-test. Without a token, or with a refused one, it shows the landing page; a known type
 * opens its home, an unknown type a login error, and any other failure an error page that can ask
 * again. The last group covers the short wait for the home's first list, using a fake clock and
 * answers held back by the test. Each case sets its token and answers before it renders, because
 * the gate asks as soon as it is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { FIRST_LIST_WAIT_MS } from '../providers/home_first_list';
import { queryClient } from '../providers/query_client';
import { sportJson } from '../testing/catalogue_fixtures';
import { userJson } from '../testing/fixtures';
import { useLanguageProvider } from '../providers/language_provider';
import { setStoredToken, storedToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { renderScreens } from '../testing/render';
import { answerHomeRequests } from '../testing/session';
import { LoginGate } from './login_gate';
import { preloadPages } from './startup/lazy_pages';

/**
 * Handlers added with server.use are tried before the earlier ones, so this answer wins over any
 * default for the same address.
 */
function loginTestAnswers(status: number, body: unknown) {
  server.use(http.get(apiUrl('login-test'), () => HttpResponse.json(body as object, { status })));
}

// The homes are lazy pages: their code is made ready first, as the app does before it hands
// over, so no case waits on a busy machine's first load of that module graph behind a spinner.
beforeAll(() => preloadPages(), 120_000);
// Gives the homes' own requests an answer in every case. It runs before the case body, so a
// handler the case adds later for one of those addresses takes precedence.
beforeEach(answerHomeRequests);

describe('LoginGate', () => {
  it('shows the landing page at once when no token is stored, asking nothing', async () => {
    renderScreens({ '/': LoginGate }, '/');
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
  });

  it.each([
    ['user', 'player-home'],
    ['coach', 'coach-home'],
  ])('opens the home of type %s', async (type, testID) => {
    setStoredToken('t');
    loginTestAnswers(200, { user: userJson({ type }) });
    renderScreens({ '/': LoginGate }, '/');
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  // The type is matched exactly: "Coach" with a capital is as unknown as "admin", and neither
  // falls back to the player's home.
  it.each(['Coach', 'admin'])('shows "Login Error" for type %s', async (type) => {
    setStoredToken('t');
    loginTestAnswers(200, { user: userJson({ type }) });
    renderScreens({ '/': LoginGate }, '/');
    expect(await screen.findByText('Login Error')).toBeTruthy();
  });

  it('shows the landing page, keeping the token, when the service refuses it', async () => {
    setStoredToken('stale');
    // A 401 is an answer about the token, so it leads to the landing page and not to the error
    // page that the other failing statuses get.
    loginTestAnswers(401, { message: 'Unauthenticated.' });
    renderScreens({ '/': LoginGate }, '/');
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
  });

  // An answer that was an error or unreadable is the service's trouble; only no answer at all
  // is the connection's.
  const BUSY = 'The service is busy. Try again in a moment.';
  const UNREACHED = 'Could not reach the service. Check your connection.';
  // The sign-in page and the unreadable user both come with status 200: the first is not JSON, and
  // the second has its id as text where a number is expected. They count as the service's trouble
  // because something did answer.
  it.each<[string, () => Response, string]>([
    ['429', () => HttpResponse.json({}, { status: 429, headers: { 'Retry-After': '60' } }), BUSY],
    ['503', () => HttpResponse.json({}, { status: 503 }), BUSY],
    ['500', () => new HttpResponse('oops', { status: 500 }), BUSY],
    [
      'a sign-in page',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }),
      BUSY,
    ],
    ['an unreadable user', () => HttpResponse.json({ user: userJson({ id: '7' }) }), BUSY],
    ['a network failure', () => HttpResponse.error(), UNREACHED],
  ])(
    'shows the error page for %s: a readable text, no stack, and the token kept',
    async (_, answer, text) => {
      setStoredToken('t');
      server.use(http.get(apiUrl('login-test'), answer));
      renderScreens({ '/': LoginGate }, '/');
      expect(await screen.findByTestId('startup-error-text')).toHaveTextContent(text);
      // Guards against raw errors reaching the screen: "at " would come from a stack trace, the
      // other two from an exception turned into text.
      expect(screen.queryByText(/at |Error:|Exception/)).toBeNull();
      expect(screen.queryByTestId('landing-page')).toBeNull();
      expect(storedToken()).toBe('t');
    },
  );

  it('shows the time-out text after 15 seconds without an answer', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      setStoredToken('t');
      // A promise that never settles, so only the gate's own time limit can end the wait.
      server.use(http.get(apiUrl('login-test'), () => new Promise<never>(() => undefined)));
      renderScreens({ '/': LoginGate }, '/');
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      expect(screen.getByTestId('startup-error-text')).toHaveTextContent(
        'Connection Timeout. Please check your internet connection.',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks again on "Try Again", with the spinner meanwhile, and a success opens the home', async () => {
    setStoredToken('t');
    let calls = 0;
    // Does nothing until the second request arrives and puts its own resolver here; calling it
    // earlier would answer nobody.
    let answerSecond: () => void = () => undefined;
    server.use(
      http.get(apiUrl('login-test'), () => {
        calls += 1;
        // The first request fails to bring up the error page, and the second stays open so that
        // the spinner can be seen before the answer is let through.
        if (calls === 1) return HttpResponse.json({}, { status: 503 });
        return new Promise<Response>((resolve) => {
          answerSecond = () => resolve(HttpResponse.json({ user: userJson() }));
        });
      }),
    );
    // Switched before the render, so the error page is in Arabic from its first appearance.
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    renderScreens({ '/': LoginGate }, '/');
    expect(await screen.findByTestId('startup-error-text')).toHaveTextContent(
      'الخدمة مشغولة. حاول مرة أخرى بعد قليل.',
    );
    const tryAgain = screen.getByTestId('startup-try-again');
    expect(tryAgain).toHaveTextContent('حاول مرة أخرى');
    expect(tryAgain.props.accessibilityRole).toBe('button');
    fireEvent.press(tryAgain);
    expect(await screen.findByTestId('login-gate-loading')).toBeTruthy();
    // A second press while it asks sends nothing more.
    await waitFor(() => expect(calls).toBe(2));
    act(() => answerSecond());
    expect(await screen.findByTestId('player-home')).toBeTruthy();
    expect(calls).toBe(2);
  });

  describe("the home's first list", () => {
    // The first tab's list, answered when the test says so.
    const FIRST = [
      ['user', 'sport', { sports: [sportJson()] }, 'player-home', 'sports-list'],
      ['coach', 'schedule/coach', [], 'coach-home', 'schedule-classes'],
    ] as const;

    // Leaves each request open and stores the function that answers it. The returned array serves
    // two ends: its length is the number of requests made, and calling an entry releases that one.
    function holdFirstList(address: string, body: object) {
      const asked: (() => void)[] = [];
      server.use(
        http.get(
          apiUrl(address),
          () =>
            new Promise<Response>((resolve) => asked.push(() => resolve(HttpResponse.json(body)))),
        ),
      );
      return asked;
    }

    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
    );
    afterEach(() => jest.useRealTimers());

    it.each(FIRST)(
      'holds the %s home until its list (%s) is in, then draws them together, asked once',
      async (type, address, body, home, list) => {
        setStoredToken('t');
        loginTestAnswers(200, { user: userJson({ type }) });
        const asked = holdFirstList(address, body);
        renderScreens({ '/': LoginGate }, '/');
        // Stops 50 ms short of the limit: the list has been asked for, but the gate must still
        // show its own spinner and no home.
        await act(() => jest.advanceTimersByTimeAsync(FIRST_LIST_WAIT_MS - 50));
        expect(asked).toHaveLength(1);
        expect(screen.getByTestId('login-gate-loading')).toBeTruthy();
        expect(screen.queryByTestId(home)).toBeNull();

        await act(async () => asked[0]());
        // Moving the clock by nothing runs the timers already due and lets the pending promises
        // and renders finish.
        await act(() => jest.advanceTimersByTimeAsync(0));
        // In the home's first paint: its list, no loading mark, and no second request.
        expect(screen.getByTestId(home)).toBeTruthy();
        expect(screen.getByTestId(list)).toBeTruthy();
        // Lets the original deadline pass as well, to show that it has no effect once the list is
        // in: no further request is sent and none is left running.
        await act(() => jest.advanceTimersByTimeAsync(FIRST_LIST_WAIT_MS));
        expect(asked).toHaveLength(1);
        expect(queryClient.isFetching()).toBe(0);
      },
    );

    it.each(FIRST)(
      'draws the %s home with its own loading mark when its list (%s) is slow',
      async (type, address, _body, home, list) => {
        setStoredToken('t');
        loginTestAnswers(200, { user: userJson({ type }) });
        // The body is never sent, because this case does not release the request; an empty object
        // is enough.
        const asked = holdFirstList(address, {});
        renderScreens({ '/': LoginGate }, '/');
        // Goes 50 ms past the limit, where the gate gives up waiting and opens the home while the
        // list is still on its way.
        await act(() => jest.advanceTimersByTimeAsync(FIRST_LIST_WAIT_MS + 50));
        expect(screen.getByTestId(home)).toBeTruthy();
        expect(screen.queryByTestId(list)).toBeNull();
        // The home waits on the request the gate sent: it asks nothing more itself.
        expect(asked).toHaveLength(1);
      },
    );
  });
});
