// `npm run bench:server`: the service on a temporary database under a check-in rush (an open
// loop at a fixed rate) and at saturation (a closed loop), with a check that every acknowledged
// write reached the database. Figures, not a pass/fail test: run it on a quiet machine.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { addDays, localDate } from '../src/dates.ts';
import { openDatabase } from '../src/db/schema.ts';
import { seedIfEmpty } from '../src/db/seed.ts';
import { fillBenchData, type BenchData, type WriteKey } from './data.ts';

/**
 * Each setting falls back to its default only when the variable is not set. BENCH_BURST_SECONDS=0
 * leaves the write burst out, as main starts that stage only for a positive number.
 */
const env = process.env;
const RATE = Number(env.BENCH_RATE ?? 1000);
const CLIENTS = Number(env.BENCH_CLIENTS ?? 200);
const OPEN_SECONDS = Number(env.BENCH_SECONDS ?? 60);
const SATURATION_SECONDS = Number(env.BENCH_SATURATION_SECONDS ?? 20);
const BURST_SECONDS = Number(env.BENCH_BURST_SECONDS ?? 20);
// The write burst: one account's edits as fast as it can, beside others' reads at a fixed rate.
const BURST_WRITERS = 32;
const BURST_READ_RATE = 200;
const TIMEOUT_MS = 10_000;

type Kind =
  | 'profile'
  | 'sports'
  | 'schedule/student'
  | 'schedule/coach 200 classes'
  | 'post-attendance'
  | 'log-attendance';

// Share of each kind in the mix, out of 100.
const MIX: [Kind, number][] = [
  ['profile', 20],
  ['sports', 15],
  ['schedule/student', 20],
  ['schedule/coach 200 classes', 10],
  ['post-attendance', 20],
  ['log-attendance', 15],
];

/**
 * One request ready to send. `send` calls `onOk` only after a 2xx answer has been read to its end,
 * so whatever it records is a write the service has acknowledged.
 */
interface Request {
  kind: Kind;
  method: 'GET' | 'POST';
  path: string;
  token: string;
  body?: string;
  onOk?: () => void;
}

/**
 * `ms` counts from the planned start in the open loop and the burst's reads, but from the actual
 * send in the closed loop. 'error' means that no complete answer came.
 */
interface Outcome {
  kind: Kind;
  ms: number;
  status: number | 'error';
}

/**
 * Makes the request sequence and remembers what was acknowledged. One instance serves the warm-ups
 * and both measured stages, so its counters run on from stage to stage and the warm-up's writes
 * are recorded for the check too.
 */
class Workload {
  private n = 0;
  private nextWrite = 0;
  readonly acked: (WriteKey & { status: string })[] = [];
  readonly checkedIn = new Set<number>();
  private readonly from: string;
  private readonly to: string;

  constructor(readonly data: BenchData) {
    // The schedule window is fixed once, from today to 14 days on, so a run that crosses midnight
    // keeps asking for the same dates.
    const today = localDate(new Date());
    this.from = today;
    this.to = addDays(today, 14);
  }

  next(): Request {
    const n = this.n++;
    // 37 shares no factor with 100, so each run of 100 requests starting at a multiple of 100 hits
    // every slot once: the shares come out exact but interleaved. The loop then takes off shares
    // until the slot fits. For n = 2 the slot is 74, then 54, 39, 19 and 9, which is under 20:
    // post-attendance. The shares must add up to 100, as a slot beyond them would stay a profile
    // request.
    let slot = (n * 37) % 100;
    let kind: Kind = MIX[0]![0];
    for (const [k, share] of MIX) {
      if (slot < share) {
        kind = k;
        break;
      }
      slot -= share;
    }
    // The kind repeats every 100 requests, so with 200 players a plain n % 200 would give each
    // player the same kind for ever. The extra step per hundred breaks that: request 200 goes to
    // player 2, not back to player 0.
    const players = this.data.playerTokens;
    // Every player in turn, whichever kind of request falls to them.
    const p = (n + Math.floor(n / 100)) % players.length;
    const window = `from_date=${this.from}&to_date=${this.to}`;
    switch (kind) {
      case 'profile':
        return { kind, method: 'GET', path: '/api/user-profile', token: players[p]! };
      case 'sports':
        return { kind, method: 'GET', path: '/api/sport', token: players[p]! };
      case 'schedule/student':
        return { kind, method: 'GET', path: `/api/schedule/student?${window}`, token: players[p]! };
      case 'schedule/coach 200 classes':
        return {
          kind,
          method: 'GET',
          path: `/api/schedule/coach?${window}`,
          token: this.data.coachToken,
        };
      case 'post-attendance': {
        const key = this.data.writes[this.nextWrite++ % this.data.writes.length]!;
        // Two values of n in three give Present and the third Absent. `lostWrites` therefore
        // compares the stored status and not just the presence of a row.
        const status = n % 3 ? 'Present' : 'Absent';
        const body = new URLSearchParams({
          student_id: String(key.studentId),
          class_id: String(key.classId),
          status,
          datetime: `${key.date}T${key.startTime}.000`,
        }).toString();
        return {
          kind,
          method: 'POST',
          path: '/api/post-attendance',
          token: this.data.coachToken,
          body,
          onOk: () => this.acked.push({ ...key, status }),
        };
      }
      case 'log-attendance': {
        // `playerIds` and `playerTokens` must be in the same order, as one index picks both the
        // token that checks in and the id that is looked up afterwards.
        const playerId = this.data.playerIds[p]!;
        return {
          kind,
          method: 'POST',
          path: '/api/log-attendance',
          token: players[p]!,
          body: `class_id=${this.data.openClassId}&datetime=${encodeURIComponent(new Date().toISOString())}`,
          // A set, since a player's turn comes round again: repeated check-ins count as one
          // player.
          onOk: () => this.checkedIn.add(playerId),
        };
      }
    }
  }
}

/**
 * Sends one request and never rejects: a failed connection, a broken answer or a timeout resolves
 * to 'error'. The loops rely on this, since a rejection would end their Promise.all and with it
 * the whole run.
 */
function send(agent: http.Agent, port: number, request: Request): Promise<number | 'error'> {
  return new Promise((resolve) => {
    const headers: Record<string, string> = { authorization: `Bearer ${request.token}` };
    if (request.body !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      headers['content-length'] = String(Buffer.byteLength(request.body));
    }
    const req = http.request(
      { host: '127.0.0.1', port, method: request.method, path: request.path, headers, agent },
      (res) => {
        // The body is thrown away, but it has to be read: otherwise 'end' would not fire and the
        // agent could not use the connection again.
        res.resume();
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          // The acknowledgement is recorded before the promise resolves, so a loop that has
          // awaited its requests has their writes in the lists as well.
          if (status >= 200 && status < 300) request.onOk?.();
          resolve(status);
        });
        res.on('error', () => resolve('error'));
      },
    );
    // This limits silence on the socket, not the whole request, and starts only once the agent has
    // given the request a socket. Time spent queued behind another request is not cut off, but it
    // does show in the open loop's latency.
    req.setTimeout(TIMEOUT_MS, () => req.destroy(new Error('timed out')));
    req.on('error', () => resolve('error'));
    req.end(request.body);
  });
}

/**
 * One agent with one kept-alive connection stands for one client. A second request on the same
 * agent waits until the first is answered.
 */
const agents = () =>
  Array.from({ length: CLIENTS }, () => new http.Agent({ keepAlive: true, maxSockets: 1 }));

/** Requests at fixed times whatever the answers do; latency counts from the planned start. */
async function openLoop(port: number, work: Workload, seconds: number): Promise<Outcome[]> {
  const clients = agents();
  const outcomes: Outcome[] = [];
  const pending: Promise<void>[] = [];
  const start = performance.now();
  const total = Math.round(RATE * seconds);
  let i = 0;
  await new Promise<void>((done) => {
    const tick = () => {
      const elapsed = performance.now() - start;
      // Timers are coarse, so each tick sends everything that has come due. At 1000 req/s request
      // 5 is due at 5 ms; if the tick comes at 7.4 ms, requests up to number 7 go out together,
      // each timed from its own due moment. A slow service or a late timer thus adds to the
      // latency instead of quietly lowering the load.
      while (i < total && (i * 1000) / RATE <= elapsed) {
        const planned = start + (i * 1000) / RATE;
        const request = work.next();
        const agent = clients[i % CLIENTS]!;
        pending.push(
          send(agent, port, request).then((status) => {
            outcomes.push({ kind: request.kind, ms: performance.now() - planned, status });
          }),
        );
        i++;
      }
      if (i < total) setTimeout(tick, 1);
      else done();
    };
    tick();
  });
  // The last requests may still be unanswered when the schedule ends. Destroying the agents before
  // this wait would turn them into errors.
  await Promise.all(pending);
  clients.forEach((a) => a.destroy());
  return outcomes;
}

interface Burst {
  reads: Outcome[];
  writes: (number | 'error')[];
}

/**
 * One player edits their profile from BURST_WRITERS connections as fast as the service answers,
 * while other players read (profile, sports, schedule) at a fixed rate. Reads count from their
 * planned start, as in the open loop.
 */
async function writeBurst(port: number, work: Workload, seconds: number): Promise<Burst> {
  // Player 0 is the editor and the readers are picked from index 1 up, so no read uses the editing
  // account. This needs at least two players.
  const { playerTokens, playerIds } = work.data;
  const editor = playerTokens[0]!;
  const form = (n: number) =>
    new URLSearchParams({
      id: String(playerIds[0]),
      name: `Bench Editor ${n % 1000}`,
      phone: '+973 3999 0000',
      dob: '2001-05-09',
      gender: 'Male',
    }).toString();
  const writers = Array.from({ length: BURST_WRITERS }, () => new http.Agent({ keepAlive: true }));
  const readers = agents();
  const writes: (number | 'error')[] = [];
  const reads: Outcome[] = [];
  const end = performance.now() + seconds * 1000;
  let n = 0;
  // The writers start here and run beside the reads scheduled below. They share `n`, which is safe
  // to step because nothing else runs between two awaits. A refused edit is followed by the next
  // one at once, with no pause.
  const writing = writers.map(async (agent) => {
    while (performance.now() < end) {
      const request: Request = {
        kind: 'profile',
        method: 'POST',
        path: '/api/profile-edit',
        token: editor,
        body: form(n++),
      };
      writes.push(await send(agent, port, request));
    }
  });
  const kinds: [Kind, (token: string) => string][] = [
    ['profile', () => '/api/user-profile'],
    ['sports', () => '/api/sport'],
    [
      'schedule/student',
      () =>
        `/api/schedule/student?from_date=${localDate(new Date())}&to_date=${addDays(localDate(new Date()), 14)}`,
    ],
  ];
  const pending: Promise<void>[] = [];
  const start = performance.now();
  const total = Math.round(BURST_READ_RATE * seconds);
  let i = 0;
  await new Promise<void>((done) => {
    const tick = () => {
      const elapsed = performance.now() - start;
      while (i < total && (i * 1000) / BURST_READ_RATE <= elapsed) {
        const planned = start + (i * 1000) / BURST_READ_RATE;
        const [kind, pathOf] = kinds[i % kinds.length]!;
        const token = playerTokens[1 + (i % (playerTokens.length - 1))]!;
        pending.push(
          send(readers[i % CLIENTS]!, port, {
            kind,
            method: 'GET',
            path: pathOf(token),
            token,
          }).then((status) => {
            reads.push({ kind, ms: performance.now() - planned, status });
          }),
        );
        i++;
      }
      if (i < total) setTimeout(tick, 1);
      else done();
    };
    tick();
  });
  await Promise.all([...pending, ...writing]);
  [...writers, ...readers].forEach((a) => a.destroy());
  return { reads, writes };
}

function summariseBurst(burst: Burst, seconds: number) {
  const all = burst.reads.map((o) => o.ms).sort((a, b) => a - b);
  const failed = burst.reads.filter((o) => o.status !== 200).length;
  const f = (x: number) => x.toFixed(1);
  // Edits are counted by status, so the ones the service refused show apart from those it
  // accepted. The rate printed below covers them all.
  const byStatus = new Map<string, number>();
  for (const status of burst.writes)
    byStatus.set(String(status), (byStatus.get(String(status)) ?? 0) + 1);
  console.log(
    `\nWrite burst: one account's profile edits from ${BURST_WRITERS} connections for ${seconds} s, ` +
      `others reading at ${BURST_READ_RATE} req/s`,
  );
  console.log(
    `  reads: ${burst.reads.length}, p50 ${f(percentile(all, 50))} ms, p99 ${f(percentile(all, 99))} ms, ` +
      `max ${f(all.at(-1) ?? NaN)} ms, not 200: ${failed}`,
  );
  console.log(
    `  the account's edits: ${burst.writes.length} sent (${Math.round(burst.writes.length / seconds)}/s); ` +
      [...byStatus].map(([status, count]) => `${status} x${count}`).join(', '),
  );
}

/** Every client sends its next request as soon as the last one is answered. */
async function closedLoop(port: number, work: Workload, seconds: number): Promise<Outcome[]> {
  const clients = agents();
  const outcomes: Outcome[] = [];
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    clients.map(async (agent) => {
      // The time is checked only between requests, so one begun just before the end is still
      // finished and counted. As each client waits for its answer, a slower service also receives
      // fewer requests.
      while (performance.now() < end) {
        const request = work.next();
        const began = performance.now();
        const status = await send(agent, port, request);
        outcomes.push({ kind: request.kind, ms: performance.now() - began, status });
      }
    }),
  );
  clients.forEach((a) => a.destroy());
  return outcomes;
}

/**
 * Expects ascending numbers and takes a value from the list without interpolating: p99 of 200
 * values is index 198, p50 of 4 is index 2. The cap keeps p = 100 inside the list, and an empty
 * list gives NaN, which is printed as such.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * `seconds` is the measured time, including the wait for the last answers, and `cpu` is a share of
 * one core, so 1.5 prints as 150% when several threads are busy.
 */
function summarise(label: string, outcomes: Outcome[], seconds: number, cpu: number) {
  const ms = (list: Outcome[]) => list.map((o) => o.ms).sort((a, b) => a - b);
  const all = ms(outcomes);
  const errors = outcomes.filter((o) => o.status === 'error').length;
  const non2xx = outcomes.filter(
    (o) => o.status !== 'error' && (o.status < 200 || o.status >= 300),
  ).length;
  const f = (x: number) => x.toFixed(1);
  console.log(`\n${label}`);
  console.log(
    `  ${outcomes.length} requests in ${seconds} s: ${Math.round(outcomes.length / seconds)} req/s, ` +
      `p50 ${f(percentile(all, 50))} ms, p99 ${f(percentile(all, 99))} ms, ` +
      `max ${f(all.at(-1) ?? NaN)} ms; errors ${errors}, non-2xx ${non2xx}; ` +
      `service CPU ${Math.round(cpu * 100)}% of one core`,
  );
  for (const [kind] of MIX) {
    const list = ms(outcomes.filter((o) => o.kind === kind));
    console.log(
      `  ${kind.padEnd(28)} ${String(list.length).padStart(7)}  p50 ${f(percentile(list, 50)).padStart(6)} ms  p99 ${f(percentile(list, 99)).padStart(6)} ms`,
    );
  }
  const statuses = new Map<string, number>();
  for (const o of outcomes) {
    if (o.status !== 'error' && o.status >= 200 && o.status < 300) continue;
    const key = `${o.kind} ${o.status}`;
    statuses.set(key, (statuses.get(key) ?? 0) + 1);
  }
  for (const [key, count] of statuses) console.log(`  refused or failed: ${key} x${count}`);
}

/**
 * Reads the database file directly and counts acknowledged writes that it does not show: a mark
 * with no row or another status, and a checked-in player with no Present row in the open class.
 */
function lostWrites(dbFile: string, work: Workload): number {
  const db = openDatabase(dbFile);
  try {
    const mark = db.prepare(
      `SELECT status FROM attendance
       WHERE class_id = ? AND student_id = ? AND session_date = ? AND start_time = ?`,
    );
    const checkIn = db.prepare(
      `SELECT 1 FROM attendance WHERE class_id = ? AND student_id = ? AND status = 'Present'`,
    );
    let lost = 0;
    for (const w of work.acked) {
      const row = mark.get(w.classId, w.studentId, w.date, w.startTime) as
        { status: string } | undefined;
      if (row?.status !== w.status) lost++;
    }
    for (const id of work.checkedIn) if (!checkIn.get(work.data.openClassId, id)) lost++;
    return lost;
  } finally {
    db.close();
  }
}

/** CPU seconds the process has used so far, from /proc (Linux only; 0 elsewhere). */
function cpuSeconds(pid: number): number {
  try {
    // The command name stands in brackets and may hold spaces, so the fields are split only after
    // ') '. From there, 11 and 12 are user and system time in clock ticks, taken as 100 a second.
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return 0;
  }
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-bench-'));
  const dbFile = path.join(dir, 'bench.sqlite');
  const now = new Date();
  const db = openDatabase(dbFile);
  await seedIfEmpty(db, { password: 'Bench-not-for-login', today: localDate(now), now });
  const data = await fillBenchData(db, now);
  // Closed before the service, a separate process, opens the same file.
  db.close();
  console.log(
    `Database: ${data.classCount} classes (${data.coachClassCount} for one coach), ` +
      `${data.playerTokens.length} players, ${data.attendanceRows} attendance rows to start with`,
  );

  const here = path.dirname(fileURLToPath(import.meta.url));
  // BENCH_PROFILE=DIR writes a CPU profile of the service there (open it in Chrome's DevTools).
  const profile = env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${env.BENCH_PROFILE}`] : [];
  const startService = async (mode: string) => {
    const serve = [...profile, '--import', 'tsx', path.join(here, 'serve.ts'), dbFile, mode];
    const child = spawn(process.execPath, serve, {
      cwd: path.join(here, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // serve.ts listens on a free port and prints it as one line of JSON, so that line also says
    // the service is ready. An exit before it rejects; a later exit changes nothing, as the
    // promise is settled by then.
    const port = await new Promise<number>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
      child.stdout.once('data', (chunk: Buffer) => resolve(JSON.parse(String(chunk)).port));
    });
    const stop = async () => {
      // Lets `stop` be called again after the service has exited, as the finally block does.
      // Without it the second call would wait for an 'exit' event that has already passed.
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    };
    return { child, port, stop };
  };

  // The mix's one coach and its players stand for many: its service has no per-account write
  // rate. The write burst then runs against a service with the default limits.
  let service = await startService('mix');
  try {
    const { child, port } = service;
    const work = new Workload(data);
    await closedLoop(port, work, 3); // warm-up: JIT, page cache

    const measure = async (label: string, run: () => Promise<Outcome[]>) => {
      const cpuBefore = cpuSeconds(child.pid!);
      const began = performance.now();
      const outcomes = await run();
      const took = (performance.now() - began) / 1000;
      // CPU seconds used during the stage over its real length: 45 CPU seconds in 60 s is 75% of
      // one core.
      const cpu = (cpuSeconds(child.pid!) - cpuBefore) / took;
      summarise(label, outcomes, Math.round(took * 10) / 10, cpu);
    };
    await measure(`Open loop: ${CLIENTS} clients, ${RATE} req/s for ${OPEN_SECONDS} s`, () =>
      openLoop(port, work, OPEN_SECONDS),
    );
    await measure(
      `Saturation: ${CLIENTS} clients in a closed loop for ${SATURATION_SECONDS} s`,
      () => closedLoop(port, work, SATURATION_SECONDS),
    );
    // The service must be down before the check, so that `lostWrites` sees what is in the database
    // and not what a live process still holds.
    await service.stop();
    console.log(
      `\nWrites acknowledged: ${work.acked.length} marks, ${work.checkedIn.size} players checked in; ` +
        `lost: ${lostWrites(dbFile, work)}`,
    );
    if (BURST_SECONDS > 0) {
      // Replaces `service`, so the finally block stops this one. It runs on the same file, with
      // the rows that the earlier stages left.
      service = await startService('defaults');
      await closedLoop(service.port, work, 3); // warm-up
      summariseBurst(await writeBurst(service.port, work, BURST_SECONDS), BURST_SECONDS);
    }
  } finally {
    // Stopped first, so that the database files are no longer in use when the directory is
    // removed.
    await service.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
