/*
 * Checks how service calls treat a 200 answer whose body is an HTML page instead of the JSON they
 * read. Each test puts a handler on the mock server, makes a call with or without a stored token,
 * and compares what the promise settles to. Calls in the table must fail with their own texts,
 * while the session check, sign-up and attendance tests also look at what becomes of the token,
 * the mark or the check-in. The closing test marks the boundary: an empty body or a JSON one still
 * counts as success for enrolment and marks.
 */
import { http, HttpResponse } from 'msw';

import { User } from '../models/users';
import { userJson } from '../testing/fixtures';
import { setStoredToken, storedToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { AcademyServices } from './academy_services';
import { AttendanceServices } from './attendance_services';
import { AuthServices, REGISTER_UNREADABLE } from './auth_services';
import { ClassServices } from './class_services';
import { UnreadableAnswer, errorText } from './errors';
import { ScheduleServices } from './schedule_services';
import { SportsService } from './sports_service';
import { StudentServices } from './student_services';

/** What a hotel Wi-Fi answers to every request until the person signs in to it. */
const PORTAL = '<!DOCTYPE html><html><body><form>Sign in to the Wi-Fi</form></body></html>';

function portalAnswers(method: 'get' | 'post', path: string) {
  server.use(
    http[method](
      apiUrl(path),
      () => new HttpResponse(PORTAL, { status: 200, headers: { 'content-type': 'text/html' } }),
    ),
  );
}

/**
 * Turns either ending into a plain object, so the returned promise does not reject when the call
 * does. A call that wrongly succeeds gives `{ value }`, which lacks the `error` key the tests
 * expect and so fails the comparison.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({
      error: errorText(error),
      unreadable: error instanceof UnreadableAnswer,
    }),
  );

/**
 * Months count from zero, so this is 1 May 2024 in local time.
 */
const day = new Date(2024, 4, 1);

// A signed call without a token gets a 401 made by the client and sends nothing, so the portal
// page would not be reached.
beforeEach(() => setStoredToken('tok'));

describe('a 200 answer that is a sign-in page, not the JSON the call reads', () => {
  // Each row holds the test's name, the method and path to answer, the call, and the failure text
  // without its "Exception: " prefix. The calls are wrapped in functions because a bare promise
  // would send its request while the table is built, before any handler is in place.
  it.each<[string, 'get' | 'post', string, () => Promise<unknown>, string]>([
    ['login', 'post', 'login', () => AuthServices.login('a@b.c', 'pw'), 'Login failed'],
    ['sports', 'get', 'sport', () => SportsService.fetchSports(), 'Sports data is not available'],
    [
      'academies of a sport',
      'get',
      'academies/sport/1',
      () => AcademyServices.fetchAcademiesBySportId(1),
      'Failed to load academies',
    ],
    [
      'class details',
      'get',
      'class/prices/12',
      () => ClassServices.fetchClassDetails(12),
      'Failed to load class details',
    ],
    [
      'enrolment',
      'post',
      'enrol',
      () => AcademyServices.enrollStudentWithCode('FOOT'),
      'Enrollment failed. Please check the code and try again.',
    ],
    [
      'enrolled academies',
      'get',
      'enrolled/academy',
      () => AcademyServices.getEnrolledAcademiesDetails(),
      'Failed to load academy details',
    ],
    [
      'coach academies',
      'get',
      'academies/bci',
      () => AcademyServices.fetchAcademiesByCoachId(),
      'Failed to load Academies. Response status code: 200',
    ],
    [
      'coach classes',
      'get',
      'academy/3/classes',
      () => ClassServices.fetchClassesByAcademyId(3),
      'Failed to load classes with status code 200',
    ],
    [
      'roster',
      'get',
      'enrollments/bci',
      () => StudentServices.fetchStudentsByClassId(12),
      'An error occurred while fetching students',
    ],
    [
      'attendance sheet',
      'get',
      'attendance/12',
      () => AttendanceServices.fetchAttendance(12, day),
      'Failed to load Attendance. Response status code: 200',
    ],
    [
      'student schedule',
      'get',
      'schedule/student',
      () => ScheduleServices.fetchScheduleForStudent(day, day),
      'Failed to load schedule',
    ],
    [
      'coach schedule',
      'get',
      'schedule/coach',
      () => ScheduleServices.fetchScheduleForCoach(day, day),
      'Failed to load schedule',
    ],
    [
      'profile',
      'get',
      'user-profile',
      () => AuthServices.getUserProfile(),
      'Error fetching user profile: Exception: Failed to fetch user profile with status code: 200',
    ],
    [
      'profile edit',
      'post',
      'profile-edit',
      () => AuthServices.editUserProfile(User.fromJson(userJson())),
      'Error editing user profile: Exception: Failed to edit user profile with status code: 200',
    ],
    [
      'account deletion',
      'post',
      'delete-account',
      () => AuthServices.deleteAccount('pw'),
      'Could Not Delete Account',
    ],
  ])('%s fails with its own failure text', async (_, method, path, call, message) => {
    portalAnswers(method, path);
    const result = await outcome(call());
    // The profile rows end up with "Exception: " twice, once from here and once inside their text,
    // since that text quotes an inner failure. `toMatchObject` leaves the `unreadable` flag open
    // here.
    expect(result).toMatchObject({ error: `Exception: ${message}` });
  });

  it('the session check fails instead of giving "no user", and keeps the token', async () => {
    portalAnswers('get', 'login-test');
    expect(await outcome(AuthServices.loginTest())).toMatchObject({ unreadable: true });
    // A portal page says nothing about whether the token is still good, so the token has to
    // outlast the failed check.
    expect(storedToken()).toBe('tok');
  });

  it('a sign-up fails as unreadable and stores no token', async () => {
    // Undoes the token set before each test; otherwise the closing check for null could not tell
    // that the sign-up wrote nothing.
    setStoredToken(null);
    portalAnswers('post', 'register');
    // `toEqual` pins the whole outcome, so both the text and the `unreadable` flag must match.
    expect(await outcome(AuthServices.registerUser({ email: 'a@b.c' }))).toEqual({
      error: `Exception: ${REGISTER_UNREADABLE}`,
      unreadable: true,
    });
    expect(storedToken()).toBeNull();
  });

  it('a mark is not taken but waits, and a check-in is not accepted', async () => {
    portalAnswers('post', 'post-attendance');
    portalAnswers('post', 'log-attendance');
    // Both calls resolve instead of throwing: the mark is reported as "unknown", apart from
    // "taken", and the check-in as not accepted with no error text to show.
    await expect(AttendanceServices.postAttendance(1, 12, 'Present', day)).resolves.toBe('unknown');
    await expect(AttendanceServices.logAttendance(12, day)).resolves.toEqual({
      accepted: false,
      error: null,
    });
  });

  it.each([
    ['an empty body', ''],
    ['a JSON body', '{"message":"Enrolled"}'],
  ])('enrolment and a mark still count %s as the yes', async (_, body) => {
    // No status or content type is given, so the answer is a 200 sent as plain text, even for the
    // JSON body. The yes therefore cannot hang on an application/json header.
    server.use(
      http.post(apiUrl('enrol'), () => new HttpResponse(body)),
      http.post(apiUrl('post-attendance'), () => new HttpResponse(body)),
    );
    // An empty body does not parse as JSON, so a stricter rule that demanded JSON from these two
    // calls would turn real successes into failures.
    await expect(AcademyServices.enrollStudentWithCode('FOOT')).resolves.toBe(true);
    await expect(AttendanceServices.postAttendance(1, 12, 'Present', day)).resolves.toBe('taken');
  });
});
