/*
 * Starts the service as a process: it reads the settings from the environment, opens the database
 * and seeds it if empty, builds the app, listens, and prints a guide for trying the demo. The
 * settings come first, so a bad count, port or proxy list stops the start before the database is
 * opened. Seeding is awaited before listening, so no request arrives ahead of it. Two signal
 * handlers then end the process by closing the app and, after it, the database.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, DEFAULT_MAX_HASHES, normalisePublicUrl } from './app.ts';
import { defaultHashShare } from './auth/passwords.ts';
import { localDate } from './dates.ts';
import {
  ALWAYS_OPEN_CLASS_ID,
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  DEMO_CODES,
  DEMO_STUDENTS,
} from './db/demo.ts';
import { openDatabase } from './db/schema.ts';
import { seedIfEmpty } from './db/seed.ts';
import { defaultConnectionLimits } from './http/connections.ts';
import { DEFAULT_ATTEMPT_LIMITS } from './http/limits.ts';
import { trustProxySetting } from './http/proxy.ts';
import { DEFAULT_WRITE_RATE } from './http/write-rate.ts';

/**
 * The folder above this module's own, so the default database path does not depend on where the
 * command is run. Relative paths in TRENVALE_DB and WEB_DIR do resolve against the working
 * directory.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

/**
 * Port 0 is allowed: the system then picks a free port, which the "Listening on" line shows
 * because it prints what listen returned.
 */
const port = Number(env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`PORT must be a port number, not ${env.PORT}`);
}
/**
 * Loopback unless HOST is set, so by default only this machine can connect. An empty HOST counts
 * as unset.
 */
const host = env.HOST || '127.0.0.1';
const dbFile = env.TRENVALE_DB
  ? path.resolve(env.TRENVALE_DB)
  : path.join(serverDir, 'data', 'trenvale.sqlite');
// Unset, picture addresses follow the address each request came to; the demo prints localhost.
const fixedPublicUrl = env.PUBLIC_URL ? normalisePublicUrl(env.PUBLIC_URL) : undefined;
const publicUrl = fixedPublicUrl ?? `http://localhost:${port}/`;
const webDir = env.WEB_DIR ? path.resolve(env.WEB_DIR) : undefined;
/**
 * Blank entries are dropped: "a, ,b" gives a and b, and an unset variable gives an empty list, not
 * a list holding one empty string.
 */
const corsOrigins = (env.CORS_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
/**
 * Handed to the seeding below. The guide prints it only when it is the default; otherwise it names
 * the variable instead.
 */
const demoPassword = env.TRENVALE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
// One line per request only when asked for: the demo's terminal stays readable.
const verbose = env.TRENVALE_VERBOSE === '1';

/** A positive whole number from the environment, or the default when unset. */
function countSetting(name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Text that is not a number becomes NaN and fails here too. A bad value stops the start instead
  // of quietly giving the default.
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number above 0, not ${text}`);
  }
  return value;
}
/** A setting that is left to the service's own default when unset. */
function optionalCount(name: string): number | undefined {
  // The 0 is never returned: the test before it has already ruled out unset and empty, the two
  // cases in which countSetting falls back. A setting of "0" is non-empty text, so it goes through
  // and is refused.
  return env[name] ? countSetting(name, 0) : undefined;
}
/**
 * The window is set in seconds but kept in milliseconds, so the default is divided by 1000 before
 * the common multiplication: a setting of 900 becomes 900000.
 */
const attemptLimits = {
  perAccount: countSetting('TRENVALE_ATTEMPTS_PER_ACCOUNT', DEFAULT_ATTEMPT_LIMITS.perAccount),
  // Unset, it follows TRENVALE_ATTEMPTS_PER_ACCOUNT when that is set higher.
  accountCeiling: optionalCount('TRENVALE_ATTEMPTS_ACCOUNT_CEILING'),
  perAddress: countSetting('TRENVALE_ATTEMPTS_PER_ADDRESS', DEFAULT_ATTEMPT_LIMITS.perAddress),
  codeGuesses: countSetting('TRENVALE_CODE_GUESSES', DEFAULT_ATTEMPT_LIMITS.codeGuesses),
  windowMs: countSetting('TRENVALE_ATTEMPT_WINDOW', DEFAULT_ATTEMPT_LIMITS.windowMs / 1000) * 1000,
};
const trustProxy = trustProxySetting(env.TRENVALE_TRUST_PROXY);
const maxHashes = countSetting('TRENVALE_MAX_HASHES', DEFAULT_MAX_HASHES);
/**
 * The default share is worked out from the maximum chosen just above, not from the built-in one,
 * so maxHashes has to be read first.
 */
const hashesPerAddress = countSetting('TRENVALE_HASHES_PER_ADDRESS', defaultHashShare(maxHashes));
const connectionDefaults = defaultConnectionLimits();
/**
 * Each limit falls back separately, so setting one leaves the defaults of the others as they were.
 */
const connectionLimits = {
  total: countSetting('TRENVALE_MAX_CONNECTIONS', connectionDefaults.total),
  perAddress: countSetting('TRENVALE_CONNECTIONS_PER_ADDRESS', connectionDefaults.perAddress),
  inFlight: countSetting('TRENVALE_REQUESTS_IN_FLIGHT', connectionDefaults.inFlight),
  bodyBytesPerAddress: countSetting(
    'TRENVALE_BODY_BYTES_PER_ADDRESS',
    connectionDefaults.bodyBytesPerAddress,
  ),
  bodyBytesTotal: countSetting('TRENVALE_BODY_BYTES_TOTAL', connectionDefaults.bodyBytesTotal),
};
/**
 * The minimum of 1 matters for both: WriteRate divides by its rate, and a bucket that could not
 * hold one whole token would refuse each write.
 */
const writeRate = {
  burst: countSetting('TRENVALE_WRITE_BURST', DEFAULT_WRITE_RATE.burst),
  perMinute: countSetting('TRENVALE_WRITES_PER_MINUTE', DEFAULT_WRITE_RATE.perMinute),
};

const db = openDatabase(dbFile);
/**
 * One reading of the clock serves both the seed's date and its time, so they cannot fall on
 * different sides of midnight.
 */
const now = new Date();
const seeded = await seedIfEmpty(db, { password: demoPassword, today: localDate(now), now });
const app = await buildApp({
  db,
  publicUrl: fixedPublicUrl,
  webDir,
  corsOrigins,
  log: verbose ? (line) => console.log(line) : undefined,
  attemptLimits,
  maxHashes,
  hashesPerAddress,
  connectionLimits,
  writeRate,
  trustProxy,
});
let address: string;
try {
  address = await app.listen({ port, host });
} catch (error) {
  // Only a port already in use gets the friendly message; other failures to listen surface as they
  // are.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${port} is already in use (is Trenvale already running?). Stop that, or choose ` +
      `another port: PORT=${port + 1} npm start`,
  );
  await app.close();
  db.close();
  process.exit(1);
}

const passwordNote =
  demoPassword === DEFAULT_DEMO_PASSWORD
    ? `password ${DEFAULT_DEMO_PASSWORD}`
    : 'password from TRENVALE_DEMO_PASSWORD';
// What a person trying the demo needs comes first; the details after.
console.log(
  [
    webDir
      ? `Trenvale is running at ${publicUrl}`
      : `Trenvale service at ${publicUrl} (no web app: WEB_DIR not set)`,
    `Demo accounts (${passwordNote}, as set when the database was created):`,
    `  player  ${DEMO_ACCOUNTS.player}`,
    `  coach   ${DEMO_ACCOUNTS.coach}`,
    `  owner   ${DEMO_ACCOUNTS.owner} (academy owner: account deletion refused)`,
    'Stop it with Ctrl+C.',
    '',
    `QR check-in in the browser needs a camera, or Chromium's fake one: see README, QR check-in.`,
    `Check-in at any hour: scan {"class_id":${ALWAYS_OPEN_CLASS_ID}} as the demo player.`,
    `The coach's all-day class shows its QR code on today's sheet; join it with code ${DEMO_CODES.openTraining}.`,
    `More demo accounts: coach ${DEMO_ACCOUNTS.otherCoach}; players ${DEMO_STUDENTS.join(', ')}`,
    `Listening on ${address}/; web app ${webDir ?? 'not served'}`,
    `Database ${dbFile}${seeded ? ' (new, seeded with demo data)' : ''}`,
    verbose ? 'Logging one line per request.' : 'One line per request: TRENVALE_VERBOSE=1',
  ].join('\n'),
);

/**
 * Shared by both signals, so a second Ctrl+C, or a SIGTERM after a SIGINT, does not start closing
 * again while the first is still at work.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    // The app closes first because requests still under way need the database. A failure in either
    // step reaches the last handler and ends with exit code 1. The explicit exit is needed since
    // handling a signal turns off Node's own default of ending the process.
    app
      .close()
      .then(() => db.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
  });
}
