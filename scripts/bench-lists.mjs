#!/usr/bin/env node
// `npm run bench:lists`: the long lists at 50 and at 2,000 rows, in headless Chromium at phone
// size with the CPU slowed 4×, against a stand-in service that answers with that many rows: the
// coach's class roster, the academies of a sport and the sports grid. For each, the time from the
// list's first drawing until its last row is on screen while the list is scrolled to its end
// again and again (given up after 20 s), the JavaScript heap after a garbage collection once
// there, and whether React Native warned of a list slow to update. Then the roster's search:
// the time from a query typed into the field until the list shows only its matches (or says
// none match), drawn.
//
//   node scripts/bench-lists.mjs [--dist DIR] [--skip-build] [--runs N] [--rows 50,2000]
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, launch, median, option, phonePage, root, serve } from './bench-support.mjs';

const argv = process.argv.slice(2);
const runs = Number(option(argv, '--runs', 3));
const sizes = option(argv, '--rows', '50,2000').split(',').map(Number);
const rate = Number(option(argv, '--cpu', 4));
const GIVE_UP_MS = 20_000;
let dist = option(argv, '--dist', null);
if (!dist) {
  dist = path.join(tmpdir(), 'trenvale-bench-lists');
  if (!argv.includes('--skip-build')) {
    console.log('Exporting Trenvale ...');
    await exportWeb(root, dist);
  }
}
dist = path.resolve(dist);

const user = (type) => ({
  id: 1,
  name: 'Bench Person',
  email: 'bench@trenvale.test',
  phone: '0790000000',
  dob: '1990-01-01',
  gender: 'Female',
  type,
  profile_image_url: null,
});
const picture = (n) => `/favicon.ico?n=${n}`;
const students = (count) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Student ${i + 1}`,
    email: null,
    phone: `0790${String(i).padStart(6, '0')}`,
    dob: '2012-05-01',
    gender: 'Male',
    type: 'user',
    medical_condition: null,
    parent_id: null,
    enrollment_id: 1000 + i,
    start_date: '2026-01-15 10:00:00',
    end_date: '2026-04-15 10:00:00',
  }));
const academy = (id) => ({
  academy_id: id,
  name: `Academy ${id}`,
  location: `Street ${id}, Manama`,
  description: 'An academy.',
  image_url: picture(id),
  phone: '+973 1700 0000',
  classes: [],
});
const sport = (id) => ({ sport_id: id, name: 'Football', image_url: picture(id) });
const range = (count, make) => Array.from({ length: count }, (_, i) => make(i + 1));

const LISTS = [
  {
    name: 'coach roster',
    type: 'coach',
    api: (count) => ({
      'academies/bci': [academy(1)],
      'academy/1/classes': {
        classes: [
          {
            class_id: 12,
            class_name: 'Juniors',
            min_age: 6,
            max_age: 12,
            start_date: '2026-01-01',
            end_date: '2026-12-01',
            academy_id: 1,
            price: '25',
            timings: [],
          },
        ],
      },
      'enrollments/bci': students(count),
    }),
    async open(page) {
      await page.getByTestId('tab-coach-students').click();
      await page.getByTestId('coach-academy-1').click();
      await page.getByTestId('coach-class-12').click();
    },
    list: 'students-list',
    last: (count) => `student-card-${count}`,
  },
  {
    name: 'academies of a sport',
    type: 'user',
    api: (count) => ({
      sport: { sports: [sport(1)] },
      'academies/sport/1': { academies: range(count, academy) },
    }),
    async open(page) {
      await page.getByTestId('sport-1').click();
    },
    list: 'academies-list',
    last: (count) => `academy-${count}`,
  },
  {
    name: 'sports grid',
    type: 'user',
    api: (count) => ({ sport: { sports: range(count, sport) } }),
    async open() {},
    list: 'sports-list',
    last: (count) => `sport-${count}`,
  },
];

let answers = {};
const server = await serve(dist, (pathname) =>
  pathname in answers ? [200, answers[pathname]] : [404, {}],
);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await launch();

async function once(list, count) {
  answers = { 'login-test': { user: user(list.type) }, ...list.api(count) };
  const { context, page, cdp } = await phonePage(browser, rate);
  let slowWarning = false;
  page.on('console', (message) => {
    if (message.text().includes('large list that is slow to update')) slowWarning = true;
  });
  try {
    await page.addInitScript(() => localStorage.setItem('api_token', 'bench-token'));
    await page.goto(url);
    await list.open(page);
    await page.getByTestId(list.list).waitFor({ timeout: 60_000 });
    const ms = await page.evaluate(
      ([listId, lastId, giveUp]) =>
        new Promise((resolve) => {
          const started = performance.now();
          const step = () => {
            const scroller = document.querySelector(`[data-testid="${listId}"]`);
            const last = document.querySelector(`[data-testid="${lastId}"]`);
            if (last && scroller) {
              const row = last.getBoundingClientRect();
              const box = scroller.getBoundingClientRect();
              if (row.top < box.bottom && row.bottom > box.top) {
                resolve(performance.now() - started);
                return;
              }
            }
            if (performance.now() - started > giveUp) {
              resolve(null);
              return;
            }
            if (scroller) scroller.scrollTop = scroller.scrollHeight;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      [list.list, list.last(count), GIVE_UP_MS],
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ms, heap: usedSize, slowWarning };
  } finally {
    await context.close();
  }
}

// Each query, as the whole text of the field: one match, a few, none.
const QUERIES = ['student 1999', 'STUDENT 42', 'zzz'];
/** The cards a query may show: the students whose name holds it, whatever the case. */
const matches = (query, count) =>
  Array.from({ length: count }, (_, i) => i + 1)
    .filter((n) => `student ${n}`.includes(query.toLowerCase()))
    .map((n) => `student-card-${n}`);

/** Milliseconds from each query put into the roster's search field until its result is drawn. */
async function filterOnce(count) {
  const roster = LISTS[0];
  answers = { 'login-test': { user: user(roster.type) }, ...roster.api(count) };
  const { context, page } = await phonePage(browser, rate);
  try {
    await page.addInitScript(() => localStorage.setItem('api_token', 'bench-token'));
    await page.goto(url);
    await roster.open(page);
    await page.getByTestId(roster.list).waitFor({ timeout: 60_000 });
    const times = [];
    for (const query of QUERIES) {
      // Back to the whole roster between queries, so each narrows all the rows.
      await page.getByTestId('students-search').fill('');
      await page.getByTestId('student-card-1').waitFor();
      times.push(
        await page.evaluate(
          ([text, shows, giveUp]) =>
            new Promise((resolve) => {
              const input = document.querySelector('[data-testid="students-search"]');
              const setter = Object.getOwnPropertyDescriptor(
                HTMLInputElement.prototype,
                'value',
              ).set;
              const started = performance.now();
              setter.call(input, text);
              input.dispatchEvent(new Event('input', { bubbles: true }));
              // Drawn: the first match on screen and no card that does not match, or the notice.
              const done = () => {
                if (shows.length === 0) {
                  return document.querySelector('[data-testid="students-no-match"]') !== null;
                }
                const cards = document.querySelectorAll('[data-testid^="student-card-"]');
                const ids = [...cards].map((card) => card.dataset.testid);
                return ids.includes(shows[0]) && ids.every((id) => shows.includes(id));
              };
              const step = () => {
                if (done()) resolve(performance.now() - started);
                else if (performance.now() - started > giveUp) resolve(null);
                else requestAnimationFrame(step);
              };
              requestAnimationFrame(step);
            }),
          [query, matches(query, count), GIVE_UP_MS],
        ),
      );
    }
    return times;
  } finally {
    await context.close();
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
try {
  console.log(`Serving ${dist}; CPU ${rate}× slower, median of ${runs} runs`);
  for (const list of LISTS) {
    const rows = [];
    for (const count of sizes) {
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await once(list, count));
      const reached = results.filter((r) => r.ms != null).map((r) => r.ms);
      rows.push({
        count,
        times: results.map((r) => (r.ms == null ? 'never' : r.ms.toFixed(0))).join(' '),
        ms: reached.length === results.length ? median(reached) : null,
        reached: reached.length,
        heap: median(results.map((r) => r.heap)),
        warned: results.some((r) => r.slowWarning),
      });
    }
    console.log(`\n${list.name}`);
    for (const row of rows) {
      const end =
        row.ms == null
          ? `end not reached in ${GIVE_UP_MS / 1000} s in ${runs - row.reached} of ${runs} runs`
          : `end after ${row.ms.toFixed(0)} ms`;
      const warned = row.warned ? ', warned "slow to update"' : '';
      console.log(
        `  ${String(row.count).padStart(5)} rows: ${end} (ms: ${row.times}), heap ${mb(row.heap)}${warned}`,
      );
    }
    const [small, large] = [rows[0], rows[rows.length - 1]];
    console.log(`  heap ratio ${(large.heap / small.heap).toFixed(2)}×`);
  }

  console.log('\nroster search (typed query until only its matches are drawn)');
  for (const count of sizes) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await filterOnce(count));
    const parts = QUERIES.map((query, q) => {
      const times = results.map((r) => r[q]);
      const shown = times.map((t) => (t == null ? 'never' : t.toFixed(0))).join(' ');
      const reached = times.filter((t) => t != null);
      const middle =
        reached.length === times.length ? `${median(reached).toFixed(0)} ms` : 'not drawn';
      return `"${query}" ${middle} (ms: ${shown})`;
    });
    console.log(`  ${String(count).padStart(5)} rows: ${parts.join(', ')}`);
  }
} finally {
  await browser.close();
  server.close();
}
