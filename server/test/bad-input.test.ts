import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/db/demo.ts';
import { startServer, type TestServer } from './helpers.ts';

let server: TestServer;
const tokens: Record<'player' | 'coach', string> = { player: '', coach: '' };
before(async () => {
  server = await startServer();
  tokens.player = await server.login(DEMO_ACCOUNTS.player);
  tokens.coach = await server.login(DEMO_ACCOUNTS.coach);
});
after(() => server.close());

const SESSION = '2025-03-12T17:00:00.000';
const MARK = { student_id: '1', class_id: '1', status: 'Present', datetime: SESSION };

type Case = [
  label: string,
  as: 'player' | 'coach',
  method: 'GET' | 'POST',
  route: string,
  body?: string,
  contentType?: string,
];

// Each request is wrong in one way; none may give a 500 or anything but a JSON refusal.
const CASES: Case[] = [
  ['sport id of letters', 'player', 'GET', 'academies/sport/football'],
  ['sport id zero', 'player', 'GET', 'academies/sport/0'],
  ['class id with a fraction', 'player', 'GET', 'class/prices/1.5'],
  ['negative class id', 'player', 'GET', 'class/prices/-1'],
  ['huge class id', 'player', 'GET', 'class/prices/99999999999999999999'],
  ['academy id of letters', 'coach', 'GET', 'academy/abc/classes'],
  ['roster without class_id', 'coach', 'GET', 'enrollments/bci'],
  ['roster with class_id of letters', 'coach', 'GET', 'enrollments/bci?class_id=one'],
  ['roster with class_id twice', 'coach', 'GET', 'enrollments/bci?class_id=1&class_id=2'],
  ['sheet without datetime', 'coach', 'GET', 'attendance/1'],
  ['sheet with a date-time that is no date', 'coach', 'GET', 'attendance/1?datetime=soon'],
  ['sheet on 30 February', 'coach', 'GET', 'attendance/1?datetime=2025-02-30T17:00:00.000'],
  ['sheet at hour 25', 'coach', 'GET', 'attendance/1?datetime=2025-03-12T25:00:00'],
  ['sheet with class id of letters', 'coach', 'GET', `attendance/x?datetime=${SESSION}`],
  [
    'mark without student_id',
    'coach',
    'POST',
    'post-attendance',
    form({ ...MARK, student_id: undefined }),
  ],
  [
    'mark with student_id of letters',
    'coach',
    'POST',
    'post-attendance',
    form({ ...MARK, student_id: 'me' }),
  ],
  ['mark without status', 'coach', 'POST', 'post-attendance', form({ ...MARK, status: undefined })],
  [
    'mark with a bad date-time',
    'coach',
    'POST',
    'post-attendance',
    form({ ...MARK, datetime: '12/03/2025' }),
  ],
  ['check-in without class_id', 'player', 'POST', 'log-attendance', form({ datetime: SESSION })],
  ['check-in with class_id 1e3', 'player', 'POST', 'log-attendance', form({ class_id: '1e3' })],
  ['check-in with class_id as text', 'player', 'POST', 'log-attendance', form({ class_id: '"1"' })],
  ['schedule without to_date', 'player', 'GET', 'schedule/student?from_date=2025-03-12'],
  [
    'schedule in month 13',
    'player',
    'GET',
    'schedule/student?from_date=2025-13-01&to_date=2025-13-05',
  ],
  [
    'schedule ending before it starts',
    'player',
    'GET',
    'schedule/student?from_date=2025-03-12&to_date=2025-03-11',
  ],
  [
    'schedule over a year',
    'coach',
    'GET',
    'schedule/coach?from_date=2025-01-01&to_date=2025-12-31',
  ],
  ['enrolment without regCode', 'player', 'POST', 'enrol', ''],
  ['profile edit without id', 'player', 'POST', 'profile-edit', form({ name: 'X' })],
  ['profile edit with id of letters', 'player', 'POST', 'profile-edit', form({ id: 'me' })],
  ['deletion without password', 'player', 'POST', 'delete-account', ''],
  ['a JSON body', 'player', 'POST', 'enrol', '{"regCode":"FOOT-U12"}', 'application/json'],
  ['a text body', 'player', 'POST', 'log-attendance', 'class_id=1', 'text/plain'],
  ['an unknown route', 'player', 'GET', 'no/such/route'],
];

function form(fields: Record<string, string | undefined>): string {
  const defined = Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined);
  return new URLSearchParams(defined).toString();
}

describe('bad input', () => {
  for (const [label, as, method, route, body, contentType] of CASES) {
    it(`${method} ${route.split('?')[0]}: ${label} gives a 4xx JSON refusal`, async () => {
      const response = await fetch(new URL(`api/${route}`, server.base), {
        method,
        headers: {
          authorization: `Bearer ${tokens[as]}`,
          ...(method === 'POST'
            ? { 'content-type': contentType ?? 'application/x-www-form-urlencoded' }
            : {}),
        },
        body: method === 'POST' ? (body ?? '') : undefined,
      });
      assert.ok(response.status >= 400 && response.status < 500, `status ${response.status}`);
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      const answer = (await response.json()) as Record<string, unknown>;
      assert.equal(typeof answer, 'object');
      assert.ok(answer.messages || answer.errors, JSON.stringify(answer));
    });
  }
});
