// npm run bench: measures and prints; nothing here asserts a time or a size.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root, ensureNodeModules, ensureBrowser, must, ensureAuthEmulator } from './lib.mjs';
import { onCleanup, finish, isFinishing } from './bench/cleanup.mjs';
import { reportBundle } from './bench/bundle.mjs';
import { startService } from './bench/service.mjs';
import { reportLighthouse } from './bench/lighthouse.mjs';
import { reportSearch } from './bench/search.mjs';
import { launchBrowser } from './bench/browser.mjs';
import { reportFirstStart } from './bench/first_start.mjs';
import { reportSignInThroughput, reportThroughput } from './bench/throughput.mjs';

ensureNodeModules();
ensureBrowser();
must('npm', ['run', '-w', 'app', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] });

const started = Date.now();
const dist = path.join(root, 'app', 'dist');
const failed = [];

/** One figure that cannot be measured does not hide the others; it only makes the exit code non-zero. */
async function part(name, fn) {
  try {
    await fn();
  } catch (err) {
    if (isFinishing()) return;
    failed.push(name);
    console.error(`\n${name}: could not measure: ${err instanceof Error ? err.message : String(err)}`);
  }
}

await part('bundle sizes', () => reportBundle(dist));

// Served the way `npm start` serves it, from an empty data folder.
const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-data-'));
onCleanup(() => rmSync(dataDir, { recursive: true, force: true }));
const emulator = await ensureAuthEmulator(dataDir);
onCleanup(() => emulator.stop());
let service;
try {
  service = await startService({ dataDir, appDir: dist, authHost: emulator.host });
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  await finish(1);
}

await part('Lighthouse', () => reportLighthouse(service.url));
await part('page probes', async () => {
  const { browser, close } = await launchBrowser();
  try {
    await part('first start', () => reportFirstStart(browser, service.url));
    await part('search timing', () => reportSearch(browser, service.url));
  } finally {
    await close();
  }
});
await part('service throughput', () => reportThroughput(service.url));
await part('sign-in throughput', () => reportSignInThroughput(service.url));

console.log(`\nbench took ${Math.round((Date.now() - started) / 1000)} s after the build${failed.length ? `; not measured: ${failed.join(', ')}` : ''}`);
await finish(failed.length ? 1 : 0);
