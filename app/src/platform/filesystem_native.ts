import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppFileSystem } from '#/platform/filesystem';
import { fromBase64, toBase64 } from '#/platform/base64';

/** Files through @capacitor/filesystem: the app's data folder on the phone. Paths are absolute ("file:///…"). */
export class CapacitorFileSystem implements AppFileSystem {
  private _documents?: Promise<string>;

  documentsPath(): Promise<string> {
    this._documents ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then((r) => r.uri.replace(/\/+$/, ''));
    return this._documents;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Without an encoding the file comes back as base64 (on the phone and in the browser) or a blob.
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8 });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      await Filesystem.rename({ from, to });
    } catch (e) {
      // The browser implementation cannot rename onto a missing file at the top level;
      // a copy does the same there, since each IndexedDB write is atomic.
      if (await this.exists(to)) throw e;
      const { data } = await Filesystem.readFile({ path: from, encoding: Encoding.UTF8 });
      await Filesystem.writeFile({ path: to, data: typeof data === 'string' ? data : await data.text(), encoding: Encoding.UTF8 });
      await Filesystem.deleteFile({ path: from });
    }
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}
