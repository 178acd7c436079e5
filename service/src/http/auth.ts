import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServiceContext } from '../context.js';
import { statement } from '../db/statements.js';
import { hashPool, type ScryptParams } from '../security/hash_pool.js';

/** The signed-in member as other modules need it. */
export interface TokenMember {
  id: number;
  account: string;
  name: string;
}

/** Access tokens live this long after sign-in. */
export const TOKEN_LIFETIME_MS = 180 * 24 * 3600 * 1000;

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The member whose access token this is, or undefined for a missing, unknown or expired token. */
export function memberFromToken(ctx: ServiceContext, token: string | undefined | null): TokenMember | undefined {
  if (typeof token !== 'string' || token.length === 0 || token.length > 256) return undefined;
  const row = statement(
    ctx.db,
    `SELECT m.id AS id, m.account AS account, m.name AS name FROM member_token t
     JOIN member m ON m.id = t.member_id WHERE t.token_hash = ? AND t.expires_at > ?`,
  ).get(sha256(token), Date.now()) as TokenMember | undefined;
  return row ? { id: row.id, account: row.account, name: row.name } : undefined;
}

/** The push token the member's device sent at its last sign-in or registration, if any. */
export function pushTokenOfMember(ctx: ServiceContext, memberId: number): string | undefined {
  const row = ctx.db.prepare('SELECT push_token AS t FROM member WHERE id = ?').get(memberId) as { t: string | null } | undefined;
  return row?.t ? row.t : undefined;
}

/**
 * Stores a fresh token for the member and gives it back in plain form (only its hash is kept). A member
 * keeps a bounded number of live tokens: past it, the oldest ones stop working.
 */
export function issueToken(ctx: ServiceContext, memberId: number): string {
  const token = newToken();
  const now = Date.now();
  ctx.db.transaction(() => {
    statement(ctx.db, 'INSERT INTO member_token (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      sha256(token),
      memberId,
      now,
      now + TOKEN_LIFETIME_MS,
    );
    statement(
      ctx.db,
      `DELETE FROM member_token WHERE member_id = ? AND rowid NOT IN
         (SELECT rowid FROM member_token WHERE member_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(memberId, memberId, Math.max(1, ctx.settings.tokensPerMember));
  })();
  return token;
}

/** Removes expired tokens; the service runs it on a timer, so sign-in never pays for it. */
export function sweepExpiredTokens(ctx: ServiceContext, now = Date.now()): number {
  return statement(ctx.db, 'DELETE FROM member_token WHERE expires_at <= ?').run(now).changes;
}

const SCRYPT: ScryptParams = { N: 16384, r: 8, p: 1 };
const KEY_LEN = 32;

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  const key = await hashPool().scrypt(password, salt, KEY_LEN, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64url');
  const key = await hashPool().scrypt(password, Buffer.from(saltText, 'base64url'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return key.length === expected.length && timingSafeEqual(key, expected);
}
