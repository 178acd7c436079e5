// npm run bench: measures and prints; nothing here asserts a time or a size.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root, ensureNodeModules, ensureBrowser, must, ensureAuthEmulator } from './lib.mjs';
import { onCleanup, finish, isFinishing } from './bench/cleanup.mjs';
import { reportBundle } from './bench/bundle.mjs';
import { startService } from './bench/service.mjs';
import { lighthouseFigures } from './bench/lighthouse.mjs';
import { buildMinimal } from './bench/minimal.mjs';
import { printPages, printSummary } from './bench/summary.mjs';
import { reportSearch } from './bench/search.mjs';
import { launchBrowser } from './bench/browser.mjs';
import { reportFirstStart } from './bench/first_start.mjs';
import { reportMonthTable } from './bench/calculator.mjs';
import { reportLoanCalculate } from './bench/loan.mjs';
import { reportFirstLoad } from './bench/first_load.mjs';
import { reportSignInThroughput, reportThroughput } from './bench/throughput.mjs';
import { reportChatScroll, seedChatHistory } from './bench/chat.mjs';
import { chatTabFigures } from './bench/lighthouse_chat.mjs';
import { reportGridScroll } from './bench/grid_scroll.mjs';

ensureNodeModules();
ensureBrowser();
must('npm', ['run', '-w', 'app', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] });

const started = Date.now();
const dist = path.join(root, 'app', 'dist');
const failed = [];

// `npm run bench -- --only search,grid` measures only the parts named (a quicker look while working on one figure).
const TAGS = ['bundle', 'home', 'project', 'chat-tab', 'loan', 'start', 'search', 'month', 'chat', 'grid', 'throughput', 'signin', 'offline'];
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt > 0 ? new Set((process.argv[onlyAt + 1] ?? '').split(',').filter(Boolean)) : null;
for (const tag of only ?? []) {
  if (!TAGS.includes(tag)) {
    console.error(`--only: unknown part "${tag}"; the parts are ${TAGS.join(', ')}`);
    process.exit(2);
  }
}
const wanted = (tag) => !only || only.has(tag);

/** One figure that cannot be measured does not hide the others; it only makes the exit code non-zero. */
async function part(name, fn, tag) {
  if (tag && !wanted(tag)) return;
  try {
    await fn();
  } catch (err) {
    if (isFinishing()) return;
    failed.push(name);
    console.error(`\n${name}: could not measure: ${err instanceof Error ? err.message : String(err)}`);
  }
}

await part('bundle sizes', () => reportBundle(dist), 'bundle');

// Served the way `npm start` serves it, from an empty data folder; beside it, in the same run and
// served by the same service, the minimal React page every figure is compared with.
const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-data-'));
onCleanup(() => rmSync(dataDir, { recursive: true, force: true }));
const minimalDir = mkdtempSync(path.join(tmpdir(), 'bench-minimal-'));
onCleanup(() => rmSync(minimalDir, { recursive: true, force: true }));
const emulator = await ensureAuthEmulator(dataDir);
onCleanup(() => emulator.stop());
let service;
let minimal;
let minimalDist;
try {
  minimalDist = await buildMinimal(minimalDir);
  service = await startService({ dataDir, appDir: dist, authHost: emulator.host });
  minimal = await startService({ dataDir: path.join(minimalDir, 'data'), appDir: minimalDist, authHost: emulator.host });
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  await finish(1);
}

// The device language picks the UI language on a first start.
const LANGUAGES = { en: 'en-US', km: 'km-KH', zh: 'zh-CN' };
const columns = {};
let reference;
await part('Lighthouse', async () => {
  if (!wanted('home')) return;
  reference = await lighthouseFigures('minimal React page', `${minimal.url}/`, 'en-US', minimalDist);
  for (const [code, lang] of Object.entries(LANGUAGES)) {
    await part(`Lighthouse ${code}`, async () => {
      columns[code] = await lighthouseFigures('home page', `${service.url}/`, lang, dist);
    });
  }
  if (columns.en) await part('home first load', () => reportFirstLoad(columns.en, dist));
});
const starts = {};
// A project page opened by its link, as a shared link or a push message opens it.
let projectPage;
await part('Lighthouse project page', async () => {
  const answer = await (await fetch(`${service.url}/app/project/getList?pageNum=1`)).json();
  const id = answer?.msg?.result?.[0]?.id;
  if (id === undefined) throw new Error('the service listed no project');
  projectPage = await lighthouseFigures(`project page ${id}`, `${service.url}/?projectId=${encodeURIComponent(String(id))}`, 'en-US', dist);
}, 'project');
// The chat tab, signed in, with the local service's agent.
let chatTab;
await part('Lighthouse chat tab', async () => {
  chatTab = await chatTabFigures(service.url);
}, 'chat-tab');
await part('LoanCalculate', () => reportLoanCalculate(), 'loan');
await part('page probes', async () => {
  const { browser, close } = await launchBrowser();
  try {
    for (const lang of [LANGUAGES.en, LANGUAGES.km]) {
      await part(`first start ${lang}`, async () => {
        starts[lang] = await reportFirstStart(browser, service.url, lang);
      }, 'start');
    }
    await part('search timing', async () => {
      const ours = await reportSearch(browser, service.url, 'app');
      for (const code of Object.keys(LANGUAGES)) if (columns[code]) columns[code].search = ours;
    }, 'search');
    await part('month table', () => reportMonthTable(browser, service.url), 'month');
    await part('chat scrolling', async () => {
      seedChatHistory(dataDir);
      await reportChatScroll(browser, service.url);
    }, 'chat');
    await part('grid scrolling', () => reportGridScroll(browser, dist, emulator.host), 'grid');
    await part('search timing of the minimal page', async () => {
      if (reference || only) reference = { ...reference, search: await reportSearch(browser, minimal.url, 'minimal React page') };
    }, 'search');
  } finally {
    await close();
  }
});
await part('service throughput', () => reportThroughput(service.url), 'throughput');
await part('sign-in throughput', () => reportSignInThroughput(service.url), 'signin');
await part('offline start', async () => (await import('./bench/offline_start.mjs')).reportOfflineStart({ dist, authHost: emulator.host }), 'offline');
if (!only || only.has('home')) {
  printSummary(columns, reference);
  printPages({ home: columns, projectPage, chatTab, starts });
}

console.log(`\nbench took ${Math.round((Date.now() - started) / 1000)} s after the build${failed.length ? `; not measured: ${failed.join(', ')}` : ''}`);
await finish(failed.length ? 1 : 0);
