/*
 * The tests check how account deletion affects requests still in flight, and which sign-up field
 * errors survive parsing. A request is held open on the server, deletion is then accepted or
 * refused, and the abort flag shows whether the session ended.
 */
import { http, HttpResponse } from 'msw';

import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { AuthServices } from './auth_services';
import { InvalidCredentials, SessionEnded } from './errors';
import { TrenvaleApi } from './trenvale_api';

/** A GET the service never answers; `aborted` says whether the client gave up on it. */
function heldOpen(path: string) {
  // The handler changes this same object later, so tests must read its fields through it and not
  // copy them out early.
  const seen = { started: false, aborted: false };
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      seen.started = true;
      request.signal.addEventListener('abort', () => {
        seen.aborted = true;
      });
      return new Promise<never>(() => undefined);
    }),
  );
  return seen;
}

async function until(check: () => boolean) {
  // Polls up to 50 times, 2 ms apart, then lets the expect fail the test instead of hanging.
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 2));
  expect(check()).toBe(true);
}

describe('AuthServices.deleteAccount', () => {
  it('ends the session once the account is gone: requests still running are aborted', async () => {
    setStoredToken('t');
    const seen = heldOpen('enrolled/academy');
    const running = TrenvaleApi.get('enrolled/academy');
    // Attached before the deletion, so the rejection it causes already has a handler.
    const outcome = expect(running).rejects.toBeInstanceOf(SessionEnded);
    // Without this wait the session could end before the handler listens for the abort, and
    // aborted would stay false.
    await until(() => seen.started);
    server.use(
      http.post(apiUrl('delete-account'), () => HttpResponse.json({ messages: 'deleted' })),
    );
    await AuthServices.deleteAccount('right');
    await outcome;
    expect(seen.aborted).toBe(true);
  });

  it('leaves the session running when the deletion is refused', async () => {
    setStoredToken('t');
    const seen = heldOpen('enrolled/academy');
    void TrenvaleApi.get('enrolled/academy').catch(() => undefined);
    await until(() => seen.started);
    server.use(
      http.post(apiUrl('delete-account'), () =>
        HttpResponse.json(
          { messages: { status: 'failed', reason: 'invalid credentials' } },
          { status: 400 },
        ),
      ),
    );
    await expect(AuthServices.deleteAccount('wrong')).rejects.toBeInstanceOf(InvalidCredentials);
    expect(seen.aborted).toBe(false);
    // Ends the request this test left open; the catch above absorbs its rejection.
    TrenvaleApi.endSession();
  });
});

describe('AuthServices.registerUser', () => {
  it('keeps the field errors it can show and leaves out those with no text form', async () => {
    server.use(
      http.post(apiUrl('register'), () =>
        HttpResponse.json(
          {
            errors: {
              email: ['This email is already registered', 'second'],
              phone: 7,
              name: { toString: 1 },
              dob: [{ text: 'x' }],
              gender: null,
            },
          },
          { status: 422 },
        ),
      ),
    );
    // The list gives its first text and 7 becomes '7'. The objects under name and dob and the null
    // gender have no text form, so their keys are absent.
    await expect(AuthServices.registerUser({ email: 'a@b.c' })).resolves.toEqual({
      errors: { email: 'This email is already registered', phone: '7' },
      success: false,
    });
  });
});
