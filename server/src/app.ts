import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { defaultHashShare, HashSlots } from './auth/passwords.ts';
import type { Context } from './context.ts';
import { WalEmptier } from './db/checkpoint.ts';
import { localDate } from './dates.ts';
import { DEFAULT_DEMO_PASSWORD } from './db/demo.ts';
import { queries } from './db/queries.ts';
import { migrate, openDatabase, type Db } from './db/schema.ts';
import { seedIfEmpty } from './db/seed.ts';
import {
  defaultConnectionLimits,
  limitConnections,
  type ConnectionLimits,
} from './http/connections.ts';
import { HttpError } from './http/errors.ts';
import { parseFormBody } from './http/form-body.ts';
import { attemptLimiters, attemptLimitsOf, type AttemptLimits } from './http/limits.ts';
import { trustedProxies } from './http/proxy.ts';
import { clientErrorHandler, frameworkErrors } from './http/refusals.ts';
import { webPageScriptHashes } from './http/inline_scripts.ts';
import { contentSecurityPolicy } from './http/security.ts';
import { DEFAULT_TIMEOUTS, type Timeouts } from './http/timeouts.ts';
import { DEFAULT_WRITE_RATE, WriteRate, type WriteRateLimits } from './http/write-rate.ts';
import { registerAttendanceRoutes } from './routes/attendance.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerCatalogueRoutes } from './routes/catalogue.ts';
import { registerCoachRoutes } from './routes/coach.ts';
import { registerEnrolmentRoutes } from './routes/enrolment.ts';
import { registerPictureRoutes } from './routes/pictures.ts';
import { registerProfileRoutes } from './routes/profile.ts';
import { registerScheduleRoutes } from './routes/schedule.ts';
import { isApi, registerWebApp } from './web.ts';

export interface AppOptions {
  /** A database file (created when missing) or an open handle, which the caller then closes. */
  db: string | Db;
  /**
   * The service's public address, for the absolute picture addresses. When not given, they
   * follow the address each request came to, so the pictures show on every address the
   * service answers at (localhost, 127.0.0.1, a LAN address).
   */
  publicUrl?: string;
  /** A web build to serve at "/", with index.html for unknown pages. */
  webDir?: string;
  /** Origins allowed to call the service from a browser; none by default. */
  corsOrigins?: string[];
  /** Password of the demo accounts, used only when an empty database is seeded. */
  demoPassword?: string;
  /** Seed an empty database with the demo data (default true). */
  seed?: boolean;
  /** The service's clock. */
  now?: () => Date;
  /** Where to write one line per request (method, path, status, time); nothing by default. */
  log?: (line: string) => void;
  /** Login, sign-up, deletion and referral-code attempts allowed per account and per address. */
  attemptLimits?: Partial<AttemptLimits>;
  /**
   * The proxies whose X-Forwarded-For names the client: a number of hops, or addresses and
   * networks ("127.0.0.1,10.0.0.0/8"). None by default: the client is the connection's peer.
   */
  trustProxy?: number | string;
  /** Password hashes allowed in progress at once; more are refused with 503 (default 8). */
  maxHashes?: number;
  /** Of those, how many one client address may hold (default half of maxHashes). */
  hashesPerAddress?: number;
  /** Connections, requests in flight and unfinished bodies the service holds at most. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Changes one account may make in a burst, and per minute after it. */
  writeRate?: Partial<WriteRateLimits>;
  /** The clock of the write rate, in milliseconds (a monotonic one by default). */
  rateClock?: () => number;
  /** How long a client may take over its request and its connection. */
  timeouts?: Partial<Timeouts>;
  /** How often to try again to empty the WAL file after a deletion, while a reader is in the way. */
  checkpointRetryMs?: number;
}

export const DEFAULT_MAX_HASHES = 8;

export function normalisePublicUrl(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The public address must be http or https: ${address}`);
  }
  url.search = '';
  url.hash = '';
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

// A host as a client may name it: a name, an IPv4 address or a bracketed IPv6 one, and a port.
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The service's address as the request reached it, for picture addresses: the Host it named
 * when that is a plain host and port, else the address the connection came in on.
 */
function requestBaseUrl(request: FastifyRequest): string {
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  const host = request.host;
  if (host && host.length <= 270 && HOST.test(host)) return `${protocol}://${host.toLowerCase()}/`;
  const { localAddress, localPort } = request.raw.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
  return `${protocol}://${address ?? '127.0.0.1'}:${localPort}/`;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const ownsDb = typeof options.db === 'string';
  const db = typeof options.db === 'string' ? openDatabase(options.db) : options.db;
  migrate(db);
  const now = options.now ?? (() => new Date());
  if (options.seed !== false) {
    const moment = now();
    await seedIfEmpty(db, {
      password: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
      today: localDate(moment),
      now: moment,
    });
  }
  const publicUrl = options.publicUrl ? normalisePublicUrl(options.publicUrl) : undefined;

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  // No Fastify logger: its request lines would carry headers, and with them bearer tokens.
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    // Headers or a body that trickle in are cut off (408), so slow clients cannot pile up.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    clientErrorHandler,
    // A malformed address or an over-long path segment: the usual form, the address not echoed.
    frameworkErrors,
    trustProxy: trustedProxies(options.trustProxy),
  });
  if (ownsDb) app.addHook('onClose', async () => db.close());
  // First, so that a connection over its caps costs as little as can be.
  limitConnections(app, { ...defaultConnectionLimits(), ...options.connectionLimits });

  const q = queries(db);
  const log = options.log;
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(publicUrl, webPageScriptHashes(options.webDir)),
    },
    referrerPolicy: { policy: 'no-referrer' },
    // The older twin of frame-ancestors 'none'.
    xFrameOptions: { action: 'deny' },
    // Same-site, so that `npm run dev`'s page on another port may still show the pictures.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  // The web build's scripts, styles and pages; API answers go as they are.
  await app.register(compress, {
    global: true,
    threshold: 1024,
    customTypes:
      /^(?:text\/(?:html|css|javascript)|application\/(?:javascript|wasm)|image\/svg\+xml)/,
    encodings: ['br', 'gzip'],
  });

  // Requests are HTML forms only; a JSON or text body gets 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    (_request, body, done) => {
      try {
        done(null, parseFormBody(body as Buffer));
      } catch (error) {
        done(error as Error);
      }
    },
  );

  const origins = new Set(options.corsOrigins ?? []);
  if (origins.size > 0) {
    await app.register(cors, {
      origin: (origin, callback) => callback(null, origin !== undefined && origins.has(origin)),
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      // A web build on another origin reads how long to wait after a 429.
      exposedHeaders: ['Retry-After'],
      maxAge: 600,
    });
  }

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    // Answers carry personal data (rosters hold phones and medical conditions): no cache, the
    // browser's included, keeps them. Routes that set their own (the public pictures) keep it.
    if (isApi(request.url.split('?')[0]!) && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ messages: { error: (error as Error).message } });
    }
    // The stack names code, not data: no body, header or token is in it.
    console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send({ messages: { error: 'Something went wrong on our side' } });
  });

  const walEmptier = new WalEmptier(db, options.checkpointRetryMs ?? 1000);
  // preClose runs before the onClose hook that closes the database.
  app.addHook('preClose', async () => walEmptier.stop());

  const ctx: Context = {
    db,
    q,
    baseUrl: publicUrl ? () => publicUrl : requestBaseUrl,
    now,
    hashing: new HashSlots(
      options.maxHashes ?? DEFAULT_MAX_HASHES,
      options.hashesPerAddress ?? defaultHashShare(options.maxHashes ?? DEFAULT_MAX_HASHES),
    ),
    writeRate: new WriteRate({ ...DEFAULT_WRITE_RATE, ...options.writeRate }, options.rateClock),
    attemptLimits: attemptLimiters(app, db, q, attemptLimitsOf(options.attemptLimits), now),
    walEmptier,
  };
  registerAuthRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerPictureRoutes(app, ctx);
  registerEnrolmentRoutes(app, ctx);
  registerCoachRoutes(app, ctx);
  registerAttendanceRoutes(app, ctx);
  registerScheduleRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  await registerWebApp(app, options.webDir);

  return app;
}
