import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What an upload token allows; the client library reads "scope" to learn the bucket. */
export interface PutPolicy {
  scope: string;
  /** seconds since 1970 */
  deadline: number;
  fsizeLimit: number;
  mimeLimit: string;
  endUser: string;
}

export const BUCKET = 'chat';
export const ACCESS_KEY = 'local';

/** URL-safe base64 with padding, as the storage service's tokens use. */
export function urlSafeBase64(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

export function fromUrlSafeBase64(text: string): Buffer | undefined {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) return undefined;
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

function sign(secret: string, encodedPolicy: string): string {
  return urlSafeBase64(createHmac('sha256', secret).update(encodedPolicy).digest());
}

/** "accessKey:signature:policy", the form the client library parses. */
export function signUploadToken(secret: string, policy: PutPolicy): string {
  const encoded = urlSafeBase64(JSON.stringify(policy));
  return `${ACCESS_KEY}:${sign(secret, encoded)}:${encoded}`;
}

export type TokenCheck = { ok: true; policy: PutPolicy } | { ok: false; reason: 'bad token' | 'expired token' };

export function verifyUploadToken(secret: string, token: unknown, nowSeconds = Math.floor(Date.now() / 1000)): TokenCheck {
  if (typeof token !== 'string' || token.length > 4096) return { ok: false, reason: 'bad token' };
  const parts = token.split(':');
  if (parts.length !== 3 || parts[0] !== ACCESS_KEY) return { ok: false, reason: 'bad token' };
  const [, signature, encoded] = parts;
  const expected = Buffer.from(sign(secret, encoded));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: 'bad token' };
  let policy: unknown;
  try {
    policy = JSON.parse(fromUrlSafeBase64(encoded)?.toString('utf8') ?? '');
  } catch {
    return { ok: false, reason: 'bad token' };
  }
  if (!isPolicy(policy)) return { ok: false, reason: 'bad token' };
  if (policy.deadline < nowSeconds) return { ok: false, reason: 'expired token' };
  return { ok: true, policy };
}

function isPolicy(v: unknown): v is PutPolicy {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  return typeof p.scope === 'string' && typeof p.deadline === 'number' && typeof p.fsizeLimit === 'number' &&
    typeof p.mimeLimit === 'string' && typeof p.endUser === 'string';
}

/**
 * The signing secret: the UPLOAD_SECRET setting, or one made on first start and kept in the data folder
 * (readable by the service's user only), so tokens survive a restart.
 */
export function uploadSecret(dataDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env.UPLOAD_SECRET;
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const file = join(dataDir, 'upload_secret');
  try {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return stored;
  } catch {
    // first start
  }
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}
