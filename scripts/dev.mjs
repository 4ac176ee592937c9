#!/usr/bin/env node
// `npm run dev`: the service beside `expo start`, for work on a phone, an emulator or the
// browser. Arguments go to `expo start` (for example `npm run dev -- --android`).
//
// For a phone on the LAN: HOST=0.0.0.0 EXPO_PUBLIC_API_BASE_URL=http://<this machine's LAN
// address>:8787/ npm run dev
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { portInUse, portInUseLine } from './port.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8787';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL || `http://localhost:${port}/`;

const serviceEnv = {
  ...process.env,
  PORT: port,
  HOST: process.env.HOST || '127.0.0.1',
  // Picture addresses must be reachable from wherever the app runs, as the API is.
  PUBLIC_URL: process.env.PUBLIC_URL || apiBase,
  // Expo's web dev server runs on 8081; the native apps need no CORS.
  CORS_ORIGINS: process.env.CORS_ORIGINS || 'http://localhost:8081,http://127.0.0.1:8081',
};

if (await portInUse(port, serviceEnv.HOST)) {
  console.error(portInUseLine(port));
  process.exit(1);
}

const tsx = createRequire(path.join(root, 'server', 'package.json')).resolve('tsx');
// Expo's CLI run directly, not through npx, so that signals reach it and not only npx.
const expoCli = createRequire(path.join(root, 'package.json')).resolve('expo/bin/cli');
const children = [
  spawn(
    process.execPath,
    ['--import', pathToFileURL(tsx).href, path.join(root, 'server', 'src', 'main.ts')],
    { cwd: root, stdio: 'inherit', env: serviceEnv },
  ),
  spawn(process.execPath, [expoCli, 'start', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiBase,
      // tsconfig.json is already in the shape `expo start` wants (no expo-env.d.ts without typed
      // routes); this keeps a future Expo from rewriting it during a dev session all the same.
      EXPO_NO_TYPESCRIPT_SETUP: process.env.EXPO_NO_TYPESCRIPT_SETUP ?? '1',
    },
  }),
];

let exitCode;
const finished = new Set();
function stopAll(signal = 'SIGTERM') {
  for (const child of children) if (!finished.has(child)) child.kill(signal);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));

// When one of the two ends, the other has no purpose: stop it and pass on the first exit code.
function finish(child, code) {
  if (finished.has(child)) return;
  finished.add(child);
  exitCode ??= code;
  stopAll();
  if (finished.size === children.length) process.exit(exitCode);
}
for (const child of children) {
  child.on('error', (error) => {
    console.error(error.message);
    finish(child, 1);
  });
  child.on('exit', (code, signal) => finish(child, code ?? (signal ? 1 : 0)));
}
