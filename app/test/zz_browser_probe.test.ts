// @vitest-environment node
import { it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startServer, type TestServer } from './http_server';

// Builds the fetcher, serves it to a headless Chromium from a local server, and prints how its
// requests fare across redirects: what the page received, and what each server saw, including the
// token header.
it('probe browser', async () => {
  // Nothing is written to disk; the built code stays in memory and is served from the map below.
  const out = await build({
    configFile: false, logLevel: 'silent',
    root: fileURLToPath(new URL('..', import.meta.url)),
    resolve: { alias: { '#/': fileURLToPath(new URL('../src/', import.meta.url)) } },
    build: { write: false, minify: false, lib: { entry: 'src/request/net_fetcher.ts', formats: ['es'], fileName: 'nf' } },
  });
  // The build can return one result or an array of them. Keys get a leading slash to match request
  // paths; an output without code is kept as an empty text.
  const chunks = new Map((Array.isArray(out) ? out[0] : out as { output: { fileName: string; code?: string }[] }).output.map((o) => ['/' + o.fileName, o.code ?? '']));
  let other!: TestServer;
  let report: (v: string) => void;
  // The executor runs at once, so "report" is set before any request can arrive.
  const reported = new Promise<string>((r) => (report = r));
  // The second server has another port and so is another origin: without these headers the browser
  // would refuse the page its answer, and the custom token header also needs a preflight to pass.
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
  other = await startServer((req, res) => { res.writeHead(200, { ...cors, 'content-type': 'application/json' }); res.end(JSON.stringify({ at: 'other', path: req.url })); });
  const service = await startServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    // The page makes its three calls one after another, then posts the results to /report, which
    // ends the wait in the test.
    if (path === '/page.html') { res.writeHead(200, { 'content-type': 'text/html' }); return res.end(`<script type="module">
import { NetFetcher } from '/nf.js';
const f = new NetFetcher({ baseUrl: location.origin + '/', logger: undefined });
f.setHeader('token', 'T1');
const out = {};
const a = await f.get('to-other', f.getCancel()); out.get = [a?.statusCode, a?.body];
const b = await f.post('post-self', f.getCancel(), {x:1}); out.post = [b?.statusCode, b?.body];
const c = await f.get('get-self', f.getCancel()); out.getself = [c?.statusCode, c?.body];
await fetch('/report', { method: 'POST', body: JSON.stringify(out) });
</script>`); }
    if (chunks.has(path)) { res.writeHead(200, { 'content-type': 'text/javascript' }); return res.end(chunks.get(path)); }
    if (path === '/report') { res.end(); return report(req.body); }
    if (path === '/to-other') { res.writeHead(302, { location: `${other.url}landing` }); return res.end(); }
    // A 307 makes the browser repeat the same method and body at the new address, so the landing
    // request should still be a POST.
    if (path === '/post-self') { res.writeHead(307, { location: '/landing' }); return res.end(); }
    if (path === '/get-self') { res.writeHead(302, { location: '/landing' }); return res.end(); }
    // Whatever matched no path above, /landing included, is answered with the path that was asked
    // for.
    res.writeHead(200, { 'content-type': 'application/json' }); res.end(JSON.stringify({ at: 'service', path: req.url }));
  });
  const profile = await mkdtemp(join(tmpdir(), 'chr-'));
  const child = spawn('/usr/bin/chromium', ['--headless=new', '--no-sandbox', '--disable-gpu', `--user-data-dir=${profile}`, `${service.url}page.html`], { stdio: 'ignore' });
  try {
    // Gives up after 15 seconds, well inside the test's 60, so the requests seen so far are still
    // printed when the page never reports.
    console.log('report', await Promise.race([reported, new Promise((r) => setTimeout(() => r('timeout'), 15000))]));
    // Leaves out the page, its script and the report, so only the redirect traffic is listed.
    console.log('service saw', service.seen.filter(s => !['/page.html','/nf.js','/report'].includes(s.url)).map((s) => `${s.method} ${s.url} token=${s.headers.token}`));
    console.log('other saw', other.seen.map((s) => `${s.method} ${s.url} token=${s.headers.token}`));
  } finally {
    // Waits for the browser to be gone before its profile folder is deleted, since it writes there
    // while it runs.
    child.kill('SIGKILL'); await new Promise((r) => child.once('exit', r));
    await Promise.all([service.close(), other.close()]);
    await rm(profile, { recursive: true, force: true });
  }
}, 60000);
