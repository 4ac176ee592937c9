/*
 * Checks that a class roster is either read completely or replaced by one fixed error. The success
 * cases look at the request and the order of the students. The failure cases go through a bad
 * status, an unreadable body, a broken connection, a missing token and a time-out, and expect the
 * same text from each, so a caller can't tell the causes apart.
 */
import { http, HttpResponse } from 'msw';

import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { ServiceException, errorText } from './errors';
import { StudentServices } from './student_services';

const student = {
  id: 21,
  name: 'Yousef Ali',
  email: null,
  phone: '+973 3300 5505',
  dob: '2014-09-08',
  gender: 'Male',
  medical_condition: null,
  parent_id: null,
  enrollment_id: 90,
  start_date: '2024-01-15 10:30:00',
  end_date: '2024-04-15',
};

/**
 * The text form with its prefix, as errorText gives it; toThrow further down compares the bare
 * message instead.
 */
const FAILURE = 'Exception: An error occurred while fetching students';

beforeEach(() => setStoredToken('coach-token'));

describe('StudentServices.fetchStudentsByClassId', () => {
  it('asks for the class by its id, signed, and keeps the order of the answer', async () => {
    let url = '';
    let auth: string | null = null;
    server.use(
      http.get(apiUrl('enrollments/bci'), ({ request }) => {
        url = request.url;
        auth = request.headers.get('authorization');
        // Zaid before Amal, so sorting by name would show.
        return HttpResponse.json([
          { ...student, name: 'Zaid' },
          { ...student, id: 22, name: 'Amal' },
        ]);
      }),
    );
    const students = await StudentServices.fetchStudentsByClassId(12);
    expect(url).toBe(`${apiUrl('enrollments/bci')}?class_id=12`);
    expect(auth).toBe('Bearer coach-token');
    expect(students.map((s) => s.name)).toEqual(['Zaid', 'Amal']);
    // The fixture has no type, so 'user' is filled in while the record is read.
    expect(students[0]).toMatchObject({ type: 'user', medicalCondition: null, email: null });
  });

  it('gives an empty roster for an empty list', async () => {
    server.use(http.get(apiUrl('enrollments/bci'), () => HttpResponse.json([])));
    await expect(StudentServices.fetchStudentsByClassId(3)).resolves.toEqual([]);
  });

  // The first three rows fail at the status check, the next three while the body is decoded and
  // mapped, and the last in the request itself. The try block must span all of these steps to give
  // one error.
  it.each([
    ['a 404', () => HttpResponse.json({ message: 'no class' }, { status: 404 })],
    ['a 500', () => new HttpResponse('oops', { status: 500 })],
    ['a 403', () => HttpResponse.json({ messages: { error: 'not yours' } }, { status: 403 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['an object instead of a list', () => HttpResponse.json({ students: [student] })],
    ['one unreadable element', () => HttpResponse.json([student, { ...student, parent_id: 'x' }])],
    ['a network failure', () => HttpResponse.error()],
  ])('turns %s into the one roster error', async (_, answer) => {
    server.use(http.get(apiUrl('enrollments/bci'), answer));
    const error = await StudentServices.fetchStudentsByClassId(3).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect(errorText(error)).toBe(FAILURE);
  });

  it('turns the missing token and the time-out into the same error', async () => {
    setStoredToken(null);
    await expect(StudentServices.fetchStudentsByClassId(3)).rejects.toThrow(
      'An error occurred while fetching students',
    );

    setStoredToken('t');
    // Only the listed functions stay real, so the request can still make progress while setTimeout
    // waits for the test to move the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      server.use(http.get(apiUrl('enrollments/bci'), () => new Promise<never>(() => undefined)));
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // it happens.
      const call = StudentServices.fetchStudentsByClassId(3).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(errorText(await call)).toBe(FAILURE);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // moves.
      jest.useRealTimers();
    }
  });
});
