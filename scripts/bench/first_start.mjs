import { phoneContext } from './browser.mjs';
import { ms } from './format.mjs';

// Lighthouse 12.2's element gatherer breaks on current Chromium traces, so the largest paint and
// the layout shifts are read here with the page's own observers, on a load throttled like Lighthouse's.
function observe() {
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return node ? node.nodeName.toLowerCase() : '?';
    const bits = [node.tagName.toLowerCase()];
    if (node.dataset.testid) bits.push(`[data-testid=${node.dataset.testid}]`);
    if (node.className && typeof node.className === 'string') bits.push(`.${node.className.trim().split(/\s+/).join('.')}`);
    const src = node.getAttribute('src');
    if (src) bits.push(` src=${src.length > 60 ? `${src.slice(0, 40)}…(${src.length} chars)` : src}`);
    const parent = node.closest('[data-testid]');
    if (parent && parent !== node) bits.push(` in [data-testid=${parent.dataset.testid}]`);
    return bits.join('');
  };
  window.__firstStart = { lcp: [], shifts: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__firstStart.lcp.push({ time: e.startTime, size: e.size, element: describe(e.element) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      const sources = e.sources.map((s) => `${describe(s.node)} moved ${Math.round(s.currentRect.y - s.previousRect.y)}px down, ${Math.round(s.currentRect.height - s.previousRect.height)}px taller`);
      window.__firstStart.shifts.push({ time: e.startTime, value: e.value, sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The largest paint and every layout shift of a first start, advert included, on a slowed phone. */
export async function reportFirstStart(browser, url, locale = 'en-US') {
  const context = await phoneContext(browser, locale);
  try {
    const page = await context.newPage();
    await page.addInitScript(observe);
    const cdp = await context.newCDPSession(page);
    // Lighthouse's mobile figures: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU slowdown.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1_638_400 / 8, uploadThroughput: 768_000 / 8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}/`);
    await page.getByTestId('home-page').getByRole('heading', { level: 1 }).waitFor({ timeout: 60_000 });
    const advert = await page.getByTestId('ad-dialog').waitFor({ timeout: 30_000 }).then(() => true, () => false);
    // Let the pictures below settle; late shifts count too.
    await page.waitForTimeout(3000);
    const seen = await page.evaluate(() => window.__firstStart);
    const last = seen.lcp[seen.lcp.length - 1];
    const cls = seen.shifts.reduce((sum, s) => sum + s.value, 0);
    console.log(`\nFirst start in Chromium, device language ${locale}, throttled like Lighthouse (observed, not simulated)`);
    console.log(`  start-up advert shown: ${advert ? 'yes' : 'no'}`);
    if (last) console.log(`  largest paint at ${ms(last.time)}: ${last.element} (${last.size} px²)`);
    for (const c of seen.lcp.slice(0, -1)) console.log(`    earlier candidate at ${ms(c.time)}: ${c.element} (${c.size} px²)`);
    console.log(`  layout shift total: ${cls.toFixed(3)} in ${seen.shifts.length} shifts`);
    for (const s of [...seen.shifts].sort((a, b) => b.value - a.value).slice(0, 5)) {
      console.log(`    ${s.value.toFixed(3)} at ${ms(s.time)}: ${s.sources.join('; ') || 'no source named'}`);
    }
  } finally {
    await context.close();
  }
}
