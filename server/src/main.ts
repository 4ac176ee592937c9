import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, normalisePublicUrl } from './app.ts';
import { localDate } from './dates.ts';
import {
  ALWAYS_OPEN_CLASS_ID,
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  DEMO_STUDENTS,
} from './db/demo.ts';
import { openDatabase } from './db/schema.ts';
import { seedIfEmpty } from './db/seed.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

const port = Number(env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`PORT must be a port number, not ${env.PORT}`);
}
const host = env.HOST || '127.0.0.1';
const dbFile = env.TRENVALE_DB
  ? path.resolve(env.TRENVALE_DB)
  : path.join(serverDir, 'data', 'trenvale.sqlite');
const publicUrl = normalisePublicUrl(env.PUBLIC_URL || `http://localhost:${port}/`);
const webDir = env.WEB_DIR ? path.resolve(env.WEB_DIR) : undefined;
const corsOrigins = (env.CORS_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
const demoPassword = env.TRENVALE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

const db = openDatabase(dbFile);
const now = new Date();
const seeded = await seedIfEmpty(db, { password: demoPassword, today: localDate(now), now });
const app = await buildApp({
  db,
  publicUrl,
  webDir,
  corsOrigins,
  log: (line) => console.log(line),
});
const address = await app.listen({ port, host });

const passwordNote =
  demoPassword === DEFAULT_DEMO_PASSWORD
    ? `password ${DEFAULT_DEMO_PASSWORD}`
    : 'password from TRENVALE_DEMO_PASSWORD';
console.log(
  [
    `Trenvale service listening on ${address}/ (public address ${publicUrl})`,
    webDir ? `Web app from ${webDir} at ${publicUrl}` : 'No web app (WEB_DIR not set)',
    `Database ${dbFile}${seeded ? ' (new, seeded with demo data)' : ''}`,
    `Demo accounts (${passwordNote}, as set when the database was created):`,
    `  player  ${DEMO_ACCOUNTS.player}`,
    `  coach   ${DEMO_ACCOUNTS.coach}`,
    `  owner   ${DEMO_ACCOUNTS.owner} (academy owner: account deletion refused)`,
    `  coach   ${DEMO_ACCOUNTS.otherCoach}`,
    `  players ${DEMO_STUDENTS.join(', ')}`,
    `Check-in at any hour: scan {"class_id":${ALWAYS_OPEN_CLASS_ID}} as the demo player`,
  ].join('\n'),
);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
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
