import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../../service/src/server.js';

/** Draws the seed pictures once; every test's service copies them instead of drawing them again. */
export default async function setup(project: TestProject): Promise<() => void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'estate-files-'));
  const built = await buildServer({ dataDir: dir, settings: { appDir: '' }, logLevel: 'silent' });
  await built.close();
  project.provide('seedFilesDir', path.join(dir, 'files'));
  return () => rmSync(dir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    seedFilesDir: string;
  }
}
