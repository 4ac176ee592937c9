/*
 * Sends malformed requests to one shared server and checks that each gets a JSON refusal with a
 * 4xx status. CASES drives most of it: a row gives the role, method, route, raw body and any exact
 * expectation, and the loop in 'bad input' turns each row into a test. The rows and their form
 * bodies are built while the module loads, before the server starts; tokens are looked up by role
 * when a test runs. Two further tests cover form bodies sent as raw bytes and as ready-made
 * escaped text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/db/demo.ts';
import { registration, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
/**
 * Filled in by the before hook. The table names a role instead of holding a token, since it is
 * built while both strings are still empty.
 */
const tokens: Record<'player' | 'coach', string> = { player: '', coach: '' };
before(async () => {
  server = await startServer();
  tokens.player = await server.login(DEMO_ACCOUNTS.player);
  tokens.coach = await server.login(DEMO_ACCOUNTS.coach);
});
after(() => server.close());

const SESSION = '2025-03-12T17:00:00.000';
/**
 * A complete mark. Cases spread it and then spoil one field, or set the field to undefined, which
 * form() drops from the body.
 */
const MARK = { student_id: '1', class_id: '1', status: 'Present', datetime: SESSION };

/**
 * Without a status, any code from 400 to 499 passes. With a field, that field must be the only key
 * under errors.
 */
interface Extra {
  contentType?: string;
  headers?: Record<string, string>;
  /** The exact status, where one is called for. */
  status?: number;
  /** The form field the refusal must name. */
  field?: string;
}

/**
 * body and extra are positional, so a GET row that needs extra passes '' in the body's place; the
 * body is ignored for GET.
 */
type Case = [
  label: string,
  as: 'player' | 'coach',
  method: 'GET' | 'POST',
  route: string,
  body?: string,
  extra?: Extra,
];

/**
 * Numbers the addresses so that no two sign-up forms in the table share one. It goes up while
 * CASES is being built, not when tests run, so this declaration has to stay above the table:
 * reading a let before its declaration throws. signUpNamed appends the name by hand because
 * URLSearchParams would escape the percent sign, turning Alex%FFStone into Alex%25FFStone, which
 * is valid text.
 */
let signUps = 0;
/** A sign-up form that is complete but for the given fields. */
const signUp = (overrides: Record<string, string>) =>
  form(registration({ email: `bad.input.${++signUps}@example.test`, ...overrides }));
/** The same with a name sent exactly as given, escapes and all. */
const signUpNamed = (rawName: string) =>
  `${form({ ...registration({ email: `bad.input.${++signUps}@example.test` }), name: undefined })}&name=${rawName}`;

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
  [
    'a JSON body',
    'player',
    'POST',
    'enrol',
    '{"regCode":"FOOT-U12"}',
    { contentType: 'application/json' },
  ],
  ['a text body', 'player', 'POST', 'log-attendance', 'class_id=1', { contentType: 'text/plain' }],
  ['an unknown route', 'player', 'GET', 'no/such/route'],
  // Refused before any route runs: still the one JSON form, and the address is not echoed.
  [
    'a malformed escape in the path',
    'player',
    'GET',
    'class/prices/%zz?secret=1',
    '',
    { status: 400 },
  ],
  [
    'a path segment of 150 digits',
    'player',
    'GET',
    `class/prices/${'1'.repeat(150)}`,
    '',
    { status: 414 },
  ],
  [
    'headers over the size limit',
    'player',
    'GET',
    'sport',
    '',
    { status: 431, headers: { 'x-filler': 'a'.repeat(20_000) } },
  ],
  // Names no person has, at sign-up and in the profile editor.
  [
    'a name of one zero-width space',
    'player',
    'POST',
    'register',
    signUp({ name: '\u200B' }),
    { status: 422, field: 'name' },
  ],
  [
    'a name opening with a right-to-left override',
    'player',
    'POST',
    'register',
    signUp({ name: '\u202EAlex Stone' }),
    { status: 422, field: 'name' },
  ],
  [
    'a name holding a NUL',
    'player',
    'POST',
    'register',
    signUp({ name: 'Alex\u0000Stone' }),
    { status: 422, field: 'name' },
  ],
  [
    'a name of digits and marks only',
    'player',
    'POST',
    'register',
    signUp({ name: '12 - 34' }),
    { status: 422, field: 'name' },
  ],
  // Letters by category that show nothing, alone or between blanks.
  ...(
    [
      ['a Hangul filler (U+3164)', '\u3164'],
      ['a Hangul choseong filler (U+115F)', '\u115F'],
      ['a Hangul jungseong filler (U+1160)', '\u1160'],
      ['a halfwidth Hangul filler (U+FFA0)', '\uFFA0'],
      ['Hangul fillers between blanks', '\u3164 \u3164'],
      ['a combining grapheme joiner (U+034F)', '\u034F'],
      ['a Khmer inherent vowel (U+17B4)', '\u17B4'],
      ['a braille blank (U+2800)', '\u2800'],
    ] as const
  ).map(([label, name]): Case => [
    `a name of ${label}`,
    'player',
    'POST',
    'register',
    signUp({ name }),
    { status: 422, field: 'name' },
  ]),
  [
    'an edited name of Hangul fillers',
    'player',
    'POST',
    'profile-edit',
    form({
      id: '1',
      name: '\uFFA0\u3164',
      email: DEMO_ACCOUNTS.player,
      phone: '+973 3300 1101',
      dob: '2009-04-17',
      gender: 'Female',
    }),
    { status: 422, field: 'name' },
  ],
  [
    'an edited name of a zero-width joiner',
    'player',
    'POST',
    'profile-edit',
    form({
      id: '1',
      name: '\u200D',
      email: DEMO_ACCOUNTS.player,
      phone: '+973 3300 1101',
      dob: '2009-04-17',
      gender: 'Female',
    }),
    { status: 422, field: 'name' },
  ],
  [
    'an edited name with a line separator',
    'player',
    'POST',
    'profile-edit',
    form({
      id: '1',
      name: 'Layla\u2028Hassan',
      email: DEMO_ACCOUNTS.player,
      phone: '+973 3300 1101',
      dob: '2009-04-17',
      gender: 'Female',
    }),
    { status: 422, field: 'name' },
  ],
  // Escapes that are no UTF-8 text: refused, not stored as typed.
  ...(
    [
      ['a lone byte %FF', signUpNamed('Alex%FFStone')],
      ['a broken pair %C3%28', signUpNamed('Alex%C3%28')],
      ['a surrogate %ED%A0%80', signUpNamed('Alex%ED%A0%80')],
      ['a cut sequence %F0%9F%98', signUpNamed('Alex%F0%9F%98')],
      ['a malformed escape %zz', signUpNamed('Alex%zz')],
    ] as const
  ).map(([label, body]): Case => [
    `a sign-up name with ${label}`,
    'player',
    'POST',
    'register',
    body,
    { status: 400 },
  ]),
  ['a referral code with %FF', 'player', 'POST', 'enrol', 'regCode=FOOT-U12%FF', { status: 400 }],
  [
    'a field name with %FF',
    'player',
    'POST',
    'log-attendance',
    'class_id=9&x%FF=1',
    { status: 400 },
  ],
  // Years below 100 are not 19xx, and nothing before 1900 is read.
  [
    'schedule from year 50 to 1800',
    'player',
    'GET',
    'schedule/student?from_date=0050-01-01&to_date=1800-01-01',
    '',
    { status: 400 },
  ],
  [
    'schedule in 1899',
    'coach',
    'GET',
    'schedule/coach?from_date=1899-12-20&to_date=1899-12-31',
    '',
    { status: 400 },
  ],
  [
    'sheet of a session in year 25',
    'coach',
    'GET',
    'attendance/1?datetime=0025-03-12T17:00:00',
    '',
    { status: 400 },
  ],
  [
    'a birth date in year 99',
    'player',
    'POST',
    'register',
    signUp({ dob: '0099-05-09T00:00:00.000' }),
    { status: 422, field: 'dob' },
  ],
];

/**
 * A function declaration, so the table above can call it although it stands below. It encodes
 * fields as a form body: { id: '1', name: 'a b' } gives id=1&name=a+b, and characters outside
 * ASCII become UTF-8 escapes, U+200B being sent as %E2%80%8B.
 */
function form(fields: Record<string, string | undefined>): string {
  // An undefined value leaves the field out, while '' stays and is sent as an empty field. Without
  // the filter URLSearchParams would send the text 'undefined'.
  const defined = Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined);
  return new URLSearchParams(defined).toString();
}

describe('bad input', () => {
  for (const [label, as, method, route, body, extra = {}] of CASES) {
    // Keeps titles short and drops the query. The path of 150 digits is cut to 40 characters:
    // class/prices/ takes 13 and 27 ones follow. split() gives at least one part, which is what
    // the ! relies on.
    const name = `${method} ${route.split('?')[0]!.slice(0, 40)}: ${label}`;
    it(`${name} gives a ${extra.status ?? '4xx'} JSON refusal`, async () => {
      // fetch throws when a GET has a body, hence undefined there, and the default content type
      // goes only with a POST. extra.headers comes last, so a row can add to or replace the
      // others; the 20,000-character filler is by itself above Node's default limit of 16 KiB for
      // request headers.
      const response = await fetch(new URL(`api/${route}`, server.base), {
        method,
        headers: {
          authorization: `Bearer ${tokens[as]}`,
          ...(method === 'POST'
            ? { 'content-type': extra.contentType ?? 'application/x-www-form-urlencoded' }
            : {}),
          ...extra.headers,
        },
        body: method === 'POST' ? (body ?? '') : undefined,
      });
      if (extra.status) assert.equal(response.status, extra.status);
      assert.ok(response.status >= 400 && response.status < 500, `status ${response.status}`);
      // These headers are also required of refusals made before routing, such as the 414 and 431
      // rows.
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      // A body can be read only once, so it is kept as text for the search, the parsing and the
      // failure messages.
      const text = await response.text();
      // 'secret' stands in the query of the malformed-escape row and '111111' in the path of
      // digits, so either one in an answer means that part of the address came back.
      assert.ok(
        !text.includes('secret') && !text.includes('111111'),
        `echoes the address: ${text}`,
      );
      const answer = JSON.parse(text) as Record<string, Record<string, unknown> | undefined>;
      assert.equal(typeof answer, 'object');
      // Refusals take one of two shapes: messages for the request as a whole, or errors keyed by
      // form field.
      assert.ok(answer.messages || answer.errors, text);
      // One key exactly, so the other fields of these forms must be acceptable; the profile edits
      // therefore send a full set. A missing errors object counts as no keys and fails.
      if (extra.field) assert.deepEqual(Object.keys(answer.errors ?? {}), [extra.field], text);
    });
  }
});

describe('form bodies', () => {
  it('refuses bytes that are not UTF-8, and creates no account', async () => {
    const email = 'raw.bytes@example.test';
    const fields = form({ ...registration({ email }), name: undefined });
    // 0xff occurs nowhere in valid UTF-8. It is appended as a raw byte because a string would be
    // encoded on sending: 'ÿ' would go out as the valid pair C3 BF. The default name is removed
    // first so that the form carries one name only.
    const body = Buffer.concat([Buffer.from(`${fields}&name=Alex`), Buffer.from([0xff])]);
    const response = await fetch(new URL('api/register', server.base), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    assert.equal(response.status, 400);
    assert.equal(
      typeof ((await response.json()) as { messages: { error: unknown } }).messages.error,
      'string',
    );
    const users = server.inspect((db) =>
      db.prepare('SELECT count(*) FROM users WHERE email = ?').pluck().get(email),
    );
    assert.equal(users, 0);
  });

  it('reads escaped UTF-8 and blanks written as +', async () => {
    const email = 'escaped@example.test';
    const fields = form({ ...registration({ email }), name: undefined });
    // Passed as a ready string so the escapes arrive as written: %C3%AB is ë, + is a blank and
    // %E2%80%99 is the curly apostrophe.
    const answer = await server.post('register', `${fields}&name=Zo%C3%AB+O%E2%80%99Brien`);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user.name, 'Zoë O’Brien');
  });
});
