// `npm run bench:flood` (from the root): floods the service on loopback the way an attacker
// would and prints what it costs: the service's memory, how long a probe from another address
// waits, and who is locked out. Every flood is bounded in count and time and stops by itself.
// `node --import tsx bench/flood.ts [SERVER_DIR]` measures another checkout's service.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The first argument picks the service to measure; without one it is the directory above this
 * script's.
 */
const serverDir = path.resolve(process.argv[2] ?? path.join(here, '..'));
const env = process.env;
const PORT = Number(env.FLOOD_PORT ?? 8821);
const PIPE_CONNECTIONS = Number(env.FLOOD_PIPE_CONNECTIONS ?? 40);
const PIPE_REQUESTS = Number(env.FLOOD_PIPE_REQUESTS ?? 10_000);
const BODIES = Number(env.FLOOD_BODIES ?? 8_000);
const IDLE_FILE_LIMIT = Number(env.FLOOD_FILE_LIMIT ?? 2048);
const PASSWORD = 'Demo1234!';
/**
 * The cases sign in to these two accounts without registering them, so the service must already
 * have them when it starts on a new database.
 */
const PLAYER = 'player@trenvale.test';
const COACH = 'coach@trenvale.test';

interface Service {
  child: ChildProcess;
  rssMb: () => number;
  stop: () => Promise<void>;
}

/**
 * Starts the service on a database in a new temporary directory, so no case sees the accounts,
 * counters or memory of another. Resolves once the service prints that it is listening, and
 * rejects with its output if it exits first.
 */
async function startService(fileLimit?: number): Promise<Service> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-flood-'));
  // `exec` replaces the shell with node, so `child.pid` is the service itself: the memory reading
  // and the kill would otherwise hit bash.
  const main = `exec "${process.execPath}" --import tsx src/main.ts`;
  // The limit is set in the shell and inherited by the service alone; this process keeps its own.
  const command = fileLimit ? `ulimit -n ${fileLimit}; ${main}` : main;
  const child = spawn('bash', ['-c', command], {
    cwd: serverDir,
    env: { ...env, PORT: String(PORT), TRENVALE_DB: path.join(dir, 'flood.sqlite') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reading and dropping stderr keeps its pipe from filling up, which could block the service.
  child.stderr!.on('data', () => {});
  await new Promise<void>((resolve, reject) => {
    let text = '';
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${text}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('Listening on')) resolve();
    });
  });
  // Reads the resident size from Linux's /proc, which gives it in kB: 204,800 becomes 200 MB.
  const rssMb = () => {
    const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
  };
  const stop = async () => {
    child.kill('SIGKILL');
    // The database directory is deleted only after the process is gone, so nothing is still
    // writing in it.
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { child, rssMb, stop };
}

interface Reply {
  status: number | string;
  ms: number;
  body: string;
}

/**
 * Sends one request on a connection of its own and times it to the end of the answer. A network
 * error or a timeout resolves as well, with the message as `status`, so the cases can print it
 * beside the status codes.
 */
function request(
  from: string,
  method: string,
  route: string,
  form?: Record<string, string>,
  token?: string,
  timeoutMs = 10_000,
): Promise<Reply> {
  const body = form ? new URLSearchParams(form).toString() : undefined;
  const began = performance.now();
  return new Promise((resolve) => {
    const headers: Record<string, string> = { connection: 'close' };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      headers['content-length'] = String(Buffer.byteLength(body));
    }
    // `localAddress` makes the service see a different client: on Linux every 127.x.x.x address is
    // loopback and can be used without setup.
    const req = http.request(
      { host: '127.0.0.1', port: PORT, method, path: `/api/${route}`, headers, localAddress: from },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - began, body: text }),
        );
      },
    );
    req.setTimeout(timeoutMs, () => req.destroy(new Error('timed out')));
    req.on('error', (error) =>
      resolve({ status: error.message, ms: performance.now() - began, body: '' }),
    );
    req.end(body);
  });
}

const login = (from: string, email: string, password = PASSWORD) =>
  request(from, 'POST', 'login', { email, password });

/** A probe from an address of its own: a fresh connection, a sign-in and a read. */
async function probe(from: string): Promise<string> {
  const signIn = await login(from, COACH);
  let read: Reply | undefined;
  // The read needs the token from the sign-in's answer, so a refused or timed-out sign-in leaves
  // the login part alone in the line.
  if (signIn.status === 200) {
    read = await request(from, 'GET', 'sport', undefined, JSON.parse(signIn.body).new_token);
  }
  const f = (r: Reply) => `${r.status} in ${Math.round(r.ms)} ms`;
  return `probe: login ${f(signIn)}${read ? `, read ${f(read)}` : ''}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Both sets are shared by all cases: `connect` and `watch` fill them, and the idle and half-body
 * cases count from them. Being weak, they don't keep a finished case's sockets in memory.
 */
const closed = new WeakSet<net.Socket>();
const answered = new WeakSet<net.Socket>();

/**
 * Gives null instead of rejecting when the connection fails, so one refusal does not end a whole
 * batch.
 */
function connect(from: string): Promise<net.Socket | null> {
  return new Promise((resolve) => {
    const socket = net.connect({ port: PORT, host: '127.0.0.1', localAddress: from });
    socket.once('connect', () => resolve(socket));
    socket.once('error', () => resolve(null));
    // Stays for the socket's whole life: a later reset with no error listener would throw and end
    // the run.
    socket.on('error', () => {});
    socket.once('close', () => closed.add(socket));
  });
}

/** Reads what the service answers, so that its closing is seen. */
function watch(socket: net.Socket): void {
  // A data listener also sets the socket flowing; while answers lie unread, the end behind them is
  // not noticed and `closed` would miss it.
  socket.on('data', () => answered.add(socket));
}

async function lockout() {
  const service = await startService();
  try {
    const statuses: (number | string)[] = [];
    // One after another, so each attempt meets the counts left by those before it.
    for (let i = 0; i < 11; i++) statuses.push((await login('127.0.0.2', PLAYER)).status);
    console.log(`  eleven correct sign-ins of one account: ${statuses.join(' ')}`);
    // A class on one school's Wi-Fi: 120 correct sign-ins from one address, 12 accounts.
    const accounts: string[] = [];
    for (let i = 0; i < 12; i++) {
      const email = `class${i}@example.test`;
      // Registered from an address that is not used for the sign-ins, so these requests don't
      // count against the one being measured.
      await request('127.0.0.9', 'POST', 'register', {
        email,
        name: `Pupil ${i}`,
        gender: 'Female',
        phone: '+973 3999 0000',
        dob: '2010-05-09T00:00:00.000',
        password: 'Secret123!',
        password_confirm: 'Secret123!',
      });
      accounts.push(email);
    }
    let ok = 0;
    for (let i = 0; i < 120; i++) {
      // Cycling through 12 accounts gives each of them 10 of the 120 sign-ins.
      if ((await login('127.0.0.3', accounts[i % 12]!, 'Secret123!')).status === 200) ok++;
    }
    console.log(`  correct sign-ins accepted from one shared address: ${ok} of 120`);
  } finally {
    await service.stop();
  }
}

async function hashing() {
  const service = await startService();
  try {
    const results: (number | string)[] = [];
    let flooding = true;
    // Each of the 48 loops sends its next sign-in as soon as the last is answered, which keeps
    // about 48 in flight. The 300 ms pause lets them build up before anything is measured.
    const flood = Array.from({ length: 48 }, async (_, i) => {
      while (flooding) await login('127.0.0.4', `nobody${i}@example.test`, 'wrong-password');
    });
    await sleep(300);
    for (let i = 0; i < 10; i++) {
      results.push((await login('127.0.0.5', COACH)).status);
      await sleep(50);
    }
    // The loops see the flag after their current request; they are awaited so that none still runs
    // when the service is killed.
    flooding = false;
    await Promise.all(flood);
    console.log(
      `  correct sign-ins from another address during 48 in flight: ${results.join(' ')}`,
    );
  } finally {
    await service.stop();
  }
}

async function pipelined() {
  const service = await startService();
  try {
    const base = service.rssMb();
    const line = 'GET /api/sport HTTP/1.1\r\nHost: localhost\r\n\r\n';
    // One request is 44 bytes, so by default each connection sends 440,000 bytes, about 17.6 MB
    // over forty connections.
    const payload = Buffer.from(line.repeat(PIPE_REQUESTS));
    const sockets = (
      await Promise.all(Array.from({ length: PIPE_CONNECTIONS }, () => connect('127.0.0.6')))
    ).filter((s): s is net.Socket => s !== null);
    for (const socket of sockets) {
      socket.pause(); // never reads an answer
      socket.write(payload);
    }
    let peak = base;
    // Samples for ten seconds, twice a second; a spike between two samples is not seen.
    for (let i = 0; i < 20; i++) {
      await sleep(500);
      peak = Math.max(peak, service.rssMb());
    }
    // Probed while the flood's sockets are still open, since the wait under load is what counts.
    const during = await probe('127.0.0.7');
    sockets.forEach((s) => s.destroy());
    await sleep(5000);
    console.log(
      `  ${PIPE_CONNECTIONS} connections x ${PIPE_REQUESTS} pipelined, unread: RSS ${Math.round(base)} MB, ` +
        `peak +${Math.round(peak - base)} MB, 5 s after they closed +${Math.round(service.rssMb() - base)} MB; ${during}`,
    );
  } finally {
    await service.stop();
  }
}

async function halfBodies() {
  const service = await startService();
  try {
    const base = service.rssMb();
    const head =
      'POST /api/login HTTP/1.1\r\nHost: localhost\r\n' +
      'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 65000\r\n\r\n';
    // The body stops at 60,000 of the 65,000 bytes announced, so the service is left waiting for
    // the rest.
    const part = Buffer.from(head + 'email='.padEnd(60_000, 'a'));
    const sockets: net.Socket[] = [];
    let refused = 0;
    // From forty addresses, a batch at a time, so the flood is not one address's alone.
    for (let i = 0; i < BODIES; i += 200) {
      const batch = await Promise.all(
        Array.from({ length: Math.min(200, BODIES - i) }, (_, j) =>
          connect(`127.0.1.${((i + j) % 40) + 1}`),
        ),
      );
      for (const socket of batch) {
        if (!socket) {
          // Counts every connect that failed, whatever the error.
          refused++;
          continue;
        }
        watch(socket);
        socket.write(part);
        sockets.push(socket);
      }
    }
    let peak = base;
    for (let i = 0; i < 6; i++) {
      await sleep(500);
      peak = Math.max(peak, service.rssMb());
    }
    const during = await probe('127.0.0.8');
    // Both counts are taken before the sockets are destroyed here, as that would mark them closed
    // too.
    const open = sockets.filter((s) => !closed.has(s)).length;
    const refusedBody = sockets.filter((s) => answered.has(s)).length;
    sockets.forEach((s) => s.destroy());
    await sleep(3000);
    console.log(
      `  ${BODIES} bodies of 60 KB held unfinished from 40 addresses: RSS ${Math.round(base)} MB, peak +${Math.round(peak - base)} MB, ` +
        `3 s after they closed +${Math.round(service.rssMb() - base)} MB; still open ${open}, ` +
        `answered (refused) ${refusedBody}, refused at connect ${refused}; ${during}`,
    );
  } finally {
    await service.stop();
  }
}

async function idle() {
  const service = await startService(IDLE_FILE_LIMIT);
  try {
    // A hundred more than the service may have files open, so it cannot hold them all: 2,148
    // against 2,048 by default.
    const count = IDLE_FILE_LIMIT + 100;
    const sockets: net.Socket[] = [];
    for (let i = 0; i < count; i += 200) {
      const batch = await Promise.all(
        Array.from({ length: Math.min(200, count - i) }, () => connect('127.0.0.10')),
      );
      for (const socket of batch) {
        if (!socket) continue;
        watch(socket);
        sockets.push(socket);
      }
    }
    // Leaves time for the service's closings to arrive before the open sockets are counted.
    await sleep(1000);
    const open = sockets.filter((s) => !closed.has(s)).length;
    // Comes from another address, to show whether a newcomer still gets in while one address holds
    // its connections.
    const during = await probe('127.0.0.11');
    sockets.forEach((s) => s.destroy());
    console.log(
      `  ${count} idle connections from one address, open-file limit ${IDLE_FILE_LIMIT}: ` +
        `${open} held open; ${during}`,
    );
  } finally {
    await service.stop();
  }
}

const CASES: [string, () => Promise<void>][] = [
  ['Lockout', lockout],
  ['Hashing slots', hashing],
  ['Pipelined requests never read', pipelined],
  ['Half-sent form bodies', halfBodies],
  ['Idle kept-alive connections', idle],
];

console.log(
  `Service in ${serverDir}; load average ${os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`,
);
/**
 * Matches any part of a label, ignoring case: FLOOD_CASE=idle runs only the last case. Unset or
 * empty, it runs them all.
 */
const only = env.FLOOD_CASE;
for (const [label, run] of CASES) {
  if (only && !label.toLowerCase().includes(only.toLowerCase())) continue;
  console.log(`\n${label}`);
  // One at a time, because every case starts its service on the same port.
  await run();
  console.log(`  (load average ${os.loadavg()[0]!.toFixed(2)})`);
}
