/*
 * Sets the service's limits low and checks which request is the first to be refused, with what
 * status, and who is still served. It covers failed attempts, password hashes, connections, bodies
 * in transit and writes, along with how the attempt counts survive restarts and how picture
 * addresses are built. Most tests start their own server in the shared variable, which is closed
 * after each of them. Tests that restart on the same database file build the app themselves, and
 * raw sockets are used where the moment of closing matters.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it, mock } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import { buildApp } from '../src/app.ts';
import { DEMO_ACCOUNTS } from '../src/db/demo.ts';
import { attemptsFileOf } from '../src/db/schema.ts';
import { addressKey } from '../src/http/address.ts';
import { DEFAULT_WRITE_RATE } from '../src/http/write-rate.ts';
import { PASSWORD, registration, startServer, type Answer, type TestServer } from './helpers.ts';

const WRONG = 'not-the-password';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  // Cleared so that a test which builds its own app does not lead to the previous server being
  // closed a second time.
  server = undefined;
});

describe('what counts as an attempt', () => {
  // Each case is made twice with limits of two; a third failure then shows whether they counted.
  type Case = [
    label: string,
    attempt: (s: TestServer, i: number, token: string) => Promise<Answer>,
    failure: (s: TestServer, token: string) => Promise<Answer>,
    counts: boolean,
  ];
  // Inside this block the name hides the module's `wrongLogin` further down. The returned function
  // ignores the index and token, so it fits both as an attempt and as a failure.
  const wrongLogin = (email: string) => (s: TestServer) =>
    s.post('login', { email, password: WRONG });
  // The demo player's e-mail already has an account, so this form, complete otherwise, is refused.
  const refusedSignUp = (s: TestServer) =>
    s.post('register', registration({ email: DEMO_ACCOUNTS.player }));
  const wrongDeletion = (s: TestServer, token: string) =>
    s.post('delete-account', { password: WRONG }, token);
  // Each failure goes to the same route as its attempt, so that both are held against the same
  // limits. A successful attempt is paired with a failing request, which would be refused with 429
  // if the successes had been counted.
  const CASES: Case[] = [
    ['a wrong password', wrongLogin(DEMO_ACCOUNTS.player), wrongLogin(DEMO_ACCOUNTS.player), true],
    [
      'an unknown account',
      wrongLogin('nobody@example.test'),
      wrongLogin('nobody@example.test'),
      true,
    ],
    [
      'an empty password',
      (s) => s.post('login', { email: DEMO_ACCOUNTS.player, password: '' }),
      wrongLogin(DEMO_ACCOUNTS.player),
      true,
    ],
    [
      'a correct sign-in',
      (s) => s.post('login', { email: DEMO_ACCOUNTS.player, password: PASSWORD }),
      wrongLogin(DEMO_ACCOUNTS.player),
      false,
    ],
    ['a refused sign-up', refusedSignUp, refusedSignUp, true],
    [
      'a sign-up that goes through',
      (s, i) => s.post('register', registration({ email: `fresh${i}@example.test` })),
      refusedSignUp,
      false,
    ],
    [
      'a wrong password at deletion',
      (s, _i, token) => wrongDeletion(s, token),
      wrongDeletion,
      true,
    ],
    [
      "the right password at an owner's deletion",
      (s, _i, token) => s.post('delete-account', { password: PASSWORD }, token),
      wrongDeletion,
      false,
    ],
  ];
  for (const [label, attempt, failure, counts] of CASES) {
    it(`${counts ? 'counts' : 'does not count'} ${label}`, async () => {
      // Both limits are two, so the third request is the first that can be refused. The window of
      // a minute outlasts the three requests, so nothing counted drops out on the way.
      server = await startServer({
        attemptLimits: { perAccount: 2, perAddress: 2, windowMs: 60_000 },
      });
      // This sign-in is correct and does not use up any of the two attempts, as the case for a
      // correct sign-in shows.
      const token = await server.login(DEMO_ACCOUNTS.owner);
      for (let i = 0; i < 2; i++) {
        const answer = await attempt(server, i, token);
        // A 429 is missing from the list on purpose: the limit must not bite before the third
        // request.
        assert.ok([200, 400, 401, 422].includes(answer.status), `attempt ${i}: ${answer.status}`);
      }
      const third = await failure(server, token);
      // The comparison works in both directions: a counted attempt needs exactly 429 here, while
      // an uncounted one may give any other status.
      assert.equal(third.status === 429, counts, `third attempt: ${third.status}`);
      // The header must be a whole number of seconds above zero; "0" or a missing header fails.
      if (counts) assert.match(third.headers.get('retry-after') ?? '', /^[1-9]\d*$/);
    });
  }

  it("clears that account's count from that address with a correct sign-in", async () => {
    server = await startServer({
      attemptLimits: { perAccount: 3, perAddress: 100, windowMs: 60_000 },
    });
    const login = (password: string) =>
      server!.post('login', { email: DEMO_ACCOUNTS.coach, password });
    // Two mistakes stay under the limit of three. If the correct sign-in did not clear them, only
    // one more would be let through and the second of the next three would already give 429. The
    // address limit of 100 is far out of reach.
    for (let i = 0; i < 2; i++) assert.equal((await login(WRONG)).status, 401);
    assert.equal((await login(PASSWORD)).status, 200);
    // The two mistakes before are forgotten: three more are let through.
    for (let i = 0; i < 3; i++) assert.equal((await login(WRONG)).status, 401);
    assert.equal((await login(WRONG)).status, 429);
  });

  it('lets a whole class sign in from one shared address', async () => {
    server = await startServer({
      attemptLimits: { perAccount: 5, perAddress: 10, windowMs: 60_000 },
    });
    const accounts = [DEMO_ACCOUNTS.player, DEMO_ACCOUNTS.coach, DEMO_ACCOUNTS.owner];
    // This makes 18 sign-ins, six for each of the three accounts. Both figures lie above their
    // limits of 10 and 5, so the loop would stop with an error if correct sign-ins were counted;
    // `login` throws on any status but 200.
    for (let i = 0; i < 3 * accounts.length * 2; i++) {
      await server.login(accounts[i % accounts.length]!);
    }
  });
});

/** A wrong login on a service of a test's own: its status. */
async function wrongLogin(app: FastifyInstance): Promise<number> {
  // The app starts listening here, so this can be called once for each app built.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const answer = await fetch(`http://127.0.0.1:${port}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: DEMO_ACCOUNTS.owner, password: WRONG }),
  });
  // The body is read to its end so that no half-read answer holds the connection when the app is
  // closed.
  await answer.arrayBuffer();
  return answer.status;
}

describe('a fresh database', () => {
  it('starts with no attempt counts, so deleting the demo database lifts every lock-out', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-reset-'));
    const file = path.join(dir, 'demo.sqlite');
    // Each run is a full start and stop on the same file with a single wrong login, so whatever
    // the next run remembers must have come from disk.
    const run = async (status: number) => {
      const app = await buildApp({
        db: file,
        publicUrl: 'http://pictures.test/',
        attemptLimits: { perAccount: 1, windowMs: 60_000 },
      });
      try {
        assert.equal(await wrongLogin(app), status);
      } finally {
        await app.close();
      }
    };
    try {
      // With a limit of one, the first wrong login gives 401 and the second 429, although the
      // service was restarted in between. Only the main database file is then deleted, not the
      // separate attempts file, and the next start must still begin from zero.
      await run(401);
      await run(429);
      fs.rmSync(file);
      await run(401);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a damaged attempts file', () => {
  const CASES: [label: string, damage: (file: string) => void][] = [
    ['not a database', (file) => fs.writeFileSync(file, 'these are not the counts\n'.repeat(200))],
    [
      'a database with broken pages',
      (file) => {
        // SQLite's header, the first 100 bytes, stays intact, so the file still begins like a
        // database and the damage lies deeper. The filling is the same on every run: byte 1024
        // becomes 0, byte 1025 becomes 31.
        const bytes = fs.readFileSync(file);
        // Past the header, over the table's pages.
        for (let i = 1024; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
        fs.writeFileSync(file, bytes);
      },
    ],
    [
      'unreadable (a folder in its place)',
      (file) => {
        // The file has to go before a folder can take its name; SQLite cannot open a folder.
        fs.rmSync(file);
        fs.mkdirSync(file);
      },
    ],
  ];
  for (const [label, damage] of CASES) {
    it(`is moved aside with one line when ${label}, and the service starts`, async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-damaged-'));
      const file = path.join(dir, 'data.sqlite');
      // The path comes from the schema module's own function, so the test does not have to repeat
      // how the name is formed.
      const counts = attemptsFileOf(file);
      const lines: string[] = [];
      // Collects what is printed and keeps it off the test output. It is restored below in any
      // case, since the console is shared with the other tests.
      const error = mock.method(console, 'error', (line: string) => lines.push(line));
      try {
        // The first start creates a sound attempts file, so that there is something to damage.
        const first = await buildApp({ db: file, publicUrl: 'http://pictures.test/' });
        await first.close();
        // SQLite's side files could supply sound pages in place of the damaged ones. `force`
        // covers a clean close that has already removed them.
        for (const suffix of ['-wal', '-shm']) fs.rmSync(counts + suffix, { force: true });
        damage(counts);
        const app = await buildApp({ db: file, publicUrl: 'http://pictures.test/' });
        try {
          // Starting is not enough: a wrong login has to be answered as usual on the new counts.
          assert.equal(await wrongLogin(app), 401);
        } finally {
          await app.close();
        }
        // The lines of both starts are collected, so this also shows that the undamaged start
        // printed nothing.
        assert.equal(lines.length, 1, lines.join('\n'));
        assert.match(lines[0]!, /moved aside/);
        const aside = fs.readdirSync(dir).filter((name) => name.includes('-attempts.damaged-'));
        assert.equal(aside.length, 1, fs.readdirSync(dir).join(', '));
        // A read-only open does not create a file, so this throws unless a new attempts file
        // stands at the old path.
        new Database(counts, { readonly: true }).close();
      } finally {
        error.mock.restore();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

describe('password hashes shared between addresses', () => {
  it('lets a correct sign-in from elsewhere through while one address floods', async () => {
    // Four is the bound for the whole service, far below the 48 requests the flood keeps under
    // way.
    server = await startServer({ maxHashes: 4 });
    const s = server;
    let flooding = true;
    const refused: number[] = [];
    // Every loop starts at once and sends its next request as soon as the last is answered. Each
    // has its own e-mail but they share one address, so what is being tested is the share of an
    // address and not of an account.
    const flood = Array.from({ length: 48 }, async (_, i) => {
      while (flooding) {
        const answer = await s.postFrom('127.0.0.2', 'login', {
          email: `flood${i}@example.test`,
          password: WRONG,
        });
        refused.push(answer.status);
      }
    });
    try {
      // The flood holds what it may before the sign-ins start.
      while (!refused.includes(503)) await new Promise((resolve) => setImmediate(resolve));
      // The flood is still running during these five sign-ins, and each must succeed at the first
      // try; a single 503 fails the test.
      for (let i = 0; i < 5; i++) {
        const answer = await s.postFrom('127.0.0.3', 'login', {
          email: DEMO_ACCOUNTS.coach,
          password: PASSWORD,
        });
        assert.equal(answer.status, 200, `sign-in ${i}`);
      }
    } finally {
      // Each loop ends after its current answer. Waiting for all of them, even after a failed
      // assertion, keeps requests from running on while the server is being closed.
      flooding = false;
      await Promise.all(flood);
    }
  });
});

describe('IPv6 clients', () => {
  it('reads an address as its /64, and IPv4 as itself', () => {
    // The key keeps the first four groups, without leading zeros and with the zeros behind `::`
    // written out, so 2001:db8::1 becomes 2001:db8:0:0::/64. A zone such as %eth0 is dropped, and
    // an IPv4 address wrapped in IPv6 gives the same key as the plain one.
    for (const [address, key] of [
      ['2001:db8:1:2::a', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::ffff:192.0.2.7', '192.0.2.7'],
      ['192.0.2.7', '192.0.2.7'],
    ] as const) {
      assert.equal(addressKey(address), key, address);
    }
  });

  it('counts the attempts of one /64 together', async () => {
    server = await startServer({
      attemptLimits: { perAccount: 100, perAddress: 3, windowMs: 60_000 },
      trustProxy: '127.0.0.1',
    });
    const from = (address: string, email: string) =>
      server!.postFrom(
        '127.0.0.1',
        'login',
        { email, password: WRONG },
        { 'x-forwarded-for': address },
      );
    // The endings complete one prefix, so ':ffff:0:0:1' gives 2001:db8:1:2:ffff:0:0:1. Every guess
    // uses another e-mail, which keeps the account limit out of play.
    for (const [i, host] of ['::a', '::b', ':ffff:0:0:1'].entries()) {
      assert.equal((await from(`2001:db8:1:2${host}`, `guess${i}@example.test`)).status, 401);
    }
    // The fourth attempt from the /64 is over its limit of three. The same e-mail from the
    // neighbouring /64 gets 401, so the refusal was for the address and not the account.
    assert.equal((await from('2001:db8:1:2:abcd::9', 'guess9@example.test')).status, 429);
    assert.equal((await from('2001:db8:1:3::a', 'guess9@example.test')).status, 401);
  });
});

/** A raw connection from a loopback address, resolved once it is open. */
function connect(port: number, from = '127.0.0.1'): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    // The local address decides which client the service sees; the target stays the same.
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** What becomes of a connection: every byte it received, once it closes or `enough` holds. */
function outcome(
  socket: net.Socket,
  enough: (text: string) => boolean,
): Promise<{ text: string; closed: boolean }> {
  // Call this before writing, so that no byte arrives without a listener. The promise settles
  // once, so data or a close that follows a settled outcome changes nothing.
  return new Promise((resolve) => {
    let text = '';
    // A reset connection emits an error, which would be thrown without a listener. The close that
    // follows still settles the promise.
    socket.on('error', () => {});
    socket.on('data', (chunk) => {
      text += chunk.toString();
      // The whole text is tested after every chunk, so a mark split between two chunks is still
      // found.
      if (enough(text)) resolve({ text, closed: false });
    });
    socket.once('close', () => resolve({ text, closed: true }));
  });
}

/**
 * The empty line ends a request without a body. HTTP/1.1 keeps the connection open afterwards,
 * which `held` relies on.
 */
const LOGIN_TEST = 'GET /api/login-test HTTP/1.1\r\nHost: localhost\r\n\r\n';
/**
 * Counts status lines, and so answers, even when several arrive in one chunk.
 */
const answers = (text: string) => (text.match(/HTTP\/1\.1 \d{3} /g) ?? []).length;

/** Opens a connection and has one request answered on it, so the service surely holds it. */
async function held(port: number, from: string): Promise<net.Socket> {
  // An open connection alone proves little, since the system can complete it before the service
  // has taken it on; an answer settles that.
  const socket = await connect(port, from);
  const done = outcome(socket, (text) => answers(text) >= 1);
  socket.write(LOGIN_TEST);
  const { closed } = await done;
  assert.equal(closed, false, `a connection from ${from} was refused`);
  return socket;
}

describe('connection caps', () => {
  const sockets: net.Socket[] = [];
  // `splice(0)` empties the list and returns what was in it, so the next test starts without old
  // connections.
  afterEach(() => sockets.splice(0).forEach((s) => s.destroy()));
  const portOf = (s: TestServer) => Number(new URL(s.base).port);

  // `fullFrom` fills the cap exactly, and `refusedFrom` then tries one more. `servedFrom` is empty
  // for the total cap, because no address has room left once that is reached.
  const CASES: [
    label: string,
    limits: object,
    fullFrom: string[],
    refusedFrom: string,
    servedFrom: string,
  ][] = [
    [
      'per address',
      { perAddress: 3 },
      ['127.0.0.2', '127.0.0.2', '127.0.0.2'],
      '127.0.0.2',
      '127.0.0.3',
    ],
    ['in all', { total: 3 }, ['127.0.0.2', '127.0.0.3', '127.0.0.4'], '127.0.0.5', ''],
  ];
  for (const [label, limits, fullFrom, refusedFrom, servedFrom] of CASES) {
    it(`closes a connection over the cap ${label} at once${servedFrom ? ', and serves other addresses' : ''}`, async () => {
      server = await startServer({ connectionLimits: limits });
      const port = portOf(server);
      for (const from of fullFrom) sockets.push(await held(port, from));
      // A refusal can show up as a failed connect, giving null, or as a connection that opens and
      // closes without a byte. Both count as closed at once.
      const over = await connect(port, refusedFrom).catch(() => null);
      if (over) {
        sockets.push(over);
        const fate = outcome(over, (text) => answers(text) >= 1);
        over.write(LOGIN_TEST);
        const { text, closed } = await fate;
        // An answer would settle the outcome with `closed` false and fail here.
        assert.ok(closed && text === '', `answered over the cap: ${text.slice(0, 40)}`);
      }
      if (servedFrom) sockets.push(await held(port, servedFrom));
      // Once one closes, there is room again.
      sockets.shift()!.destroy();
      // The connection just destroyed is the oldest and came from this address, so there is room
      // for it again under either cap.
      const from = fullFrom[0]!;
      // The service learns of the closing a little later than the test, so early tries may still
      // be turned away. The loop ends only when a connection gets its answer.
      for (;;) {
        const socket = await connect(port, from).catch(() => null);
        if (!socket) continue;
        const fate = outcome(socket, (text) => answers(text) >= 1);
        socket.write(LOGIN_TEST);
        const { closed } = await fate;
        sockets.push(socket);
        if (!closed) break;
      }
    });
  }

  it('cuts off a connection that pipelines more requests than it may have in flight', async () => {
    server = await startServer();
    const socket = await connect(portOf(server));
    sockets.push(socket);
    const fate = outcome(socket, (text) => answers(text) >= 50);
    // All fifty requests go out in one write, without waiting for answers. If the service answered
    // them all, the outcome would settle with the connection open and the next check would fail.
    socket.write(LOGIN_TEST.repeat(50));
    const { text, closed } = await fate;
    assert.ok(closed, 'the connection stayed open');
    // A few answers may get out before the connection is cut, but no more than four.
    assert.ok(answers(text) <= 4, `${answers(text)} answers`);
    // One request at a time is served as ever.
    const honest = await held(portOf(server), '127.0.0.1');
    sockets.push(honest);
  });

  describe('bodies still arriving', () => {
    // The header promises `length` bytes of body; whether they ever come is up to the caller.
    const head = (length: number) =>
      'POST /api/login HTTP/1.1\r\nHost: localhost\r\n' +
      `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;
    // The body is padded to 50,000 bytes while 60,000 are announced, so the request stays
    // unfinished.
    const part = head(60_000) + 'email='.padEnd(50_000, 'a');
    // Gives 0 when no status line arrived, so a connection closed in silence fails the comparison
    // with a readable figure.
    const status = (text: string) => Number(/^HTTP\/1\.1 (\d{3}) /.exec(text)?.[1] ?? 0);

    /** Sends 50 KB of a 60 KB body and holds it. */
    async function halfBody(port: number, from: string) {
      const socket = await connect(port, from);
      sockets.push(socket);
      // The end of the headers followed by a brace means that a JSON answer has begun, here while
      // the service is still owed 10,000 bytes.
      const fate = outcome(socket, (text) => text.includes('\r\n\r\n{'));
      socket.write(part);
      return fate;
    }
    const timeouts = { headersMs: 5000, requestMs: 5000, idleMs: 5000 };

    it('refuses a body past its address budget with 429, and serves other addresses', async () => {
      // One body of 60,000 fits into 80,000 and two do not, whether counted by the bytes announced
      // or by the 50,000 sent of each.
      server = await startServer({ timeouts, connectionLimits: { bodyBytesPerAddress: 80_000 } });
      const port = portOf(server);
      const first = halfBody(port, '127.0.0.2');
      const second = halfBody(port, '127.0.0.2');
      // Either of the two may be the one refused, depending on arrival. The race takes the first
      // outcome, while the other body just stays unfinished.
      const refused = await Promise.race([first, second]);
      assert.equal(status(refused.text), 429, refused.text.slice(0, 60));
      assert.match(refused.text, /retry-after: 1/i);
      // The rest of that body is never read: the connection goes.
      assert.match(refused.text, /connection: close/i);
      // Another address brings its whole body in.
      const other = await connect(port, '127.0.0.3');
      sockets.push(other);
      const fate = outcome(other, (text) => text.includes('\r\n\r\n{'));
      // This body is padded to exactly the length announced, so it is complete. The 401 shows that
      // it was read and the login judged, although the first address still holds part of its
      // budget.
      other.write(head(40_000) + `email=x&password=y&pad=`.padEnd(40_000, 'p'));
      assert.equal(status((await fate).text), 401);
    });

    it('refuses a body past the budget of all addresses with 503', async () => {
      // The budget for one address is set out of reach, so two half bodies from different
      // addresses can only exceed the total of 80,000.
      server = await startServer({
        timeouts,
        connectionLimits: { bodyBytesTotal: 80_000, bodyBytesPerAddress: 1_000_000 },
      });
      const port = portOf(server);
      const refused = await Promise.race([
        halfBody(port, '127.0.0.2'),
        halfBody(port, '127.0.0.3'),
      ]);
      assert.equal(status(refused.text), 503, refused.text.slice(0, 60));
      assert.match(refused.text, /\{"messages":\{"error":"The service is busy/);
    });
  });
});

describe('writes of one account', () => {
  it('are refused past their burst with 429 and when to retry, others unhindered', async () => {
    // The rate runs on this number of milliseconds and not on real time, so no write is regained
    // however long the requests take.
    let clock = 0;
    server = await startServer({ writeRate: { burst: 3, perMinute: 60 }, rateClock: () => clock });
    const s = server;
    const editor = await s.newPlayer('burst-editor');
    const other = await s.newPlayer('burst-other');
    // The id is fetched anew for every edit; that is a read and costs none of the burst.
    const idOf = async (token: string) => String((await s.get('user-profile', token)).body.user.id);
    const edit = async (token: string, name: string) =>
      s.post(
        'profile-edit',
        { id: await idOf(token), name, phone: '+973 3999 0000', dob: '2001-05-09', gender: 'Male' },
        token,
      );
    // Three edits use up the whole burst, which also shows that signing up took nothing from it.
    for (let i = 0; i < 3; i++) assert.equal((await edit(editor.token, `Edit ${i}`)).status, 200);
    const refused = await edit(editor.token, 'One too many');
    assert.equal(refused.status, 429);
    // At 60 a minute one write comes back each second, so the wait is 1.
    assert.equal(refused.headers.get('retry-after'), '1');
    assert.match(refused.body.messages.error, /^Too many changes/);
    assert.equal((await edit(other.token, 'Someone else')).status, 200);
    // Reads are not writes.
    assert.equal((await s.get('user-profile', editor.token)).status, 200);
    // One second gives back a single write: the next edit passes and the one after it is refused
    // again.
    clock += 1000;
    assert.equal((await edit(editor.token, 'A second on')).status, 200);
    assert.equal((await edit(editor.token, 'Too soon')).status, 429);
  });

  it('let a coach mark a roster of sixty at a stroke', async () => {
    // The default rate is passed explicitly because the test server otherwise sets a much higher
    // one.
    server = await startServer({ writeRate: DEFAULT_WRITE_RATE });
    const coach = await server.login(DEMO_ACCOUNTS.coach);
    const statuses = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        server!.post(
          'post-attendance',
          {
            student_id: '1',
            class_id: '1',
            status: i % 2 ? 'Present' : 'Absent',
            datetime: '2025-03-10T17:00:00',
          },
          coach,
        ),
      ),
    );
    // Only refusals for rate matter, whatever else a mark is answered with. Comparing the filtered
    // list with an empty one prints the refused answers on failure.
    assert.deepEqual(
      statuses.filter((a) => a.status === 429),
      [],
    );
  });
});

describe('picture addresses', () => {
  it('follow the address each request came to when no public address is set', async () => {
    // The explicit undefined replaces the test server's own public address, since options are
    // spread over its defaults.
    server = await startServer({ publicUrl: undefined });
    const port = new URL(server.base).port;
    // All three requests go to the same address and port and differ only in their Host header,
    // which the picture's address has to repeat, port included.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]) {
      const answer = await fetchWithHost(server, host);
      const url = new URL(answer.sports[0].image_url);
      assert.equal(url.host, host);
      assert.equal(url.pathname, '/api/pictures/sport/1.svg');
    }
    // A Host that is no plain host and port is not copied: the connection's own address is used.
    const odd = await fetchWithHost(server, 'evil.test/"><x');
    assert.equal(new URL(odd.sports[0].image_url).host, `127.0.0.1:${port}`);
  });
});

async function fetchWithHost(s: TestServer, host: string) {
  const token = await s.login(DEMO_ACCOUNTS.player);
  const text = await new Promise<string>((resolve, reject) => {
    // `http.get` connects to the server's own address while sending the Host header it is given,
    // so the two can differ.
    const request = http.get(
      new URL('api/sport', s.base),
      { headers: { host, authorization: `Bearer ${token}` } },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve(body));
      },
    );
    request.on('error', reject);
  });
  return JSON.parse(text) as { sports: { image_url: string }[] };
}
