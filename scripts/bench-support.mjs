// What the web benches share: exporting an app, serving an export as it is, headless Chromium
// and the median.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, cwd, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')}: exit ${code}`)),
    );
  });
}

/**
 * The web export of the app in `dir`, into `out`: this app's as it ships, made by its own build
 * (scripts/build-web.mjs: the start hint, the compile hints and the twins too), any other (the
 * bare app) by `expo export` with Expo's defaults.
 */
export async function exportWeb(dir, out) {
  if (path.resolve(dir) === root) {
    const code = await buildWeb(out, [], { quiet: true });
    if (code !== 0) throw new Error(`The web build into ${out} failed`);
    return;
  }
  const expoCli = createRequire(path.join(root, 'package.json')).resolve('expo/bin/cli');
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', out];
  await run(process.execPath, args, dir);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * A plain static server: files as they are, uncompressed, unknown paths get index.html.
 * `api(pathname, url)` may answer the service's requests: it returns [status, body] or null.
 */
export function serve(dir, api) {
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://x');
    const pathname = decodeURIComponent(url.pathname);
    const answer = api && pathname.startsWith('/api/') ? api(pathname.slice(5), url) : null;
    if (answer) {
      const [status, body] = answer;
      response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify(body));
      return;
    }
    let file = path.normalize(path.join(dir, pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export function launch() {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return chromium.launch({ executablePath, args: ['--disable-gpu'] });
}

/** A new phone-sized page with the CPU slowed `rate` times (1: not slowed). */
export async function phonePage(browser, rate, { width = 390, height = 844 } = {}) {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

export const median = (values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** `--name value` from the command line, or `fallback`. */
export function option(argv, name, fallback) {
  const at = argv.indexOf(name);
  return at >= 0 && at + 1 < argv.length ? argv[at + 1] : fallback;
}
