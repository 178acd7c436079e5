// Small helpers shared by the start, test and bench scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, mkdirSync, openSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const isRoot = process.getuid?.() === 0;

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

export function must(cmd, args, opts = {}) {
  const code = run(cmd, args, opts);
  if (code !== 0) {
    console.error(`failed: ${cmd} ${args.join(' ')} (exit ${code})`);
    process.exit(code);
  }
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureNodeModules() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.error('installing npm packages…');
  must('npm', ['ci', '--no-audit', '--no-fund']);
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function hasCjkFont() {
  return spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "Noto Sans CJK"'], { stdio: 'ignore' }).status === 0;
}

/** Chromium and the CJK fonts for the journeys, through apt when absent and running as root. */
export function ensureBrowser() {
  const missing = [];
  if (!process.env.CHROMIUM_PATH && !hasCommand('chromium')) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  if (!isRoot) {
    console.error(`missing: ${missing.join(', ')} — install them (apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH`);
    process.exit(1);
  }
  console.error(`installing ${missing.join(', ')}…`);
  must('apt-get', ['update', '-qq']);
  must('apt-get', ['install', '-y', '-qq', ...missing], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

export async function waitForHttp(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

/**
 * Starts the phone-verification emulator unless one already answers on its port.
 * Returns a stop function (a no-op when an existing emulator was reused).
 */
export async function ensureAuthEmulator(logDir) {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
  if (await waitForHttp(`http://${host}/`, 300)) return { host, stop: async () => {} };
  mkdirSync(logDir, { recursive: true });
  const log = openSync(path.join(logDir, 'auth-emulator.log'), 'a');
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', process.env.FIREBASE_PROJECT_ID ?? 'demo-estate'],
    { cwd: path.join(root, 'service', 'firebase'), stdio: ['ignore', log, log], detached: true, env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' } },
  );
  if (!(await waitForHttp(`http://${host}/`, 90_000))) {
    console.error(`the phone-verification emulator did not start; see ${path.join(logDir, 'auth-emulator.log')}`);
    try { process.kill(-child.pid, 'SIGTERM'); } catch { /* already gone */ }
    process.exit(1);
  }
  return {
    host,
    stop: async () => {
      try { process.kill(-child.pid, 'SIGTERM'); } catch { /* already gone */ }
    },
  };
}
