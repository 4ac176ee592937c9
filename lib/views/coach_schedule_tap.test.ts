/*
 * Feeds dated classes and a fixed clock to the tap decision and checks which kind comes back. The
 * clock is an argument, so the results do not hang on the day of the run. The table compares the
 * kind alone; the test after it compares the whole answer.
 */
import { decideScheduleTap } from './coach_schedule_tap';

const entry = (date: string, startTime = '17:00:00') => ({ date, startTime, classId: 4 });

describe('decideScheduleTap', () => {
  // 2024-05-01 09:00 local time.
  const now = new Date(2024, 4, 1, 9, 0);

  it.each([
    ['today, hours before the start', entry('2024-05-01', '23:30:00'), 'openAttendance'],
    ['yesterday', entry('2024-04-30'), 'openAttendance'],
    ['a week ago', entry('2024-04-24', '06:00'), 'openAttendance'],
    ['tomorrow, whatever the time', entry('2024-05-02', '00:00:00'), 'notBegun'],
    ['an unreadable date', entry('01/05/2024'), 'unreadable'],
    ['an unreadable time', entry('2024-05-01', 'noon'), 'unreadable'],
  ])('%s', (_, tapped, kind) => {
    expect(decideScheduleTap(tapped, now).kind).toBe(kind);
  });

  it('opens the sheet for the class start joined from its date and start time', () => {
    // Months count from 0 in this constructor, so 3 is April.
    expect(decideScheduleTap(entry('2024-04-30', '17:00:00'), now)).toEqual({
      kind: 'openAttendance',
      classId: 4,
      dateTime: new Date(2024, 3, 30, 17, 0, 0),
    });
  });

  it('compares calendar days just after midnight', () => {
    const justAfterMidnight = new Date(2024, 4, 2, 0, 1);
    // This class is 19 hours 59 minutes ahead yet opens, because both fall on 2 May.
    expect(decideScheduleTap(entry('2024-05-02', '20:00'), justAfterMidnight).kind).toBe(
      'openAttendance',
    );
    expect(decideScheduleTap(entry('2024-05-03', '00:00'), justAfterMidnight).kind).toBe(
      'notBegun',
    );
  });
});
