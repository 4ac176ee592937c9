/*
 * Checks the coach's academy list: the request it sends, the order it keeps and the error that
 * comes out of a bad or absent answer. Each test registers its own reply for academies/bci and
 * calls fetchAcademiesByCoachId with a coach's token stored. fetchText reduces a call to its error
 * text so that the table can compare it.
 */
import { http, HttpResponse } from 'msw';

import { academyJson } from '../testing/catalogue_fixtures';
import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { AcademyServices } from './academy_services';
import { NotFound, TimeoutException, errorText } from './errors';

beforeEach(() => setStoredToken('coach-token'));

/**
 * A success becomes 'no error', which matches no expected text in the table.
 */
const fetchText = () =>
  AcademyServices.fetchAcademiesByCoachId().then(
    () => 'no error',
    (error: unknown) => errorText(error),
  );

describe('AcademyServices.fetchAcademiesByCoachId', () => {
  it('asks "academies/bci" with nothing but the token and keeps the order of the list', async () => {
    let url = '';
    let auth: string | null = null;
    server.use(
      http.get(apiUrl('academies/bci'), ({ request }) => {
        url = request.url;
        auth = request.headers.get('authorization');
        // Ids 9 then 2 would swap if the list were sorted. An undefined classes is left out of the
        // JSON, so the second academy also shows that the field may be absent.
        return HttpResponse.json([
          academyJson({ academy_id: 9, name: 'Second' }),
          academyJson({ academy_id: 2, name: 'First', classes: undefined }),
        ]);
      }),
    );
    const academies = await AcademyServices.fetchAcademiesByCoachId();
    expect(url).toBe(apiUrl('academies/bci'));
    expect(auth).toBe('Bearer coach-token');
    expect(academies.map((a) => [a.academyId, a.name])).toEqual([
      [9, 'Second'],
      [2, 'First'],
    ]);
  });

  it('fails with NotFound on a 404', async () => {
    server.use(http.get(apiUrl('academies/bci'), () => new HttpResponse(null, { status: 404 })));
    await expect(AcademyServices.fetchAcademiesByCoachId()).rejects.toBeInstanceOf(NotFound);
  });

  // The status goes into the message, so 500 and 401 differ. An HTML page with status 200 passes
  // the status checks and fails at reading, hence a text that says 200.
  it.each([
    [
      'a 500',
      () => new HttpResponse('oops', { status: 500 }),
      'Exception: Failed to load Academies. Response status code: 500',
    ],
    [
      'a 401',
      () => new HttpResponse('', { status: 401 }),
      'Exception: Failed to load Academies. Response status code: 401',
    ],
    [
      'an object instead of a list',
      () => HttpResponse.json({ academies: [] }),
      expect.stringMatching(/^TypeError: answer must be a list/),
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'Exception: Failed to load Academies. Response status code: 200',
    ],
    [
      'an academy without "phone"',
      () => HttpResponse.json([academyJson(), academyJson({ phone: undefined })]),
      expect.stringContaining('"phone"'),
    ],
  ])('fails on %s', async (_, answer, text) => {
    server.use(http.get(apiUrl('academies/bci'), answer));
    expect(await fetchText()).toEqual(text);
  });

  it('lets the time-out through to the caller', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      server.use(http.get(apiUrl('academies/bci'), () => new Promise<never>(() => undefined)));
      // The catch is attached before the clock moves, so the time-out does not count as an
      // unhandled rejection.
      const call = AcademyServices.fetchAcademiesByCoachId().catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(await call).toBeInstanceOf(TimeoutException);
    } finally {
      jest.useRealTimers();
    }
  });
});
