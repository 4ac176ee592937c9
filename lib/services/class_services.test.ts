/*
 * The tests run both class lookups against an msw server and check the parsed classes and the
 * failure texts. A helper installs one GET answer per test, and another turns a rejection into its
 * text so that failures can be compared as strings.
 */
import { http, HttpResponse } from 'msw';

import { classJson } from '../testing/catalogue_fixtures';
import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { ClassServices } from './class_services';
import { NotFound, errorText } from './errors';

function answer(path: string, body: unknown, status = 200) {
  server.use(http.get(apiUrl(path), () => HttpResponse.json(body as object, { status })));
}

/**
 * A call that wrongly succeeds yields its value, which then fails the comparison with the expected
 * text.
 */
const text = (promise: Promise<unknown>) =>
  promise.then(
    (value) => value,
    (error: unknown) => errorText(error),
  );

beforeEach(() => setStoredToken('tok'));

describe('ClassServices.fetchClassDetails', () => {
  it('reads the one class of "class/prices/" + id', async () => {
    // A null price is valid and is read as a display text, not as an error.
    answer('class/prices/12', classJson({ price: null }));
    const details = await ClassServices.fetchClassDetails(12);
    expect(details.price).toBe('Price Unavailable');
    expect(details.timings).toHaveLength(1);
  });

  it.each([
    ['a 500', 500],
    ['a 404', 404],
  ])('fails on %s without reading the body', async (_, status) => {
    // The body is a valid class, so the failure can come only from the status.
    answer('class/prices/12', classJson(), status);
    await expect(text(ClassServices.fetchClassDetails(12))).resolves.toBe(
      'Exception: Failed to load class details',
    );
  });

  it('fails as refused without a token', async () => {
    // No handler is set for this path; a missing token ends in the same message as a bad status.
    setStoredToken(null);
    await expect(text(ClassServices.fetchClassDetails(12))).resolves.toBe(
      'Exception: Failed to load class details',
    );
  });
});

describe('ClassServices.fetchClassesByAcademyId', () => {
  it('reads "classes" of "academy/" + id + "/classes" in order', async () => {
    answer('academy/3/classes', {
      classes: [classJson(), classJson({ class_id: 13, class_name: 'Seniors' })],
    });
    const classes = await ClassServices.fetchClassesByAcademyId(3);
    expect(classes.map((c) => c.className)).toEqual(['Juniors', 'Seniors']);
  });

  it('fails with NotFound on a 404', async () => {
    answer('academy/3/classes', {}, 404);
    await expect(ClassServices.fetchClassesByAcademyId(3)).rejects.toBeInstanceOf(NotFound);
  });

  // The last two cases answer 200, so they fail on the shape: a missing "classes" and a single
  // object are both not a list.
  it.each([
    ['a 500', {}, 500, 'Exception: Failed to load classes with status code 500'],
    [
      'no "classes"',
      {},
      200,
      'Exception: Data format is not as expected. Expected a list of classes.',
    ],
    [
      '"classes" an object',
      { classes: classJson() },
      200,
      'Exception: Data format is not as expected. Expected a list of classes.',
    ],
  ])('fails on %s', async (_, body, status, expected) => {
    answer('academy/3/classes', body, status);
    await expect(text(ClassServices.fetchClassesByAcademyId(3))).resolves.toBe(expected);
  });
});
