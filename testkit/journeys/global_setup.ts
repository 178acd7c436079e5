import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureAuthEmulator } from '../../scripts/lib.mjs';
import { launchService, repoRoot } from '../launcher.js';

function buildApp(): string {
  const appDir = mkdtempSync(path.join(tmpdir(), 'e2e-app-'));
  const app = path.join(repoRoot, 'app');
  const steps: [string, string[], string][] = [
    ['npm', ['run', '-w', 'app', 'assets', '--silent'], 'the app pictures could not be generated'],
    ['npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDir], 'the app did not build'],
    ['npx', ['tsx', 'scripts/precompress.ts', appDir], 'the app build could not be compressed'],
  ];
  for (const [cmd, args, failure] of steps) {
    const r = spawnSync(cmd, args, { cwd: cmd === 'npm' ? repoRoot : app, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error(failure);
  }
  return appDir;
}

/** Builds the app (unless E2E_APP_DIR names a built one), starts the emulator if none answers, then the service. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const emulator = await ensureAuthEmulator();
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  try {
    const given = process.env.E2E_APP_DIR ?? '';
    const appDir = given && existsSync(path.join(given, 'index.html')) ? given : buildApp();
    const service = await launchService({ APP_DIR: appDir });
    process.env.E2E_BASE_URL = service.url.replace(/\/$/, '');
    return async () => {
      await service.stop();
      await emulator.stop();
    };
  } catch (e) {
    await emulator.stop();
    throw e;
  }
}
