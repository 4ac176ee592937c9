import type { HashSlots } from './auth/passwords.ts';
import type { WalEmptier } from './db/checkpoint.ts';
import type { Queries } from './db/queries.ts';
import type { Db } from './db/schema.ts';
import type { AttemptLimiters } from './http/limits.ts';

/** What every route needs: the database and its statements, the public address, the clock. */
export interface Context {
  db: Db;
  q: Queries;
  publicUrl: string;
  now: () => Date;
  /** Password hashes in progress, capped. */
  hashing: HashSlots;
  /** The attempt limits of login, sign-up and account deletion, as pre-handlers. */
  attemptLimits: AttemptLimiters;
  /** Empties the WAL file after a deletion, retrying while a reader is in the way. */
  walEmptier: WalEmptier;
}
