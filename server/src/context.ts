import type { Db } from './db/schema.ts';

/** What every route needs: the database, the public address for absolute links, the clock. */
export interface Context {
  db: Db;
  publicUrl: string;
  now: () => Date;
}
