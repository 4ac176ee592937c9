import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../src/app.ts';
import { DEMO_ACCOUNTS } from '../src/db/demo.ts';
import { DEFAULT_TIMEOUTS } from '../src/http/timeouts.ts';
import { startServer, type TestServer } from './helpers.ts';

// Short limits so that the cases run in seconds; the defaults are checked on their own below.
const LIMITS = { headersMs: 400, requestMs: 800, idleMs: 800, keepAliveMs: 800, checkEveryMs: 100 };
// The longest a slow client may hold its connection: its limit, one check and some slack.
const CUT_WITHIN_MS = LIMITS.requestMs + LIMITS.checkEveryMs + 700;

let server: TestServer;
let port: number;
before(async () => {
  server = await startServer({ timeouts: LIMITS });
  port = Number(new URL(server.base).port);
});
after(() => server.close());

interface Slow {
  connected: Promise<void>;
  /** Milliseconds from connecting to the service closing the connection, or null if it never did. */
  closedAfter: Promise<number | null>;
  received: () => string;
  stop: () => void;
}

/** A client that sends its first bytes, then one more byte every 100 ms, for as long as it may. */
function slowClient(start: string, drip: string, waitMs: number, to = port): Slow {
  const socket = net.connect(to, '127.0.0.1');
  const began = performance.now();
  let received = '';
  let timer: NodeJS.Timeout | undefined;
  socket.on('connect', () => {
    if (start) socket.write(start);
    if (drip) timer = setInterval(() => socket.writable && socket.write(drip), 100);
  });
  socket.on('data', (chunk) => (received += chunk.toString()));
  socket.on('error', () => {});
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const closedAfter = new Promise<number | null>((resolve) => {
    const giveUp = setTimeout(() => resolve(null), waitMs);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve(performance.now() - began);
    });
  });
  const stop = () => {
    clearInterval(timer);
    socket.destroy();
  };
  void closedAfter.then(stop);
  return { connected, closedAfter, received: () => received, stop };
}

describe('slow clients', () => {
  const LOGIN_HEAD =
    'POST /api/login HTTP/1.1\r\nHost: localhost\r\n' +
    'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 10000\r\n\r\nemail=';
  // The last member: whether the service answers 408 before closing (an idle cut does not).
  const CASES: [label: string, start: string, drip: string, answers: boolean][] = [
    ['headers that trickle in', 'GET /api/sport HTTP/1.1\r\nHost: localhost\r\n', 'x', true],
    ['a body that trickles in', LOGIN_HEAD, 'a', true],
    ['a connection that sends nothing', '', '', false],
    ['a request begun and left', 'GET /api/sport HTTP/1.1\r\n', '', true],
    ['a body begun and left', LOGIN_HEAD, '', false],
  ];
  for (const [label, start, drip, answers] of CASES) {
    it(`cuts off ${label}`, async () => {
      const client = slowClient(start, drip, CUT_WITHIN_MS + 3000);
      const ms = await client.closedAfter;
      assert.ok(
        ms !== null && ms < CUT_WITHIN_MS,
        ms === null ? 'never cut off' : `cut off after ${Math.round(ms)} ms`,
      );
      // Where the service answers, the refusal is its usual one.
      if (answers) {
        assert.match(client.received(), /^HTTP\/1\.1 408 /);
        assert.match(client.received(), /\{"messages":\{"error":"The request took too long"\}\}$/);
      }
    });
  }

  it('cuts off three hundred slow clients at once and answers others meanwhile', async () => {
    // Limits long enough that a sign-in and a read on a busy machine fit while all 300 hold on:
    // what is checked is that the service answers while they do, and that each is then cut.
    const limits = { headersMs: 5000, requestMs: 5000, idleMs: 5000, keepAliveMs: 5000 };
    const crowded = await startServer({
      timeouts: { ...limits, checkEveryMs: 100 },
      connectionLimits: { perAddress: 1000 },
    });
    const to = Number(new URL(crowded.base).port);
    // Never cut off at all is the fault; a cut late on a loaded machine is not.
    const giveUpMs = 30_000;
    const clients = Array.from({ length: 300 }, (_, i) =>
      i % 2
        ? slowClient('GET /api/sport HTTP/1.1\r\nHost: localhost\r\n', 'x', giveUpMs, to)
        : slowClient('', '', giveUpMs, to),
    );
    let cut = 0;
    clients.forEach((c) => void c.closedAfter.then(() => cut++));
    try {
      await Promise.all(clients.map((c) => c.connected));
      const token = await crowded.login(DEMO_ACCOUNTS.player);
      assert.equal((await crowded.get('sport', token)).status, 200);
      assert.equal(cut, 0, 'slow clients were cut before the others were answered');
      const closed = await Promise.all(clients.map((c) => c.closedAfter));
      const open = closed.filter((ms) => ms === null);
      assert.equal(open.length, 0, `${open.length} of 300 never cut off`);
      // None is cut before its limit: the cut is the time limit's, not a crash's.
      const early = closed.filter((ms) => ms !== null && ms < limits.headersMs - 100);
      assert.equal(early.length, 0, `${early.length} cut early`);
    } finally {
      clients.forEach((c) => c.stop());
      await crowded.close();
    }
  });

  it('leaves a kept-alive connection open between requests for longer than the headers may take', async () => {
    const socket = net.connect(port, '127.0.0.1');
    try {
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      const answers = (count: number) =>
        new Promise<void>((resolve, reject) => {
          const check = setInterval(() => {
            if ((received.match(/HTTP\/1\.1 401 /g) ?? []).length >= count) {
              clearInterval(check);
              resolve();
            }
          }, 10);
          socket.once('close', () => reject(new Error(`closed after ${received}`)));
        });
      const request = 'GET /api/login-test HTTP/1.1\r\nHost: localhost\r\n\r\n';
      await new Promise<void>((resolve) => socket.on('connect', resolve));
      socket.write(request);
      await answers(1);
      await new Promise((resolve) => setTimeout(resolve, LIMITS.headersMs + 200));
      socket.write(request);
      await answers(2);
    } finally {
      socket.destroy();
    }
  });
});

describe('the default limits', () => {
  it('bound every request and connection', async () => {
    const app = await buildApp({ db: ':memory:', publicUrl: 'http://pictures.test/', seed: false });
    try {
      const raw = app.server;
      assert.equal(raw.headersTimeout, DEFAULT_TIMEOUTS.headersMs);
      assert.equal(raw.requestTimeout, DEFAULT_TIMEOUTS.requestMs);
      assert.equal(raw.timeout, DEFAULT_TIMEOUTS.idleMs);
      assert.equal(raw.keepAliveTimeout, DEFAULT_TIMEOUTS.keepAliveMs);
      for (const ms of [raw.headersTimeout, raw.requestTimeout, raw.timeout]) {
        assert.ok(ms > 0 && ms <= 30_000, `${ms} ms`);
      }
    } finally {
      await app.close();
    }
  });
});
