/*
 * Carries out the app's file interface with Node's own disk calls. Paths are used exactly as
 * given, not resolved against the root, and failures reach the caller as rejections, except in
 * `exists`.
 */
import { access, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppFileSystem } from '#/platform/filesystem';

/** Real files in a fresh temporary folder; the "documents folder" is `<root>/docs`. */
export class NodeFileSystem implements AppFileSystem {
  private constructor(readonly root: string) {}

  static async create(): Promise<NodeFileSystem> {
    return new NodeFileSystem(await mkdtemp(join(tmpdir(), 'app-fs-')));
  }

  async documentsPath(): Promise<string> {
    // Gives the path only; `create` makes just the root folder.
    return join(this.root, 'docs');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await access(path);
      return true;
    } catch {
      // Whatever makes `access` fail counts as absent, not only a missing file.
      return false;
    }
  }

  readText(path: string): Promise<string> {
    return readFile(path, 'utf8');
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Copies the Buffer into a plain Uint8Array, so callers don't get Buffer's own methods.
    return new Uint8Array(await readFile(path));
  }

  writeText(path: string, text: string): Promise<void> {
    return writeFile(path, text, 'utf8');
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return writeFile(path, bytes);
  }

  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  remove(path: string): Promise<void> {
    // With `force`, removing a missing file succeeds.
    return rm(path, { force: true });
  }

  dispose(): Promise<void> {
    return rm(this.root, { recursive: true, force: true });
  }
}
