import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { chromiumPath } from '../chromium.js';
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
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return {
    async close() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}
