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
  /** When a part last arrived (or the upload started). */
  activeAt: number;
  parts: Map<number, Part>;
}

export const SESSION_LIFETIME_MS = 24 * 3600 * 1000;
/** An upload no part reached for this long is abandoned; the client starts afresh after its 612. */
export const SESSION_IDLE_MS = 3600 * 1000;
/** Uploads in progress per member: the app sends one file at a time, a few leave room for retries. */
export const MAX_SESSIONS_PER_MEMBER = 4;
/** A bound for the memory of all members together. */
const MAX_SESSIONS = 1000;

/** Uploads in parts: the parts wait on disk until the client completes or abandons the upload. */
export class ResumableUploads {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly dir: string, private readonly maxBytes: number) {}

  private live(s: Session, now: number): boolean {
    return s.expiresAt > now && s.activeAt + SESSION_IDLE_MS > now;
  }

  private async sweep(now: number): Promise<void> {
    for (const s of [...this.sessions.values()]) {
      if (!this.live(s, now)) await this.drop(s.id);
    }
  }

  async start(key: string | undefined, endUser: string): Promise<{ uploadId: string; expireAt: number } | 'member busy' | 'busy'> {
    const now = Date.now();
    await this.sweep(now);
    // Counted and taken with no wait in between, so parallel starts cannot pass the limits together.
    let mine = 0;
    for (const s of this.sessions.values()) if (s.endUser === endUser) mine++;
    if (mine >= MAX_SESSIONS_PER_MEMBER) return 'member busy';
    if (this.sessions.size >= MAX_SESSIONS) return 'busy';
    const id = randomBytes(16).toString('hex');
    const session: Session = { id, key, endUser, expiresAt: now + SESSION_LIFETIME_MS, activeAt: now, parts: new Map() };
    this.sessions.set(id, session);
    await mkdir(join(this.dir, id), { recursive: true });
    return { uploadId: id, expireAt: Math.floor(session.expiresAt / 1000) };
  }

  /** Bytes of the member's unfinished uploads, but for one of them (being completed). */
  pendingBytes(endUser: string, except?: string): number {
    let n = 0;
    for (const s of this.sessions.values()) if (s.endUser === endUser && s.id !== except) n += this.totalSize(s);
    return n;
  }

  /** Size of a part already taken under this number (a retry replaces it). */
  partSize(s: Session, partNumber: number): number {
    return s.parts.get(partNumber)?.size ?? 0;
  }

  /** The session when it exists and belongs to this key and member. */
  find(id: string, key: string | undefined, endUser: string): Session | undefined {
    if (!/^[0-9a-f]{32}$/.test(id)) return undefined;
    const s = this.sessions.get(id);
    if (!s || !this.live(s, Date.now()) || s.key !== key || s.endUser !== endUser) return undefined;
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
    s.activeAt = Date.now();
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
