import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureAuthEmulator } from '../../scripts/lib.mjs';
import { authEmulatorHost } from '../emulator.js';
import { launchService, repoRoot } from '../launcher.js';
import { scanJourneyLogs } from './log_scan.js';

function buildApp(): string {
  const appDir = mkdtempSync(path.join(tmpdir(), 'e2e-app-'));
  const app = path.join(repoRoot, 'app');
  const steps: [string, string[], string][] = [
    ['npm', ['run', '-w', 'app', 'assets', '--silent'], 'the app pictures could not be generated'],
    ['npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDir], 'the app did not build'],
    ['npx', ['tsx', 'scripts/precompress.ts', appDir], 'the app build could not be compressed'],
  ];
  // The app verifies phones at the run's emulator, unless its own setting says otherwise.
  const env = { ...process.env, VITE_FIREBASE_AUTH_EMULATOR_HOST: process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST ?? authEmulatorHost() };
  for (const [cmd, args, failure] of steps) {
    const r = spawnSync(cmd, args, { cwd: cmd === 'npm' ? repoRoot : app, stdio: ['ignore', 'ignore', 'inherit'], env });
    if (r.status !== 0) throw new Error(failure);
  }
  return appDir;
}

/** Fails the run with the offending lines (credentials hidden) when any log line holds a credential. */
function scanLogs(logDir: string): void {
  const { lines, secrets, findings } = scanJourneyLogs(logDir);
  if (findings.length > 0) {
    const shown = findings.slice(0, 30).join('\n');
    throw new Error(`log scan: ${findings.length} of ${lines} log lines hold a credential (logs kept in ${logDir}):\n${shown}`);
  }
  console.log(`log scan: ${lines} console and service lines, none holds one of the run's ${secrets} credentials or a credential's shape`);
  rmSync(logDir, { recursive: true, force: true });
}

/** Builds the app (unless E2E_APP_DIR names a built one), starts the emulator if none answers, then the service. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const emulator = await ensureAuthEmulator();
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  // Every console line and service line of the run goes here, for the log scan after the last journey.
  const logDir = mkdtempSync(path.join(tmpdir(), 'journey-logs-'));
  process.env.JOURNEY_LOG_DIR = logDir;
  try {
    const given = process.env.E2E_APP_DIR ?? '';
    const appDir = given && existsSync(path.join(given, 'index.html')) ? given : buildApp();
    // Journeys that change the service's data start their own service over the same build.
    process.env.E2E_APP_DIR = appDir;
    const service = await launchService({ APP_DIR: appDir });
    process.env.E2E_BASE_URL = service.url.replace(/\/$/, '');
    return async () => {
      await service.stop();
      await emulator.stop();
      scanLogs(logDir);
    };
  } catch (e) {
    await emulator.stop();
    throw e;
  }
}
