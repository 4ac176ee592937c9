import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { userIdForBearer } from '../auth/tokens.ts';
import type { Queries } from '../db/queries.ts';
import { HttpError } from './errors.ts';

export interface AttemptLimits {
  /** Attempts on one account (the e-mail given, or the signed-in account) per window. */
  perAccount: number;
  /** Attempts from one client address per window. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAccount: 10,
  perAddress: 100,
  windowMs: 15 * 60_000,
};

export interface AttemptLimiters {
  /** For login and sign-up: the account is the e-mail typed. */
  byEmail: preHandlerAsyncHookHandler;
  /** For the signed-in account's own actions (deletion): the account is the bearer's. */
  bySession: preHandlerAsyncHookHandler;
}

/**
 * Counts every login, sign-up and deletion attempt twice, by client address and by account, and
 * refuses with 429 once either count passes its limit. Built on @fastify/rate-limit's counters;
 * its own route handler stops after the first limit of a request, hence the two checks here.
 */
export function attemptLimiters(
  app: FastifyInstance,
  q: Queries,
  limits: AttemptLimits,
  now: () => Date,
): AttemptLimiters {
  const route = (request: FastifyRequest) => request.routeOptions.url ?? request.url;
  const counter = (max: number, key: (request: FastifyRequest) => string) =>
    app.createRateLimit({
      max,
      timeWindow: limits.windowMs,
      keyGenerator: (request) => `${route(request)} ${key(request)}`,
    });
  const byAddress = counter(limits.perAddress, (request) => `address ${request.ip}`);
  const byEmail = counter(limits.perAccount, (request) => {
    const body = request.body as Record<string, unknown> | undefined;
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    return `email ${email}`;
  });
  const bySession = counter(limits.perAccount, (request) => {
    const id = userIdForBearer(q, request.headers.authorization, now());
    return `user ${id ?? 'none'}`;
  });

  const check =
    (byAccount: ReturnType<typeof counter>): preHandlerAsyncHookHandler =>
    async (request) => {
      for (const limit of [byAddress, byAccount]) {
        const result = await limit(request);
        if (!result.isAllowed && result.isExceeded) {
          const seconds = String(Math.max(1, result.ttlInSeconds));
          throw new HttpError(
            429,
            { messages: { error: `Too many attempts: please try again in ${seconds} seconds` } },
            { 'retry-after': seconds },
          );
        }
      }
    };
  return { byEmail: check(byEmail), bySession: check(bySession) };
}
