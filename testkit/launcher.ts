// Starts the real service as its own process, the way `npm start` runs it, on a free loopback port.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { authEmulatorHost } from './emulator.js';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface LaunchedService {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  dataDir: string;
  /** The process started (tsx, with the service's node process under it, in its own group). */
  pid: number;
  /** The last few kB the service wrote to its output and error output. */
  output(): string;
  /** Ends it at once with SIGKILL, as a crash would: no shutdown steps; the data folder stays. */
  kill(): Promise<void>;
  stop(): Promise<void>;
}

const READY = /listening on (http:\/\/\S+)/;
// Seeding draws pictures, which on a busy machine takes a while; past this the start has failed.
const GIVE_UP_MS = 180_000;

/**
 * The service with a throw-away data folder (removed on stop) unless `env.DATA_DIR` names one,
 * checking registrations at the run's phone-verification emulator.
 */
export function launchService(env: NodeJS.ProcessEnv = {}): Promise<LaunchedService> {
  const dataDir = env.DATA_DIR ?? mkdtempSync(path.join(tmpdir(), 'estate-service-'));
  const child = spawn(process.execPath, [path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'src/main.ts'], {
    cwd: path.join(repoRoot, 'service'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost(), ...env, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Own process group, so that stop ends tsx and the node process under it together.
    detached: true,
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // In a journey run every line the service writes is kept for the log scan at the end.
  const logDir = process.env.JOURNEY_LOG_DIR;
  const logFile = logDir ? createWriteStream(path.join(logDir, `service-${child.pid}.log`), { flags: 'a' }) : undefined;
  const logWritten = new Promise<void>((done) => {
    if (!logFile) return done();
    child.once('close', () => logFile.end(done));
  });
  let output = '';
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      const pid = child.pid;
      const kill = (signal: NodeJS.Signals) => {
        try {
          process.kill(-pid, signal);
        } catch {
          // already gone
        }
      };
      kill('SIGTERM');
      const force = setTimeout(() => kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(force);
    }
    await logWritten;
    if (env.DATA_DIR === undefined) rmSync(dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  };
  const kill = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      await exited;
    }
    await logWritten;
  };
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void stop().then(() => reject(new Error(`${why}:\n${output.slice(-2000)}`)));
    };
    const timer = setTimeout(() => fail(`the service gave no "listening on" line within ${GIVE_UP_MS / 1000} s`), GIVE_UP_MS);
    let ready = false;
    const onData = (chunk: Buffer) => {
      // Read on after start-up as well, so that a full pipe never blocks the service.
      output = (output + chunk.toString()).slice(-8000);
      logFile?.write(chunk);
      const m = ready ? null : READY.exec(output);
      if (m && !settled) {
        ready = true;
        settled = true;
        clearTimeout(timer);
        resolve({ url: m[1].endsWith('/') ? m[1] : `${m[1]}/`, dataDir, pid: child.pid ?? 0, output: () => output, kill, stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('error', (e) => fail(`the service could not be started (${e.message})`));
    child.once('exit', (code, signal) => {
      if (!ready) fail(`the service exited (${signal ?? code}) before it was ready`);
    });
  });
}
