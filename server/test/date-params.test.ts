import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_CLASS_IDS } from '../src/db/demo.ts';
import { MAX_WINDOW_DAYS } from '../src/routes/schedule.ts';
import { registration, startServer, type Answer, type TestServer } from './helpers.ts';

// Every route that reads a date, given random, edge and far dates in both orders: each answer
// comes within the budget, is a 200 or a refusal, and a schedule is answered exactly when its
// window is a real one of at most MAX_WINDOW_DAYS days.

const BUDGET_MS = 200;
const SEED = 20250312;

/** A small seeded generator, so that a failure can be run again. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const EDGES = [
  '1899-12-31',
  '1900-01-01',
  '2024-02-29',
  '2025-02-29',
  '2025-03-12',
  '2025-12-31',
  '9999-11-30',
  '9999-12-01',
  '9999-12-31',
  '0000-01-01',
  '0001-01-01',
  '10000-01-01',
  '99999-12-31',
  '+275760-09-13',
  '-000001-01-01',
  '2025-00-10',
  '2025-13-01',
  '2025-04-31',
  '2025-3-1',
  '',
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The number of the day, or null when the text is not a date the service reads. */
function dayNumber(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === m - 1;
  return y >= 1900 && real && date.getUTCDate() === d ? date.getTime() / 86_400_000 : null;
}

function dateOf(day: number): string {
  const date = new Date(day * 86_400_000);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

const next = random(SEED);
const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));

/** A date anywhere from year 0 to 9999, near the far end, near today or an edge. */
function someDate(): string {
  const kind = between(0, 3);
  if (kind === 0) return pick(EDGES);
  if (kind === 1)
    return `${pad(between(0, 9999), 4)}-${pad(between(1, 12))}-${pad(between(1, 28))}`;
  const anchor = kind === 2 ? dayNumber('9999-12-31')! : dayNumber('2025-03-12')!;
  return dateOf(anchor - between(0, 400));
}

/** A window: two dates, often a few weeks apart, sent in both orders. */
function windows(count: number): [string, string][] {
  // The window that once ran the service out of memory comes first, then its neighbours.
  const pairs: [string, string][] = [
    ['9999-12-01', '9999-12-31'],
    ['9999-11-01', '9999-12-31'],
    ['9999-12-31', '9999-12-31'],
    ['9999-12-31', '10000-01-01'],
  ];
  for (let i = 0; i < count; i++) {
    const from = someDate();
    const day = dayNumber(from);
    const to =
      day !== null && next() < 0.6
        ? dateOf(day + between(0, MAX_WINDOW_DAYS + 3))
        : day !== null && day + 80 > dayNumber('9999-12-31')!
          ? pick(['9999-12-31', '10000-01-01', '10000-01-31'])
          : someDate();
    pairs.push([from, to], [to, from]);
  }
  return pairs;
}

function someDateTime(): string {
  const time = `${pad(between(0, 23))}:${pad(between(0, 59))}:${pad(between(0, 59))}`;
  const zone = pick(['', '', '.000', 'Z', '+14:00', '-12:00', '+0530']);
  return `${someDate()}${pick(['T', ' '])}${time}${zone}`;
}

let server: TestServer;
let player: string;
let coach: string;
let editor: { id: string; token: string };
before(async () => {
  server = await startServer();
  [player, coach] = await Promise.all([
    server.login(DEMO_ACCOUNTS.player),
    server.login(DEMO_ACCOUNTS.coach),
  ]);
  const { token } = await server.newPlayer('date-params');
  editor = { id: String((await server.get('user-profile', token)).body.user.id), token };
});
after(() => server.close());

/**
 * The call's work is measured as this process's CPU time (the service runs in it): a machine
 * busy with other work stretches the wall time, not the work, while a date that sets off a
 * long loop crosses the budget either way.
 */
async function timed(label: string, send: () => Promise<Answer>): Promise<Answer> {
  const cpu = process.cpuUsage();
  const began = performance.now();
  const answer = await send();
  const { user, system } = process.cpuUsage(cpu);
  const ms = (user + system) / 1000;
  const wall = Math.round(performance.now() - began);
  assert.ok(ms < BUDGET_MS, `${label}: ${Math.round(ms)} ms of work (${wall} ms in all)`);
  assert.ok(answer.status === 200 || (answer.status >= 400 && answer.status < 500), label);
  assert.equal(typeof answer.body, 'object', `${label}: a JSON answer`);
  return answer;
}

describe(`date parameters (seed ${SEED}): every answer within ${BUDGET_MS} ms of work`, () => {
  for (const [role, token] of [
    ['student', () => player],
    ['coach', () => coach],
  ] as const) {
    it(`schedule/${role} answers exactly the real windows of at most ${MAX_WINDOW_DAYS} days`, async () => {
      for (const [from, to] of windows(60)) {
        const label = `schedule/${role} ${from} to ${to}`;
        const answer = await timed(label, () =>
          server.get(`schedule/${role}`, token(), { from_date: from, to_date: to }),
        );
        const [a, b] = [dayNumber(from), dayNumber(to)];
        const fits = a !== null && b !== null && b >= a && b - a < MAX_WINDOW_DAYS;
        assert.equal(answer.status, fits ? 200 : 400, label);
        if (fits) {
          assert.ok(Array.isArray(answer.body), label);
          for (const entry of answer.body as { date: string }[]) {
            assert.ok(entry.date >= from && entry.date <= to, `${label}: ${entry.date}`);
          }
        } else {
          assert.equal(typeof answer.body.messages.error, 'string', label);
        }
      }
    });
  }

  it('the attendance sheet, marks and check-ins read any date-time within the budget', async () => {
    const classId = String(DEMO_CLASS_IDS.under12Football);
    for (let i = 0; i < 80; i++) {
      const datetime = someDateTime();
      await timed(`attendance ${datetime}`, () =>
        server.get(`attendance/${classId}`, coach, { datetime }),
      );
      await timed(`post-attendance ${datetime}`, () =>
        server.post(
          'post-attendance',
          { student_id: '1', class_id: classId, status: 'Present', datetime },
          coach,
        ),
      );
      await timed(`log-attendance ${datetime}`, () =>
        server.post(
          'log-attendance',
          { class_id: String(DEMO_CLASS_IDS.openCourt), datetime },
          player,
        ),
      );
    }
  });

  it('dates of birth at sign-up and in the profile editor, within the budget', async () => {
    for (let i = 0; i < 60; i++) {
      const dob = next() < 0.5 ? someDate() : someDateTime();
      // The confirmation differs, so the sign-up is refused before any password is hashed.
      await timed(`register ${dob}`, () =>
        server.post(
          'register',
          registration({ email: `dob${i}@example.test`, dob, password_confirm: 'other' }),
        ),
      );
      await timed(`profile-edit ${dob}`, () =>
        server.post(
          'profile-edit',
          {
            id: editor.id,
            name: 'Date Tester',
            phone: '+973 3999 0001',
            gender: 'Male',
            dob,
          },
          editor.token,
        ),
      );
    }
  });
});
