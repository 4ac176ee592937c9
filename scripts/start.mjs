#!/usr/bin/env node
// `npm start`: builds the web app when there is no build yet, when the app's sources are newer
// than it, or when it was built with other EXPO_PUBLIC_ settings (always with --rebuild or
// TRENVALE_REBUILD=1), then runs the service, which serves both the API and the web build.
// --verbose (or TRENVALE_VERBOSE=1) shows Expo's bundle and asset lists and one line per request.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildSettings, buildWeb, checkWebBuild, root } from './build-web.mjs';
import { portInUse, portInUseLine } from './port.mjs';

const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');
const port = process.env.PORT || '8787';
const host = process.env.HOST || '127.0.0.1';
const rebuild = process.argv.includes('--rebuild') || process.env.TRENVALE_REBUILD === '1';
const verbose = process.argv.includes('--verbose') || process.env.TRENVALE_VERBOSE === '1';

/** Runs a command with the terminal attached; resolves with its exit code. */
function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** The newest modification time among the app's sources, in milliseconds. */
function newestSource() {
  let newest = 0;
  const visit = (entry) => {
    const stat = statSync(entry);
    if (stat.isDirectory()) {
      for (const name of readdirSync(entry)) visit(path.join(entry, name));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const entry of [
    'lib',
    'app.json',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
  ]) {
    const full = path.join(root, entry);
    if (existsSync(full)) visit(full);
  }
  return newest;
}

// Checked before a build that may take minutes, so a second `npm start` says so at once.
if (await portInUse(port, host)) {
  console.error(portInUseLine(port));
  process.exit(1);
}

const builtIndex = path.join(webDir, 'index.html');
let reason = null;
if (rebuild) reason = 'as asked';
else if (!existsSync(builtIndex)) reason = 'no build yet';
else if (statSync(builtIndex).mtimeMs < newestSource()) reason = 'sources changed';
else if (checkWebBuild(webDir, buildSettings()).length > 0) reason = 'settings changed';

if (reason) {
  const inside = webDir.startsWith(root + path.sep);
  const where = inside ? path.relative(root, webDir) : webDir;
  console.log(`Building the web app into ${where} (${reason}; a minute or two the first time) ...`);
  const started = Date.now();
  const code = await buildWeb(webDir, [], { quiet: !verbose });
  if (code !== 0) {
    console.error(`The web build failed (exit code ${code}); the service was not started.`);
    process.exit(code);
  }
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
}

// tsx is resolved from the service's own package, wherever npm placed it.
const tsx = createRequire(path.join(root, 'server', 'package.json')).resolve('tsx');
const code = await run(
  process.execPath,
  ['--import', pathToFileURL(tsx).href, path.join(root, 'server', 'src', 'main.ts')],
  {
    env: {
      ...process.env,
      WEB_DIR: webDir,
      PORT: port,
      ...(verbose ? { TRENVALE_VERBOSE: '1' } : {}),
    },
  },
);
process.exit(code);
