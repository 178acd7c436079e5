import { createHash, randomBytes } from 'node:crypto';
import { link, mkdir, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { pausePoint } from '../pause_point.js';
import { urlSafeBase64 } from './upload_token.js';

const BLOCK = 4 * 1024 * 1024;

/** The storage service's content hash: SHA-1 of the file, or of the SHA-1s of its 4 MB blocks. */
export function contentHash(data: Buffer): string {
  if (data.length <= BLOCK) {
    return urlSafeBase64(Buffer.concat([Buffer.from([0x16]), createHash('sha1').update(data).digest()]));
  }
  const digests: Buffer[] = [];
  for (let at = 0; at < data.length; at += BLOCK) digests.push(createHash('sha1').update(data.subarray(at, at + BLOCK)).digest());
  return urlSafeBase64(Buffer.concat([Buffer.from([0x96]), createHash('sha1').update(Buffer.concat(digests)).digest()]));
}

/** Stored objects under one folder; an object is written once and never replaced. */
export class ObjectStore {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  pathOf(key: string): string {
    const path = resolve(join(this.root, ...key.split('/')));
    if (!path.startsWith(this.root + sep)) throw new Error('object key leaves the store');
    return path;
  }

  async has(key: string): Promise<boolean> {
    try {
      return (await stat(this.pathOf(key))).isFile();
    } catch {
      return false;
    }
  }

  /** "exists" when the key is taken (the first writer wins, also when two uploads race). */
  async put(key: string, data: Buffer): Promise<'stored' | 'exists'> {
    const path = this.pathOf(key);
    await mkdir(dirname(path), { recursive: true });
    const tmp = join(dirname(path), `.${randomBytes(8).toString('hex')}.part`);
    await writeFile(tmp, data, { mode: 0o644 });
    pausePoint('upload-written');
    try {
      await link(tmp, path);
      pausePoint('upload-linked');
      return 'stored';
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'EEXIST') return 'exists';
      throw err;
    } finally {
      await unlink(tmp).catch(() => undefined);
    }
  }
}
