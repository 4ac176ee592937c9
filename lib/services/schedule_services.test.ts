/*
 * Runs the coach and the student fetchers through the same cases, with msw answering in place of
 * the service. A token is stored before each test, because without one the client answers 401
 * itself and no handler is reached. A 404 and an empty list both give an empty window, while one
 * unreadable entry rejects the whole window.
 */
import { http, HttpResponse } from 'msw';

import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { errorText } from './errors';
import { ScheduleServices } from './schedule_services';

const entry = {
  date: '2024-05-01',
  start_time: '17:00:00',
  end_time: '18:30:00',
  class_id: 42,
  class_name: 'Under-12 Football',
  academy_name: 'Trenvale Football Academy',
  location: 'Isa Town',
};

beforeEach(() => setStoredToken('tok'));

/**
 * The methods are passed on detached from their object, which works because neither uses `this`.
 */
const fetchers = [
  ['schedule/coach', ScheduleServices.fetchScheduleForCoach],
  ['schedule/student', ScheduleServices.fetchScheduleForStudent],
] as const;

describe.each(fetchers)('%s', (path, fetchSchedule) => {
  it('sends the two calendar dates in order and keeps the order of the answer', async () => {
    let url = '';
    server.use(
      http.get(apiUrl(path), ({ request }) => {
        url = request.url;
        // B at 19:00 comes before A at 17:00, so sorting by time or by name would show. The
        // unknown key must not make the entry unreadable.
        return HttpResponse.json([
          { ...entry, class_name: 'B', start_time: '19:00:00', extra: true },
          { ...entry, class_name: 'A' },
        ]);
      }),
    );
    // Late in the evening and just after midnight: only the calendar date is sent.
    const list = await fetchSchedule(new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 15, 0, 1));
    // Months count from zero, so 4 is May. Going through UTC would move 00:01 back to the 14th
    // east of Greenwich, or 23:59 on to the 2nd west of it.
    expect(url).toBe(`${apiUrl(path)}?from_date=2024-05-01&to_date=2024-05-15`);
    expect(list.map((e) => e.className)).toEqual(['B', 'A']);
    expect(list[1]).toEqual({
      date: '2024-05-01',
      startTime: '17:00:00',
      endTime: '18:30:00',
      classId: 42,
      className: 'A',
      academyName: 'Trenvale Football Academy',
      location: 'Isa Town',
    });
  });

  it.each([
    ['a 404', () => HttpResponse.json({ message: 'none' }, { status: 404 })],
    ['an empty list', () => HttpResponse.json([])],
  ])('gives an empty window for %s', async (_, answer) => {
    server.use(http.get(apiUrl(path), answer));
    await expect(fetchSchedule(new Date(), new Date())).resolves.toEqual([]);
  });

  // JSON drops a key whose value is undefined, hence "missing" in the second row. The good entry
  // before it must not be returned on its own.
  it.each([
    ['a 500', () => new HttpResponse('', { status: 500 }), 'Exception: Failed to load schedule'],
    [
      'an entry without academy_name',
      () => HttpResponse.json([entry, { ...entry, academy_name: undefined }]),
      'TypeError: "academy_name" must be a text, not missing',
    ],
    [
      'a class_id in quotes',
      () => HttpResponse.json([{ ...entry, class_id: '42' }]),
      'TypeError: "class_id" must be an integer, not a string',
    ],
    [
      'an object instead of a list',
      () => HttpResponse.json({ schedule: [entry] }),
      'TypeError: schedule must be a list, not an object',
    ],
  ])('fails the whole window for %s', async (_, answer, text) => {
    server.use(http.get(apiUrl(path), answer));
    const error = await fetchSchedule(new Date(), new Date()).catch((e: unknown) => e);
    expect(errorText(error)).toBe(text);
  });

  it('does not reach the service without a token', async () => {
    setStoredToken(null);
    let asked = false;
    server.use(
      http.get(apiUrl(path), () => {
        asked = true;
        return HttpResponse.json([]);
      }),
    );
    // The client's own 401 is neither 404 nor 200, so it ends in the general failure.
    await expect(fetchSchedule(new Date(), new Date())).rejects.toThrow('Failed to load schedule');
    expect(asked).toBe(false);
  });
});
