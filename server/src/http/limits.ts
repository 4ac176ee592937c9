import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { userIdForBearer } from '../auth/tokens.ts';
import { addressKey } from './address.ts';
import type { Queries } from '../db/queries.ts';
import type { Db } from '../db/schema.ts';
import { HttpError } from './errors.ts';

export interface AttemptLimits {
  /** Attempts on one account (the e-mail given, or the signed-in account) from one address. */
  perAccount: number;
  /** Attempts on one account from all addresses together. */
  accountCeiling: number;
  /** Attempts from one client address, whatever the account. */
  perAddress: number;
  /** Wrong referral codes one signed-in account may send. */
  codeGuesses: number;
  /** The window of every count above. */
  windowMs: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAccount: 10,
  accountCeiling: 100,
  perAddress: 100,
  codeGuesses: 20,
  windowMs: 15 * 60_000,
};

/** The limits with the given ones in place; unless given, the ceiling is never below the per-account count. */
export function attemptLimitsOf(given: Partial<AttemptLimits> = {}): AttemptLimits {
  const limits = { ...DEFAULT_ATTEMPT_LIMITS };
  for (const name of Object.keys(given) as (keyof AttemptLimits)[]) {
    limits[name] = given[name] ?? limits[name];
  }
  if (given.accountCeiling === undefined) {
    limits.accountCeiling = Math.max(limits.accountCeiling, limits.perAccount);
  }
  return limits;
}

export interface AttemptLimiters {
  /** For login and sign-up: the account is the e-mail typed. */
  byEmail: preHandlerAsyncHookHandler;
  /** For the signed-in account's own actions (deletion): the account is the bearer's. */
  bySession: preHandlerAsyncHookHandler;
  /** Refuses with 429 an account that has sent too many wrong referral codes. */
  checkCodeGuesses(userId: number): void;
  /** Counts a wrong referral code. */
  countWrongCode(userId: number): void;
  /**
   * The attempt succeeded (the password was right, the sign-up went through): it is taken back
   * from every count, and the count of that account from that address is cleared.
   */
  succeeded(request: FastifyRequest): void;
}

interface Limit {
  key: Buffer;
  max: number;
}

interface Counted {
  keys: Buffer[];
  /** The count of this account from this address, which a success clears. */
  pair: Buffer | null;
  settled: boolean;
}

// Expired counts are removed at most this often.
const PURGE_EVERY_MS = 60_000;

/**
 * Counts failed login, sign-up and deletion attempts by client address (an IPv6 address by its
 * /64), by account and address, and by account alone, and refuses with 429 once one of them has
 * reached its limit. Each attempt is counted as it starts, so that attempts in flight together
 * cannot pass a limit, and taken back when it succeeds, or when the service did not answer it
 * (503, 5xx): only failures stay counted. Counts live in the database's attempts file with the
 * end of their window, so no number of other attempts can push a live one out, and a restart
 * keeps them.
 */
export function attemptLimiters(
  app: FastifyInstance,
  db: Db,
  q: Queries,
  limits: AttemptLimits,
  now: () => Date,
): AttemptLimiters {
  const counted = new WeakMap<FastifyRequest, Counted>();
  let purgedAt = 0;

  const keyOf = (...parts: string[]) => createHash('sha256').update(parts.join('\n')).digest();

  /** Counts one attempt on every limit, unless one of them is already reached. */
  const take = db.transaction((list: Limit[], at: number): number | null => {
    if (at - purgedAt >= PURGE_EVERY_MS) {
      q.purgeAttempts.run(at);
      purgedAt = at;
    }
    let waitUntil = 0;
    for (const { key, max } of list) {
      const row = q.attemptCount.get(key, at) as { count: number; window_ends: number } | undefined;
      if (row && row.count >= max) waitUntil = Math.max(waitUntil, row.window_ends);
    }
    if (waitUntil > 0) return waitUntil;
    for (const { key } of list) q.countAttempt.run({ key, ends: at + limits.windowMs, now: at });
    return null;
  });

  const tooMany = (waitUntil: number, at: number) => {
    const seconds = String(Math.max(1, Math.ceil((waitUntil - at) / 1000)));
    return new HttpError(
      429,
      { messages: { error: `Too many attempts: please try again in ${seconds} seconds` } },
      { 'retry-after': seconds },
    );
  };

  const route = (request: FastifyRequest) => request.routeOptions.url ?? request.url;

  const limiter =
    (account: (request: FastifyRequest) => string | null): preHandlerAsyncHookHandler =>
    async (request) => {
      const scope = route(request);
      const address = addressKey(request.ip);
      const list: Limit[] = [{ key: keyOf(scope, 'address', address), max: limits.perAddress }];
      const who = account(request);
      let pair: Buffer | null = null;
      if (who) {
        pair = keyOf(scope, 'account', who, address);
        list.push(
          { key: pair, max: limits.perAccount },
          { key: keyOf(scope, 'account', who), max: limits.accountCeiling },
        );
      }
      const at = now().getTime();
      const waitUntil = take(list, at);
      if (waitUntil !== null) throw tooMany(waitUntil, at);
      counted.set(request, { keys: list.map((l) => l.key), pair, settled: false });
    };

  const takeBack = db.transaction((entry: Counted, clearPair: boolean) => {
    entry.settled = true;
    const at = now().getTime();
    for (const key of entry.keys) {
      if (clearPair && key === entry.pair) q.clearAttempts.run(key);
      else {
        q.uncountAttempt.run(key, at);
        q.dropEmptyAttempt.run(key);
      }
    }
  });

  // What the service could not answer (the hash cap's 503, a fault of ours) is no attempt.
  app.addHook('onSend', async (request, reply) => {
    const entry = counted.get(request);
    if (entry && !entry.settled && reply.statusCode >= 500) takeBack(entry, false);
  });

  const codeKey = (userId: number) => keyOf('referral codes', String(userId));

  return {
    byEmail: limiter((request) => {
      const body = request.body as Record<string, unknown> | undefined;
      const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
      return email ? `email ${email}` : null;
    }),
    bySession: limiter((request) => {
      const id = userIdForBearer(q, request.headers.authorization, now());
      return id === null ? null : `user ${id}`;
    }),
    checkCodeGuesses(userId) {
      const at = now().getTime();
      const row = q.attemptCount.get(codeKey(userId), at) as
        { count: number; window_ends: number } | undefined;
      if (row && row.count >= limits.codeGuesses) throw tooMany(row.window_ends, at);
    },
    countWrongCode(userId) {
      const at = now().getTime();
      q.countAttempt.run({ key: codeKey(userId), ends: at + limits.windowMs, now: at });
    },
    succeeded(request) {
      const entry = counted.get(request);
      if (entry && !entry.settled) takeBack(entry, true);
    },
  };
}
