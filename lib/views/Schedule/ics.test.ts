/*
 * Checks the calendar file against exact text, from an occurrence built by classEvent rather than
 * by hand. Folding, file names and classes that run past midnight each have a test that varies one
 * fixed entry.
 */
import type { ClassSchedule } from '../../models/class_schedule';
import { classEvent } from './class_event';
import { icsFileName, icsText } from './ics';

/**
 * The name holds a comma, a semicolon, a backslash and a line break, the characters icsEscape has
 * to treat.
 */
const entry: ClassSchedule = {
  date: '2024-05-01',
  startTime: '19:00:00',
  endTime: '20:30:00',
  classId: 42,
  className: 'Juniors, U12; A\\B\nnew',
  academyName: 'Harbour Sports',
  location: 'North Field',
};

describe('a class occurrence as a calendar file', () => {
  it('is one event at the local start and end, its texts escaped, its id stable', () => {
    const event = classEvent(entry)!;
    // Month 3 is April. The stamp is given in UTC and written in UTC, while the class's own times
    // stay local, so the text is the same in every zone.
    const text = icsText(entry, event, new Date(Date.UTC(2024, 3, 30, 8, 5, 9)));
    expect(text).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Trenvale//Schedule//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:class-42-20240501T190000@trenvale',
        'DTSTAMP:20240430T080509Z',
        'DTSTART:20240501T190000',
        'DTEND:20240501T203000',
        'SUMMARY:Juniors\\, U12\\; A\\\\B\\nnew',
        'LOCATION:Harbour Sports\\, North Field',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
    // Made again later: the same id, so a calendar updates the event rather than doubling it.
    expect(icsText(entry, event, new Date()).match(/^UID:.*$/m)?.[0]).toBe(
      'UID:class-42-20240501T190000@trenvale',
    );
  });

  it('folds a long Arabic name without splitting a letter', () => {
    const long = { ...entry, className: 'كرة القدم للناشئين '.repeat(6) };
    // Arabic letters take two bytes each in UTF-8, so this name is about 210 bytes and must spread
    // over several lines. Counting characters instead of bytes would let lines grow past 75.
    const text = icsText(long, classEvent(long)!, new Date());
    const lines = text.split('\r\n');
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    const summary = text.slice(text.indexOf('SUMMARY:'), text.indexOf('\r\nLOCATION'));
    // Unfolding removes the break and one space only, so a space belonging to the name survives.
    expect(summary.replace(/\r\n /g, '')).toBe(`SUMMARY:${long.className}`);
  });

  it.each([
    ['Juniors, U12; A\\B\nnew', 'Juniors-U12-A-B-new-2024-05-01.ics'],
    ['../../etc/passwd', 'etc-passwd-2024-05-01.ics'],
    ['كرة القدم', 'كرة-القدم-2024-05-01.ics'],
    ['***', 'class-2024-05-01.ics'],
  ])('names the file of %j safely', (className, file) => {
    expect(icsFileName({ ...entry, className })).toBe(file);
  });

  it('runs a class that ends after midnight into the next day, and skips an unreadable one', () => {
    // Read on the same date, 00:30 falls before 23:00, so classEvent adds a day: 1 May becomes 2
    // May.
    const late = classEvent({ ...entry, startTime: '23:00:00', endTime: '00:30:00' })!;
    expect(late.end).toEqual(new Date(2024, 4, 2, 0, 30));
    expect(classEvent({ ...entry, startTime: 'soon' })).toBeNull();
  });
});
