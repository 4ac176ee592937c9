/*
 * Drives the enrolment routes over HTTP against one server shared by the whole file, whose clock
 * stands at TODAY unless a test moves it. Tests that enrol or get refused sign up a player under a
 * tag of their own, so no test depends on another's enrolments, while the demo player is only
 * read. A refusal is checked twice, by its status and by the academy list staying at 404.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_CLASS_IDS, DEMO_CODES } from '../src/db/demo.ts';
import { startServer, TODAY, WEDNESDAY, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('enrol', () => {
  it('enrols by code from today to a month on, then refuses a second enrolment', async () => {
    const { token } = await server.newPlayer('enrol-once');
    // Codes are typed on a capitalising keyboard, but blanks and case must not matter.
    const answer = await server.post(
      'enrol',
      { regCode: ` ${DEMO_CODES.seniorFootball.toLowerCase()} ` },
      token,
    );
    assert.equal(answer.status, 200);
    // The id is copied from the answer, so it may have any value; the strict comparison still
    // demands that the field exists and that no unexpected field comes along.
    assert.deepEqual(answer.body.enrollment, {
      enrollment_id: answer.body.enrollment.enrollment_id,
      class_id: DEMO_CLASS_IDS.seniorFootball,
      class_name: 'Senior Football Squad',
      start_date: TODAY,
      end_date: '2025-04-12',
    });

    // The plain code is sent this time, so the 409 also shows that the padded, lower-cased
    // spelling reached the same class.
    const again = await server.post('enrol', { regCode: DEMO_CODES.seniorFootball }, token);
    assert.equal(again.status, 409);
    assert.deepEqual(again.body, { messages: { error: 'Already enrolled in this class' } });
  });

  it("renews on the next month's last day when it is shorter", async () => {
    const { token } = await server.newPlayer('enrol-january');
    // Month 0 is January. A month on from the 31st would be 31 February, so the end falls back to
    // 28 February, 2025 being no leap year.
    server.setNow(new Date(2025, 0, 31, 12));
    try {
      const answer = await server.post('enrol', { regCode: DEMO_CODES.tennisJuniors }, token);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.enrollment.start_date, '2025-01-31');
      assert.equal(answer.body.enrollment.end_date, '2025-02-28');
    } finally {
      // The clock belongs to the shared server, so it must go back even when an assertion fails,
      // or later tests would run in January.
      server.setNow(WEDNESDAY);
    }
  });

  for (const [n, [label, form, status]] of (
    [
      ['an unknown code', { regCode: 'NO-SUCH-CODE' }, 404],
      ['an empty code', { regCode: '' }, 400],
      ['no code field', { code: DEMO_CODES.padelSocial }, 400],
      ['the code of a class that has ended', { regCode: DEMO_CODES.summerSwimCamp }, 400],
    ] as const
  ).entries()) {
    it(`refuses ${label} and enrols in nothing`, async () => {
      const { token } = await server.newPlayer(`refused-${n}`);
      const answer = await server.post('enrol', form, token);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.messages.error, 'string');
      assert.notEqual(answer.body.messages.error, 'Already enrolled in this class');
      // The list route answers 404 to a player without enrolments, which proves that the refusal
      // stored nothing.
      assert.equal((await server.get('enrolled/academy', token)).status, 404);
    });
  }
});

describe('enrolled academies', () => {
  it("gives the player's academies with only their classes, dated by the enrolment", async () => {
    const token = await server.login(DEMO_ACCOUNTS.player);
    const answer = await server.get('enrolled/academy', token);
    assert.equal(answer.status, 200);
    const academies = answer.body.academiesDetails;
    // The order of the academies is part of the check here, unlike that of the classes below,
    // where both sides are sorted.
    assert.deepEqual(
      academies.map((a: { academy_id: number }) => a.academy_id),
      [1, 2, 3, 5],
    );
    const classIds = academies.flatMap((a: { classes: { class_id: number }[] }) =>
      a.classes.map((c) => c.class_id),
    );
    assert.deepEqual(
      classIds.sort(),
      [
        DEMO_CLASS_IDS.under12Football,
        DEMO_CLASS_IDS.basketballBasics,
        DEMO_CLASS_IDS.learnToSwim,
        DEMO_CLASS_IDS.openCourt,
      ].sort(),
    );
    for (const academy of academies) {
      assert.equal(typeof academy.phone, 'string');
      for (const cls of academy.classes) {
        assert.equal(cls.academy_id, academy.academy_id);
        // Seeded three weeks before "today", renewed quarterly.
        assert.equal(cls.start_date, '2025-02-19');
        // Three weeks before 12 March is 19 February, and a quarter on from there is 19 May.
        assert.equal(cls.end_date, '2025-05-19');
        assert.ok(Array.isArray(cls.timings));
      }
    }
  });

  it('answers 404 to a player with no enrolment', async () => {
    const { token } = await server.newPlayer('never-enrolled');
    const answer = await server.get('enrolled/academy', token);
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.messages.error, 'string');
  });
});
