import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { TOKENS_PER_ACCOUNT } from '../src/auth/tokens.ts';
import { DEMO_ACCOUNTS, DEMO_STUDENTS } from '../src/db/demo.ts';
import { PASSWORD, registration, startServer, WEDNESDAY, type TestServer } from './helpers.ts';

const WRONG = 'not-the-password';

describe('a login racing the deletion of its account', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('answers 200 or the ordinary 401, never a 500, and leaves no token behind', async () => {
    const email = DEMO_STUDENTS[1];
    // Twenty logins share the hashing threads, so most are still hashing when the row goes.
    const logins = Array.from({ length: 20 }, () =>
      server.post('login', { email, password: PASSWORD }),
    );
    await new Promise((resolve) => setTimeout(resolve, 30));
    const db = new Database(server.dbFile);
    const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number };
    db.prepare('DELETE FROM users WHERE id = ?').run(id);
    db.close();

    const answers = await Promise.all(logins);
    const statuses = answers.map((a) => a.status);
    assert.ok(statuses.includes(401), `statuses ${statuses}`);
    for (const answer of answers.filter((a) => a.status === 401)) {
      assert.deepEqual(answer.body, {
        status: 'Login failed',
        message: 'Invalid email or password',
      });
    }
    assert.deepEqual(
      statuses.filter((s) => s !== 200 && s !== 401),
      [],
    );
    const orphans = server.inspect((d) =>
      d.prepare('SELECT count(*) FROM tokens WHERE user_id = ?').pluck().get(id),
    );
    assert.equal(orphans, 0);
  });
});

describe('attempt limits', () => {
  // A service of its own for each case, so that counts do not carry over.
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer({
      attemptLimits: { perAccount: 3, perAddress: 6, windowMs: 60_000 },
    });
  });
  afterEach(() => server.close());

  function assertThrottled(answer: { status: number; headers: Headers; body: unknown }) {
    assert.equal(answer.status, 429);
    assert.match(answer.headers.get('retry-after') ?? '', /^[1-9]\d*$/);
    assert.match(
      (answer.body as { messages: { error: string } }).messages.error,
      /^Too many attempts/,
    );
  }

  it('stops guessing one account, the right password included, but not other accounts', async () => {
    for (let i = 0; i < 3; i++) {
      const answer = await server.post('login', { email: DEMO_ACCOUNTS.owner, password: WRONG });
      assert.equal(answer.status, 401);
    }
    assertThrottled(await server.post('login', { email: DEMO_ACCOUNTS.owner, password: WRONG }));
    // The same account in another case and with blanks is the same account.
    assertThrottled(
      await server.post('login', {
        email: ` ${DEMO_ACCOUNTS.owner.toUpperCase()}`,
        password: PASSWORD,
      }),
    );
    const other = await server.post('login', { email: DEMO_ACCOUNTS.coach, password: PASSWORD });
    assert.equal(other.status, 200);
  });

  it('stops one address trying many accounts, at sign-up too', async () => {
    for (let i = 0; i < 6; i++) {
      const email = `guess${i}@example.test`;
      assert.equal((await server.post('login', { email, password: WRONG })).status, 401);
    }
    assertThrottled(await server.post('login', { email: DEMO_ACCOUNTS.coach, password: PASSWORD }));

    // Sign-up counts on its own: probing which e-mails are taken stops as well.
    for (let i = 0; i < 3; i++) {
      const answer = await server.post('register', registration({ email: DEMO_ACCOUNTS.player }));
      assert.equal(answer.status, 422);
    }
    assertThrottled(await server.post('register', registration({ email: DEMO_ACCOUNTS.player })));
  });

  it('limits password checks on account deletion per account', async () => {
    const token = await server.login(DEMO_ACCOUNTS.otherCoach);
    for (let i = 0; i < 3; i++) {
      // An e-mail in the form does not move the count to another account.
      const form = { password: WRONG, email: `elsewhere${i}@example.test` };
      const answer = await server.post('delete-account', form, token);
      assert.equal(answer.status, 400);
    }
    assertThrottled(await server.post('delete-account', { password: PASSWORD }, token));
    assert.equal((await server.get('login-test', token)).status, 200);
  });
});

describe('password hashes in progress', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ maxHashes: 2 });
  });
  after(() => server.close());

  it('refuses the excess at once with 503, and a login goes through once the flood is over', async () => {
    const flood = await Promise.all(
      Array.from({ length: 24 }, async () => {
        const began = performance.now();
        const answer = await server.post('login', { email: DEMO_ACCOUNTS.player, password: WRONG });
        return { ...answer, ms: performance.now() - began };
      }),
    );
    const refused = flood.filter((a) => a.status === 503);
    assert.ok(refused.length >= 20, `${refused.length} of 24 refused`);
    assert.deepEqual(
      flood.filter((a) => a.status !== 503).map((a) => a.status),
      flood.filter((a) => a.status !== 503).map(() => 401),
    );
    for (const answer of refused) {
      assert.equal(answer.headers.get('retry-after'), '1');
      assert.equal(typeof answer.body.messages.error, 'string');
      assert.ok(answer.ms < 1000, `a refusal took ${Math.round(answer.ms)} ms`);
    }
    const started = performance.now();
    assert.equal(
      (await server.post('login', { email: DEMO_ACCOUNTS.player, password: PASSWORD })).status,
      200,
    );
    assert.ok(performance.now() - started < 2000);
  });
});

describe('tokens per account', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const count = (email: string) =>
    server.inspect((db) =>
      db
        .prepare('SELECT count(*) FROM tokens JOIN users u ON u.id = user_id WHERE u.email = ?')
        .pluck()
        .get(email),
    );

  it('keeps the newest ten: the oldest sessions end, the newest work', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < TOKENS_PER_ACCOUNT + 2; i++)
      tokens.push(await server.login(DEMO_ACCOUNTS.coach));
    assert.equal(count(DEMO_ACCOUNTS.coach), TOKENS_PER_ACCOUNT);
    for (const [i, token] of tokens.entries()) {
      const expected = i < 2 ? 401 : 200;
      assert.equal((await server.get('login-test', token)).status, expected, `token ${i}`);
    }
  });

  it("purges expired tokens, other accounts' included, at the next login", async () => {
    await server.login(DEMO_ACCOUNTS.player);
    server.setNow(new Date(WEDNESDAY.getTime() + 91 * 86_400_000));
    try {
      await server.login(DEMO_ACCOUNTS.otherCoach);
      assert.equal(count(DEMO_ACCOUNTS.player), 0);
      assert.equal(count(DEMO_ACCOUNTS.coach), 0);
      assert.equal(count(DEMO_ACCOUNTS.otherCoach), 1);
    } finally {
      server.setNow(WEDNESDAY);
    }
  });
});
