/*
 * Exercises reading, editing and deleting an account over HTTP. The first two suites share one
 * server, so the tests whose changes go through use a newly created player and leave the demo
 * accounts as they are. Deletion is judged by the answers, by the rows left behind and by the raw
 * bytes of the database file and its WAL. The last suite runs a server of its own, because it
 * holds a read transaction open on that database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it, mock } from 'node:test';
import Database from 'better-sqlite3';
import { DEMO_ACCOUNTS, DEMO_CODES } from '../src/db/demo.ts';
import { PASSWORD, registration, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Asserts the 200 itself, so it can't be used on a token that should be refused; the deletion
 * tests call server.get for that.
 */
async function profile(token: string) {
  const answer = await server.get('user-profile', token);
  assert.equal(answer.status, 200);
  return answer.body.user;
}

/** The editor's form for a user record, as the app builds it. */
function editForm(user: Record<string, unknown>, changes: Record<string, string> = {}) {
  // A stored dob of 1990-05-01 goes out as 1990-05-01T00:00:00.000, with no zone. String() would
  // turn a null field into the text "null". The changes are spread last so that they win over the
  // record's values.
  return {
    id: String(user.id),
    name: String(user.name),
    email: String(user.email),
    phone: String(user.phone),
    dob: `${user.dob}T00:00:00.000`,
    gender: String(user.gender),
    ...changes,
  };
}

describe('profile', () => {
  it("gives the caller's own record", async () => {
    const token = await server.login(DEMO_ACCOUNTS.coach);
    const user = await profile(token);
    assert.equal(user.email, DEMO_ACCOUNTS.coach);
    assert.equal(user.type, 'coach');
  });

  it('saves an edit and answers the updated record', async () => {
    const { token } = await server.newPlayer('editor');
    const user = await profile(token);
    const form = editForm(user, {
      name: '  Reem Saleh ',
      phone: '+973 3111 2222',
      dob: '1990-05-01T00:00:00.000Z',
      gender: 'Male',
    });
    delete (form as Partial<typeof form>).email; // the app leaves it out for accounts without one
    const answer = await server.post('profile-edit', form, token);
    assert.equal(answer.status, 200);
    // Spreading the old record also expects the e-mail to survive, although the form didn't carry
    // it. The name comes back trimmed and the date of birth cut to its day.
    assert.deepEqual(answer.body.user, {
      ...user,
      name: 'Reem Saleh',
      phone: '+973 3111 2222',
      dob: '1990-05-01',
      gender: 'Male',
    });
    // A second read shows that the edit was stored, not merely echoed.
    assert.deepEqual(await profile(token), answer.body.user);
  });

  it("refuses to edit another account's record", async () => {
    const { token } = await server.newPlayer('intruder');
    const victim = await profile(await server.login(DEMO_ACCOUNTS.player));
    // The form carries the victim's id while the token belongs to the intruder; that mismatch is
    // what must give the 403.
    const answer = await server.post('profile-edit', editForm(victim, { name: 'Hijacked' }), token);
    assert.equal(answer.status, 403);
    assert.equal(typeof answer.body.messages.error, 'string');
    assert.equal((await profile(await server.login(DEMO_ACCOUNTS.player))).name, victim.name);
  });

  // Each row spoils one field. The slashed date is one that V8's Date would accept, so merely
  // trying to parse it would not be enough to refuse it.
  for (const [label, change, field] of [
    ['an address another account holds', { email: DEMO_ACCOUNTS.owner }, 'email'],
    ['a name of blanks', { name: '   ' }, 'name'],
    ['an unreadable date of birth', { dob: '01/05/1990' }, 'dob'],
  ] as const) {
    it(`refuses ${label} and changes nothing`, async () => {
      const { token } = await server.newPlayer(`refused-edit-${field}`);
      const user = await profile(token);
      // The new phone number is valid on purpose: if the server saved the good fields before
      // refusing the bad one, the last comparison would show it.
      const answer = await server.post(
        'profile-edit',
        editForm(user, { phone: '+973 3000 0001', ...change }),
        token,
      );
      assert.equal(answer.status, 422);
      assert.deepEqual(Object.keys(answer.body.errors), [field]);
      assert.deepEqual(await profile(token), user);
    });
  }
});

describe('account deletion', () => {
  it('refuses a wrong password with the invalid-credentials answer', async () => {
    const { token } = await server.newPlayer('wrong-password');
    const answer = await server.post('delete-account', { password: 'not my password' }, token);
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.body, {
      messages: { status: 'failed', reason: 'invalid credentials' },
    });
    assert.equal((await server.get('login-test', token)).status, 200);
  });

  it("refuses an academy owner's account and keeps it", async () => {
    const token = await server.login(DEMO_ACCOUNTS.owner);
    const answer = await server.post('delete-account', { password: PASSWORD }, token);
    assert.equal(answer.status, 400);
    // The answer differs from the wrong-password one, which tells the two refusals apart.
    assert.deepEqual(answer.body, { messages: { status: 'cannot delete' } });
    assert.equal((await server.get('login-test', token)).status, 200);
  });

  it('deletes the account: every token stops working and the login fails', async () => {
    const { email, token } = await server.newPlayer('leaving');
    // A second login gives a second token, so revoking just the token that made the request would
    // fail the loop below.
    const otherDevice = await server.login(email, 'Secret123!');
    // Gives the account an enrolment, so that the orphan count below has a row it could find.
    await server.post('enrol', { regCode: DEMO_CODES.seniorFootball }, token);

    const answer = await server.post('delete-account', { password: 'Secret123!' }, token);
    assert.equal(answer.status, 200);
    for (const t of [token, otherDevice]) {
      assert.equal((await server.get('login-test', t)).status, 401);
      assert.equal((await server.get('user-profile', t)).status, 401);
    }
    assert.notEqual((await server.post('login', { email, password: 'Secret123!' })).status, 200);
    // The LEFT JOINs count tokens and enrolments whose user no longer exists, in the whole
    // database. Counts can't be negative, so a sum of 0 means that all three are 0.
    const left = server.inspect((db) =>
      db
        .prepare(
          `SELECT (SELECT count(*) FROM users WHERE email = ?) +
                  (SELECT count(*) FROM tokens t LEFT JOIN users u ON u.id = t.user_id WHERE u.id IS NULL) +
                  (SELECT count(*) FROM enrollments e LEFT JOIN users u ON u.id = e.student_id WHERE u.id IS NULL)`,
        )
        .pluck()
        .get(email),
    );
    assert.equal(left, 0);
  });

  it("leaves none of the person's name or e-mail in the database or its WAL file", async () => {
    const person = { name: 'Zephyrine Quillfeather', email: 'zephyrine.q@example.test' };
    const answer = await server.post('register', registration(person));
    assert.equal(answer.status, 200);
    const token = answer.body.new_token as string;
    const files = [server.dbFile, `${server.dbFile}-wal`];
    // Searches raw bytes, because SQLite can leave deleted text in free pages that no query shows.
    // Recent writes may sit in the WAL alone, and that file may not exist, hence both paths and
    // the existsSync.
    const holds = (text: string) =>
      files.some((file) => fs.existsSync(file) && fs.readFileSync(file).includes(text));
    assert.ok(holds(person.name) && holds(person.email), 'the check sees the data first');

    assert.equal(
      (await server.post('delete-account', { password: 'Secret123!' }, token)).status,
      200,
    );
    // There is no waiting here: the text must be gone by the time the deletion has been answered.
    for (const text of [person.name, person.email]) assert.equal(holds(text), false, text);
  });
});

describe('account deletion while another reader holds a snapshot', () => {
  let busy: TestServer;
  before(async () => {
    // The short retry interval lets the clean-up happen well within the three seconds the test
    // waits for it.
    busy = await startServer({ checkpointRetryMs: 100 });
  });
  after(() => busy.close());

  it('answers at once, warns, and empties the WAL file once the reader lets go', async () => {
    const person = { name: 'Ottoline Marchbanks', email: 'ottoline.m@example.test' };
    const token = (await busy.post('register', registration(person))).body.new_token as string;
    const other = await busy.login(DEMO_ACCOUNTS.player);
    const files = [busy.dbFile, `${busy.dbFile}-wal`];
    const holds = (text: string) =>
      files.some((file) => fs.existsSync(file) && fs.readFileSync(file).includes(text));

    // A reader in the middle of a transaction (a backup, say) keeps the snapshot from before.
    const reader = new Database(busy.dbFile);
    reader.exec('BEGIN');
    // BEGIN alone takes no snapshot in SQLite; the first read does, so this query must come before
    // the deletion.
    reader.prepare('SELECT count(*) FROM users').get();
    const warnings: string[] = [];
    const warn = mock.method(console, 'error', (line: unknown) => warnings.push(String(line)));
    try {
      const began = performance.now();
      // Both requests are timed from the same start, so a deletion that blocked the server would
      // also lengthen the other request's time.
      const timed = async <T>(work: Promise<T>) => {
        const answer = await work;
        return { answer, ms: performance.now() - began };
      };
      const [deletion, meanwhile] = await Promise.all([
        timed(busy.post('delete-account', { password: 'Secret123!' }, token)),
        timed(busy.get('user-profile', other)),
      ]);
      assert.equal(deletion.answer.status, 200);
      assert.equal(meanwhile.answer.status, 200);
      assert.ok(deletion.ms < 1000, `the deletion took ${Math.round(deletion.ms)} ms`);
      assert.ok(meanwhile.ms < 1000, `another request took ${Math.round(meanwhile.ms)} ms`);
      // Must run before the COMMIT below, while the snapshot still pins the old WAL content.
      assert.ok(holds(person.email), 'the reader kept the WAL file from being emptied');
      assert.equal(warnings.length, 1);
      assert.match(warnings[0]!, /WAL file could not be emptied/);
      assert.ok(!warnings[0]!.includes(person.email) && !warnings[0]!.includes(person.name));

      reader.exec('COMMIT');
      const until = performance.now() + 3000;
      // Polls every 50 ms for at most 3 s. A timeout merely ends the loop; the assertions after it
      // decide.
      while ((holds(person.name) || holds(person.email)) && performance.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      for (const text of [person.name, person.email]) assert.equal(holds(text), false, text);
      assert.match(warnings.at(-1)!, /emptied after the reader let go/);
    } finally {
      // Runs after a failed assertion too: console.error gets its real function back, and closing
      // the reader ends a transaction still open.
      warn.mock.restore();
      reader.close();
    }
  });
});
