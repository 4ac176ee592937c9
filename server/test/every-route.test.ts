/*
 * Sends one table of calls twice through a single server, first to measure the work behind each
 * answer and then to check its cache header. The calls run in table order against one database, so
 * the second pass meets the state left by the first: the sign-up e-mail is taken, the class joined
 * and one account deleted. Both passes therefore check only what holds for successes and refusals
 * alike. Separate tests cover cached pictures and overlong fields, which have a tighter budget.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  COACH_ALWAYS_OPEN_CLASS_ID,
  DEMO_ACCOUNTS,
  DEMO_CLASS_IDS,
  DEMO_CODES,
} from '../src/db/demo.ts';
import { PASSWORD, registration, startServer, type Answer, type TestServer } from './helpers.ts';

let server: TestServer;
/**
 * The hook below fills these in. Calls that change an account use `editor` or `leaving`, so the
 * demo player and coach keep working logins for the rest of the table.
 */
const tokens = { player: '', coach: '', leaving: '', editor: '' };
let editorId = '';
before(async () => {
  server = await startServer();
  tokens.player = await server.login(DEMO_ACCOUNTS.player);
  tokens.coach = await server.login(DEMO_ACCOUNTS.coach);
  tokens.leaving = (await server.newPlayer('leaving-every-route')).token;
  tokens.editor = (await server.newPlayer('editor-every-route')).token;
  // The profile form carries its id as text, hence the String; `profile-edit` needs the id that
  // belongs to the editor's own token.
  editorId = String((await server.get('user-profile', tokens.editor)).body.user.id);
});
after(() => server.close());

const U12 = String(DEMO_CLASS_IDS.under12Football);
// The longest windows the service answers, over the busiest stretch of the demo data.
const WINDOW = { from_date: '2025-02-10', to_date: '2025-04-12' };

/**
 * `send` is a function and not a promise: nothing goes out while the table is built, tokens are
 * read at the moment of sending, and the same entry can be sent again.
 */
type Call = [label: string, send: () => Promise<Answer>];

/**
 * The work a call costs: the process's CPU time over it (the service runs in this process, its
 * password hashes on its threads included), with the wall time beside it for the message. On a
 * machine busy with other work the wall time grows while the work does not; a route that does
 * too much crosses the budget either way.
 */
async function measure(send: () => Promise<Answer>) {
  // Both clocks are read before the call is made, so the part of `send` that runs before its first
  // wait is counted too.
  const cpu = process.cpuUsage();
  const began = performance.now();
  const answer = await send();
  // Given the earlier reading, cpuUsage returns the difference in microseconds. With 30,000 user
  // and 5,000 system that makes 35 ms of work. The test's own client runs in this process, so its
  // share is included.
  const { user, system } = process.cpuUsage(cpu);
  return { answer, workMs: (user + system) / 1000, wallMs: performance.now() - began };
}
const ms = (value: number) => `${Math.round(value)} ms`;

/** Every route of the service, with the demo data's heaviest inputs, answered and refused. */
const CALLS: Call[] = [
  ['login', () => server.post('login', { email: DEMO_ACCOUNTS.player, password: PASSWORD })],
  ['login refused', () => server.post('login', { email: DEMO_ACCOUNTS.player, password: 'x' })],
  ['login-test', () => server.get('login-test', tokens.player)],
  ['login-test without a token', () => server.get('login-test')],
  ['register', () => server.post('register', registration({ email: 'every@example.test' }))],
  ['register refused', () => server.post('register', registration({ name: '' }))],
  ['sport', () => server.get('sport', tokens.player)],
  ['academies/sport', () => server.get('academies/sport/1', tokens.player)],
  ['class/prices', () => server.get(`class/prices/${U12}`, tokens.player)],
  ['class/prices unknown', () => server.get('class/prices/999', tokens.player)],
  ['academy classes', () => server.get('academy/1/classes', tokens.coach)],
  ['enrol', () => server.post('enrol', { regCode: DEMO_CODES.seniorFootball }, tokens.editor)],
  ['enrol refused', () => server.post('enrol', { regCode: 'NO-SUCH-CODE' }, tokens.player)],
  ['enrolled/academy', () => server.get('enrolled/academy', tokens.player)],
  ['academies/bci', () => server.get('academies/bci', tokens.coach)],
  ['enrollments/bci', () => server.get('enrollments/bci', tokens.coach, { class_id: U12 })],
  [
    'enrollments/bci refused',
    () => server.get('enrollments/bci', tokens.player, { class_id: U12 }),
  ],
  [
    'attendance sheet',
    () => server.get(`attendance/${U12}`, tokens.coach, { datetime: '2025-03-10T17:00:00.000' }),
  ],
  [
    'post-attendance',
    () =>
      server.post(
        'post-attendance',
        { student_id: '1', class_id: U12, status: 'Present', datetime: '2025-03-10T17:00:00' },
        tokens.coach,
      ),
  ],
  [
    'log-attendance',
    () =>
      server.post(
        'log-attendance',
        { class_id: String(DEMO_CLASS_IDS.openCourt), datetime: '2025-03-12T10:00:00' },
        tokens.player,
      ),
  ],
  [
    'log-attendance refused',
    () =>
      server.post(
        'log-attendance',
        { class_id: String(COACH_ALWAYS_OPEN_CLASS_ID) },
        tokens.player,
      ),
  ],
  ['schedule/student', () => server.get('schedule/student', tokens.player, WINDOW)],
  ['schedule/coach', () => server.get('schedule/coach', tokens.coach, WINDOW)],
  ['schedule refused', () => server.get('schedule/coach', tokens.player, WINDOW)],
  ['user-profile', () => server.get('user-profile', tokens.player)],
  [
    'profile-edit',
    () =>
      server.post(
        'profile-edit',
        {
          id: editorId,
          name: 'Every Route',
          phone: '+973 3999 0002',
          dob: '2001-05-09',
          gender: 'Male',
        },
        tokens.editor,
      ),
  ],
  ['profile-edit refused', () => server.post('profile-edit', { id: '1' }, tokens.editor)],
  ['delete-account refused', () => server.post('delete-account', { password: 'x' }, tokens.coach)],
  [
    'delete-account',
    () => server.post('delete-account', { password: 'Secret123!' }, tokens.leaving),
  ],
  ['an unknown route', () => server.get('no/such/route', tokens.player)],
];

describe('every route', () => {
  it('answers with under 1 s of work on the demo data, the longest schedule windows included', async () => {
    // The calls must run one at a time: CPU time is taken for the whole process, so overlapping
    // calls would be charged for each other's work.
    for (const [label, send] of CALLS) {
      const { answer, workMs, wallMs } = await measure(send);
      assert.ok(workMs < 1000, `${label}: ${ms(workMs)} of work (${ms(wallMs)} in all)`);
      // Refusals in the 400s are expected answers here; only a server error fails.
      assert.ok(answer.status < 500, `${label}: ${answer.status}`);
    }
  });
});

describe('caching', () => {
  it('forbids storing any api answer, refusals included', async () => {
    for (const [label, send] of CALLS) {
      // No status is checked, because calls that succeeded in the first pass may be refused now.
      // The label tells which call failed.
      assert.equal((await send()).headers.get('cache-control'), 'no-store', label);
    }
    // `server.post` sends the form content type, so a JSON body needs a fetch of its own. The
    // refusal for an unsupported type must carry the header as well.
    const json = await fetch(new URL('api/enrol', server.base), {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.player}`, 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(json.status, 415);
    assert.equal(json.headers.get('cache-control'), 'no-store');
  });

  it('lets the public pictures be cached for thirty days', async () => {
    const answer = await server.get('pictures/sport/1.svg');
    assert.equal(answer.status, 200);
    // Thirty days of 86,400 seconds are 2,592,000.
    assert.equal(answer.headers.get('cache-control'), 'public, max-age=2592000');
    // A picture that does not exist must not get the long lifetime, or a client could keep the
    // miss for a month.
    assert.equal(
      (await server.get('pictures/sport/999.svg')).headers.get('cache-control'),
      'no-store',
    );
  });
});

describe('fields as long as a form body allows', () => {
  // Each took seconds when its pattern ran over the whole text.
  const dots = `a@${'.'.repeat(60_000)}@`;
  // Sent as UTF-8 without escapes, to fit 25,000 of them in the body.
  const marks = `a${'\u0301'.repeat(25_000)}${'\u200D'.repeat(2_000)}a`;
  // The name is appended by hand because URLSearchParams would escape it. An accent takes 2 bytes
  // raw and 6 escaped, so the 25,000 marks make 50,000 bytes instead of 150,000. With 2,000
  // joiners of 3 bytes and the two letters, the name comes to 56,002 bytes.
  const withName = (fields: Record<string, string>) =>
    `${new URLSearchParams(fields).toString()}&name=${marks}`;
  // This object is built while the tests are being declared, before the hook has filled
  // `editorId`, so the case sets the id only when it is sent.
  const edit = { id: '', phone: '+973 3999 0002', dob: '2001-05-09', gender: 'Male' };
  const CASES: [label: string, send: () => Promise<Answer>][] = [
    [
      'a sign-up e-mail of 60,000 dots',
      () => server.post('register', registration({ email: dots })),
    ],
    [
      'a sign-up name of 25,000 marks',
      () => {
        // The ordinary name is taken out first, or the form would carry two `name` fields. The
        // remaining fields are those of a complete sign-up, which leaves the long name as the
        // reason for the 422.
        const { name: _name, ...rest } = registration();
        return server.post('register', withName(rest));
      },
    ],
    [
      'an edited name of 25,000 marks',
      () => server.post('profile-edit', withName({ ...edit, id: editorId }), tokens.editor),
    ],
  ];
  for (const [label, send] of CASES) {
    it(`refuses ${label} with under 200 ms of work`, async () => {
      const { answer, workMs, wallMs } = await measure(send);
      // The status matters as much as the time: a quick answer of another kind would not show that
      // the field itself was judged.
      assert.equal(answer.status, 422);
      assert.ok(workMs < 200, `${ms(workMs)} of work (${ms(wallMs)} in all)`);
    });
  }
});
