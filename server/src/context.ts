import type { HashSlots } from './auth/passwords.ts';
import type { WalEmptier } from './db/checkpoint.ts';
import type { Queries } from './db/queries.ts';
import type { Db } from './db/schema.ts';
import type { FastifyRequest } from 'fastify';
import type { AttemptLimiters } from './http/limits.ts';
import type { WriteRate } from './http/write-rate.ts';

/** What every route needs: the database and its statements, the public address, the clock. */
export interface Context {
  db: Db;
  q: Queries;
  /** The service's address as this request reached it (or as set), ending with "/". */
  baseUrl(request: FastifyRequest): string;
  now: () => Date;
  /** Password hashes in progress, capped. */
  hashing: HashSlots;
  /** The attempt limits of login, sign-up and account deletion, as pre-handlers. */
  attemptLimits: AttemptLimiters;
  /** Changes one account may make in a burst and per minute. */
  writeRate: WriteRate;
  /** Empties the WAL file after a deletion, retrying while a reader is in the way. */
  walEmptier: WalEmptier;
}
