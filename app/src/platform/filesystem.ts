import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The app's private files. Paths are full paths as `documentsPath()` forms them. */
export interface AppFileSystem {
  /** Path of the app's private documents folder, without a trailing separator. */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The whole file as UTF-8 text; throws when it is missing. */
  readText(path: string): Promise<string>;
  /** The whole file's bytes; throws when it is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file with the text. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates or replaces the file with the bytes. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` over `to`, replacing it. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Files through @capacitor/filesystem: the app's data folder on the phone, IndexedDB in
 * the browser. Paths carry no `directory`: they are absolute ("file:///…" on the phone).
 */
class CapacitorFileSystem implements AppFileSystem {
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

let current: AppFileSystem | undefined;

/** The file system of this process. */
export function appFileSystem(): AppFileSystem {
  current ??= new CapacitorFileSystem();
  return current;
}

/** Replaces the file system (tests run against real files in a temporary folder). */
export function setAppFileSystem(fs: AppFileSystem): void {
  current = fs;
}
