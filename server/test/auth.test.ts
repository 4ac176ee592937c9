/*
 * Exercises login, bearer tokens and sign-up through one server shared by the whole file. Tests
 * obtain a token from login or register and present it to login-test, which answers the user
 * behind it. Some also read the database through server.inspect, to see what was stored or that
 * nothing was. Accounts created here stay for later tests, so each successful sign-up uses an
 * address of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/db/demo.ts';
import { PASSWORD, registration, startServer, WEDNESDAY, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * In sorted order, because the answer's keys are sorted before the comparison. The match is exact,
 * so a further field in the user object, such as a password hash, fails the test.
 */
const USER_KEYS = ['dob', 'email', 'gender', 'id', 'name', 'phone', 'profile_image_url', 'type'];

describe('login', () => {
  it('answers the token and the user, and the token opens login-test', async () => {
    const answer = await server.post('login', { email: DEMO_ACCOUNTS.coach, password: PASSWORD });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.equal(answer.body.status, 'Login successful');
    assert.match(answer.body.new_token, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(Object.keys(answer.body.user).sort(), USER_KEYS);
    assert.equal(answer.body.user.type, 'coach');
    assert.equal(answer.body.user.email, DEMO_ACCOUNTS.coach);
    assert.match(answer.body.user.dob, /^\d{4}-\d{2}-\d{2}$/);

    const test = await server.get('login-test', answer.body.new_token);
    assert.equal(test.status, 200);
    assert.deepEqual(test.body.user, answer.body.user);
  });

  it('keeps only hashes of passwords and tokens', async () => {
    const token = await server.login(DEMO_ACCOUNTS.player);
    const { hashes, tokens } = server.inspect((db) => ({
      hashes: db.prepare('SELECT password_hash FROM users').pluck().all() as string[],
      tokens: db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[],
    }));
    assert.ok(hashes.every((h) => h.startsWith('scrypt$') && !h.includes(PASSWORD)));
    // every() passes on an empty list, hence the length check; the login above is there to leave a
    // token row to look at.
    assert.ok(tokens.length > 0 && !tokens.includes(token));
    // 64 hex digits, a form the 43-character token itself can't have.
    assert.ok(tokens.every((t) => /^[0-9a-f]{64}$/.test(t)));
  });

  it('finds the account whatever the case of the address', async () => {
    // Also carries a blank at each end, so the address must be trimmed as well as compared without
    // case.
    const answer = await server.post('login', {
      email: ' PLAYER@Trenvale.test ',
      password: PASSWORD,
    });
    assert.equal(answer.status, 200);
  });

  for (const [label, form] of [
    ['a wrong password', { email: DEMO_ACCOUNTS.player, password: 'Demo1234?' }],
    ['an unknown e-mail', { email: 'nobody@trenvale.test', password: PASSWORD }],
    [
      'the password in another case',
      { email: DEMO_ACCOUNTS.player, password: PASSWORD.toUpperCase() },
    ],
    ['a missing password', { email: DEMO_ACCOUNTS.player }],
    ['an empty form', {}],
  ] as const) {
    it(`refuses ${label} without a token`, async () => {
      const answer = await server.post('login', form);
      // Either status will do, since the table mixes incomplete forms with wrong credentials. The
      // fixed parts are the 'Login failed' text and the absence of new_token.
      assert.ok(answer.status === 400 || answer.status === 401, `status ${answer.status}`);
      assert.equal(answer.body.status, 'Login failed');
      assert.equal(answer.body.new_token, undefined);
    });
  }
});

describe('bearer tokens', () => {
  // The token of 43 A's has the length and alphabet that login's tokens have, so its form can't be
  // the reason for the refusal: it has to fail as unknown.
  for (const [label, header] of [
    ['no header', undefined],
    ['an empty bearer', 'Bearer '],
    ['a malformed token', 'Bearer not-a-token'],
    ['an unknown token of the right form', `Bearer ${'A'.repeat(43)}`],
    ['another scheme', 'Basic cGxheWVyOkRlbW8xMjM0IQ=='],
  ] as const) {
    it(`refuses ${label} with 401 JSON`, async () => {
      const response = await fetch(new URL('api/login-test', server.base), {
        headers: header === undefined ? {} : { authorization: header },
      });
      assert.equal(response.status, 401);
      assert.deepEqual(await response.json(), { messages: { error: 'Unauthenticated' } });
    });
  }

  it('refuses a token that has expired', async () => {
    const token = await server.login(DEMO_ACCOUNTS.player);
    // 1 September, as months count from 0. The clock moves only after the login, because a token
    // issued at the later time would still be valid.
    server.setNow(new Date(2025, 8, 1));
    try {
      assert.equal((await server.get('login-test', token)).status, 401);
    } finally {
      server.setNow(WEDNESDAY);
    }
  });
});

describe('register', () => {
  it('creates a player, signs them in and answers their token', async () => {
    const form = registration({ email: 'salma@example.test', name: '  Salma Noor ' });
    const answer = await server.post('register', form);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 'Register successful');

    const test = await server.get('login-test', answer.body.new_token);
    assert.equal(test.status, 200);
    assert.equal(test.body.user.name, 'Salma Noor');
    assert.equal(test.body.user.type, 'user');
    assert.equal(test.body.user.dob, '2001-05-09');
    assert.equal(test.body.user.gender, 'Female');
    assert.equal(
      (await server.post('login', { email: form.email, password: form.password })).status,
      200,
    );
  });

  const refusals: [string, Record<string, string>, string][] = [
    ['a taken e-mail (any case)', { email: DEMO_ACCOUNTS.player.toUpperCase() }, 'email'],
    ['an empty e-mail', { email: '' }, 'email'],
    ['an e-mail without a domain', { email: 'someone@' }, 'email'],
    ['an empty name', { name: '' }, 'name'],
    ['a name of blanks', { name: '   ' }, 'name'],
    ['an empty phone', { phone: '' }, 'phone'],
    ['a phone of letters', { phone: 'call me' }, 'phone'],
    ['a mismatched confirmation', { password_confirm: 'Secret123?' }, 'password_confirm'],
    ['a short password', { password: 'Ab1!', password_confirm: 'Ab1!' }, 'password'],
    ['an empty password', { password: '', password_confirm: '' }, 'password'],
    ['a day the month lacks', { dob: '2001-02-30T00:00:00.000' }, 'dob'],
    ['a date that is no date', { dob: 'yesterday' }, 'dob'],
    ['a birth date in the future', { dob: '2030-01-01T00:00:00.000' }, 'dob'],
    ['an unknown gender', { gender: 'male' }, 'gender'],
  ];
  for (const [label, overrides, field] of refusals) {
    it(`refuses ${label} with an error on "${field}" and creates nothing`, async () => {
      const users = () =>
        server.inspect((db) => db.prepare('SELECT count(*) FROM users').pluck().get());
      const before = users();
      // Overrides come last, so the e-mail cases replace this address. Cases on one field share
      // it, which works as long as none of them creates an account.
      const form = registration({ email: `refused.${field}@example.test`, ...overrides });
      const answer = await server.post('register', form);
      assert.equal(answer.status, 422);
      // The list has to hold this field alone, so the rest of the form must be valid. That is why
      // the short and empty password cases change password_confirm too: otherwise the mismatch
      // could add a second key.
      assert.deepEqual(Object.keys(answer.body.errors), [field]);
      assert.equal(typeof answer.body.errors[field], 'string');
      assert.equal(users(), before);
    });
  }

  it('takes names in any script, joiners between letters included', async () => {
    const names = [
      'ليلى حسن',
      'Zoë O’Brien-Smith',
      'مهدی\u200Cزاده',
      '李小龍',
      '김민준',
      'Ana María  de la Cruz',
    ];
    for (const [i, name] of names.entries()) {
      const answer = await server.post(
        'register',
        registration({ email: `script${i}@example.test`, name }),
      );
      assert.equal(answer.status, 200, name);
      // Names come back unchanged, including the invisible U+200C between two letters and the
      // double blank in the last name; only outer blanks were trimmed in the sign-up test above.
      assert.equal(answer.body.user.name, name);
    }
  });

  it('reports every faulty field at once', async () => {
    const answer = await server.post('register', {});
    assert.equal(answer.status, 422);
    // An empty form lacks password_confirm as well, but only the password itself is reported.
    assert.deepEqual(Object.keys(answer.body.errors).sort(), [
      'dob',
      'email',
      'gender',
      'name',
      'password',
      'phone',
    ]);
  });
});
