import { spawn } from 'node:child_process';
import type { ServerResponse } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { chromiumPath } from '../chromium.js';
import { startServer, type SeenRequest, type TestServer } from '../http_server.js';
import { repoRoot } from '../launcher.js';

const appRoot = join(repoRoot, 'app');

/**
 * Bundles one app module for the browser, as the production build would. Returns the
 * output files by their address ("/<name>.js" is the module itself), workers among them.
 */
export async function bundleForBrowser(entry: string, name: string): Promise<Map<string, string>> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root: appRoot,
    resolve: { alias: { '#/': join(appRoot, 'src/') } },
    build: { write: false, minify: false, lib: { entry, formats: ['es'], fileName: name } },
  });
  const results = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  const files = new Map<string, string>();
  for (const result of results) {
    for (const file of result.output) {
      if (file.type === 'chunk') files.set(`/${file.fileName}`, file.code);
      // Workers come out as assets of their own.
      else if (file.fileName.endsWith('.js')) files.set(`/${file.fileName}`, typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source));
    }
  }
  return files;
}

/** Opens `url` in a headless Chromium with a throw-away profile; `close` ends that browser. */
export async function openInChromium(url: string, extraArgs: readonly string[] = []): Promise<{ close(): Promise<void> }> {
  const profile = await mkdtemp(join(tmpdir(), 'app-chromium-'));
  const child = spawn(chromiumPath(), ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', `--user-data-dir=${profile}`, ...extraArgs, url], {
    stdio: 'ignore',
    // Its own process group, so that close ends the renderers and helpers with it.
    detached: true,
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return {
    async close() {
      if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
      await exited;
      // A helper process may still be writing its last file into the profile.
      await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    },
  };
}

export interface PageHost {
  server: TestServer;
  /** Opens "/page.html" (with `query`) in a Chromium of its own and gives what the page posted to "/report"; a report with `error` fails. */
  visit<T>(query?: string, flags?: readonly string[]): Promise<T>;
  close(): Promise<void>;
}

export interface PageHostOptions {
  /** The app module to bundle, from the app folder, and the name its file is served under ("/<name>.js"). */
  entry: string;
  name: string;
  /** The page; it imports the bundle and posts its report (JSON) to "/report". By default it posts what the bundle's `run()` gives. */
  html?: string;
  /** Answers any other request; false: not handled (404). */
  routes?: (req: SeenRequest, res: ServerResponse) => boolean;
  /** A page that never reports fails after this long instead of hanging; not a speed bound. */
  giveUpMs?: number;
}

/** The page that posts what `run()` of "/<name>.js" gives, or the error it throws. */
function runAndReportPage(name: string): string {
  return `<!doctype html><body><script type="module">
import { run } from '/${name}.js';
let report;
try { report = await run(); } catch (e) { report = { error: String(e && e.stack || e) }; }
await fetch('/report', { method: 'POST', body: JSON.stringify(report) });
</script>`;
}

/** Serves a test page and the browser bundle of one app module on loopback, for Chromium to run. */
export async function hostBrowserPage(opts: PageHostOptions): Promise<PageHost> {
  const files = await bundleForBrowser(opts.entry, opts.name);
  const html = opts.html ?? runAndReportPage(opts.name);
  let deliver: (report: unknown) => void = () => undefined;
  const server = await startServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    const send = (type: string, body: string) => {
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    };
    const file = files.get(path);
    if (file !== undefined) return send('text/javascript', file);
    if (path === '/page.html') return send('text/html', html);
    if (path === '/report') {
      res.end();
      return deliver(JSON.parse(req.body));
    }
    if (opts.routes?.(req, res)) return;
    res.writeHead(404);
    res.end();
  });
  const giveUp = opts.giveUpMs ?? 60_000;
  return {
    server,
    async visit<T>(query = '', flags: readonly string[] = []): Promise<T> {
      const reported = new Promise<unknown>((resolve) => (deliver = resolve));
      const browser = await openInChromium(`${server.url}page.html${query}`, flags);
      let timer: NodeJS.Timeout | undefined;
      try {
        const report = await Promise.race([
          reported,
          new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`the page did not report within ${giveUp / 1000} s`)), giveUp))),
        ]);
        if (typeof report === 'object' && report !== null && 'error' in report) throw new Error(String((report as { error: unknown }).error));
        return report as T;
      } finally {
        clearTimeout(timer);
        await browser.close();
      }
    },
    close: () => server.close(),
  };
}

/**
 * The report of the default page of one app module, taken once before the file's tests (its page
 * host closed after them); the getter is read inside a test.
 */
export function browserReport<R>(entry: string, name: string): () => R {
  let host: PageHost | undefined;
  let report: R | undefined;
  beforeAll(async () => {
    host = await hostBrowserPage({ entry, name });
    report = await host.visit<R>();
  }, 120_000);
  afterAll(async () => {
    await host?.close();
  });
  return () => {
    if (report === undefined) throw new Error(`${name} did not report`);
    return report;
  };
}
