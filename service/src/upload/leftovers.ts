import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Files are written under a hidden temporary name and then linked or renamed into place; a crash
 * in between leaves the temporary one behind. Object keys never begin with a dot, so every hidden
 * ".part" or ".tmp" file is such a leftover. Gives back how many were removed.
 */
export async function removeHalfWritten(root: string): Promise<number> {
  let removed = 0;
  let entries;
  try {
    entries = await readdir(root, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const e of entries) {
    const path = join(root, e.name);
    if (e.isDirectory()) removed += await removeHalfWritten(path);
    else if (e.isFile() && e.name.startsWith('.') && /\.(part|tmp)$/.test(e.name)) {
      await rm(path, { force: true });
      removed++;
    }
  }
  return removed;
}
