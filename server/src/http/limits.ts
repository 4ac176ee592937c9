import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { userIdForBearer } from '../auth/tokens.ts';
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
}

interface Limit {
  key: Buffer;
  max: number;
}

// Expired counts are removed at most this often.
const PURGE_EVERY_MS = 60_000;

/**
 * Counts every login, sign-up and deletion attempt by client address, by account and address,
 * and by account alone, and refuses with 429 once one of them has reached its limit. Counts live
 * in the database's attempts file with the end of their window, so no number of other attempts
 * can push a live one out, and a restart keeps them. A refusal of the hash cap (503) is no
 * attempt: its count is taken back.
 */
export function attemptLimiters(
  app: FastifyInstance,
  db: Db,
  q: Queries,
  limits: AttemptLimits,
  now: () => Date,
): AttemptLimiters {
  const counted = new WeakMap<FastifyRequest, Buffer[]>();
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
      const list: Limit[] = [{ key: keyOf(scope, 'address', request.ip), max: limits.perAddress }];
      const who = account(request);
      if (who) {
        list.push(
          { key: keyOf(scope, 'account', who, request.ip), max: limits.perAccount },
          { key: keyOf(scope, 'account', who), max: limits.accountCeiling },
        );
      }
      const at = now().getTime();
      const waitUntil = take(list, at);
      if (waitUntil !== null) throw tooMany(waitUntil, at);
      counted.set(
        request,
        list.map((l) => l.key),
      );
    };

  app.addHook('onSend', async (request, reply) => {
    const keys = counted.get(request);
    if (keys && reply.statusCode === 503) {
      const at = now().getTime();
      for (const key of keys) q.uncountAttempt.run(key, at);
    }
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
  };
}
