import type { Db } from './schema.ts';

interface CheckpointRow {
  busy: number;
  log: number;
  checkpointed: number;
}

/**
 * Empties the WAL file, where a deleted person's rows live on until it is reset. A reader
 * holding an older snapshot (a backup, a person with the sqlite3 shell) keeps the checkpoint
 * from completing: instead of waiting for it, which held the request and every other one for
 * the busy timeout, this tries again on a timer until it completes.
 */
export class WalEmptier {
  private timer: NodeJS.Timeout | undefined;
  private waitingSince = 0;

  constructor(
    private readonly db: Db,
    private readonly retryMs: number,
    private readonly warn: (line: string) => void = (line) => console.error(line),
  ) {}

  /** Empties the WAL now if it can, and keeps trying until it has if not. */
  request(): void {
    if (this.tryNow()) return this.done();
    if (this.timer) return;
    this.waitingSince = Date.now();
    this.warn(
      'The WAL file could not be emptied after a deletion: a reader holds an older snapshot. ' +
        `Trying again every ${this.retryMs} ms.`,
    );
    this.timer = setInterval(() => {
      if (this.tryNow()) this.done();
    }, this.retryMs);
    this.timer.unref();
  }

  /** Stops retrying (the service is closing); one last try first. */
  stop(): void {
    if (this.timer && this.tryNow()) this.done();
    clearInterval(this.timer);
    this.timer = undefined;
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }

  private done(): void {
    if (!this.timer) return;
    clearInterval(this.timer);
    this.timer = undefined;
    const seconds = Math.round((Date.now() - this.waitingSince) / 1000);
    this.warn(`The WAL file was emptied after the reader let go (${seconds} s later).`);
  }

  /** One checkpoint that gives up at once when a reader is in the way. */
  private tryNow(): boolean {
    if (!this.db.open) return false;
    const timeout = this.db.pragma('busy_timeout', { simple: true }) as number;
    this.db.pragma('busy_timeout = 0');
    try {
      const [row] = this.db.pragma('wal_checkpoint(TRUNCATE)') as CheckpointRow[];
      return row !== undefined && row.busy === 0;
    } catch (error) {
      if ((error as { code?: string }).code?.startsWith('SQLITE_BUSY')) return false;
      throw error;
    } finally {
      this.db.pragma(`busy_timeout = ${timeout}`);
    }
  }
}
