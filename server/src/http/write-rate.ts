import { HttpError } from './errors.ts';

export interface WriteRateLimits {
  /** Writes one account may make at once before the rate applies. */
  burst: number;
  /** Writes one account may make per minute once its burst is spent. */
  perMinute: number;
}

// A coach marking a roster of 60 at a stroke stays within the burst; an account writing as
// fast as it can is held to two commits a second, each of which holds the service for a sync.
export const DEFAULT_WRITE_RATE: WriteRateLimits = { burst: 60, perMinute: 120 };

interface Bucket {
  tokens: number;
  at: number;
}

/** A token bucket per account for the routes that change data. */
export class WriteRate {
  private readonly buckets = new Map<number, Bucket>();
  private sweptAt = 0;

  constructor(
    private readonly limits: WriteRateLimits,
    /** Milliseconds on a clock that only moves forward. */
    private readonly clock: () => number = () => performance.now(),
    /** How long a refusal is held back at most. */
    private readonly holdMs = 1000,
  ) {}

  /**
   * Takes one write for the account, or refuses with 429 and when to try again. The refusal is
   * held back up to a second first: answered at once, one account's connections could send
   * thousands a second, and even refusals that cheap would hold everyone else's reads.
   */
  async take(userId: number): Promise<void> {
    const at = this.clock();
    const perMs = this.limits.perMinute / 60_000;
    this.sweep(at, perMs);
    const bucket = this.buckets.get(userId) ?? { tokens: this.limits.burst, at };
    bucket.tokens = Math.min(this.limits.burst, bucket.tokens + (at - bucket.at) * perMs);
    bucket.at = at;
    this.buckets.set(userId, bucket);
    if (bucket.tokens < 1) {
      const waitMs = (1 - bucket.tokens) / perMs;
      const seconds = String(Math.max(1, Math.ceil(waitMs / 1000)));
      await new Promise((resolve) => setTimeout(resolve, Math.min(this.holdMs, waitMs)));
      throw new HttpError(
        429,
        { messages: { error: `Too many changes at once: please try again in ${seconds} seconds` } },
        { 'retry-after': seconds },
      );
    }
    bucket.tokens -= 1;
  }

  /** Forgets the accounts whose bucket has filled up again, now and then. */
  private sweep(at: number, perMs: number): void {
    const refill = this.limits.burst / perMs;
    if (at - this.sweptAt < Math.min(refill, 60_000)) return;
    this.sweptAt = at;
    for (const [id, bucket] of this.buckets) {
      if (at - bucket.at >= refill) this.buckets.delete(id);
    }
  }
}
