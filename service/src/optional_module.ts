import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const srcDir = path.dirname(fileURLToPath(import.meta.url));

/** Imports a module of this service that may not exist yet; undefined when its file is missing. */
export async function importOptional(relative: string): Promise<Record<string, unknown> | undefined> {
  for (const ext of ['.ts', '.js']) {
    const file = path.join(srcDir, relative + ext);
    if (existsSync(file)) return (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  }
  return undefined;
}
