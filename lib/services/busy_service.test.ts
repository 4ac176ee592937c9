/*
 * These tests cover how a rate-limited or overloaded service is told apart from one that refuses.
 * They start with the parsing of Retry-After, go on to the localized wait messages, and end with
 * login, sign-up and the session check, which turn 429 and 503 into their own error types. The
 * session check must also leave the stored token alone, whatever the status.
 */
import { http, HttpResponse } from 'msw';

import { lookupAppLocalizations } from '../l10n/app_localizations';
import { userJson } from '../testing/fixtures';
import { setStoredToken, storedToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { AuthServices } from './auth_services';
import { ServiceBusy, TooManyAttempts, errorText } from './errors';
import { retryAfterSeconds } from './read_answer';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

describe('retryAfterSeconds', () => {
  // A fixed clock makes the date cases exact: 12:05 is 300 seconds ahead, while 11:00 is past and
  // gives 0 rather than a negative wait.
  const now = new Date('2026-12-20T12:00:00Z');
  // Null means no usable wait was given, which is different from 0; '-5' counts as unusable.
  it.each<[string, Record<string, string>, number | null]>([
    ['seconds', { 'retry-after': '120' }, 120],
    ['seconds with blanks', { 'retry-after': ' 61 ' }, 61],
    ['a date', { 'retry-after': 'Sun, 20 Dec 2026 12:05:00 GMT' }, 300],
    ['a date already past', { 'retry-after': 'Sun, 20 Dec 2026 11:00:00 GMT' }, 0],
    ['nothing', {}, null],
    ['something else', { 'retry-after': 'soon' }, null],
    ['a negative number', { 'retry-after': '-5' }, null],
  ])('reads %s', (_, headers, seconds) => {
    expect(retryAfterSeconds(headers, now)).toBe(seconds);
  });
});

describe('TooManyAttempts', () => {
  // A wait of 0 still reads as one minute, and 61 seconds round up to two. Arabic has separate
  // wordings for one and two minutes, so both need a case.
  it.each<[number | null, string, string]>([
    [
      1,
      'Too many attempts. Try again in 1 minute.',
      'محاولات كثيرة. حاول مرة أخرى بعد دقيقة واحدة.',
    ],
    [
      0,
      'Too many attempts. Try again in 1 minute.',
      'محاولات كثيرة. حاول مرة أخرى بعد دقيقة واحدة.',
    ],
    [
      60,
      'Too many attempts. Try again in 1 minute.',
      'محاولات كثيرة. حاول مرة أخرى بعد دقيقة واحدة.',
    ],
    [61, 'Too many attempts. Try again in 2 minutes.', 'محاولات كثيرة. حاول مرة أخرى بعد دقيقتين.'],
    [
      900,
      'Too many attempts. Try again in 15 minutes.',
      'محاولات كثيرة. حاول مرة أخرى بعد 15 دقيقة.',
    ],
    [null, 'Too many attempts. Try again later.', 'محاولات كثيرة. حاول مرة أخرى لاحقاً.'],
  ])('after %j seconds says whole minutes, rounded up', (seconds, english, arabic) => {
    const error = new TooManyAttempts(seconds);
    expect(error.localizedMessage(en)).toBe(english);
    expect(error.localizedMessage(ar)).toBe(arabic);
  });

  it('a busy service in both languages', () => {
    expect(new ServiceBusy().localizedMessage(en)).toBe(
      'The service is busy. Try again in a moment.',
    );
    expect(new ServiceBusy().localizedMessage(ar)).toBe('الخدمة مشغولة. حاول مرة أخرى بعد قليل.');
  });
});

describe('login and sign-up under limits', () => {
  // msw tries the newest handler first, so a second call within one test overrides the first.
  const limited = (path: string, status: number, headers: Record<string, string> = {}) =>
    server.use(
      http.post(apiUrl(path), () =>
        HttpResponse.json({ messages: { error: 'slow down' } }, { status, headers }),
      ),
    );

  it.each([
    ['login', () => AuthServices.login('a@b.c', 'pw')],
    ['register', () => AuthServices.registerUser({ email: 'a@b.c' })],
  ])(
    '%s: 429 tells the wait from Retry-After, 503 that the service is busy',
    async (path, call) => {
      limited(path, 429, { 'Retry-After': '150' });
      const tooMany = await call().catch((e: unknown) => e);
      expect(tooMany).toBeInstanceOf(TooManyAttempts);
      // 150 seconds are 2.5 minutes, rounded up to 3.
      expect((tooMany as TooManyAttempts).minutes).toBe(3);

      // No Retry-After is sent here; the 503 status alone makes it ServiceBusy.
      limited(path, 503);
      await expect(call()).rejects.toBeInstanceOf(ServiceBusy);
    },
  );

  it('other refusals keep their texts', async () => {
    // A 500 is not a busy refusal, so login falls back to its general failure.
    limited('login', 500);
    const error = await AuthServices.login('a@b.c', 'pw').catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: Login failed');
  });

  it('a sign-up answered after its signal fired stores no token', async () => {
    // Starts from no token, so the null checked at the end proves that 'late' was not written.
    setStoredToken(null);
    server.use(
      http.post(apiUrl('register'), () =>
        HttpResponse.json({ status: 'Register successful', new_token: 'late' }),
      ),
    );
    const limit = new AbortController();
    const call = AuthServices.registerUser({ email: 'a@b.c' }, limit.signal);
    // The abort comes after the call has begun but before its answer is handled.
    limit.abort();
    // The kind of error is left open: either the aborted request or registerUser's own signal
    // check may reject.
    await expect(call).rejects.toBeDefined();
    expect(storedToken()).toBeNull();
  });
});

describe('AuthServices.loginTest', () => {
  beforeEach(() => setStoredToken('tok'));
  const answers = (status: number) =>
    server.use(
      http.get(apiUrl('login-test'), () =>
        status === 200
          ? HttpResponse.json({ user: userJson() })
          : HttpResponse.json({ message: 'no' }, { status }),
      ),
    );

  // loginTest returns null for these and does not touch the token store, so dropping the token is
  // left to the caller.
  it.each([401, 403, 404, 400, 418])(
    'a refusal (%i) gives no user and keeps the token',
    async (s) => {
      answers(s);
      await expect(AuthServices.loginTest()).resolves.toBeNull();
      expect(storedToken()).toBe('tok');
    },
  );

  // 500 and 502 reject with a general error carrying the status code; Error in the table matches
  // any subclass, so only 429 and 503 pin an exact kind.
  it.each<[number, unknown]>([
    [429, TooManyAttempts],
    [503, ServiceBusy],
    [500, Error],
    [502, Error],
  ])('%i did not refuse the token: the check fails', async (status, kind) => {
    answers(status);
    await expect(AuthServices.loginTest()).rejects.toBeInstanceOf(kind);
    expect(storedToken()).toBe('tok');
  });
});
