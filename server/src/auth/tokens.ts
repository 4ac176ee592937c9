import { createHash, randomBytes } from 'node:crypto';
import type { Queries } from '../db/queries.ts';
import type { UserRow } from '../records.ts';

const TOKEN_BYTES = 32;
const LIFETIME_DAYS = 90;
/** An account keeps its newest tokens only: signing in on an eleventh device ends the oldest. */
export const TOKENS_PER_ACCOUNT = 10;
// base64url of 32 bytes, nothing else: anything longer or odd is refused before any lookup.
const TOKEN_RE = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Creates a token for the user; only its hash is stored, the token itself goes to the caller.
 * Expired tokens of every account go, and this account's beyond its newest ten. Run it inside
 * the transaction that checked the user is still there.
 */
export function issueToken(q: Queries, userId: number, now: Date): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  const expires = new Date(now.getTime() + LIFETIME_DAYS * 86_400_000);
  q.purgeExpiredTokens.run(now.toISOString());
  q.insertToken.run(userId, hashToken(token), now.toISOString(), expires.toISOString());
  q.trimTokens.run(userId, userId, TOKENS_PER_ACCOUNT);
  return token;
}

function bearerHash(header: string | undefined): string | null {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match && TOKEN_RE.test(match[1]!) ? hashToken(match[1]!) : null;
}

/** The account behind a bearer header, or undefined for a missing, malformed, unknown or expired token. */
export function userForBearer(
  q: Queries,
  header: string | undefined,
  now: Date,
): UserRow | undefined {
  const hash = bearerHash(header);
  return hash === null
    ? undefined
    : (q.userForToken.get(hash, now.toISOString()) as UserRow | undefined);
}

/** The user id behind a bearer header, or null. */
export function userIdForBearer(q: Queries, header: string | undefined, now: Date): number | null {
  const hash = bearerHash(header);
  if (hash === null) return null;
  const row = q.userIdForToken.get(hash, now.toISOString()) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}
