/*
 * Checks that a request still unanswered at sign-out can neither restore the session nor leave its
 * answer in the query cache. Each case stores a token, starts a request, waits until the mock
 * server holds it, logs out, and only then releases the answer. The outcome is read from the
 * session store and query client that the providers share.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { userJson } from '../testing/fixtures';
import { setStoredToken, storedToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { useAuthProvider } from './auth_provider';
import { queryClient } from './query_client';
import { sessionKey } from './session_query';
import { useSports } from './sports_provider';

const auth = () => useAuthProvider.getState();

/** A GET whose answer the test sends when it likes; `aborted` says whether the client gave up. */
function answerLater(path: string, body: object) {
  // `answer` does nothing until the handler has run and put the real resolver here, so a test
  // waits for `started` before calling it.
  const held = { started: false, aborted: false, answer: () => undefined as void };
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      held.started = true;
      request.signal.addEventListener('abort', () => {
        held.aborted = true;
      });
      return new Promise<Response>((resolve) => {
        held.answer = () => resolve(HttpResponse.json(body));
      });
    }),
  );
  return held;
}

async function until(check: () => boolean) {
  // Polls at most 50 times with 2 ms timers, so a request that never starts fails the expectation
  // below instead of hanging the test.
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 2));
  expect(check()).toBe(true);
}

/** Lets whatever the late answer would set off run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('an answer that arrives after sign-out', () => {
  it('does not sign the previous person back in while the session is being built', async () => {
    setStoredToken('coach-token');
    const held = answerLater('login-test', { user: userJson({ type: 'coach' }) });
    // Not awaited yet: the build stays pending on the held request, and the logout has to fall
    // inside that gap.
    const building = auth().build();
    await until(() => held.started);
    await auth().logout();
    held.answer();
    await building;
    await settle();
    expect(held.aborted).toBe(true);
    expect(auth().value).toEqual({ state: 'data', data: null });
    expect(auth().isCoachAccount).toBe(false);
    expect(storedToken()).toBeNull();
  });

  it('writes nothing to the cache, not even for a view still on screen', async () => {
    setStoredToken('tok');
    const held = answerLater('sport', {
      sports: [{ sport_id: 1, name: 'Padel', image_url: 'https://img.test/padel.png' }],
    });
    function SportCount() {
      const sports = useSports();
      return <Text>{sports.data ? `${sports.data.length} sports` : sports.status}</Text>;
    }
    render(
      <QueryClientProvider client={queryClient}>
        <SportCount />
      </QueryClientProvider>,
    );
    await until(() => held.started);
    await auth().logout();
    held.answer();
    await settle();
    expect(held.aborted).toBe(true);
    expect(screen.queryByText('1 sports')).toBeNull();
    const kept = queryClient.getQueryCache().findAll({ queryKey: sessionKey });
    // An entry without data may remain for the mounted view; only one holding an answer fails the
    // case.
    expect(kept.filter((query) => query.state.data !== undefined)).toEqual([]);
  });
});
