/*
 * Runs attendance requests against one server shared by the whole file: a coach reads and marks
 * session sheets, and a player checks in. Marks stay in that server's database from one test to
 * the next, so the first test, which expects today's sheet unmarked, has to run before those that
 * write. Check-in tests move the server's clock with setNow and put it back to WEDNESDAY in a
 * finally block, so that a failed assertion doesn't shift the time for later tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ALWAYS_OPEN_CLASS_ID, DEMO_ACCOUNTS, DEMO_CLASS_IDS } from '../src/db/demo.ts';
import { startServer, WEDNESDAY, type TestServer } from './helpers.ts';

let server: TestServer;
let coach: string;
let player: string;
before(async () => {
  server = await startServer();
  [coach, player] = await Promise.all([
    server.login(DEMO_ACCOUNTS.coach),
    server.login(DEMO_ACCOUNTS.player),
  ]);
});
after(() => server.close());

const U12 = String(DEMO_CLASS_IDS.under12Football); // Monday, Wednesday, Saturday 17:00-18:30
const TODAY_SESSION = '2025-03-12T17:00:00.000';
const LAST_MONDAY_SESSION = '2025-03-10T17:00:00.000';

interface Row {
  attendance_id: number | null;
  student_id: number;
  student_name: string;
  status: string;
  class_id: number;
}

/**
 * Fails the calling test on any answer but 200, so callers can read the rows without checking.
 */
async function sheet(datetime: string): Promise<Row[]> {
  const answer = await server.get(`attendance/${U12}`, coach, { datetime });
  assert.equal(answer.status, 200);
  return answer.body;
}

/**
 * Gives undefined for a name not on the sheet, which is distinct from '' for a student enrolled
 * but unmarked.
 */
const statusOf = (rows: Row[], name: string) => rows.find((r) => r.student_name === name)?.status;

describe('attendance sheet', () => {
  it("lists every student enrolled on the session's date, unmarked ones with an empty status", async () => {
    const today = await sheet(TODAY_SESSION);
    // deepEqual compares order as well, so the rows must come sorted by name, with nobody extra.
    assert.deepEqual(
      today.map((r) => r.student_name),
      ['Layla Hassan', 'Mariam Ahmed', 'Noor Saleh', 'Yousef Ali'],
    );
    for (const row of today) {
      assert.deepEqual(Object.keys(row).sort(), [
        'attendance_id',
        'class_id',
        'status',
        'student_id',
        'student_name',
      ]);
      assert.equal(row.status, '');
      assert.equal(row.attendance_id, null);
      assert.equal(row.class_id, Number(U12));
    }
    // The seed marked last week's sessions, leaving one student unmarked each time.
    const monday = await sheet(LAST_MONDAY_SESSION);
    const statuses = monday.map((r) => r.status);
    assert.ok(statuses.includes('Present') && statuses.includes(''));
    assert.ok(statuses.every((s) => ['Present', 'Absent', ''].includes(s)));
  });

  it('takes a zoned or blank-separated date-time for the same session', async () => {
    // Months count from 0, so 2 is March. The Date is built in local time and toISOString turns it
    // into UTC: on a machine at UTC+3 the text sent is 2025-03-12T14:00:00.000Z, which must still
    // find the 17:00 session.
    const zoned = new Date(2025, 2, 12, 17, 0, 0).toISOString();
    assert.equal((await server.get(`attendance/${U12}`, coach, { datetime: zoned })).status, 200);
    const blank = await server.get(`attendance/${U12}`, coach, { datetime: '2025-03-12 17:00:00' });
    assert.equal(blank.status, 200);
  });

  it('saves a mark and replaces it on the next one', async () => {
    const yousef = (await sheet(TODAY_SESSION)).find((r) => r.student_name === 'Yousef Ali')!;
    const mark = (status: string) =>
      server.post(
        'post-attendance',
        { student_id: String(yousef.student_id), class_id: U12, status, datetime: TODAY_SESSION },
        coach,
      );
    // Read before marking, since the test doesn't assume which student the seed left unmarked on
    // Monday.
    const mondayBefore = statusOf(await sheet(LAST_MONDAY_SESSION), 'Yousef Ali');
    const absent = await mark('Absent');
    assert.equal(absent.status, 200);
    assert.equal(absent.body.attendance.status, 'Absent');
    assert.equal(statusOf(await sheet(TODAY_SESSION), 'Yousef Ali'), 'Absent');

    const present = await mark('Present');
    assert.equal(present.status, 200);
    // The same id shows that the second mark overwrote the first row instead of adding another for
    // the session.
    assert.equal(present.body.attendance.attendance_id, absent.body.attendance.attendance_id);
    assert.equal(statusOf(await sheet(TODAY_SESSION), 'Yousef Ali'), 'Present');
    // A mark belongs to one session only.
    assert.equal(statusOf(await sheet(LAST_MONDAY_SESSION), 'Yousef Ali'), mondayBefore);
  });

  // A function, because the describe body runs before the server has started. pluck() makes get()
  // return the bare id instead of a row object.
  const hamad = async () =>
    server.inspect((db) =>
      String(db.prepare("SELECT id FROM users WHERE name = 'Hamad Jaber'").pluck().get()),
    );
  for (const [label, change, status] of [
    ['a status in the wrong case', { status: 'present' }, 400],
    ['a time the class does not meet', { datetime: '2025-03-12T17:30:00.000' }, 404],
    ['a day the class does not meet', { datetime: '2025-03-11T17:00:00.000' }, 404],
    ['a session still to come on a later day', { datetime: '2025-03-15T17:00:00.000' }, 400],
    ['a student not in the class', { student_id: 'HAMAD' }, 404],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const form: Record<string, string> = {
        student_id: '1',
        class_id: U12,
        status: 'Present',
        datetime: TODAY_SESSION,
        ...change,
      };
      // The table above is built before the server starts, so it holds a marker that is swapped
      // for the real id only now.
      if (form.student_id === 'HAMAD') form.student_id = await hamad();
      const before = server.inspect((db) =>
        db.prepare('SELECT count(*) FROM attendance').pluck().get(),
      );
      const answer = await server.post('post-attendance', form, coach);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.messages.error, 'string');
      const after = server.inspect((db) =>
        db.prepare('SELECT count(*) FROM attendance').pluck().get(),
      );
      assert.equal(after, before);
    });
  }
});

describe('check-in', () => {
  // The default token is read at each call, not when the function is defined, so it picks up the
  // value the before hook assigned.
  const checkIn = (classId: string, token = player, datetime = '2025-03-12T17:00:00.000') =>
    server.post('log-attendance', { class_id: classId, datetime }, token);

  // Wednesday's Under-12 session runs 17:00-18:30; check-in opens at 16:30.
  for (const [time, open] of [
    [[16, 29, 59], false],
    [[16, 30, 0], true],
    [[17, 45, 0], true],
    [[18, 30, 0], true],
    [[18, 30, 1], false],
    [[10, 0, 0], false],
  ] as const) {
    it(`${open ? 'accepts' : 'refuses'} a check-in at ${time.join(':')} by the service's clock`, async () => {
      // Both ends of the window count as open: 16:30:00 and 18:30:00 pass, one second outside
      // either fails. The three accepted times fall in the same session for the same player, so a
      // repeated check-in must answer 200 as well.
      server.setNow(new Date(2025, 2, 12, ...time));
      try {
        // The date-time sent always claims the session's start: it must not decide.
        const answer = await checkIn(U12);
        if (open) {
          assert.equal(answer.status, 200);
          assert.deepEqual(answer.body, {
            message: 'Attendance recorded',
            class: 'Under-12 Football',
          });
        } else {
          assert.equal(answer.status, 409);
          assert.equal(typeof answer.body.messages.error, 'string');
        }
      } finally {
        server.setNow(WEDNESDAY);
      }
    });
  }

  it("shows the check-in on the coach's sheet as Present", async () => {
    server.setNow(new Date(2025, 2, 12, 17, 5));
    try {
      assert.equal((await checkIn(U12)).status, 200);
    } finally {
      server.setNow(WEDNESDAY);
    }
    assert.equal(statusOf(await sheet(TODAY_SESSION), 'Layla Hassan'), 'Present');
  });

  it('opens the all-day class at any hour', async () => {
    for (const time of [
      [0, 0, 0],
      [6, 15, 0],
      [12, 0, 0],
      [23, 59, 59],
    ] as const) {
      server.setNow(new Date(2025, 2, 13, ...time));
      try {
        const answer = await checkIn(String(ALWAYS_OPEN_CLASS_ID));
        assert.equal(answer.status, 200, time.join(':'));
      } finally {
        server.setNow(WEDNESDAY);
      }
    }
  });

  it('refuses a class the player is not in, an unknown class, and a lapsed enrolment', async () => {
    const at = async (moment: Date, classId: string) => {
      server.setNow(moment);
      try {
        // The await matters: without it, finally would reset the clock while the request was still
        // on its way.
        return await checkIn(classId);
      } finally {
        server.setNow(WEDNESDAY);
      }
    };
    const notMine = await at(
      new Date(2025, 2, 12, 17, 5),
      String(DEMO_CLASS_IDS.boxingConditioning),
    );
    assert.equal(notMine.status, 403);
    assert.equal(typeof notMine.body.messages.error, 'string');
    assert.equal((await at(new Date(2025, 2, 12, 17, 5), '999')).status, 404);
    // The demo player's subscription runs to 19 May; Wednesday 21 May has a session.
    const lapsed = await at(new Date(2025, 4, 21, 17, 5), U12);
    // 17:05 is within the check-in window, so the time of day isn't the reason: the refusal is 403
    // for the enrolment, not 409. The form still claims 12 March, when the player was enrolled, so
    // the clock's date has to decide.
    assert.equal(lapsed.status, 403);
    assert.equal(typeof lapsed.body.messages.error, 'string');
  });
});
