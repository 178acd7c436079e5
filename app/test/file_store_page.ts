// Runs in Chromium: the browser's file store, on a fresh profile.
import { IndexedDbFileSystem } from '#/platform/filesystem_web';

/**
 * Turns a rejection into its message, so the report can carry it as plain data; null means the
 * work went through.
 */
async function failure(work: () => Promise<unknown>): Promise<string | null> {
  try {
    await work();
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/** A file as the phone plugin's web side stored it before this store existed (base64 bytes, folder index). */
function putLegacyRecord(): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('Disc', 1);
    // Runs only when the database does not exist yet at this version, which a fresh profile
    // ensures.
    open.onupgradeneeded = () => open.result.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('FileStorage', 'readwrite');
      // The content decodes to the four bytes 0, 255, 97 and 98, so it covers a zero byte and one
      // above the ASCII range.
      tx.objectStore('FileStorage').put({ path: '/DATA/old.bin', folder: '/DATA', type: 'file', size: 4, ctime: 1, mtime: 1, content: btoa('\x00\xffab') });
      tx.oncomplete = () => {
        // A connection left open would hold up a later version upgrade of the same database.
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

export async function run() {
  // Has to come before the store's first use, so that the store meets a database that already
  // holds a record.
  await putLegacyRecord();
  const fs = new IndexedDbFileSystem();
  const dir = await fs.documentsPath();
  const legacy = Array.from(await fs.readBytes(`${dir}/old.bin`));

  const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
  await fs.writeBytes(`${dir}/pic.tmp`, bytes);
  // Gives the rename a target that already exists; if the old file stayed, the length read back
  // would be 1 instead of 70,000.
  await fs.writeBytes(`${dir}/pic`, Uint8Array.of(1));
  await fs.rename(`${dir}/pic.tmp`, `${dir}/pic`);
  const renamed = await fs.readBytes(`${dir}/pic`);
  await fs.writeText(`${dir}/profile.tmp`, 'ស្វាគមន៍ {"a":1}');
  await fs.rename(`${dir}/profile.tmp`, `${dir}/profile`);

  // The fields are evaluated from top to bottom, and the order matters: the length of "pic" is
  // read after the failed rename, and the second remove fails only because the first has already
  // taken the file away.
  return {
    dir,
    legacy,
    renamedIntact: renamed.length === bytes.length && renamed.every((b, i) => b === bytes[i]),
    tempLeft: await fs.exists(`${dir}/pic.tmp`),
    textOntoMissing: await fs.readText(`${dir}/profile`),
    // A second store (the next start) sees the same files.
    nextStart: await new IndexedDbFileSystem().readText(`${dir}/profile`),
    missingRead: await failure(() => fs.readText(`${dir}/none`)),
    missingRename: await failure(() => fs.rename(`${dir}/none`, `${dir}/pic`)),
    picAfterFailedRename: (await fs.readBytes(`${dir}/pic`)).length,
    removed: await fs.remove(`${dir}/pic`).then(() => fs.exists(`${dir}/pic`)),
    missingRemove: await failure(() => fs.remove(`${dir}/pic`)),
  };
}
