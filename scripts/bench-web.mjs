#!/usr/bin/env node
// `npm run bench:web`: exports the web app and a bare Expo app (scripts/bench/) the same way,
// then prints their script sizes and the median time until the landing page's buttons appear in
// headless Chromium at phone size with the CPU slowed 4×. Absolute times are noise on a shared
// machine; the ratio to the bare app is the figure to watch.
//
//   node scripts/bench-web.mjs [--runs N] [--skip-build] [--compare DIR]
//
// --compare adds an export made earlier (an older version, say), timed in the same turns.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, launch, median, root, serve } from './bench-support.mjs';

const outRoot = path.join(tmpdir(), 'trenvale-bench-web');
const argv = process.argv.slice(2);
const runs = Number(argv[argv.indexOf('--runs') + 1]) || (argv.includes('--runs') ? 0 : 7);
const skipBuild = argv.includes('--skip-build');
// What both pages draw first: the landing page's two buttons.
const READY = '[data-testid="landing-login"]';

const APPS = [
  {
    name: 'bare Expo app',
    dir: path.join(root, 'scripts', 'bench'),
    out: path.join(outRoot, 'bare'),
  },
  { name: 'Trenvale', dir: root, out: path.join(outRoot, 'app') },
];
const compared = argv.includes('--compare') ? argv[argv.indexOf('--compare') + 1] : null;
if (compared) APPS.push({ name: `compared: ${compared}`, dir: null, out: path.resolve(compared) });

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function sizes(bytes) {
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Entry scripts (those index.html loads), every script, and the chunk count. */
function measureSizes(out) {
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const entryNames = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const entry = entryNames.map((name) => sizes(readFileSync(path.join(out, name))));
  const scripts = filesUnder(path.join(out, '_expo', 'static', 'js')).filter((f) =>
    f.endsWith('.js'),
  );
  const all = scripts.map((file) => sizes(readFileSync(file)));
  const sum = (list) =>
    list.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  return { entry: sum(entry), total: sum(all), chunks: scripts.length };
}

/** One cold load: ms from navigation start until the buttons are in the page, and bytes fetched. */
async function timeLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let bytes = 0;
  page.on('response', async (response) => {
    const body = await response.body().catch(() => null);
    if (body) bytes += body.length;
  });
  await page.addInitScript((selector) => {
    const seen = () => {
      if (document.querySelector(selector)) {
        window.__ready = performance.now();
        return true;
      }
      return false;
    };
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, {
      childList: true,
      subtree: true,
    });
  }, READY);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__ready === 'number', null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__ready);
  await page.waitForLoadState('networkidle').catch(() => {});
  await context.close();
  return { ms, bytes };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

if (!skipBuild) {
  for (const app of APPS.filter((listed) => listed.dir)) {
    console.log(`Exporting ${app.name} ...`);
    await exportWeb(app.dir, app.out);
  }
}

const browser = await launch();
const servers = await Promise.all(APPS.map((app) => serve(app.out)));
const results = APPS.map(() => ({ times: [], bytes: 0 }));
try {
  // One warm-up each, then the apps take turns so that machine noise hits them alike; each round
  // starts with the next app, since a load's place in the round shifts its time.
  for (let i = 0; i < runs + 1; i++) {
    for (let turn = 0; turn < servers.length; turn++) {
      const index = (i + turn) % servers.length;
      const server = servers[index];
      const { ms, bytes } = await timeLoad(browser, `http://127.0.0.1:${server.address().port}/`);
      if (i > 0) results[index].times.push(ms);
      results[index].bytes = bytes;
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

const rows = APPS.map((app, index) => {
  const size = measureSizes(app.out);
  const time = median(results[index].times);
  return { app, size, time, fetched: results[index].bytes };
});
for (const { app, size, time, fetched } of rows) {
  console.log(`\n${app.name}`);
  console.log(`  entry JS   ${kb(size.entry.raw)} minified, ${kb(size.entry.gzip)} gzip`);
  console.log(
    `  all JS     ${kb(size.total.raw)} minified, ${kb(size.total.gzip)} gzip, ${size.chunks} file(s)`,
  );
  console.log(`  landing fetches ${kb(fetched)} in all`);
  console.log(`  buttons at ${time.toFixed(0)} ms (median of ${runs}, CPU 4× slower)`);
}
const [bare, ...apps] = rows;
for (const app of apps) {
  console.log(
    `\n${app.app.name}: ratio to the bare app ${(app.time / bare.time).toFixed(2)}× time, ${(app.size.entry.gzip / bare.size.entry.gzip).toFixed(2)}× entry gzip`,
  );
}
