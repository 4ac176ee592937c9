#!/usr/bin/env node
// `npm run bench:lighthouse`: Lighthouse's mobile preset (simulated 4× slower CPU, slow 4G) on
// the landing page, the player's and the coach's signed-in homes, and the bare Expo app of
// scripts/bench/ as the yardstick. Both are served by the reference service (the same headers,
// compression and cache rules), each on its own temporary database. Three runs each, taking
// turns, then the medians. The figures hold only when the bare app scores 90 or more in the same
// run: below that the machine is too busy to say anything. Not in CI: these are timings.
//
//   node scripts/bench-lighthouse.mjs [--runs N] [--port P] [--bare-port P] [--skip-build]
//                                     [--app-dir DIR] [--json FILE] [--reports DIR]
//                                     [--artifacts DIR] [--accessibility]
//
// --app-dir serves a web export made earlier (an older version, say) instead of `npm start`'s.
// --port is the app's service (default 8843), --bare-port the bare app's (8844); --json writes
// every run's figures, --reports each page's last full Lighthouse report, --artifacts each run's
// trace and network log, for scripts/lcp-path.mjs to tell what its LCP is made of.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { saveArtifacts } from 'lighthouse/core/lib/asset-saver.js';

import { exportWeb, median, option, root } from './bench-support.mjs';
import { portInUse, portInUseLine } from './port.mjs';
import { precompress } from './precompress.mjs';

const argv = process.argv.slice(2);
const runs = Number(option(argv, '--runs', '3')) || 3;
const appPort = Number(option(argv, '--port', '8843'));
const barePort = Number(option(argv, '--bare-port', '8844'));
const skipBuild = argv.includes('--skip-build');
const jsonOut = option(argv, '--json', null);
const appDir = option(argv, '--app-dir', null);
const reportsDir = option(argv, '--reports', null);
const artifactsDir = option(argv, '--artifacts', null);
// The accessibility score too, in a column of its own; it does not depend on the machine's load.
const withAccessibility = argv.includes('--accessibility');
const categories = withAccessibility ? ['performance', 'accessibility'] : ['performance'];
const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const PASSWORD = process.env.TRENVALE_DEMO_PASSWORD || 'Demo1234!';

const work = mkdtempSync(path.join(tmpdir(), 'trenvale-lighthouse-'));
const bareOut = path.join(tmpdir(), 'trenvale-bench-web', 'bare');
const children = [];

function cleanUp() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});

/** Starts a process and resolves once `url` answers (or rejects when the process ends first). */
function startService(args, env, url) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${args.at(-1)} ended (exit ${code})`)));
    const poll = async () => {
      try {
        const response = await fetch(url);
        if (response.ok) return resolve(child);
      } catch {
        // Not listening yet.
      }
      setTimeout(poll, 250);
    };
    void poll();
  });
}

async function login(base, email) {
  const response = await fetch(`${base}api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: PASSWORD }),
  });
  const json = await response.json();
  if (!json.new_token) throw new Error(`Login as ${email} failed: ${response.status}`);
  return json.new_token;
}

for (const port of [appPort, barePort]) {
  if (await portInUse(port, '127.0.0.1')) {
    console.error(portInUseLine(port));
    process.exit(1);
  }
}

if (skipBuild && !existsSync(path.join(bareOut, 'index.html'))) {
  // Its service would answer nothing but 404s, and the bench would wait for it for ever.
  console.error(`--skip-build: no export of the bare app in ${bareOut}; run once without it.`);
  process.exit(1);
}
if (!skipBuild) {
  console.log('Exporting the bare Expo app ...');
  await exportWeb(path.join(root, 'scripts', 'bench'), bareOut);
  // The same twins as the app's build, so that both are served alike.
  precompress(bareOut);
}

const appBase = `http://127.0.0.1:${appPort}/`;
const bareBase = `http://127.0.0.1:${barePort}/`;
const tsx = createRequire(path.join(root, 'server', 'package.json')).resolve('tsx');
const serviceMain = path.join(root, 'server', 'src', 'main.ts');
console.log('Starting the demo service (it builds the web app when its sources changed) ...');
await Promise.all([
  startService(
    appDir
      ? ['--import', pathToFileURL(tsx).href, serviceMain]
      : [path.join(root, 'scripts', 'start.mjs')],
    // The pictures' addresses name this host, not the default "localhost".
    {
      PORT: String(appPort),
      TRENVALE_DB: path.join(work, 'app.sqlite'),
      PUBLIC_URL: appBase,
      ...(appDir ? { WEB_DIR: path.resolve(appDir) } : {}),
    },
    appBase,
  ),
  startService(
    ['--import', pathToFileURL(tsx).href, serviceMain],
    { PORT: String(barePort), TRENVALE_DB: path.join(work, 'bare.sqlite'), WEB_DIR: bareOut },
    bareBase,
  ),
]).catch((error) => {
  cleanUp();
  throw error;
});

const PAGES = [
  { name: 'bare app', url: bareBase },
  { name: 'landing', url: appBase },
  { name: "player's Explore, signed in", url: appBase, account: 'player@trenvale.test' },
  { name: "coach's schedule, signed in", url: appBase, account: 'coach@trenvale.test' },
];

/** A page's name as a file's. */
const fileName = (listed) => listed.name.replace(/[^a-z]+/gi, '-').replace(/-$/, '');

/**
 * One Lighthouse run of `listed` (the `run`th), or null when Lighthouse reports it could not
 * measure it.
 */
async function measure(listed, run) {
  // A context of its own: no storage or cache left by the run before (a token, say).
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  const token = listed.account ? tokens[listed.account] : null;
  // Lighthouse clears the origin's storage before it loads the page; the token goes in as
  // the page's document starts, before any of its scripts.
  if (token) {
    await page.evaluateOnNewDocument(
      (origin, value) => {
        if (location.origin === origin) localStorage.setItem('api_token', value);
      },
      new URL(listed.url).origin,
      token,
    );
  }
  const result = await lighthouse(
    listed.url,
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: categories },
    undefined,
    page,
  );
  await context.close();
  if (reportsDir) {
    mkdirSync(reportsDir, { recursive: true });
    writeFileSync(path.join(reportsDir, `${fileName(listed)}.json`), result.report);
  }
  if (artifactsDir) {
    await saveArtifacts(
      result.artifacts,
      path.join(artifactsDir, `${fileName(listed)}-${run + 1}`),
    );
  }
  const audits = result.lhr.audits;
  const problem = result.lhr.runtimeError?.message;
  if (problem) {
    console.error(`\n${listed.name}: ${problem}`);
    return null;
  }
  return {
    score: (result.lhr.categories.performance.score ?? 0) * 100,
    accessibility: (result.lhr.categories.accessibility?.score ?? 0) * 100,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    bytes: audits['total-byte-weight'].numericValue,
  };
}

const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
});
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
const loadBefore = loadavg();
const results = PAGES.map(() => []);
const tokens = {};
try {
  // One login per account for the whole set: an account keeps only its newest tokens.

  for (const page of PAGES.filter((listed) => listed.account)) {
    tokens[page.account] = await login(appBase, page.account);
  }
  for (let i = 0; i < runs; i++) {
    for (let turn = 0; turn < PAGES.length; turn++) {
      const index = (i + turn) % PAGES.length;
      const listed = PAGES[index];
      // A run Lighthouse could not record (a lost trace on a busy machine) is run again.
      let run = null;
      for (let attempt = 0; attempt < 3 && !run; attempt++) run = await measure(listed, i);
      if (!run) throw new Error(`${listed.name}: Lighthouse failed three times`);
      results[index].push(run);
      process.stdout.write('.');
    }
  }
} finally {
  await browser.disconnect();
  await chrome.kill();
  cleanUp();
}
const loadAfter = loadavg();

const rows = PAGES.map((listed, index) => {
  const of = (key) => median(results[index].map((run) => run[key]));
  return {
    page: listed.name,
    score: of('score'),
    accessibility: of('accessibility'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    bytes: of('bytes'),
  };
});
const load = (list) => list.map((n) => n.toFixed(2)).join(' ');
console.log(`\n\nLighthouse 12 mobile, median of ${runs}`);
console.log(`load average before ${load(loadBefore)}, after ${load(loadAfter)}\n`);
const a11yHead = withAccessibility ? ' Accessibility |' : '';
console.log(`| Page | Performance |${a11yHead} LCP | TBT | CLS | Bytes |`);
console.log(`|---|---|${withAccessibility ? '---|' : ''}---|---|---|---|`);
for (const row of rows) {
  const a11y = withAccessibility ? ` ${Math.round(row.accessibility)} |` : '';
  console.log(
    `| ${row.page} | ${Math.round(row.score)} |${a11y} ${(row.lcp / 1000).toFixed(2)} s | ` +
      `${Math.round(row.tbt).toLocaleString('en')} ms | ${row.cls.toFixed(3)} | ` +
      `${Math.round(row.bytes / 1024)} KiB |`,
  );
}
const bare = rows[0];
console.log(
  bare.score >= 90
    ? `\nThe bare app scored ${Math.round(bare.score)}: the run holds.`
    : `\nThe bare app scored ${Math.round(bare.score)} (below 90): the machine is too busy, run again.`,
);
if (jsonOut) writeFileSync(jsonOut, JSON.stringify({ loadBefore, loadAfter, results, rows }));
