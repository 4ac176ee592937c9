import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema.ts';

const TOKEN_BYTES = 32;
const LIFETIME_DAYS = 90;
// base64url of 32 bytes, nothing else: anything longer or odd is refused before any lookup.
const TOKEN_RE = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Creates a token for the user; only its hash is stored, the token itself goes to the caller. */
export function issueToken(db: Db, userId: number, now: Date): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  const expires = new Date(now.getTime() + LIFETIME_DAYS * 86_400_000);
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?').run(
    userId,
    now.toISOString(),
  );
  db.prepare(
    'INSERT INTO tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(userId, hashToken(token), now.toISOString(), expires.toISOString());
  return token;
}

/** The user id behind a bearer header, or null for a missing, malformed, unknown or expired token. */
export function userIdForBearer(db: Db, header: string | undefined, now: Date): number | null {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  if (!match || !TOKEN_RE.test(match[1]!)) return null;
  const row = db
    .prepare('SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(match[1]!), now.toISOString()) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}
