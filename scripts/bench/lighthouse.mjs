import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { chromiumFlags, chromiumPath } from './chromium.mjs';
import { onCleanup } from './cleanup.mjs';
import { kb, ms } from './format.mjs';

// Runs vary by a few points; the median of a few fresh starts is the figure.
const RUNS = 3;
export const CATEGORIES = ['performance', 'accessibility'];

/** One Lighthouse run on a fresh profile (a real first start, start-up advert included), the device in `lang`. */
async function audit(url, lang) {
  const chrome = await launch({
    chromePath: chromiumPath,
    chromeFlags: [...chromiumFlags, `--lang=${lang}`, `--accept-lang=${lang}`],
    logLevel: 'silent',
    handleSIGINT: false,
  });
  const unregister = onCleanup(() => chrome.kill());
  try {
    // The default configuration is the mobile one: an emulated Moto G-class phone, simulated slow 4G and 4x CPU slowdown.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
    if (!result) throw new Error('Lighthouse returned no result');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    unregister();
    await chrome.kill();
  }
}

const value = (lhr, id) => lhr.audits[id]?.numericValue ?? NaN;
const scoreOf = (lhr) => Math.round((lhr.categories.performance.score ?? 0) * 100);
export const accessibilityOf = (lhr) => (lhr.categories.accessibility ? Math.round((lhr.categories.accessibility.score ?? 0) * 100) : NaN);

/** The accessibility audits a page fails, each with how many elements fail it. */
export function printAccessibilityFailures(lhr) {
  const refs = lhr.categories.accessibility?.auditRefs ?? [];
  const failing = refs
    .filter((r) => r.weight > 0)
    .map((r) => lhr.audits[r.id])
    .filter((a) => a && a.score !== null && a.score < 1);
  for (const a of failing) console.log(`  accessibility: ${a.title} (${a.details?.items?.length ?? 0} elements)`);
}

/**
 * The gzip size of every script the start loaded (whatever asked for it: the entry, a preload, a
 * lazy import), each file of the build compressed as the target counts it.
 */
function startScripts(lhr, dist) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  const files = [];
  for (const r of items) {
    if (r.resourceType !== 'Script') continue;
    const file = path.join(dist, decodeURIComponent(new URL(r.url).pathname));
    const gzip = existsSync(file) ? gzipSync(readFileSync(file)).length : r.transferSize ?? 0;
    files.push({ url: new URL(r.url).pathname, gzip });
  }
  return files;
}

/** The figures of one run that the targets name. */
function figuresOf(lhr, dist) {
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const scripts = startScripts(lhr, dist);
  return {
    score: scoreOf(lhr),
    accessibility: accessibilityOf(lhr),
    fcp: value(lhr, 'first-contentful-paint'),
    lcp: value(lhr, 'largest-contentful-paint'),
    tbt: value(lhr, 'total-blocking-time'),
    cls: value(lhr, 'cumulative-layout-shift'),
    si: value(lhr, 'speed-index'),
    bytes: value(lhr, 'total-byte-weight'),
    requests: requests.length,
    js: scripts.reduce((sum, s) => sum + s.gzip, 0),
    scripts,
  };
}

const describeNode = (node) => (node ? `${node.nodeLabel ?? ''} <${node.selector ?? '?'}>`.trim() : '?');

function printCauses(lhr) {
  const lcp = lhr.audits['largest-contentful-paint-element']?.details;
  const lcpNode = lcp?.items?.[0]?.items?.[0]?.node ?? lcp?.items?.[0]?.node;
  if (lcpNode) console.log(`  LCP element: ${describeNode(lcpNode)}`);
  const shifts = lhr.audits['layout-shifts']?.details?.items ?? [];
  for (const s of shifts.slice(0, 5)) {
    const causes = (s.subItems?.items ?? []).map((c) => c.cause).filter(Boolean);
    console.log(`  layout shift ${s.score.toFixed(3)}: ${describeNode(s.node)}${causes.length ? ` (cause: ${causes.join('; ')})` : ''}`);
  }
  const perf = lhr.categories.performance.auditRefs.map((r) => lhr.audits[r.id]).filter(Boolean);
  const hints = perf
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && !['metric', 'manual'].includes(a.scoreDisplayMode))
    .map((a) => ({ a, saving: a.details?.overallSavingsMs ?? a.metricSavings?.LCP ?? 0 }))
    .sort((x, y) => y.saving - x.saving)
    .slice(0, 5);
  for (const { a, saving } of hints) console.log(`  hint: ${a.title}${a.displayValue ? ` — ${a.displayValue}` : ''}${saving ? ` (about ${ms(saving)} of LCP)` : ''}`);
}

/**
 * Lighthouse, mobile profile, performance and accessibility: the median of a few fresh starts of `url` with the
 * device in `lang`. Prints the run's detail and returns its figures.
 */
export async function lighthouseFigures(name, url, lang, dist) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await audit(url, lang));
  const lhr = [...runs].sort((a, b) => scoreOf(a) - scoreOf(b))[runs.length >> 1];
  const f = figuresOf(lhr, dist);
  console.log(`\nLighthouse ${lhr.lighthouseVersion}, ${name} (device language ${lang}), median of ${RUNS} fresh starts (scores ${runs.map(scoreOf).join(', ')})`);
  console.log(`  performance ${f.score}, accessibility ${f.accessibility}, FCP ${ms(f.fcp)}, LCP ${ms(f.lcp)}, TBT ${ms(f.tbt)}, CLS ${f.cls.toFixed(3)}, SI ${ms(f.si)}, ${kb(f.bytes)} in ${f.requests} requests`);
  console.log(`  scripts the start loaded (gzip): ${f.scripts.map((s) => `${path.basename(s.url)} ${kb(s.gzip)}`).join(', ') || 'none'}`);
  printCauses(lhr);
  printAccessibilityFailures(lhr);
  const saved = path.join(tmpdir(), `bench-lighthouse-${name.replace(/\W+/g, '-')}-${lang}.json`);
  writeFileSync(saved, JSON.stringify(lhr));
  console.log(`  full report: ${saved}`);
  return f;
}
