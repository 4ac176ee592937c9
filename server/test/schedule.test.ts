/*
 * Checks the dated sessions the server lists for players and coaches, against the demo classes and
 * a fixed "today" of 2025-03-12. The tests fetch a date range through one helper, which insists on
 * a 200, and compare the classes, days and order that come back. The expected dates are written
 * out, so a change to the demo timetable or to TODAY means changing them as well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { WEEKDAYS } from '../src/dates.ts';
import { ALWAYS_OPEN_CLASS_ID, DEMO_ACCOUNTS, DEMO_CLASS_IDS, DEMO_CODES } from '../src/db/demo.ts';
import type { Occurrence } from '../src/schedule.ts';
import { startServer, TODAY, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Entry = Occurrence;

/**
 * Both ends of the range are included: 12 to 25 March is 14 days. The cast checks nothing at run
 * time.
 */
async function schedule(role: 'student' | 'coach', token: string, from: string, to: string) {
  const answer = await server.get(`schedule/${role}`, token, { from_date: from, to_date: to });
  assert.equal(answer.status, 200);
  return answer.body as Entry[];
}

/**
 * Noon UTC read with getUTCDay gives the same day in whatever time zone the tests run. Sunday is
 * 0, so 2025-03-12 gives index 3, Wednesday.
 */
const weekday = (date: string) => WEEKDAYS[new Date(`${date}T12:00:00Z`).getUTCDay()];

/**
 * ISO dates and zero-padded times sort correctly as plain text. Equal start times pass, and so
 * does a list with fewer than two entries.
 */
function assertInOrder(entries: Entry[]) {
  for (let i = 1; i < entries.length; i++) {
    const [a, b] = [entries[i - 1]!, entries[i]!];
    assert.ok(
      a.date < b.date || (a.date === b.date && a.start_time <= b.start_time),
      `${a.date} ${a.start_time} before ${b.date} ${b.start_time}`,
    );
  }
}

describe('player schedule', () => {
  it("lists the next two weeks' sessions of the player's classes, by date and time", async () => {
    const token = await server.login(DEMO_ACCOUNTS.player);
    const entries = await schedule('student', token, TODAY, '2025-03-25');
    assertInOrder(entries);
    assert.deepEqual(Object.keys(entries[0]!).sort(), [
      'academy_name',
      'class_id',
      'class_name',
      'date',
      'end_time',
      'location',
      'start_time',
    ]);
    // The numeric comparator matters: the default sort compares as text and would put 10 before 9.
    assert.deepEqual(
      [...new Set(entries.map((e) => e.class_id))].sort((a, b) => a - b),
      [
        DEMO_CLASS_IDS.under12Football,
        DEMO_CLASS_IDS.basketballBasics,
        DEMO_CLASS_IDS.learnToSwim,
        DEMO_CLASS_IDS.openCourt,
      ],
    );
    // The all-day class meets on each of the 14 days; the others on their own weekdays only.
    assert.equal(entries.filter((e) => e.class_id === ALWAYS_OPEN_CLASS_ID).length, 14);
    const u12 = entries.filter((e) => e.class_id === DEMO_CLASS_IDS.under12Football);
    assert.deepEqual(
      u12.map((e) => e.date),
      ['2025-03-12', '2025-03-15', '2025-03-17', '2025-03-19', '2025-03-22', '2025-03-24'],
    );
    assert.ok(u12.every((e) => ['Monday', 'Wednesday', 'Saturday'].includes(weekday(e.date)!)));
    assert.equal(u12[0]!.academy_name, 'Trenvale Football Academy');
    assert.equal(u12[0]!.start_time, '17:00:00');
  });

  it('starts at the enrolment date and gives an empty list to a player without classes', async () => {
    const { token } = await server.newPlayer('fresh-schedule');
    assert.deepEqual(await schedule('student', token, '2025-03-05', '2025-03-18'), []);
    await server.post('enrol', { regCode: DEMO_CODES.seniorFootball }, token);
    // The range opens a week before today, so sessions from before the enrolment would show up
    // here.
    const entries = await schedule('student', token, '2025-03-05', '2025-03-18');
    // every() is true for an empty list, so the length is checked first.
    assert.ok(entries.length > 0);
    assert.ok(entries.every((e) => e.date >= TODAY));
  });
});

describe('coach schedule', () => {
  it("lists the coach's own sessions from a week before to a week after, on every day", async () => {
    const token = await server.login(DEMO_ACCOUNTS.coach);
    const entries = await schedule('coach', token, '2025-03-05', '2025-03-19');
    assertInOrder(entries);
    assert.deepEqual(
      [...new Set(entries.map((e) => e.class_id))].sort((a, b) => a - b),
      [
        DEMO_CLASS_IDS.under12Football,
        DEMO_CLASS_IDS.seniorFootball,
        DEMO_CLASS_IDS.basketballBasics,
        DEMO_CLASS_IDS.openTraining,
      ],
    );
    // 5 to 19 March is 15 days counting both ends. The Set counts a day with several sessions
    // once.
    assert.equal(new Set(entries.map((e) => e.date)).size, 15);
  });

  it("leaves out the days outside a class's own dates", async () => {
    // The summer camp ended ten days before "today".
    const token = await server.login(DEMO_ACCOUNTS.otherCoach);
    // The range runs past the camp's last day, 2 March, so sessions listed after its end would be
    // caught.
    const entries = await schedule('coach', token, '2025-02-20', '2025-03-12');
    const camp = entries.filter((e) => e.class_id === DEMO_CLASS_IDS.summerSwimCamp);
    assert.ok(camp.length > 0);
    assert.ok(camp.every((e) => e.date <= '2025-03-02'));
  });
});
