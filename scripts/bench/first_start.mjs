import { phoneContext } from './browser.mjs';
import { kb, ms } from './format.mjs';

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
  window.__firstStart = { lcp: [], shifts: [], home: undefined };
  // When the home page's heading is first on screen (the frame that draws it).
  const watch = () => {
    const heading = document.querySelector('[data-testid="home-page"] h1');
    if (heading && heading.checkVisibility() && heading.getBoundingClientRect().height > 0) window.__firstStart.home = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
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

/** Counts what the page loads over the network and what its service worker answers, from now on. */
function countLoads(cdp) {
  const seen = { network: 0, bytes: 0, worker: 0 };
  const fromWorker = new Set();
  const onResponse = ({ requestId, response }) => {
    if (response.fromServiceWorker) fromWorker.add(requestId);
  };
  const onFinished = ({ requestId, encodedDataLength }) => {
    if (fromWorker.has(requestId)) seen.worker++;
    else {
      seen.network++;
      seen.bytes += encodedDataLength;
    }
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  return () => {
    cdp.off('Network.responseReceived', onResponse);
    cdp.off('Network.loadingFinished', onFinished);
    return seen;
  };
}

/** Waits for the home page and the advert, lets late shifts come, and returns what the page saw. */
async function startFigures(page) {
  await page.getByTestId('home-page').getByRole('heading', { level: 1 }).waitFor({ timeout: 60_000 });
  const advert = await page.getByTestId('ad-dialog').waitFor({ timeout: 30_000 }).then(() => true, () => false);
  // Let the pictures below settle; late shifts count too.
  await page.waitForTimeout(3000);
  const seen = await page.evaluate(() => window.__firstStart);
  return { ...seen, advert, last: seen.lcp[seen.lcp.length - 1], cls: seen.shifts.reduce((sum, s) => sum + s.value, 0) };
}

/**
 * The largest paint and every layout shift of a first start, advert included, on a slowed phone;
 * then a repeat start: the page loaded again once its service worker is active, the HTTP cache warm.
 */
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
    let loads = countLoads(cdp);
    await page.goto(`${url}/`);
    const first = await startFigures(page);
    const firstLoads = loads();
    console.log(`\nFirst start in Chromium, device language ${locale}, throttled like Lighthouse (observed, not simulated)`);
    console.log(`  start-up advert shown: ${first.advert ? 'yes' : 'no'}`);
    if (first.home !== undefined) console.log(`  home heading on screen at ${ms(first.home)}`);
    if (first.last) console.log(`  largest paint at ${ms(first.last.time)}: ${first.last.element} (${first.last.size} px²)`);
    for (const c of first.lcp.slice(0, -1)) console.log(`    earlier candidate at ${ms(c.time)}: ${c.element} (${c.size} px²)`);
    console.log(`  layout shift total: ${first.cls.toFixed(3)} in ${first.shifts.length} shifts`);
    for (const s of [...first.shifts].sort((a, b) => b.value - a.value).slice(0, 5)) {
      console.log(`    ${s.value.toFixed(3)} at ${ms(s.time)}: ${s.sources.join('; ') || 'no source named'}`);
    }
    console.log(`  loaded: ${firstLoads.network} requests over the network, ${kb(firstLoads.bytes)}`);

    const worker = await page.evaluate(() => navigator.serviceWorker?.ready.then(() => true) ?? false);
    loads = countLoads(cdp);
    await page.reload();
    const again = await startFigures(page);
    const againLoads = loads();
    console.log(`  repeat start (the same page loaded again, ${worker ? 'its service worker active' : 'no service worker'}, HTTP cache warm):`);
    if (again.home !== undefined) console.log(`    home heading on screen at ${ms(again.home)}`);
    if (again.last) console.log(`    largest paint at ${ms(again.last.time)}: ${again.last.element}`);
    console.log(`    layout shift total: ${again.cls.toFixed(3)}; ${againLoads.network} requests over the network (${kb(againLoads.bytes)}), ${againLoads.worker} answered by the service worker`);
    return { first: first.last?.time, repeat: again.last?.time, firstHome: first.home, repeatHome: again.home };
  } finally {
    await context.close();
  }
}
