import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { HttpError } from '../http/errors.ts';

// Stored as "scrypt$N$r$p$salt$hash" (base64) so the cost can rise later without a migration.
const COST = { N: 2 ** 15, r: 8, p: 1 };
const KEY_LENGTH = 64;
const SALT_BYTES = 16;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  const maxmem = 256 * (options.N ?? 0) * (options.r ?? 0) + 1024 * 1024;
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { ...options, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let decoy: Promise<string> | undefined;

/** A hash to check against when the account does not exist, so both cases take as long. */
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  return decoy;
}

/**
 * A cap on password hashes in progress. Each takes tens of milliseconds on the thread pool;
 * queueing them without bound let one client's flood hold every login for seconds, so the
 * excess is refused at once and the client told when to retry. One address (an IPv6 /64) holds
 * at most its share of the slots, so a flood from one place leaves the rest to everyone else.
 */
export class HashSlots {
  private busy = 0;
  private readonly byAddress = new Map<string, number>();

  constructor(
    readonly limit: number,
    readonly perAddress: number = defaultHashShare(limit),
  ) {}

  async run<T>(address: string, work: () => Promise<T>): Promise<T> {
    const held = this.byAddress.get(address) ?? 0;
    if (this.busy >= this.limit || held >= this.perAddress) {
      throw new HttpError(
        503,
        { messages: { error: 'Too many sign-ins at once: please try again in a moment' } },
        { 'retry-after': '1' },
      );
    }
    this.busy++;
    this.byAddress.set(address, held + 1);
    try {
      return await work();
    } finally {
      this.busy--;
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left > 0) this.byAddress.set(address, left);
      else this.byAddress.delete(address);
    }
  }
}

/** Half the slots, at least one: what one address may hold unless set otherwise. */
export function defaultHashShare(limit: number): number {
  return Math.max(1, Math.floor(limit / 2));
}
