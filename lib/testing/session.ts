import { http, HttpResponse } from 'msw';

import { User } from '../models/users';
import { AsyncValue } from '../providers/async_value';
import { useAuthProvider } from '../providers/auth_provider';
import { userJson } from './fixtures';
import { setStoredToken } from './memory_token_store';
import { apiUrl, server } from './msw_server';

/** A signed-in session as the gate would leave it, with its token stored. */
export function signIn(overrides: Record<string, unknown> = {}): User {
  const user = User.fromJson(userJson(overrides));
  setStoredToken('tok-1');
  useAuthProvider.setState({
    value: AsyncValue.data(user),
    isCoachAccount: user.type === 'coach',
  });
  return user;
}

/** The token's owner, for tests that start at the login gate. */
export function answerLoginTest(overrides: Record<string, unknown> = {}): void {
  setStoredToken('tok-1');
  server.use(
    http.get(apiUrl('login-test'), () => HttpResponse.json({ user: userJson(overrides) })),
  );
}

export function answerProfile(overrides: Record<string, unknown> = {}): void {
  server.use(
    http.get(apiUrl('user-profile'), () => HttpResponse.json({ user: userJson(overrides) })),
  );
}

export function sessionUser(): User | null {
  const { value } = useAuthProvider.getState();
  return value.state === 'data' ? value.data : null;
}

/**
 * Empty answers to what the homes ask for when they open (sports, enrolled academies, both
 * schedules, the coach's academies), for tests about something else that pass through a home.
 * Call it first: a test's own handlers, added later, take precedence.
 */
export function answerHomeRequests(): void {
  server.use(
    http.get(apiUrl('sport'), () => HttpResponse.json({ sports: [] })),
    http.get(apiUrl('enrolled/academy'), () => new HttpResponse(null, { status: 404 })),
    http.get(apiUrl('schedule/student'), () => new HttpResponse(null, { status: 404 })),
    http.get(apiUrl('schedule/coach'), () => new HttpResponse(null, { status: 404 })),
    http.get(apiUrl('academies/bci'), () => new HttpResponse(null, { status: 404 })),
  );
}
