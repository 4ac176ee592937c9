/*
 * Checks over HTTP what a signed-in player reads of sports, academies and classes, against one
 * server started before the tests with the demo data. The player's token from that start is sent
 * with the JSON requests, while pictures are fetched without it. After the sign-in the tests only
 * read, so they share the server and do not depend on each other's order. Expected names, ids and
 * timings are demo rows, so a change to that data has to be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_CLASS_IDS } from '../src/db/demo.ts';
import { startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let token: string;
before(async () => {
  // The public address has a path and no closing slash, so the picture checks show that `/base` is
  // kept and joined with one slash. Requests themselves go to `server.base`.
  server = await startServer({ publicUrl: 'https://demo.trenvale.test/base' });
  token = await server.login(DEMO_ACCOUNTS.player);
});
after(() => server.close());

/**
 * Both key lists must stay in alphabetical order, since they are compared with an object's sorted
 * keys. A field added to or dropped from the answer fails the comparison.
 */
const ACADEMY_KEYS = ['academy_id', 'description', 'image_url', 'location', 'name', 'phone'];
const CLASS_KEYS = [
  'academy_id',
  'class_id',
  'class_name',
  'end_date',
  'max_age',
  'min_age',
  'price',
  'start_date',
  'timings',
];

/**
 * Finds the id through the service, so the tests don't fix sport ids. The match is exact, capitals
 * included, and an unknown name throws on `.sport_id`.
 */
async function sportId(name: string): Promise<number> {
  const { body } = await server.get('sport', token);
  return body.sports.find((s: { name: string }) => s.name === name).sport_id;
}

describe('sports', () => {
  it('lists the seven titled sports and one more, with absolute picture addresses', async () => {
    const answer = await server.get('sport', token);
    assert.equal(answer.status, 200);
    const names = answer.body.sports.map((s: { name: string }) => s.name.toLowerCase());
    for (const key of [
      'basketball',
      'football',
      'boxing',
      'taekwondo',
      'fencing',
      'swimming',
      'tennis',
    ]) {
      assert.ok(names.includes(key), key);
    }
    // Together with the loop above this leaves room for exactly one further sport, which is Padel
    // in the academies tests.
    assert.equal(names.length, 8);
    for (const sport of answer.body.sports) {
      assert.ok(Number.isInteger(sport.sport_id));
      assert.equal(
        sport.image_url,
        `https://demo.trenvale.test/base/api/pictures/sport/${sport.sport_id}.svg`,
      );
    }
  });

  it('serves its pictures as SVG without a token', async () => {
    // Plain `fetch` is used in place of `server.get`, so no token goes with the request.
    const response = await fetch(new URL('api/pictures/sport/1.svg', server.base));
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/svg+xml; charset=utf-8');
    assert.match(await response.text(), /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    const academy = await fetch(new URL('api/pictures/academy/2.svg', server.base));
    assert.equal(academy.status, 200);
    // An id without a picture, a wrong extension and a path that climbs out. The slash is sent as
    // `%2F` because URL parsing would resolve a plain `../` before the request left.
    for (const missing of ['sport/99.svg', 'academy/1.png', 'sport/..%2Fsecret']) {
      assert.equal((await fetch(new URL(`api/pictures/${missing}`, server.base))).status, 404);
    }
  });
});

describe('academies of a sport', () => {
  for (const [sport, academies] of [
    ['Football', ['Trenvale Football Academy']],
    ['Taekwondo', ['أكاديمية الفرسان للفنون القتالية']],
    ['Padel', ['Riffa Racquet Centre']],
  ] as const) {
    // The cases are registered while the file loads, before any token exists, so the sport's id is
    // looked up inside the test.
    it(`lists the academies offering ${sport}, each with a phone`, async () => {
      const answer = await server.get(`academies/sport/${await sportId(sport)}`, token);
      assert.equal(answer.status, 200);
      assert.deepEqual(
        answer.body.academies.map((a: { name: string }) => a.name),
        academies,
      );
      for (const academy of answer.body.academies) {
        assert.deepEqual(Object.keys(academy).sort(), ACADEMY_KEYS);
        assert.equal(typeof academy.phone, 'string');
        assert.match(
          academy.image_url,
          /^https:\/\/demo\.trenvale\.test\/base\/api\/pictures\/academy\/\d+\.svg$/,
        );
      }
    });
  }

  it('answers 404 for an unknown sport', async () => {
    const answer = await server.get('academies/sport/999', token);
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.messages.error, 'string');
  });
});

describe('classes', () => {
  it('gives one class with its price text and weekly timings', async () => {
    const answer = await server.get(`class/prices/${DEMO_CLASS_IDS.learnToSwim}`, token);
    assert.equal(answer.status, 200);
    assert.deepEqual(Object.keys(answer.body).sort(), CLASS_KEYS);
    assert.equal(answer.body.class_name, 'Learn to Swim');
    // The price is text with three decimals; as a JSON number, 40.500 would arrive as 40.5.
    assert.equal(answer.body.price, '40.500');
    // The comparison is ordered, so the timings must come as Tuesday, Thursday, Saturday, with
    // seconds in each time.
    assert.deepEqual(
      answer.body.timings.map((t: Record<string, string>) => [
        t.day_of_week,
        t.start_time,
        t.end_time,
      ]),
      [
        ['Tuesday', '16:00:00', '17:00:00'],
        ['Thursday', '16:00:00', '17:00:00'],
        ['Saturday', '09:00:00', '10:00:00'],
      ],
    );
    for (const timing of answer.body.timings) {
      assert.ok(Number.isInteger(timing.timing_id));
      assert.equal(timing.class_id, DEMO_CLASS_IDS.learnToSwim);
    }
  });

  // Strict comparison tells null from a left-out field or an empty string, and an empty list from
  // null.
  it('sends a missing price as null and a class without timings with an empty list', async () => {
    const taekwondo = await server.get(`class/prices/${DEMO_CLASS_IDS.taekwondoWhiteBelt}`, token);
    assert.equal(taekwondo.body.price, null);
    const fencing = await server.get(`class/prices/${DEMO_CLASS_IDS.fencingFoil}`, token);
    assert.deepEqual(fencing.body.timings, []);
  });

  it("lists an academy's classes, all of that academy", async () => {
    const answer = await server.get('academy/4/classes', token);
    assert.equal(answer.status, 200);
    // Both sides go through the same default sort, which compares numbers as text, so the order of
    // the answer does not matter but a missing or extra class does.
    assert.deepEqual(
      answer.body.classes.map((c: { class_id: number }) => c.class_id).sort(),
      [
        DEMO_CLASS_IDS.taekwondoWhiteBelt,
        DEMO_CLASS_IDS.boxingConditioning,
        DEMO_CLASS_IDS.fencingFoil,
      ].sort(),
    );
    for (const cls of answer.body.classes) {
      assert.deepEqual(Object.keys(cls).sort(), CLASS_KEYS);
      assert.equal(cls.academy_id, 4);
    }
  });

  it('answers 404 for an unknown class or academy', async () => {
    assert.equal((await server.get('class/prices/999', token)).status, 404);
    assert.equal((await server.get('academy/999/classes', token)).status, 404);
  });
});
