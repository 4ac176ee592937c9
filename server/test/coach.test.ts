/*
 * Checks what coaches may read and write, and that players, other coaches and callers without a
 * valid token are refused. Two coaches and a player sign in once against a shared demo server, and
 * their tokens are reused throughout. The under-12 football class belongs to the first coach and
 * the swimming class to the other, which gives each refusal a real class to aim at. Every
 * attendance mark sent here is expected to be refused, so the tests leave the data as it was.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_CLASS_IDS } from '../src/db/demo.ts';
import { startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let coach: string;
let otherCoach: string;
let player: string;
before(async () => {
  server = await startServer();
  // The tokens come back in the order of the calls, whichever sign-in ends first, so the names on
  // the left must keep that order.
  [coach, otherCoach, player] = await Promise.all([
    server.login(DEMO_ACCOUNTS.coach),
    server.login(DEMO_ACCOUNTS.otherCoach),
    server.login(DEMO_ACCOUNTS.player),
  ]);
});
after(() => server.close());

/**
 * A date-time without a zone, falling on a Wednesday.
 */
const WEDNESDAY_SESSION = '2025-03-12T17:00:00.000';

describe("a coach's academies and rosters", () => {
  it('lists the academies the coach teaches in, as a bare list', async () => {
    const mine = await server.get('academies/bci', coach);
    assert.equal(mine.status, 200);
    // The body is itself the array, with no `academies` key around it, and the ids must arrive in
    // this order.
    assert.deepEqual(
      mine.body.map((a: { academy_id: number }) => a.academy_id),
      [1, 2],
    );
    assert.ok(mine.body.every((a: { phone: unknown }) => typeof a.phone === 'string'));
    const theirs = await server.get('academies/bci', otherCoach);
    assert.deepEqual(
      theirs.body.map((a: { academy_id: number }) => a.academy_id),
      [3, 4, 5],
    );
  });

  it("lists a class's students with their enrolment and medical condition", async () => {
    const answer = await server.get('enrollments/bci', coach, {
      class_id: String(DEMO_CLASS_IDS.under12Football),
    });
    assert.equal(answer.status, 200);
    // A Map keeps insertion order, so comparing its keys below also checks that the students
    // arrive sorted by name.
    const byName = new Map(answer.body.map((s: { name: string }) => [s.name, s]));
    assert.deepEqual(
      [...byName.keys()],
      ['Layla Hassan', 'Mariam Ahmed', 'Noor Saleh', 'Yousef Ali'],
    );
    const yousef = byName.get('Yousef Ali') as Record<string, unknown>;
    assert.equal(yousef.medical_condition, 'Asthma: carries an inhaler');
    // A student with no recorded condition still has the field, as null.
    assert.equal((byName.get('Mariam Ahmed') as Record<string, unknown>).medical_condition, null);
    assert.ok(Number.isInteger((byName.get('Noor Saleh') as Record<string, unknown>).parent_id));
    for (const student of answer.body) {
      assert.ok(Number.isInteger(student.id) && Number.isInteger(student.enrollment_id));
      assert.equal(student.start_date, '2025-02-19');
      assert.equal(student.end_date, '2025-05-19');
      for (const key of ['name', 'phone', 'dob', 'gender', 'type']) {
        assert.equal(typeof student[key], 'string', key);
      }
      // JSON cannot carry undefined, so this holds only when the key is absent from the answer.
      assert.equal(student.password_hash, undefined);
    }
  });
});

describe("a roster's personal data", () => {
  const u12 = { class_id: String(DEMO_CLASS_IDS.under12Football) };
  // What only the class's own coach may read.
  const PRIVATE = ['Asthma: carries an inhaler', '+973 3300 5505', '+973 3300 6606'];

  it('answers an empty list for a class nobody has joined', async () => {
    const answer = await server.get('enrollments/bci', coach, {
      class_id: String(DEMO_CLASS_IDS.goalkeeperClinic),
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, []);
  });

  it("is refused to anyone but the class's coach, without a trace of it in the refusal", async () => {
    // A known caller without the right to this class gets 403; a missing or unknown token gets
    // 401. The player is enrolled in the class, which shows that enrolment alone does not open the
    // roster.
    const refusals: [string, string | undefined, number][] = [
      ['another coach', otherCoach, 403],
      ['a player enrolled in the class', player, 403],
      ['no token', undefined, 401],
      ['an unknown token', 'not-a-token', 401],
    ];
    for (const [who, token, status] of refusals) {
      const answer = await server.get('enrollments/bci', token, u12);
      assert.equal(answer.status, status, who);
      // The whole body is searched as text, so a private value would be found at any depth and
      // under any key.
      const text = JSON.stringify(answer.body);
      for (const secret of PRIVATE) assert.ok(!text.includes(secret), `${who}: ${secret}`);
    }
    // The class's own coach does receive these strings. Without this check the searches above
    // would also pass if the demo data no longer held them.
    const own = JSON.stringify((await server.get('enrollments/bci', coach, u12)).body);
    for (const secret of PRIVATE) assert.ok(own.includes(secret), secret);
  });
});

describe('coach-only routes', () => {
  // Each route is a function because the list is built while the file loads, when `server` and the
  // tokens are still unset. Routes that take no class simply ignore the second argument.
  const routes: [string, (token: string, classId: number) => ReturnType<TestServer['get']>][] = [
    ['academies/bci', (t) => server.get('academies/bci', t)],
    ['enrollments/bci', (t, id) => server.get('enrollments/bci', t, { class_id: String(id) })],
    [
      'attendance/{id}',
      (t, id) => server.get(`attendance/${id}`, t, { datetime: WEDNESDAY_SESSION }),
    ],
    [
      'post-attendance',
      (t, id) =>
        server.post(
          'post-attendance',
          { student_id: '1', class_id: String(id), status: 'Present', datetime: WEDNESDAY_SESSION },
          t,
        ),
    ],
    [
      'schedule/coach',
      (t) => server.get('schedule/coach', t, { from_date: '2025-03-05', to_date: '2025-03-19' }),
    ],
  ];

  for (const [route, send] of routes) {
    it(`${route}: refuses a player with 403`, async () => {
      const answer = await send(player, DEMO_CLASS_IDS.under12Football);
      assert.equal(answer.status, 403);
      assert.equal(typeof answer.body.messages.error, 'string');
    });
  }

  // Entries 1 to 3 are the routes that take a class id: the roster, the attendance sheet and the
  // posting of a mark. The slice goes by position, so adding or moving a route in the list means
  // adjusting it.
  for (const [route, send] of routes.slice(1, 4)) {
    it(`${route}: refuses another coach's class with 403 and an unknown class with 404`, async () => {
      // The caller is a real coach, so this 403 comes from the class and not from the role. Id 999
      // matches no class and gives 404 instead.
      const theirs = await send(coach, DEMO_CLASS_IDS.learnToSwim);
      assert.equal(theirs.status, 403);
      assert.equal(typeof theirs.body.messages.error, 'string');
      assert.equal((await send(coach, 999)).status, 404);
    });
  }

  it("changes no mark when the class is another coach's", async () => {
    // Counts the rows in the service's own database, past its HTTP answers; `pluck` makes `get`
    // return the bare number instead of a row object.
    const marks = () =>
      server.inspect((db) => db.prepare('SELECT count(*) FROM attendance').pluck().get());
    // Has to be read before the post. Inside this test the name hides the imported `before` hook.
    const before = marks();
    const answer = await server.post(
      'post-attendance',
      {
        student_id: '1',
        class_id: String(DEMO_CLASS_IDS.under12Football),
        status: 'Absent',
        datetime: WEDNESDAY_SESSION,
      },
      otherCoach,
    );
    assert.equal(answer.status, 403);
    assert.equal(marks(), before);
  });
});
