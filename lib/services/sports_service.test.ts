/*
 * Checks how the sports list is fetched and which text each failure leaves for the screen. Most
 * cases set one canned reply with answer() and compare the outcome of failure(); the success case
 * installs its own handler to look at the request. The token is stored before each test, and the
 * last test removes it again.
 */
import { http, HttpResponse } from 'msw';

import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { errorText } from './errors';
import { SportsService } from './sports_service';

const football = { sport_id: 1, name: 'Football', image_url: 'https://img.test/f.jpg' };

/**
 * A string goes out raw as text/plain, like a plain error page; other bodies go out as JSON.
 */
function answer(body: unknown, status = 200) {
  server.use(
    http.get(apiUrl('sport'), () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } })
        : HttpResponse.json(body as object, { status }),
    ),
  );
}

/**
 * Success gives a text too, so a call that wrongly succeeds fails the comparison instead of
 * passing unnoticed.
 */
const failure = () =>
  SportsService.fetchSports().then(
    () => 'no failure',
    (error: unknown) => errorText(error),
  );

describe('SportsService.fetchSports', () => {
  beforeEach(() => setStoredToken('tok'));

  it('signs a GET of "sport" and reads the sports in order', async () => {
    let auth: string | null = null;
    server.use(
      http.get(apiUrl('sport'), ({ request }) => {
        auth = request.headers.get('authorization');
        expect(new URL(request.url).search).toBe('');
        return HttpResponse.json({
          sports: [football, { ...football, sport_id: 2, name: 'Swimming' }],
        });
      }),
    );
    await expect(SportsService.fetchSports()).resolves.toEqual([
      { sportId: 1, name: 'Football', imageUrl: 'https://img.test/f.jpg' },
      { sportId: 2, name: 'Swimming', imageUrl: 'https://img.test/f.jpg' },
    ]);
    // Stays null if the handler never ran, so this also proves that the request was made.
    expect(auth).toBe('Bearer tok');
  });

  // A missing and a null "sports" meet the same null check; the text 'x' passes it and is refused
  // by asList. The refusal's body is appended to the message as it came.
  it.each([
    ['no "sports"', {}, 200, 'Exception: Sports data is not available'],
    ['"sports" null', { sports: null }, 200, 'Exception: Sports data is not available'],
    ['"sports" a text', { sports: 'x' }, 200, 'TypeError: "sports" must be a list, not a string'],
    [
      'an id as text',
      { sports: [{ ...football, sport_id: '1' }] },
      200,
      'TypeError: "sport_id" must be an integer, not a string',
    ],
    [
      'a null picture',
      { sports: [{ ...football, image_url: null }] },
      200,
      'TypeError: "image_url" must be a text, not null',
    ],
    ['a refusal', 'Server exploded', 500, 'Exception: Failed to load sports: Server exploded'],
  ])('fails on %s', async (_, body, status, text) => {
    answer(body, status);
    await expect(failure()).resolves.toBe(text);
  });

  // The client's own 401 has an empty body, so the message ends right after the colon and its
  // blank.
  it('fails with an empty body after the colon when no token is stored', async () => {
    setStoredToken(null);
    await expect(failure()).resolves.toBe('Exception: Failed to load sports: ');
  });
});
