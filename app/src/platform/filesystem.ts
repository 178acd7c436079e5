import { isNativePlatform } from '#/platform/native';
import { IndexedDbFileSystem } from '#/platform/filesystem_web';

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

/**
 * The phone's files through the Capacitor plugin, loaded on the first call: a browser start never
 * loads the plugin.
 */
function nativeFileSystem(): AppFileSystem {
  let loaded: Promise<AppFileSystem> | undefined;
  const fs = () => (loaded ??= import('#/platform/filesystem_native').then((m) => new m.CapacitorFileSystem()));
  return {
    documentsPath: async () => (await fs()).documentsPath(),
    exists: async (path) => (await fs()).exists(path),
    readText: async (path) => (await fs()).readText(path),
    readBytes: async (path) => (await fs()).readBytes(path),
    writeText: async (path, text) => (await fs()).writeText(path, text),
    writeBytes: async (path, bytes) => (await fs()).writeBytes(path, bytes),
    rename: async (from, to) => (await fs()).rename(from, to),
    remove: async (path) => (await fs()).remove(path),
  };
}

let current: AppFileSystem | undefined;

/** The file system of this process. */
export function appFileSystem(): AppFileSystem {
  current ??= isNativePlatform() ? nativeFileSystem() : new IndexedDbFileSystem();
  return current;
}

/** Replaces the file system (tests run against real files in a temporary folder). */
export function setAppFileSystem(fs: AppFileSystem): void {
  current = fs;
}
