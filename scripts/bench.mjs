// npm run bench: measures and prints; nothing here asserts a time or a size.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, mkdtempSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root, ensureNodeModules, must } from './lib.mjs';

ensureNodeModules();
must('npm', ['run', '-w', 'app', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] });

const dist = path.join(root, 'app', 'dist');
// The first screen: the entry and the home tab it fetches at once, with their static imports.
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
const firstScreen = [];
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstScreen.includes(chunk.file)) return;
  firstScreen.push(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
visit('index.html');
visit('src/ui/home/home_view.tsx');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length;

console.log('\nJavaScript the first screen loads (gzip): the entry and the home tab');
let total = 0;
for (const file of firstScreen) {
  const size = gz(file);
  total += size;
  console.log(`  ${file.padEnd(48)} ${kb(size)}`);
}
console.log(`  ${'total'.padEnd(48)} ${kb(total)}  (target: at most 120 KB)`);

const lazy = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js') && !firstScreen.includes(`assets/${f}`));
console.log(`\nLazy chunks (gzip), ${lazy.length} files:`);
for (const f of lazy.sort()) console.log(`  assets/${f.padEnd(41)} ${kb(gz(`assets/${f}`))}`);

// Service throughput on loopback.
const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-data-'));
const service = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'src/main.ts'], {
  cwd: path.join(root, 'service'),
  env: { ...process.env, PORT: '0', DATA_DIR: dataDir, APP_DIR: existsSync(dist) ? dist : '' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise((resolve, reject) => {
  let out = '';
  service.stdout.on('data', (c) => {
    out += c;
    const m = /listening on (http:\/\/\S+)/.exec(out);
    if (m) resolve(m[1].replace(/\/$/, ''));
  });
  service.on('exit', () => reject(new Error('the service did not start')));
});
const { default: autocannon } = await import(path.join(root, 'node_modules', 'autocannon', 'autocannon.js'));
const result = await autocannon({
  url: `${url}/app/project/getList?pageNum=1&recommend=1`,
  connections: 100,
  duration: 10,
  headers: { language: 'EN' },
});
console.log('\nService: GET app/project/getList, 100 connections, 10 s on loopback');
console.log(`  requests per second: ${result.requests.average.toFixed(0)}`);
console.log(`  latency p99: ${result.latency.p99} ms (p50 ${result.latency.p50} ms)`);
console.log(`  non-2xx answers: ${result.non2xx}, errors: ${result.errors}`);
service.kill('SIGTERM');
process.exit(0);
