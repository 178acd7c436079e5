/*
 * Prepares the processes an end-to-end run needs and returns the function that ends them. Each
 * started process adds its own stop to a shared list. The service's address is known only once it
 * prints it, so it reaches the tests through environment variables set at the end.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Any HTTP response counts, even an error status, because fetch rejects only when no response
 * arrives.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url: string, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await answers(url)) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

function startService(env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'src/main.ts'], {
      cwd: path.join(root, 'service'),
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output is collected across chunks, since the listening line may arrive in pieces, and it
    // also gives the error messages their detail.
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${out}`)), 60_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1].replace(/\/$/, '') });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c: Buffer) => {
      out += c.toString();
    });
    // An exit after the address was found changes nothing, as the promise is already settled.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited (${code}):\n${out}`));
    });
  });
}

/** Builds the app (unless E2E_APP_DIR names a built one), starts the emulator if none answers, then the service. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const stops: (() => void)[] = [];
  const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
  if (!(await answers(`http://${authHost}/`))) {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'firebase'), ['emulators:start', '--only', 'auth', '--project', 'demo-estate'], {
      cwd: path.join(root, 'service', 'firebase'),
      stdio: 'ignore',
      detached: true,
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    });
    stops.push(() => {
      try {
        // The negative pid signals the whole process group, which exists because the child was
        // spawned detached; processes the emulator launched end with it.
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    });
    if (!(await waitFor(`http://${authHost}/`, 90_000))) throw new Error('the phone-verification emulator did not start');
  }

  let appDir = process.env.E2E_APP_DIR ?? '';
  // A named folder without index.html is treated as not built, so a fresh build goes to a
  // temporary folder.
  if (!appDir || !existsSync(path.join(appDir, 'index.html'))) {
    appDir = mkdtempSync(path.join(tmpdir(), 'e2e-app-'));
    const assets = spawnSync('npm', ['run', '-w', 'app', 'assets', '--silent'], { cwd: root, stdio: 'inherit' });
    if (assets.status !== 0) throw new Error('the app pictures could not be generated');
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDir], { cwd: path.join(root, 'app'), stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the app did not build');
    const packed = spawnSync('npx', ['tsx', 'scripts/precompress.ts', appDir], { cwd: path.join(root, 'app'), stdio: 'ignore' });
    if (packed.status !== 0) throw new Error('the app build could not be compressed');
  }

  // A new folder per run keeps data from earlier runs out.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'e2e-data-'));
  // Port 0 lets the system pick a free port, so the real one has to be read from the service's
  // output.
  const { child, url } = await startService({
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    APP_DIR: appDir,
    FIREBASE_AUTH_EMULATOR_HOST: authHost,
  });
  stops.push(() => child.kill('SIGTERM'));
  process.env.E2E_BASE_URL = url;
  process.env.E2E_AUTH_HOST = authHost;
  return async () => {
    // Last started, first stopped: the service ends before the emulator it uses.
    for (const stop of stops.reverse()) stop();
  };
}
