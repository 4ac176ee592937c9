/*
 * Checks which classes get a reminder, when it is due and what it says, against a fixed local
 * clock. The entries go through the plan with the app's own English and Arabic texts, so wording
 * and timing are checked together; the last case hands a plan to the function that picks what to
 * cancel. Nothing is scheduled on a device.
 */
import { lookupAppLocalizations } from '../l10n/app_localizations';
import type { ClassSchedule } from '../models/class_schedule';
import { MAX_REMINDERS, reminderPlan, remindersToCancel } from './reminder_plan';

/**
 * Months count from 0, so this is 1 May 2024 at noon, local time like the expected dates below.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);

function entry(date: string, startTime: string, overrides: Partial<ClassSchedule> = {}) {
  return {
    date,
    startTime,
    endTime: '20:30:00',
    classId: 42,
    className: 'Juniors',
    academyName: 'Harbour Sports',
    location: 'North Field',
    ...overrides,
  };
}

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

describe('the reminder plan', () => {
  it('reminds of each class 30 minutes before, within 14 days, once per occurrence', () => {
    // At noon, the 12:20 class would need its reminder at 11:50, already past. The horizon ends on
    // 15 May at 12:00, so 11:59 is in and 12:01 is out.
    const entries = [
      entry('2024-05-01', '19:00:00'),
      // The coach's and the player's window both hold it.
      entry('2024-05-01', '19:00:00'),
      entry('2024-05-01', '12:20:00', { className: 'Too close' }),
      entry('2024-04-30', '19:00:00', { className: 'Over' }),
      entry('2024-05-01', 'soon', { className: 'Unreadable' }),
      entry('2024-05-15', '11:59:00', { classId: 7, className: 'Last day' }),
      entry('2024-05-15', '12:01:00', { className: 'Beyond' }),
      entry('2024-05-02', '08:00:00', { classId: 9, className: 'Swim', location: 'Pool' }),
    ];
    const plan = reminderPlan(entries, NOW, en.reminderBody.bind(en));
    // Ordered by time, not by input: Swim comes last in the entries but second here.
    expect(plan).toEqual([
      {
        identifier: 'class-reminder:42:2024-05-01T19:00:00.000',
        title: 'Juniors',
        body: 'Starts at 7:00 PM · Harbour Sports, North Field',
        at: new Date(2024, 4, 1, 18, 30),
      },
      {
        identifier: 'class-reminder:9:2024-05-02T08:00:00.000',
        title: 'Swim',
        body: 'Starts at 8:00 AM · Harbour Sports, Pool',
        at: new Date(2024, 4, 2, 7, 30),
      },
      {
        identifier: 'class-reminder:7:2024-05-15T11:59:00.000',
        title: 'Last day',
        body: 'Starts at 11:59 AM · Harbour Sports, North Field',
        at: new Date(2024, 4, 15, 11, 29),
      },
    ]);
    // Hour 0 reads as 12 AM, and the reminder falls on the evening before, 30 April at 23:45. The
    // escapes isolate the clock as left-to-right text inside the Arabic sentence.
    expect(
      reminderPlan(
        [entry('2024-05-01', '00:15:00')],
        new Date(2024, 3, 30),
        ar.reminderBody.bind(ar),
      )[0].body,
    ).toBe('تبدأ الساعة \u206612:15 AM\u2069 · Harbour Sports، North Field');
  });

  it('keeps the soonest when there are more than a phone holds', () => {
    // Four classes an hour, a quarter apart: `i` = 5 starts at 01:15. The 60 kept end with `i` =
    // 59, at 14:45.
    const many = Array.from({ length: 100 }, (_, i) =>
      entry(
        '2024-05-02',
        `${String(Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}:00`,
        { classId: i },
      ),
    );
    const plan = reminderPlan(many, NOW, en.reminderBody.bind(en));
    expect(plan).toHaveLength(MAX_REMINDERS);
    expect(plan[0].identifier).toBe('class-reminder:0:2024-05-02T00:00:00.000');
  });

  it('cancels the app’s reminders of classes that are gone, and nothing else', () => {
    const plan = reminderPlan([entry('2024-05-01', '19:00:00')], NOW, en.reminderBody.bind(en));
    expect(
      remindersToCancel(plan, [
        'class-reminder:42:2024-05-01T19:00:00.000',
        'class-reminder:42:2024-05-01T18:00:00.000',
        'someone-else',
      ]),
    ).toEqual(['class-reminder:42:2024-05-01T18:00:00.000']);
    // An empty plan cancels whatever carries the prefix; the rest of the identifier is not parsed.
    expect(remindersToCancel([], ['class-reminder:1:x'])).toEqual(['class-reminder:1:x']);
  });
});
