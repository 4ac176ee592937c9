/*
 * These tests drive AttendanceServices through the real client code against an msw server, so
 * request text, answer parsing and error mapping are checked together. The sheet and the check-in
 * let a transport failure reach the caller, while posting a mark turns it into 'unknown'. Each
 * test installs its own handler before it calls the service, and captured URLs or bodies are
 * compared as raw text. Timeouts are reached by moving a fake clock while the server stays silent.
 */
import { http, HttpResponse } from 'msw';

import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { AttendanceServices } from './attendance_services';
import { TimeoutException, errorText } from './errors';

/**
 * A complete valid row. The failing cases spread it and spoil one field, so the error can only
 * come from that field.
 */
const row = {
  attendance_id: 5,
  student_id: 21,
  student_name: 'Yousef',
  status: 'Present',
  class_id: 42,
};
/**
 * Months count from zero, so 4 is May. The date is built in local time, which gives the same
 * expected text in whatever time zone the tests run.
 */
const start = new Date(2024, 4, 1, 17, 0, 0);

beforeEach(() => setStoredToken('coach-token'));

function hangForever() {
  // Never settles, so only the client's own time limit can end the call.
  return new Promise<never>(() => undefined);
}

/**
 * Runs a call to its time limit without waiting for real. A rejection comes back as a plain value,
 * so callers must check what they get rather than expect a throw.
 */
async function afterTimeLimit<T>(call: () => Promise<T>): Promise<T | unknown> {
  // These three stay real because the request still needs them to make progress while the other
  // timers are frozen.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    // The catch is attached before the clock moves; otherwise a rejection during the advance would
    // count as unhandled.
    const pending = call().catch((e: unknown) => e);
    // The client's limit has to fall within these 15 seconds, or the await below would hang. The
    // async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(15_000);
    return await pending;
  } finally {
    // Restored even when the call fails, since later tests wait on real timers.
    jest.useRealTimers();
  }
}

describe('AttendanceServices.fetchAttendance', () => {
  it('asks for the occurrence by its start and reads the rows in order', async () => {
    let url = '';
    server.use(
      http.get(apiUrl('attendance/42'), ({ request }) => {
        url = request.url;
        return HttpResponse.json([
          { ...row, student_id: 22, student_name: 'Zaid', status: '', attendance_id: null },
          row,
        ]);
      }),
    );
    const rows = await AttendanceServices.fetchAttendance(42, start);
    // The colons are percent-encoded and the time carries no zone offset.
    expect(url).toBe(`${apiUrl('attendance/42')}?datetime=2024-05-01T17%3A00%3A00.000`);
    expect(rows).toEqual([
      { studentId: 22, studentName: 'Zaid', status: '' },
      { studentId: 21, studentName: 'Yousef', status: 'Present' },
    ]);
  });

  // A field set to undefined is dropped when the row becomes JSON, which is why the expected text
  // says "missing". attendance_id and class_id are checked even though the expected rows above do
  // not show them.
  it.each([
    [
      'a 404',
      () => HttpResponse.json({}, { status: 404 }),
      'Exception: Failed to load Attendance. Response status code: 404',
    ],
    [
      'a row without status',
      () => HttpResponse.json([{ ...row, status: undefined }]),
      'TypeError: "status" must be a text, not missing',
    ],
    [
      'a student_id that is not an integer',
      () => HttpResponse.json([{ ...row, student_id: 2.5 }]),
      'TypeError: "student_id" must be an integer, not a number',
    ],
    [
      'an attendance_id in quotes',
      () => HttpResponse.json([{ ...row, attendance_id: '5' }]),
      'TypeError: "attendance_id" must be an integer or null',
    ],
    [
      'a row without class_id',
      () => HttpResponse.json([{ ...row, class_id: undefined }]),
      'TypeError: "class_id" must be an integer, not missing',
    ],
  ])('fails the whole sheet for %s', async (_, answer, text) => {
    server.use(http.get(apiUrl('attendance/42'), answer));
    const error = await AttendanceServices.fetchAttendance(42, start).catch((e: unknown) => e);
    expect(errorText(error)).toBe(text);
  });

  // fetchAttendance has no catch of its own, unlike postAttendance, so the caller can tell a
  // timeout from a refused sheet.
  it('passes the time-out on to the caller', async () => {
    server.use(http.get(apiUrl('attendance/42'), hangForever));
    const error = await afterTimeLimit(() => AttendanceServices.fetchAttendance(42, start));
    expect(error).toBeInstanceOf(TimeoutException);
  });
});

describe('AttendanceServices.postAttendance', () => {
  it('sends the four fields in order with the occurrence start', async () => {
    let body = '';
    server.use(
      http.post(apiUrl('post-attendance'), async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ message: 'Attendance saved' });
      }),
    );
    await expect(AttendanceServices.postAttendance(21, 42, 'Absent', start)).resolves.toBe('taken');
    // Comparing the raw form text fixes the order and encoding of the fields, not just their
    // values.
    expect(body).toBe(
      'student_id=21&class_id=42&status=Absent&datetime=2024-05-01T17%3A00%3A00.000',
    );
  });

  // Only a refusal is final the other way: every outcome that may hide a stored mark waits.
  const json = (status: number) => () =>
    HttpResponse.json({ messages: { error: 'x' } }, { status });
  // 408 and 429 are the two 4xx codes that do not count as a refusal. For 200 the body decides:
  // empty or whole JSON is 'taken', HTML or half an object is 'unknown'.
  it.each([
    ['200 with JSON', 'taken', json(200)],
    ['200 with an empty body', 'taken', () => new HttpResponse('', { status: 200 })],
    ['400', 'refused', json(400)],
    ['401', 'refused', json(401)],
    ['403', 'refused', json(403)],
    ['404', 'refused', json(404)],
    ['422', 'refused', json(422)],
    ['408', 'unknown', json(408)],
    ['429', 'unknown', json(429)],
    ['500', 'unknown', json(500)],
    ['502', 'unknown', json(502)],
    ['503', 'unknown', json(503)],
    ['a network error', 'unknown', () => HttpResponse.error()],
    [
      'a 200 sign-in page',
      'unknown',
      () => new HttpResponse('<!doctype html><p>Sign in', { status: 200 }),
    ],
    [
      'a 200 body cut short',
      'unknown',
      () => new HttpResponse('{"message":"Attend', { status: 200 }),
    ],
    [
      'a body whose stream breaks',
      'unknown',
      () =>
        new HttpResponse(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"message"'));
              // The status is already 200 when the stream fails, so this case shows that the
              // status alone does not make a mark 'taken'.
              controller.error(new Error('connection reset'));
            },
          }),
          { status: 200, headers: { 'Content-Type': 'application/json' } },
        ),
    ],
  ])('%s: %s', async (_, expected, answer) => {
    server.use(http.post(apiUrl('post-attendance'), answer));
    await expect(AttendanceServices.postAttendance(21, 42, 'Present', start)).resolves.toBe(
      expected,
    );
  });

  it('the time-out leaves the mark unknown instead of failing', async () => {
    // The same silent server as in the sheet test, but here the timeout is caught and becomes an
    // answer.
    server.use(http.post(apiUrl('post-attendance'), hangForever));
    await expect(
      afterTimeLimit(() => AttendanceServices.postAttendance(21, 42, 'Present', start)),
    ).resolves.toBe('unknown');
  });
});

describe('AttendanceServices.logAttendance', () => {
  it('sends the class id and the moment of the scan', async () => {
    let body = '';
    server.use(
      http.post(apiUrl('log-attendance'), async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ message: 'Attendance recorded', class: 'Open Court' });
      }),
    );
    // The odd seconds and 345 milliseconds show that the moment is sent unrounded.
    const answer = await AttendanceServices.logAttendance(42, new Date(2024, 4, 1, 17, 3, 12, 345));
    expect(body).toBe('class_id=42&datetime=2024-05-01T17%3A03%3A12.345');
    expect(answer).toEqual({
      accepted: true,
      message: 'Attendance recorded',
      className: 'Open Court',
    });
  });

  // The bodies are raw strings so that empty and non-JSON answers can be sent too. A refusal's
  // text is read from messages.error; with messages null or the body unreadable, error is null.
  it.each([
    ['an empty object', 200, '{}', { accepted: true, message: null, className: null }],
    // Not the service's object: the failure alone, no parser message, no page source.
    ['an empty 200 body as a failure', 200, '', { accepted: false, error: null }],
    ['a 200 list as a failure', 200, '[]', { accepted: false, error: null }],
    ['a 200 sign-in page as a failure', 200, '<!doctype html>', { accepted: false, error: null }],
    [
      'a refusal with its reason',
      409,
      '{"messages":{"error":"No session open"}}',
      { accepted: false, error: 'No session open' },
    ],
    ['a refusal with null messages', 400, '{"messages":null}', { accepted: false, error: null }],
    ['a refusal that is not JSON', 500, '<html>', { accepted: false, error: null }],
  ])('reads %s', async (_, status, body, expected) => {
    server.use(http.post(apiUrl('log-attendance'), () => new HttpResponse(body, { status })));
    await expect(AttendanceServices.logAttendance(9, new Date())).resolves.toEqual(expected);
  });

  it('passes a network error on', async () => {
    server.use(http.post(apiUrl('log-attendance'), () => HttpResponse.error()));
    const error = await AttendanceServices.logAttendance(9, new Date()).catch((e: unknown) => e);
    // fetch reports a network failure as a TypeError, and logAttendance does not wrap it.
    expect(errorText(error)).toMatch(/TypeError/);
  });
});
