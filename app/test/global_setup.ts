/*
 * Runs the local service once for the whole test run and hands its address to the tests. The
 * address is taken from the child's own output, since the port is chosen at start. A failed start
 * does not stop the run: the tests get an empty address and the reason instead. The returned
 * teardown stops the process before deleting its data folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base address of the local service ("http://127.0.0.1:PORT/"), or "" when it did not start. */
    serviceUrl: string;
    /** Why the service did not start; "" when it runs. */
    serviceError: string;
  }
}

const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
const START_TIMEOUT_MS = 120_000;
const READY = /listening on (http:\/\/\S+)/;

/**
 * PORT 0 lets the system pick a free port, so the address is known only once the service prints
 * it.
 */
function startService(dataDir: string): { child: ChildProcess; ready: Promise<string> } {
  const child = spawn(join(repoRoot, 'node_modules/.bin/tsx'), ['service/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Own process group, so teardown stops tsx and the node process under it together.
    detached: true,
  });
  const ready = new Promise<string>((resolveUrl, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no "listening on" line within ${START_TIMEOUT_MS / 1000}s:\n${output.slice(-2000)}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all output so far, because the start of the line may have come in an earlier
      // chunk.
      const m = READY.exec(output);
      if (m) {
        clearTimeout(timer);
        resolveUrl(m[1].endsWith('/') ? m[1] : `${m[1]}/`);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    // After a successful start this reject has no effect, since a promise settles only once.
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`the service exited (${signal ?? code}) before it was ready:\n${output.slice(-2000)}`));
    });
  });
  return { child, ready };
}

function stop(child: ChildProcess): Promise<void> {
  // Without a pid the spawn itself failed; in these cases no exit event is left to wait for.
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((done) => {
    const pid = child.pid as number;
    // Gives the group five seconds to end by itself before it is killed.
    const force = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    try {
      // A negative pid signals the whole process group, which exists because the child was spawned
      // detached.
      process.kill(-pid, 'SIGTERM');
    } catch {
      clearTimeout(force);
      done();
    }
  });
}

/** Starts the local service on a free port with a throw-away data folder for the whole run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'app-test-service-'));
  const { child, ready } = startService(dataDir);
  try {
    project.provide('serviceUrl', await ready);
    project.provide('serviceError', '');
  } catch (e) {
    // Tests that need the service can read the reason from serviceError, and the others still run.
    project.provide('serviceUrl', '');
    project.provide('serviceError', e instanceof Error ? e.message : String(e));
  }
  return async () => {
    await stop(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
}
