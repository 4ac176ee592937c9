/*
 * Tests how the service holds up under abuse: repeated password and code guesses, floods of
 * logins, forged forwarding headers, piled-up tokens and an account deleted in mid-login. The
 * cases send real requests to a running server and judge it by status codes, by headers and, where
 * an answer cannot tell, by reading the database files. Limits are set low so that a few requests
 * reach them, and time passes by setting the server's clock. Suites that count attempts start a
 * server for each case; the others share one, so there the order of cases can matter.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app.ts';
import { TOKENS_PER_ACCOUNT } from '../src/auth/tokens.ts';
import { DEMO_ACCOUNTS, DEMO_CODES, DEMO_STUDENTS } from '../src/db/demo.ts';
import { attemptsFileOf } from '../src/db/schema.ts';
import type { AttemptLimits } from '../src/http/limits.ts';
import { trustProxySetting } from '../src/http/proxy.ts';
import { PASSWORD, registration, startServer, WEDNESDAY, type TestServer } from './helpers.ts';

const WRONG = 'not-the-password';

/**
 * A missing retry-after header becomes an empty string and fails the pattern, as does "0": the
 * client must be told to wait at least one second.
 */
function assertThrottled(answer: { status: number; headers: Headers; body: unknown }) {
  assert.equal(answer.status, 429);
  assert.match(answer.headers.get('retry-after') ?? '', /^[1-9]\d*$/);
  assert.match(
    (answer.body as { messages: { error: string } }).messages.error,
    /^Too many attempts/,
  );
}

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
    // Gives the logins time to reach the server before the row is deleted.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // A second connection to the same file removes the user directly, without the delete-account
    // route and its password check.
    const db = new Database(server.dbFile);
    const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number };
    db.prepare('DELETE FROM users WHERE id = ?').run(id);
    db.close();

    const answers = await Promise.all(logins);
    const statuses = answers.map((a) => a.status);
    // At least one 401 proves that the race took place. Had all twenty logins finished first, the
    // checks below would pass without showing anything.
    assert.ok(statuses.includes(401), `statuses ${statuses}`);
    for (const answer of answers.filter((a) => a.status === 401)) {
      assert.deepEqual(answer.body, {
        status: 'Login failed',
        message: 'Invalid email or password',
      });
    }
    // Comparing the leftovers with an empty list makes a failure print the unexpected statuses.
    assert.deepEqual(
      statuses.filter((s) => s !== 200 && s !== 401),
      [],
    );
    // Looks tokens up by the id read before the deletion, as the e-mail no longer leads to a user.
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
    // With 3 per account and 6 per address, three failures use up one account while the address
    // still has room, which lets the cases tell the two limits apart.
    server = await startServer({
      attemptLimits: { perAccount: 3, perAddress: 6, windowMs: 60_000 },
    });
  });
  afterEach(() => server.close());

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
    // A new e-mail each time keeps every account's count at one, so only the address limit of 6
    // can cause the refusal that follows.
    for (let i = 0; i < 6; i++) {
      const email = `guess${i}@example.test`;
      assert.equal((await server.post('login', { email, password: WRONG })).status, 401);
    }
    assertThrottled(await server.post('login', { email: DEMO_ACCOUNTS.coach, password: PASSWORD }));

    // Sign-up counts on its own: probing which e-mails are taken stops as well.
    for (let i = 0; i < 3; i++) {
      // A 422 straight after the same address was refused at login shows that the two counts are
      // separate. The repeated e-mail then meets the account limit of 3.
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
    // The right password was refused as well, so the account must still exist and its session must
    // still work.
    assert.equal((await server.get('login-test', token)).status, 200);
  });
});

describe('attempt limits that hold', () => {
  let server: TestServer;
  afterEach(() => server.close());
  // The address limit is put out of reach, so that these cases meet the per-account limits alone;
  // a case can override any of them. The server is kept in the shared variable for afterEach to
  // close.
  const start = async (limits: Partial<AttemptLimits>, more: { trustProxy?: string } = {}) => {
    server = await startServer({
      attemptLimits: { perAccount: 3, perAddress: 10_000, windowMs: 60_000, ...limits },
      ...more,
    });
  };
  // Every 127.x.x.x address is loopback, so one machine can play several clients by sending from
  // different ones.
  const guess = (email: string, from = '127.0.0.1', headers?: Record<string, string>) =>
    server.postFrom(from, 'login', { email, password: WRONG }, headers);

  it('keeps a live count whatever the volume of other attempts', async () => {
    await start({});
    for (let i = 0; i < 3; i++) assert.equal((await guess(DEMO_ACCOUNTS.owner)).status, 401);
    assertThrottled(await guess(DEMO_ACCOUNTS.owner));
    // More counts than an in-memory store of 5,000 entries keeps: empty passwords, no hashing.
    const next = { n: 0 };
    await Promise.all(
      Array.from({ length: 20 }, async () => {
        // The twenty workers share one counter. Nothing is awaited between the test and the
        // increment, so no number is used twice and exactly 5,200 e-mails are sent.
        while (next.n < 5200) {
          const email = `filler${next.n++}@example.test`;
          assert.equal((await server.post('login', { email, password: '' })).status, 400);
        }
      }),
    );
    // Still refused with the right password: the 5,200 other counts did not push this one out.
    assertThrottled(await server.post('login', { email: DEMO_ACCOUNTS.owner, password: PASSWORD }));
  });

  it("counts a stranger's guesses apart from the account holder's own address", async () => {
    await start({});
    for (let i = 0; i < 3; i++) {
      assert.equal((await guess(DEMO_ACCOUNTS.player, '127.0.0.2')).status, 401);
    }
    assertThrottled(await guess(DEMO_ACCOUNTS.player, '127.0.0.2'));
    const own = await server.postFrom('127.0.0.1', 'login', {
      email: DEMO_ACCOUNTS.player,
      password: PASSWORD,
    });
    assert.equal(own.status, 200);
  });

  it('bounds guessing one account from many addresses with a ceiling', async () => {
    await start({ accountCeiling: 5 });
    for (let i = 2; i <= 6; i++) {
      assert.equal((await guess(DEMO_ACCOUNTS.coach, `127.0.0.${i}`)).status, 401);
    }
    assertThrottled(await guess(DEMO_ACCOUNTS.coach, '127.0.0.7'));
    assertThrottled(
      await server.postFrom('127.0.0.8', 'login', {
        email: DEMO_ACCOUNTS.coach,
        password: PASSWORD,
      }),
    );
    // Other accounts are not touched.
    assert.equal((await guess(DEMO_ACCOUNTS.owner, '127.0.0.9')).status, 401);
  });

  it('ends a count with its window, and drops its record', async () => {
    await start({});
    for (let i = 0; i < 3; i++) await guess(DEMO_ACCOUNTS.owner);
    assertThrottled(await guess(DEMO_ACCOUNTS.owner));
    const counts = () => {
      // Attempts are kept in a file apart from the main database. It is opened read-only, and anew
      // for each call, so that a look at it changes nothing in the server's counts.
      const db = new Database(attemptsFileOf(server.dbFile), { readonly: true });
      try {
        return db.prepare('SELECT count, key FROM attempts').all();
      } finally {
        db.close();
      }
    };
    const rows = counts();
    assert.equal(rows.length, 3);
    // What is counted is kept as a digest: no e-mail or address in the table.
    const text = JSON.stringify(rows);
    assert.ok(!text.includes('owner') && !text.includes('127.0.0.1'), text);
    // Moves the server's clock one second past the 60-second window instead of waiting for it.
    server.setNow(new Date(WEDNESDAY.getTime() + 61_000));
    assert.equal(
      (await server.post('login', { email: DEMO_ACCOUNTS.owner, password: PASSWORD })).status,
      200,
    );
    // The ended counts are gone, and a success leaves none of its own.
    assert.deepEqual(counts(), []);
  });

  it('does not count the refusals of the hash cap (503) as attempts', async () => {
    // One hash at a time makes twelve simultaneous logins collide. The start helper has no
    // parameter for this cap, hence the direct call.
    server = await startServer({
      attemptLimits: { perAccount: 3, perAddress: 10_000, windowMs: 60_000 },
      maxHashes: 1,
    });
    const guess = () => server.post('login', { email: DEMO_ACCOUNTS.player, password: WRONG });
    const burst = await Promise.all(Array.from({ length: 12 }, guess));
    const statuses = burst.map((a) => a.status);
    // Without a single 503 the burst never met the cap, and the case would prove nothing.
    assert.ok(statuses.includes(503), `${statuses}`);
    assert.deepEqual(
      statuses.filter((s) => s !== 401 && s !== 503),
      [],
    );
    // Three failures in all are let through, the burst's included, and no more.
    const failed = statuses.filter((s) => s === 401).length;
    // Tops the failures up to three. If the burst gave one 401 and eleven 503s, two more guesses
    // must still get 401; had the 503s counted, the first of them would already be throttled.
    for (let i = failed; i < 3; i++) assert.equal((await guess()).status, 401);
    assertThrottled(await guess());
  });

  it('keeps counts over a restart of the service', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-restart-'));
    const file = path.join(dir, 'kept.sqlite');
    const limits = { perAccount: 2, perAddress: 100, windowMs: 60_000 };
    // Runs a whole service on the same file, on a port the system picks. Closing it in the finally
    // block means that the second run starts only after the first has ended.
    const run = async (work: (base: string) => Promise<void>) => {
      const app = await buildApp({
        db: file,
        publicUrl: 'http://pictures.test/',
        attemptLimits: limits,
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      try {
        await work(`http://127.0.0.1:${(app.server.address() as { port: number }).port}/`);
      } finally {
        await app.close();
      }
    };
    const attempt = (base: string) =>
      fetch(new URL('api/login', base), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email: DEMO_ACCOUNTS.owner, password: WRONG }),
      });
    try {
      await run(async (base) => {
        for (let i = 0; i < 2; i++) assert.equal((await attempt(base)).status, 401);
      });
      // The limit of 2 was used up in the first run, so a 429 on the very first request here can
      // only come from counts read back from disk.
      await run(async (base) => assert.equal((await attempt(base)).status, 429));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
    // This case ran its own apps. Without a new server, afterEach would be left with the one from
    // an earlier case, already closed, or with none at all.
    server = await startServer(); // for afterEach
  });

  it('limits wrong referral codes per account, then refuses every code for the window', async () => {
    await start({ codeGuesses: 3 });
    const guesser = (await server.newPlayer('code-guesser')).token;
    for (let i = 0; i < 3; i++) {
      assert.equal((await server.post('enrol', { regCode: `GUESS-${i}` }, guesser)).status, 404);
    }
    assertThrottled(await server.post('enrol', { regCode: 'GUESS-3' }, guesser));
    // A right code is refused too, because the route checks the count before it looks the code up.
    // The answer therefore does not reveal that the code exists.
    assertThrottled(await server.post('enrol', { regCode: DEMO_CODES.seniorFootball }, guesser));
    // Another account is not touched, and right codes never count.
    const other = (await server.newPlayer('code-holder')).token;
    for (const code of [
      DEMO_CODES.seniorFootball,
      DEMO_CODES.tennisJuniors,
      DEMO_CODES.padelSocial,
    ]) {
      assert.equal((await server.post('enrol', { regCode: code }, other)).status, 200);
    }
    assert.equal(
      (await server.post('enrol', { regCode: DEMO_CODES.seniorFootball }, other)).status,
      409,
    );
    // Three enrolments and a 409 came before this. With a limit of 3, a 404 rather than a 429
    // shows that none of the four was counted.
    assert.equal((await server.post('enrol', { regCode: 'GUESS-0' }, other)).status, 404);
    server.setNow(new Date(WEDNESDAY.getTime() + 61_000));
    assert.equal(
      (await server.post('enrol', { regCode: DEMO_CODES.seniorFootball }, guesser)).status,
      200,
    );
  });

  it('behind a trusted proxy, counts by the address it forwards, and only then', async () => {
    const forwarded = (address: string) => ({ 'x-forwarded-for': address });
    await start({}, { trustProxy: '127.0.0.1' });
    for (let i = 0; i < 3; i++) {
      await guess(DEMO_ACCOUNTS.player, '127.0.0.1', forwarded('203.0.113.7'));
    }
    assertThrottled(await guess(DEMO_ACCOUNTS.player, '127.0.0.1', forwarded('203.0.113.7')));
    // Same connection address as the throttled guesses but another forwarded one, so it has a
    // count of its own and gets in.
    const own = await server.postFrom(
      '127.0.0.1',
      'login',
      { email: DEMO_ACCOUNTS.player, password: PASSWORD },
      forwarded('198.51.100.20'),
    );
    assert.equal(own.status, 200);
    // A client that is no trusted proxy cannot pick its address.
    for (let i = 0; i < 3; i++) {
      await guess(DEMO_ACCOUNTS.owner, '127.0.0.2', forwarded(`192.0.2.${i}`));
    }
    assertThrottled(await guess(DEMO_ACCOUNTS.owner, '127.0.0.2', forwarded('192.0.2.99')));
    // Closed by hand, because the next start replaces the variable and afterEach closes only the
    // last server.
    await server.close();

    // With no proxy configured, the header is ignored even from 127.0.0.1.
    await start({});
    for (let i = 0; i < 3; i++)
      await guess(DEMO_ACCOUNTS.owner, '127.0.0.1', forwarded(`192.0.2.${i}`));
    assertThrottled(await guess(DEMO_ACCOUNTS.owner, '127.0.0.1', forwarded('192.0.2.99')));
  });
});

describe('the TRENVALE_TRUST_PROXY setting', () => {
  it('reads hops, addresses and networks, and refuses anything else', () => {
    // Unset, empty and "0" all mean that no proxy is trusted. A bare number is a count of hops and
    // comes back as a number; lists stay text, with the blanks around their entries removed.
    for (const [text, expected] of [
      [undefined, undefined],
      ['', undefined],
      ['0', undefined],
      ['1', 1],
      ['2', 2],
      ['127.0.0.1', '127.0.0.1'],
      [' 10.0.0.0/8, ::1 ', '10.0.0.0/8,::1'],
      ['loopback,fd00::/8', 'loopback,fd00::/8'],
    ] as const) {
      assert.equal(trustProxySetting(text), expected, String(text));
    }
    for (const text of ['true', 'yes', '10.0.0.0/33', '10.0.0.1,evil', '127.0.0.1/8/1', '-1']) {
      assert.throws(() => trustProxySetting(text), /TRENVALE_TRUST_PROXY/, text);
    }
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
        // Each request is timed by itself, to show that a refused login is answered at once and
        // does not queue for a hash.
        const began = performance.now();
        const answer = await server.post('login', { email: DEMO_ACCOUNTS.player, password: WRONG });
        return { ...answer, ms: performance.now() - began };
      }),
    );
    const refused = flood.filter((a) => a.status === 503);
    // Two of the 24 can hash at a time. Asking for 20 refusals and not 22 leaves room for late
    // arrivals that find a place already free.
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
    // A success now shows that the flood gave its places back; one never released would keep
    // refusing logins.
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
    // Two logins more than an account may keep, so exactly the first two tokens must have ended.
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
    // Goes 91 days ahead, past the life of the tokens issued so far.
    server.setNow(new Date(WEDNESDAY.getTime() + 91 * 86_400_000));
    try {
      await server.login(DEMO_ACCOUNTS.otherCoach);
      assert.equal(count(DEMO_ACCOUNTS.player), 0);
      // The coach's tokens come from the case before, on the same server. Run alone, this line
      // would hold without proving anything.
      assert.equal(count(DEMO_ACCOUNTS.coach), 0);
      assert.equal(count(DEMO_ACCOUNTS.otherCoach), 1);
    } finally {
      // The suite shares this server, so the clock is put back even when an assertion fails.
      server.setNow(WEDNESDAY);
    }
  });
});
