// Small helpers shared by the start, test and bench scripts.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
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

/** Prints a line every half minute while a long silent step runs (npm prints nothing when not on a terminal). */
function withHeartbeat(what, step) {
  const beat = spawn(process.execPath, ['-e', `let n = 0; setInterval(() => console.error(\`  … still ${what} (\${(n += 30)} s)\`), 30000)`], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    return step();
  } finally {
    beat.kill();
  }
}

/**
 * Installs the npm packages when node_modules is missing or older than the lock file. Install
 * scripts run only for the packages that `allowScripts` in package.json approves.
 */
export function ensureNodeModules() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  const approved = Object.entries(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).allowScripts ?? {})
    .filter(([, allowed]) => allowed === true)
    .map(([name]) => name);
  const started = Date.now();
  console.error('installing the npm packages (npm ci); a first install takes about a minute, from a cold npm cache longer…');
  withHeartbeat('installing', () => must('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts']));
  if (approved.length > 0) {
    console.error(`building ${approved.join(', ')} for Node ${process.versions.node}; about another minute…`);
    const code = withHeartbeat('building', () => run('npm', ['rebuild', ...approved]));
    if (code !== 0) {
      // Without its native part the service cannot start: install again next time.
      rmSync(marker, { force: true });
      console.error(`failed: npm rebuild ${approved.join(' ')} (exit ${code})`);
      process.exit(code);
    }
  }
  console.error(`npm packages installed in ${Math.round((Date.now() - started) / 1000)} s`);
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

async function waitForHttp(url, timeoutMs) {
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

/** "host:port" of the phone-verification emulator: FIREBASE_AUTH_EMULATOR_HOST, else the default. */
export function authEmulatorHost() {
  return process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
}

function splitHostPort(address) {
  const m = /^\[?([^\]]*?)\]?:(\d{1,5})$/.exec(address);
  if (!m || Number(m[2]) > 65535) throw new Error(`FIREBASE_AUTH_EMULATOR_HOST must be host:port, got "${address}"`);
  return { host: m[1], port: Number(m[2]) };
}

/** What answers on the address: 'emulator', 'other' (something else holds the port) or 'none'. */
async function probeEmulator(address) {
  try {
    const res = await fetch(`http://${address}/`, { signal: AbortSignal.timeout(2000) });
    const body = await res.json().catch(() => undefined);
    return body?.authEmulator ? 'emulator' : 'other';
  } catch (e) {
    return e?.cause?.code === 'ECONNREFUSED' ? 'none' : 'other';
  }
}

/** A port nothing listens on at the moment. */
function freePort(host) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function tail(file) {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-15).join('\n');
  } catch {
    return '';
  }
}

const isAlive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e?.code === 'EPERM';
  }
};
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * An emulator these scripts started is shared by every run on the machine that wants the same
 * address: each holds a lease (a file named by its process id) in the emulator's folder, and the
 * last one to let go stops it. An emulator started some other way is only reused, never stopped.
 */
function emulatorFolder(address) {
  return path.join(tmpdir(), `estate-auth-emulator-${address.replace(/[^\w.-]+/g, '_')}`);
}

function takeLease(dir) {
  mkdirSync(path.join(dir, 'leases'), { recursive: true });
  writeFileSync(path.join(dir, 'leases', String(process.pid)), '');
}

/** Gives the lease back; the last holder stops the emulator (its process group) and removes the folder. */
async function releaseLease(dir) {
  rmSync(path.join(dir, 'leases', String(process.pid)), { force: true });
  let holders;
  try {
    holders = readdirSync(path.join(dir, 'leases')).filter((name) => isAlive(Number(name)));
  } catch {
    return;
  }
  if (holders.length > 0) return;
  const pid = Number(readFileSync(path.join(dir, 'emulator.pid'), 'utf8'));
  const kill = (signal) => {
    try { process.kill(-pid, signal); } catch { /* already gone */ }
  };
  kill('SIGTERM');
  for (let i = 0; i < 50 && isAlive(pid); i++) await sleep(100);
  kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
}

/** The pid of an emulator these scripts started for the address and that still runs; undefined otherwise. */
function managedEmulator(dir) {
  try {
    const pid = Number(readFileSync(path.join(dir, 'emulator.pid'), 'utf8'));
    return isAlive(pid) ? pid : undefined;
  } catch {
    return undefined;
  }
}

async function startEmulator(dir, address) {
  const { host, port } = splitHostPort(address);
  const base = JSON.parse(readFileSync(path.join(root, 'service', 'firebase', 'firebase.json'), 'utf8'));
  const emulators = {
    ...base.emulators,
    auth: { host, port },
    hub: { host, port: await freePort(host) },
    logging: { host, port: await freePort(host) },
  };
  writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify({ ...base, emulators }, null, 2));
  const logFile = path.join(dir, 'emulator.log');
  const log = openSync(logFile, 'a');
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', process.env.FIREBASE_PROJECT_ID || 'demo-estate', '--config', path.join(dir, 'firebase.json')],
    {
      cwd: dir,
      stdio: ['ignore', log, log],
      detached: true,
      // TMPDIR: the emulator keeps a per-project note of its hub there; another run's note must not be touched.
      env: { ...process.env, TMPDIR: dir, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  closeSync(log);
  child.unref();
  writeFileSync(path.join(dir, 'emulator.pid'), String(child.pid));
  takeLease(dir);
  const exited = new Promise((done) => child.once('exit', () => done(false)));
  console.error(`starting the phone-verification emulator on ${address}…`);
  const up = await Promise.race([waitForHttp(`http://${address}/`, 90_000), exited]);
  if (!up) {
    const why = tail(logFile);
    await releaseLease(dir);
    throw new Error(`the phone-verification emulator did not start on ${address}:\n${why}`);
  }
}

/**
 * Makes sure a phone-verification emulator answers on FIREBASE_AUTH_EMULATOR_HOST. One that
 * answers already is reused (said in one line); otherwise one is started on that address, with
 * its hub and logging ports chosen free, so that it runs beside any other emulator on the machine.
 * Returns the address and a stop function: it stops an emulator these scripts started once no
 * other run uses it, and never one started otherwise. Throws when it cannot start.
 */
export async function ensureAuthEmulator() {
  const address = authEmulatorHost();
  splitHostPort(address);
  const dir = emulatorFolder(address);
  for (let attempt = 0; attempt < 60; attempt++) {
    const found = await probeEmulator(address);
    if (found === 'emulator') {
      console.error(`reusing the phone-verification emulator that answers on ${address}`);
      if (managedEmulator(dir) === undefined) return { host: address, stop: async () => {} };
      takeLease(dir);
      return { host: address, stop: () => releaseLease(dir) };
    }
    if (found === 'other') throw new Error(`${address} is taken by something that is not the phone-verification emulator; set FIREBASE_AUTH_EMULATOR_HOST to a free host:port`);
    try {
      // Whoever makes the folder starts the emulator; a run that comes at the same time waits for it.
      mkdirSync(dir);
    } catch {
      if (managedEmulator(dir) !== undefined) {
        await waitForHttp(`http://${address}/`, 90_000);
      } else if (existsSync(path.join(dir, 'emulator.pid')) || Date.now() - (statSync(dir, { throwIfNoEntry: false })?.mtimeMs ?? 0) > 10_000) {
        // Left by a run that was killed: take it over.
        rmSync(dir, { recursive: true, force: true });
      } else {
        await sleep(500);
      }
      continue;
    }
    await startEmulator(dir, address);
    return { host: address, stop: () => releaseLease(dir) };
  }
  throw new Error(`no phone-verification emulator came up on ${address}`);
}
