import { spawn } from 'node:child_process';
import path from 'node:path';
import { root } from '../lib.mjs';
import { onCleanup } from './cleanup.mjs';

/** Starts the service as `npm start` does (serving the built app) and resolves with its base URL, no trailing slash. */
export async function startService({ dataDir, appDir, authHost }) {
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'src/main.ts'], {
    cwd: path.join(root, 'service'),
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, APP_DIR: appDir, FIREBASE_AUTH_EMULATOR_HOST: authHost },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group: tsx runs the service in a child, and both must go.
    detached: true,
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const gone = new Promise((r) => child.once('exit', r));
    try { process.kill(-child.pid, 'SIGTERM'); } catch { return; }
    const timer = setTimeout(() => { try { process.kill(-child.pid, 'SIGKILL'); } catch { /* gone */ } }, 5000);
    await gone;
    clearTimeout(timer);
  };
  const unregister = onCleanup(stop);
  const url = await new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the service did not start within 60 s')), 60_000);
    child.stdout.on('data', (c) => {
      out += c;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace(/\/$/, ''));
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service did not start (exit ${code})`));
    });
  });
  // Keep draining its output so a chatty service never blocks on a full pipe.
  child.stdout.resume();
  return {
    url,
    stop: async () => {
      unregister();
      await stop();
    },
  };
}
