/*
 * Checks how AcademyServices turns answers into academies or errors, with the HTTP layer mocked
 * per test. answer() registers one fixed reply and text() turns a failure into its text, so tables
 * of bad replies can be compared with plain strings. A token is stored before each test, and the
 * tests that need none clear it themselves.
 */
import { http, HttpResponse } from 'msw';

import { academyJson } from '../testing/catalogue_fixtures';
import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, formFields, server } from '../testing/msw_server';
import { AcademyServices } from './academy_services';
import { NotFound, errorMessage, errorText } from './errors';

/**
 * A string body is sent as text/plain with its characters untouched, anything else as JSON, so
 * 'oops' stays a body that is not JSON.
 */
function answer(method: 'get' | 'post', path: string, body: unknown, status = 200) {
  server.use(
    http[method](apiUrl(path), () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } })
        : HttpResponse.json(body as object, { status }),
    ),
  );
}

/**
 * A call that succeeds resolves to its value, which does not equal the expected text, so a missing
 * failure shows up as a mismatch.
 */
const text = (promise: Promise<unknown>) =>
  promise.then(
    (value) => value,
    (error: unknown) => errorText(error),
  );

beforeEach(() => setStoredToken('tok'));

describe('AcademyServices.fetchAcademiesBySportId', () => {
  it('asks for the sport by id and reads the academies in order', async () => {
    let url = '';
    server.use(
      http.get(apiUrl('academies/sport/3'), ({ request }) => {
        url = request.url;
        return HttpResponse.json({
          academies: [academyJson(), academyJson({ academy_id: 4, name: 'Aqua' })],
        });
      }),
    );
    const academies = await AcademyServices.fetchAcademiesBySportId(3);
    expect(url).toBe(apiUrl('academies/sport/3'));
    expect(academies.map((a) => a.name)).toEqual(['Kickwell Academy', 'Aqua']);
  });

  // The first two fail on the status before the body is read, and a 404 has no error type of its
  // own here. The rest are 200s that break while being read: an absent list is 'missing', a null
  // one 'null', and one academy with no phone fails the whole list.
  it.each([
    ['a 404', { academies: [] }, 404, 'Exception: Failed to load academies'],
    ['a 500 with text', 'oops', 500, 'Exception: Failed to load academies'],
    ['no "academies"', {}, 200, 'TypeError: "academies" must be a list, not missing'],
    [
      '"academies" null',
      { academies: null },
      200,
      'TypeError: "academies" must be a list, not null',
    ],
    [
      'an academy without phone',
      { academies: [academyJson({ phone: null })] },
      200,
      'TypeError: "phone" must be a text, not null',
    ],
  ])('fails on %s', async (_, body, status, expected) => {
    answer('get', 'academies/sport/3', body, status);
    await expect(text(AcademyServices.fetchAcademiesBySportId(3))).resolves.toBe(expected);
  });
});

describe('AcademyServices.getEnrolledAcademiesDetails', () => {
  it('reads "academiesDetails"', async () => {
    answer('get', 'enrolled/academy', { academiesDetails: [academyJson()] });
    const [academy] = await AcademyServices.getEnrolledAcademiesDetails();
    expect(academy.classes[0].className).toBe('Juniors');
  });

  it('fails with NotFound on a 404', async () => {
    answer('get', 'enrolled/academy', { message: 'none' }, 404);
    await expect(AcademyServices.getEnrolledAcademiesDetails()).rejects.toBeInstanceOf(NotFound);
  });

  it.each([
    ['a 500', {}, 500, 'Exception: Failed to load academy details'],
    ['no "academiesDetails"', {}, 200, 'TypeError: "academiesDetails" must be a list, not missing'],
  ])('fails on %s', async (_, body, status, expected) => {
    answer('get', 'enrolled/academy', body, status);
    await expect(text(AcademyServices.getEnrolledAcademiesDetails())).resolves.toBe(expected);
  });

  it('fails as refused without a token, asking nothing', async () => {
    setStoredToken(null);
    // No handler is registered for the path in this test. The text is the one given for a status
    // that is neither 200 nor 404.
    await expect(text(AcademyServices.getEnrolledAcademiesDetails())).resolves.toBe(
      'Exception: Failed to load academy details',
    );
  });
});

describe('AcademyServices.enrollStudentWithCode', () => {
  it('posts the code as typed, blanks included, and succeeds on any 200', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(apiUrl('enrol'), async ({ request }) => {
        bodies.push(await request.text());
        expect(request.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
        return new HttpResponse('', { status: 200 });
      }),
    );
    await expect(AcademyServices.enrollStudentWithCode(' ab12 ')).resolves.toBe(true);
    // An empty code is posted too rather than refused on the device, and the empty reply body
    // counts as a yes.
    await expect(AcademyServices.enrollStudentWithCode('')).resolves.toBe(true);
    expect(bodies.map(formFields)).toEqual([[['regCode', ' ab12 ']], [['regCode', '']]]);
  });

  const FAILED = 'Enrollment failed. Please check the code and try again.';
  // Only the exact text under messages.error gives the special message: a small first letter or a
  // leading blank already falls back to FAILED. A list or a text in messages has no error field to
  // compare, so it falls back as well.
  it.each([
    [
      'already enrolled',
      { messages: { error: 'Already enrolled in this class' } },
      'You are already enrolled in this class',
    ],
    ['other case', { messages: { error: 'already enrolled in this class' } }, FAILED],
    ['extra blanks', { messages: { error: ' Already enrolled in this class' } }, FAILED],
    ['another error', { messages: { error: 'Invalid code' } }, FAILED],
    ['no "messages"', { status: 'failed' }, FAILED],
    ['"messages" a list', { messages: ['Already enrolled in this class'] }, FAILED],
    ['"messages" a text', { messages: 'Already enrolled in this class' }, FAILED],
  ])('fails with its message on %s', async (_, body, message) => {
    answer('post', 'enrol', body, 400);
    const error = await AcademyServices.enrollStudentWithCode('X').catch((e: unknown) => e);
    expect(errorMessage(error)).toBe(message);
  });

  it("fails with the JSON reader's error when the body is not JSON (no token)", async () => {
    // Without a token the reply's body does not parse as JSON, and decodeJson's error passes
    // through instead of becoming ENROLMENT_FAILED.
    setStoredToken(null);
    const error = await AcademyServices.enrollStudentWithCode('X').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });
});
