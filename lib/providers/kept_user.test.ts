/*
 * Checks when a start may open the home from the record in the secure store instead of a fresh
 * session check. Each test first signs in with a working service, so that a record exists, then
 * resets the provider's memory and builds again under a changed connection or answer.
 */
import NetInfo from '@react-native-community/netinfo';
import { http, HttpResponse } from 'msw';

import { userJson } from '../testing/fixtures';
import { secureStoreEntries } from '../testing/memory_secure_store';
import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { resetAuthProviderForTests, useAuthProvider } from './auth_provider';

const auth = () => useAuthProvider.getState();
/**
 * One turn of the timer queue, so that storage work already started can finish before the test
 * looks or resets.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function connected(isConnected: boolean) {
  // Replaces the answer for all later fetches, until the next call; the beforeEach puts the
  // connection back for each test.
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ isConnected } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

/** Signs the coach in, then starts the app again with the token stored. */
async function signInThenRestart() {
  setStoredToken('t');
  server.use(
    http.get(apiUrl('login-test'), () =>
      HttpResponse.json({ user: userJson({ id: 7, name: 'Hala', type: 'coach' }) }),
    ),
  );
  await auth().build();
  await settle();
  resetAuthProviderForTests();
}

beforeEach(() => {
  connected(true);
});

describe('a phone started without a connection', () => {
  it('opens the home of the account signed in last, with its whole record', async () => {
    await signInThenRestart();
    connected(false);
    // Both conditions are needed for the kept record: a failure without any answer from the
    // service, and a phone that reports no connection.
    server.use(http.get(apiUrl('login-test'), () => HttpResponse.error()));
    await auth().build();
    // The phone number shows that the record came back whole, not just the id and type needed to
    // pick a home.
    expect(auth().value).toMatchObject({
      state: 'data',
      data: { id: 7, name: 'Hala', type: 'coach', phone: userJson().phone },
    });
    expect(auth().isCoachAccount).toBe(true);
  });

  // A record is kept in every case, yet each lacks one condition: the first has a connection, the
  // other two got an answer from the service, even if a useless one.
  it.each([
    ['the phone has a connection but the request failed', true, () => HttpResponse.error()],
    ['the service is busy', false, () => new HttpResponse(null, { status: 503 })],
    ['a sign-in page answered', false, () => new HttpResponse('<html>', { status: 200 })],
  ])('shows the error page when %s', async (_case, online, answer) => {
    await signInThenRestart();
    connected(online);
    server.use(http.get(apiUrl('login-test'), answer));
    await auth().build();
    expect(auth().value.state).toBe('error');
  });

  it('keeps nobody after sign-out, or once the token is refused', async () => {
    await signInThenRestart();
    await auth().build();
    await auth().logout();
    await settle();
    expect(secureStoreEntries.size).toBe(0);

    // Signs in again so that there is a record to lose; the sign-out above has already emptied the
    // store.
    await signInThenRestart();
    server.use(http.get(apiUrl('login-test'), () => new HttpResponse(null, { status: 401 })));
    await auth().build();
    await settle();
    // A refused token ends as signed out, with null data, and not as the error state that a busy
    // service gives.
    expect(auth().value).toEqual({ state: 'data', data: null });
    expect(secureStoreEntries.size).toBe(0);
  });
});
