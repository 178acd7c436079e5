import { kb, ms } from './format.mjs';

// The team's targets for the home page's first start (advert shown, each language) and the search.
const ROWS = [
  { key: 'score', label: 'Lighthouse performance', target: '≥ 90 (goal 95)', show: (v) => String(v) },
  { key: 'lcp', label: 'Largest Contentful Paint', target: '≤ 2.5 s', show: ms },
  { key: 'tbt', label: 'Total Blocking Time', target: '≤ 150 ms', show: ms },
  { key: 'cls', label: 'Cumulative Layout Shift', target: '≤ 0.02', show: (v) => v.toFixed(3) },
  { key: 'bytes', label: 'total bytes', target: '≤ 350 KB', show: kb },
  { key: 'requests', label: 'requests', target: '-', show: (v) => String(v) },
  { key: 'js', label: 'first-screen JS (gzip)', target: '≤ 100 KB', show: kb },
  { key: 'search', label: 'search Enter → card, 4x CPU', target: '≤ 100 ms', show: ms },
];

/** Ours over the minimal page's figure. */
function ratio(v, base) {
  if (!Number.isFinite(v) || !Number.isFinite(base)) return '';
  if (base === 0) return v === 0 ? '(×1)' : '(min 0)';
  const r = v / base;
  return `(×${r < 10 ? r.toFixed(2) : Math.round(r)})`;
}

/**
 * One table: a column per language of the app, each figure beside its ratio to the minimal React
 * page measured in the same run, then the minimal page and the target.
 */
export function printSummary(columns, minimal) {
  const names = Object.keys(columns);
  const head = ['', ...names.map((n) => `app ${n}`), 'minimal', 'target'];
  const lines = [head];
  for (const row of ROWS) {
    const base = minimal?.[row.key];
    const cells = names.map((n) => {
      const v = columns[n]?.[row.key];
      if (v === undefined || Number.isNaN(v)) return '-';
      return `${row.show(v)} ${ratio(v, base)}`.trim();
    });
    lines.push([row.label, ...cells, base === undefined || Number.isNaN(base) ? '-' : row.show(base), row.target]);
  }
  const widths = head.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  console.log('\nSummary: home page, first start, advert shown (ratio to the minimal React page of the same run)');
  for (const l of lines) console.log(`  ${l.map((c, i) => c.padEnd(widths[i])).join('  ')}`);
}

const score = (v) => (v === undefined || Number.isNaN(v) ? '-' : String(v));

/**
 * Lighthouse's performance and accessibility of each page the targets name, and the start times
 * observed in Chromium (first start, then a repeat start with the service worker and cache warm).
 */
export function printPages({ home, projectPage, chatTab, starts }) {
  console.log('\nPages: Lighthouse mobile (targets: performance ≥ 90, home ≥ 95; accessibility ≥ 95)');
  for (const [code, f] of Object.entries(home)) console.log(`  home ${code.padEnd(13)} performance ${score(f.score).padStart(3)}  accessibility ${score(f.accessibility).padStart(3)}`);
  if (projectPage) {
    console.log(`  project page (en)  performance ${score(projectPage.score).padStart(3)}  accessibility ${score(projectPage.accessibility).padStart(3)}  (LCP ${ms(projectPage.lcp)}, TBT ${ms(projectPage.tbt)}, CLS ${projectPage.cls.toFixed(3)}, ${kb(projectPage.bytes)})`);
  }
  if (chatTab) console.log(`  chat tab (en)      performance ${score(chatTab.score).padStart(3)}  accessibility ${score(chatTab.accessibility).padStart(3)}  (tap to conversation: TBT ${ms(chatTab.tbt)}, CLS ${chatTab.cls.toFixed(3)})`);
  const rows = Object.entries(starts);
  if (rows.length === 0) return;
  console.log('\nStart times, observed in throttled Chromium (largest paint; home heading on screen)');
  const at = (v) => (v === undefined ? '-' : ms(v));
  for (const [lang, s] of rows) console.log(`  ${lang.padEnd(6)} first start ${at(s.first)} (${at(s.firstHome)}), repeat start ${at(s.repeat)} (${at(s.repeatHome)})`);
}
