/*
 * Runs updateProfile against a mocked profile-edit endpoint and reads the result from the shared
 * session store. The cases cover an accepted edit, a rejected one and an answer released after
 * logout. Each starts from signedIn(), since an answer replaces the session user only while the
 * ids match.
 */
import { http, HttpResponse } from 'msw';

import { User } from '../models/users';
import { userJson } from '../testing/fixtures';
import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { AsyncValue } from './async_value';
import { useAuthProvider } from './auth_provider';

const auth = () => useAuthProvider.getState();

function signedIn(): User {
  const user = User.fromJson(userJson());
  setStoredToken('tok-1');
  useAuthProvider.setState({ value: AsyncValue.data(user) });
  return user;
}

describe('AuthNotifier.updateProfile', () => {
  it('makes the answered user the session user', async () => {
    const user = signedIn();
    server.use(
      http.post(apiUrl('profile-edit'), () =>
        HttpResponse.json({ user: userJson({ name: 'Lina H.', type: 'coach' }) }),
      ),
    );
    await expect(auth().updateProfile(User.copyWith(user, { name: 'Lina H.' }))).resolves.toBe(
      true,
    );
    // The edit changes only the name, while the answer also sets the type, so this covers a field
    // taken from the answer and not from the argument.
    expect(auth().value).toMatchObject({ state: 'data', data: { name: 'Lina H.', type: 'coach' } });
  });

  it('yields false and keeps the session on a failure', async () => {
    const user = signedIn();
    const before = auth().value;
    server.use(http.post(apiUrl('profile-edit'), () => HttpResponse.json({}, { status: 422 })));
    await expect(auth().updateProfile(user)).resolves.toBe(false);
    // Compares identity: a failed save returns false without setting the store, so the very same
    // value object remains.
    expect(auth().value).toBe(before);
  });

  it('does not sign the person back in when the answer arrives after logout', async () => {
    const user = signedIn();
    let answer: () => void = () => undefined;
    let arrived: () => void = () => undefined;
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    server.use(
      http.post(apiUrl('profile-edit'), () => {
        // The waiting test resumes in a later microtask, after `answer` has been assigned below,
        // so its call reaches the real resolver.
        arrived();
        return new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ user: userJson() }));
        });
      }),
    );
    const saving = auth().updateProfile(user);
    await requestArrived;
    await auth().logout();
    answer();
    // Sign-out aborts the save: it reports a failure to an editor that is already gone.
    await expect(saving).resolves.toBe(false);
    expect(auth().value).toEqual({ state: 'data', data: null });
  });
});
