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

/**
 * Counts every login, sign-up and deletion attempt twice, by client address and by account, and
 * refuses with 429 once either count passes its limit. Built on @fastify/rate-limit's counters;
 * its own route handler stops after the first limit of a request, hence the two checks here.
 */
export function attemptLimiter(
  app: FastifyInstance,
  q: Queries,
  limits: AttemptLimits,
  now: () => Date,
): preHandlerAsyncHookHandler {
  const route = (request: FastifyRequest) => request.routeOptions.url ?? request.url;
  const byAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `${route(request)} address ${request.ip}`,
  });
  const byAccount = app.createRateLimit({
    max: limits.perAccount,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `${route(request)} account ${accountOf(request, q, now)}`,
  });

  return async (request) => {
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
}

/** The account an attempt is on: the e-mail typed (any case), else the bearer's account. */
function accountOf(request: FastifyRequest, q: Queries, now: () => Date): string {
  const body = request.body as Record<string, unknown> | undefined;
  const email = body && typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (email) return `email ${email}`;
  const id = userIdForBearer(q, request.headers.authorization, now());
  return id === null ? 'none' : `user ${id}`;
}
