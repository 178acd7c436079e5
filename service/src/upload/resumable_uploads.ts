import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

interface Part {
  size: number;
  etag: string;
}

interface Session {
  id: string;
  key: string | undefined;
  endUser: string;
  expiresAt: number;
  parts: Map<number, Part>;
}

export const SESSION_LIFETIME_MS = 24 * 3600 * 1000;
const MAX_SESSIONS = 200;

/** Uploads in parts: the parts wait on disk until the client completes or abandons the upload. */
export class ResumableUploads {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly dir: string, private readonly maxBytes: number) {}

  private async sweep(now: number): Promise<void> {
    for (const s of [...this.sessions.values()]) {
      if (s.expiresAt <= now) await this.drop(s.id);
    }
  }

  async start(key: string | undefined, endUser: string): Promise<{ uploadId: string; expireAt: number } | undefined> {
    const now = Date.now();
    await this.sweep(now);
    if (this.sessions.size >= MAX_SESSIONS) return undefined;
    const id = randomBytes(16).toString('hex');
    await mkdir(join(this.dir, id), { recursive: true });
    const session: Session = { id, key, endUser, expiresAt: now + SESSION_LIFETIME_MS, parts: new Map() };
    this.sessions.set(id, session);
    return { uploadId: id, expireAt: Math.floor(session.expiresAt / 1000) };
  }

  /** The session when it exists and belongs to this key and member. */
  find(id: string, key: string | undefined, endUser: string): Session | undefined {
    if (!/^[0-9a-f]{32}$/.test(id)) return undefined;
    const s = this.sessions.get(id);
    if (!s || s.expiresAt <= Date.now() || s.key !== key || s.endUser !== endUser) return undefined;
    return s;
  }

  totalSize(s: Session, except?: number): number {
    let n = 0;
    for (const [no, p] of s.parts) if (no !== except) n += p.size;
    return n;
  }

  async putPart(s: Session, partNumber: number, data: Buffer): Promise<{ etag: string; md5: string } | 'too large'> {
    if (this.totalSize(s, partNumber) + data.length > this.maxBytes) return 'too large';
    const md5 = createHash('md5').update(data).digest('hex');
    const etag = `${md5}-${partNumber}`;
    await writeFile(join(this.dir, s.id, String(partNumber)), data);
    s.parts.set(partNumber, { size: data.length, etag });
    return { etag, md5 };
  }

  /** The whole file from the listed parts, or a reason why the list does not match what arrived. */
  async assemble(s: Session, listed: { etag: string; partNumber: number }[]): Promise<Buffer | 'bad parts'> {
    if (listed.length === 0 || listed.length !== s.parts.size) return 'bad parts';
    const chunks: Buffer[] = [];
    let expected = 1;
    for (const p of [...listed].sort((a, b) => a.partNumber - b.partNumber)) {
      const stored = s.parts.get(p.partNumber);
      if (p.partNumber !== expected++ || !stored || stored.etag !== p.etag) return 'bad parts';
      chunks.push(await readFile(join(this.dir, s.id, String(p.partNumber))));
    }
    return Buffer.concat(chunks);
  }

  async drop(id: string): Promise<void> {
    this.sessions.delete(id);
    await rm(join(this.dir, id), { recursive: true, force: true });
  }

  async dropAll(): Promise<void> {
    this.sessions.clear();
    await rm(this.dir, { recursive: true, force: true });
  }
}
