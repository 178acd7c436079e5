import type { AppFileSystem } from '#/platform/filesystem';
import { fromBase64, toBase64 } from '#/platform/base64';

// The browser keeps files in the IndexedDB store the phone plugin's web side has always used, so
// files written by earlier versions stay readable: one record per file, keyed by its path.
const DB_NAME = 'Disc';
const STORE = 'FileStorage';
const DOCUMENTS = '/DATA';

interface Entry {
  path: string;
  folder: string;
  type: 'file' | 'directory';
  size: number;
  ctime: number;
  mtime: number;
  content?: string | Blob;
}

/** "/a/b" for "a/b/", "/a/b" or "//a/b": paths are stored with one leading and no trailing separator. */
function clean(path: string): string {
  return '/' + path.replace(/^\/+|\/+$/g, '');
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('file store request failed'));
  });
}

/** Resolves once the transaction is committed: a write is only done when a reload would find it. */
function committed(tx: IDBTransaction): Promise<void> {
  const result = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('file store write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('file store write aborted'));
  });
  // A write that throws before awaiting it must not leave an unhandled rejection behind.
  result.catch(() => undefined);
  return result;
}

/** Files in IndexedDB, in the browser. */
export class IndexedDbFileSystem implements AppFileSystem {
  private _db?: Promise<IDBDatabase>;

  private db(): Promise<IDBDatabase> {
    this._db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        const store = open.result.createObjectStore(STORE, { keyPath: 'path' });
        store.createIndex('by_folder', 'folder');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('file store cannot be opened'));
    });
    return this._db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db()).transaction(STORE, mode).objectStore(STORE);
  }

  private async entry(path: string): Promise<Entry | undefined> {
    return (await done((await this.store('readonly')).get(clean(path)))) as Entry | undefined;
  }

  private async file(path: string): Promise<Entry> {
    const entry = await this.entry(path);
    if (!entry || entry.type !== 'file') throw new Error(`File does not exist: ${path}`);
    return entry;
  }

  private async put(path: string, content: string): Promise<void> {
    const full = clean(path);
    const store = await this.store('readwrite');
    const written = committed(store.transaction);
    const old = (await done(store.get(full))) as Entry | undefined;
    if (old?.type === 'directory') throw new Error(`${path} is a directory`);
    const now = Date.now();
    await done(store.put({ path: full, folder: folderOf(full), type: 'file', size: content.length, ctime: old?.ctime ?? now, mtime: now, content } satisfies Entry));
    await written;
  }

  documentsPath(): Promise<string> {
    return Promise.resolve(DOCUMENTS);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entry(path)) !== undefined;
  }

  async readText(path: string): Promise<string> {
    const { content = '' } = await this.file(path);
    return typeof content === 'string' ? content : await content.text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { content = '' } = await this.file(path);
    return typeof content === 'string' ? fromBase64(content) : new Uint8Array(await content.arrayBuffer());
  }

  writeText(path: string, text: string): Promise<void> {
    return this.put(path, text);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.put(path, toBase64(bytes));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = clean(from);
    const target = clean(to);
    if (source === target) return;
    // One transaction: a reader sees the old file or the new one, never neither.
    const store = await this.store('readwrite');
    const written = committed(store.transaction);
    const entry = (await done(store.get(source))) as Entry | undefined;
    if (!entry || entry.type !== 'file') throw new Error(`File does not exist: ${from}`);
    const old = (await done(store.get(target))) as Entry | undefined;
    if (old?.type === 'directory') throw new Error(`${to} is a directory`);
    store.put({ ...entry, path: target, folder: folderOf(target), mtime: Date.now() } satisfies Entry);
    await done(store.delete(source));
    await written;
  }

  async remove(path: string): Promise<void> {
    await this.file(path);
    const store = await this.store('readwrite');
    const written = committed(store.transaction);
    await done(store.delete(clean(path)));
    await written;
  }
}
