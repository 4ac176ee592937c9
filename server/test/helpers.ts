/*
 * Starts the real service on a loopback port with a database in a temporary folder, and hands
 * tests an object that talks to it over HTTP. Requests go through `get`, `post` or `postFrom`,
 * which turn each response into the same plain Answer; `login` and `newPlayer` build on `post` and
 * throw unless they succeed. The service reads its time from a variable that `setNow` changes.
 * Whoever starts a server must close it, which also removes the folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../src/app.ts';
import { DEFAULT_DEMO_PASSWORD } from '../src/db/demo.ts';

export const PASSWORD = DEFAULT_DEMO_PASSWORD;

/** Wednesday 12 March 2025, 10:00 local time: the seed and every "today" hang off it. */
export const WEDNESDAY = new Date(2025, 2, 12, 10, 0, 0);
/**
 * The day of WEDNESDAY as the service writes dates; the two must be changed together.
 */
export const TODAY = '2025-03-12';

export interface Answer {
  status: number;
  headers: Headers;
  // Tests read the members they expect; a wrong shape fails their assertions.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dbFile: string;
  /** Moves the service's clock. */
  setNow(moment: Date): void;
  /**
   * Routes are given without the leading `api/`, which the helpers add.
   */
  get(route: string, token?: string, query?: Record<string, string>): Promise<Answer>;
  /**
   * A string is sent exactly as it stands, for bodies that URLSearchParams would escape.
   */
  post(route: string, form: Record<string, string> | string, token?: string): Promise<Answer>;
  /** The same from another loopback address (127.0.0.2 and on), with more headers if given. */
  postFrom(
    address: string,
    route: string,
    form: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  login(email: string, password?: string): Promise<string>;
  /** Signs up a fresh player and gives their token. */
  newPlayer(tag: string): Promise<{ email: string; token: string }>;
  /** A read-only look at the database, for what HTTP cannot show (hashes). */
  inspect<T>(query: (db: Database.Database) => T): T;
  close(): Promise<void>;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  // The prefix test also accepts a type followed by a charset. Anything else, such as an SVG
  // picture or an answer without a content type, stays text.
  const isJson = response.headers.get('content-type')?.startsWith('application/json');
  return {
    status: response.status,
    headers: response.headers,
    body: isJson ? JSON.parse(text) : text,
  };
}

export async function startServer(
  options: Partial<Omit<AppOptions, 'db' | 'now'>> & { now?: Date } = {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-test-'));
  const dbFile = path.join(dir, 'test.sqlite');
  let now = options.now ?? WEDNESDAY;
  // The order of the spread matters. Options replace the defaults above it as whole values: an
  // `attemptLimits` with one member drops the other, and an explicit undefined wins too. The
  // database file and clock come last, so no option can displace them.
  const app = await buildApp({
    publicUrl: 'http://pictures.test/',
    // Tests sign in far more often than people do; the limits' own tests set them low.
    attemptLimits: { perAccount: 10_000, perAddress: 10_000 },
    // The same for writes: a test account changes far more than a person does.
    writeRate: { burst: 100_000, perMinute: 1_000_000 },
    maxHashes: 1000,
    ...options,
    db: dbFile,
    // A closure and not a value, so a later `setNow` reaches the running service.
    now: () => now,
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side. The port is
  // known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const base = `http://127.0.0.1:${port}/`;
  const auth = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};

  const server: TestServer = {
    app,
    base,
    dbFile,
    setNow(moment) {
      now = moment;
    },
    async get(route, token, query) {
      const url = new URL(`api/${route}`, base);
      if (query) url.search = new URLSearchParams(query).toString();
      return answerOf(await fetch(url, { headers: auth(token) }));
    },
    async post(route, form, token) {
      const response = await fetch(new URL(`api/${route}`, base), {
        method: 'POST',
        headers: {
          ...auth(token),
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: typeof form === 'string' ? form : new URLSearchParams(form).toString(),
      });
      return answerOf(response);
    },
    postFrom(address, route, form, headers = {}) {
      const body = new URLSearchParams(form).toString();
      return new Promise((resolve, reject) => {
        // `http.request` is used because it can choose the local address. The extra headers come
        // first, so they cannot replace the content type or length.
        const request = http.request(
          new URL(`api/${route}`, base),
          {
            method: 'POST',
            localAddress: address,
            headers: {
              ...headers,
              'content-type': 'application/x-www-form-urlencoded',
              'content-length': Buffer.byteLength(body),
            },
          },
          (response) => {
            let text = '';
            // Decoding in the stream keeps a character intact when its bytes are split between two
            // chunks.
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (text += chunk));
            response.on('end', () => {
              const found = new Headers();
              for (const [name, value] of Object.entries(response.headers)) {
                if (typeof value === 'string') found.set(name, value);
              }
              resolve({ status: response.statusCode ?? 0, headers: found, body: JSON.parse(text) });
            });
          },
        );
        request.on('error', reject);
        request.end(body);
      });
    },
    async login(email, password = PASSWORD) {
      const answer = await server.post('login', { email, password });
      if (answer.status !== 200) throw new Error(`login of ${email} gave ${answer.status}`);
      return answer.body.new_token as string;
    },
    async newPlayer(tag) {
      // A tag can be used once per server, since the e-mail made from it may belong to only one
      // account.
      const email = `${tag}@example.test`;
      const answer = await server.post('register', registration({ email }));
      if (answer.status !== 200) throw new Error(`sign-up gave ${answer.status}`);
      return { email, token: answer.body.new_token as string };
    },
    inspect(query) {
      const db = new Database(dbFile, { readonly: true });
      // The query must finish synchronously: the database is closed as soon as it returns, so a
      // promise or an open iterator would outlive it.
      try {
        return query(db);
      } finally {
        db.close();
      }
    },
    async close() {
      // The app is closed first, so that it no longer has files open in the folder being deleted.
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

/** A complete sign-up form, as the app sends it; override fields to break it. */
export function registration(overrides: Record<string, string> = {}): Record<string, string> {
  // Overrides come last and can blank a field but not remove it; a test that needs a field gone
  // has to take it out of the result.
  return {
    email: 'new.player@example.test',
    name: 'New Player',
    gender: 'Female',
    phone: '+973 3999 0000',
    dob: '2001-05-09T00:00:00.000',
    password: 'Secret123!',
    password_confirm: 'Secret123!',
    ...overrides,
  };
}
