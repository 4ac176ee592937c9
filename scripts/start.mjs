#!/usr/bin/env node
// `npm start`: builds the web app when there is no build yet or the app's sources are newer
// than it (or with --rebuild or TRENVALE_REBUILD=1), then runs the service, which serves both
// the API and the web build.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');
const port = process.env.PORT || '8787';
const rebuild = process.argv.includes('--rebuild') || process.env.TRENVALE_REBUILD === '1';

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
  for (const entry of ['lib', 'app.json', 'package-lock.json', 'babel.config.js']) {
    const full = path.join(root, entry);
    if (existsSync(full)) visit(full);
  }
  return newest;
}

const builtIndex = path.join(webDir, 'index.html');
const stale = !existsSync(builtIndex) || statSync(builtIndex).mtimeMs < newestSource();

if (rebuild || stale) {
  console.log(`Building the web app into ${path.relative(root, webDir) || '.'} ...`);
  // Expo's CLI run directly, not through npx, so that a Ctrl+C reaches it.
  const expoCli = createRequire(path.join(root, 'package.json')).resolve('expo/bin/cli');
  const args = ['export', '--platform', 'web', '--output-dir', webDir];
  const code = await run(process.execPath, [expoCli, ...args]);
  if (code !== 0) {
    console.error(`The web build failed (exit code ${code}); the service was not started.`);
    process.exit(code);
  }
}

// tsx is resolved from the service's own package, wherever npm placed it.
const tsx = createRequire(path.join(root, 'server', 'package.json')).resolve('tsx');
const code = await run(
  process.execPath,
  ['--import', pathToFileURL(tsx).href, path.join(root, 'server', 'src', 'main.ts')],
  { env: { ...process.env, WEB_DIR: webDir, PORT: port } },
);
process.exit(code);
