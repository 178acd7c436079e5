import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { chromiumFlags, chromiumPath } from './chromium.mjs';
import { onCleanup } from './cleanup.mjs';
import { ms } from './format.mjs';

// Runs vary by a few points; the median of a few fresh starts is the figure.
const RUNS = 3;

async function audit(url, settings = {}) {
  // A fresh profile each run: a real first start, start-up advert included.
  const chrome = await launch({ chromePath: chromiumPath, chromeFlags: chromiumFlags, logLevel: 'silent', handleSIGINT: false });
  const unregister = onCleanup(() => chrome.kill());
  try {
    // The default configuration is the mobile one: an emulated Moto G-class phone, simulated slow 4G and 4x CPU slowdown.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], ...settings });
    if (!result) throw new Error('Lighthouse returned no result');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    unregister();
    await chrome.kill();
  }
}

const value = (lhr, id) => lhr.audits[id]?.numericValue ?? NaN;

const describeNode = (node) => (node ? `${node.nodeLabel ?? ''} <${node.selector ?? '?'}>`.trim() : '?');

function printCauses(lhr) {
  if (lhr.audits['largest-contentful-paint-element']?.scoreDisplayMode === 'error') {
    console.log('  (this Lighthouse cannot name the LCP element or the shifted nodes on this Chromium; the first-start probe below does)');
  }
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
    .filter((a) => !['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'].includes(a.id))
    .map((a) => ({ a, saving: a.details?.overallSavingsMs ?? a.metricSavings?.LCP ?? 0 }))
    .sort((x, y) => y.saving - x.saving)
    .slice(0, 6);
  for (const { a, saving } of hints) console.log(`  hint: ${a.title}${a.displayValue ? ` — ${a.displayValue}` : ''}${saving ? ` (about ${ms(saving)} of LCP)` : ''}`);
}

/** Lighthouse, mobile profile, performance only, of the home page the service serves. */
export async function reportLighthouse(url) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await audit(`${url}/`));
  const scoreOf = (l) => Math.round((l.categories.performance.score ?? 0) * 100);
  const scores = runs.map(scoreOf);
  const lhr = [...runs].sort((a, b) => scoreOf(a) - scoreOf(b))[runs.length >> 1];
  const m = {
    score: scoreOf(lhr),
    fcp: value(lhr, 'first-contentful-paint'),
    lcp: value(lhr, 'largest-contentful-paint'),
    tbt: value(lhr, 'total-blocking-time'),
    cls: value(lhr, 'cumulative-layout-shift'),
    si: value(lhr, 'speed-index'),
  };
  console.log(`\nLighthouse ${lhr.lighthouseVersion}, mobile (${lhr.configSettings.screenEmulation.width}×${lhr.configSettings.screenEmulation.height}, ${lhr.configSettings.throttlingMethod} throttling), home page; median of ${RUNS} fresh starts`);
  console.log(`  performance score:        ${m.score}  (target: at least 90; runs: ${scores.join(', ')})`);
  console.log(`  First Contentful Paint:   ${ms(m.fcp)}`);
  console.log(`  Largest Contentful Paint: ${ms(m.lcp)}`);
  console.log(`  Total Blocking Time:      ${ms(m.tbt)}`);
  console.log(`  Cumulative Layout Shift:  ${m.cls.toFixed(3)}  (target: below 0.05)`);
  console.log(`  Speed Index:              ${ms(m.si)}`);
  printCauses(lhr);
  // For comparison only: the same start as if the advert list had failed.
  const bare = await audit(`${url}/`, { blockedUrlPatterns: ['*/app/eventInfo/getList*'] });
  console.log(`  without the start-up advert (its list blocked), one run: score ${scoreOf(bare)}, LCP ${ms(value(bare, 'largest-contentful-paint'))}, TBT ${ms(value(bare, 'total-blocking-time'))}, CLS ${value(bare, 'cumulative-layout-shift').toFixed(3)}`);
  const saved = path.join(tmpdir(), 'bench-lighthouse.json');
  writeFileSync(saved, JSON.stringify(lhr));
  console.log(`  full report of the median run: ${saved}`);
}
