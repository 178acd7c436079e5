// Offline start: the home after one visit, opened again with the service stopped, against the same
// repeat start with the service up. Printed, never asserted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launchBrowser, phoneContext } from './browser.mjs';
import { median, ms } from './format.mjs';
import { startService } from './service.mjs';

const RUNS = 3;

// When the home's greeting and its first card are first drawn, by the page's own clock.
function watchHome() {
  window.__offlineStart = {};
  const seen = window.__offlineStart;
  const look = () => {
    const home = document.querySelector('[data-testid="home-page"]');
    if (seen.heading === undefined && home?.querySelector('h1')) seen.heading = performance.now();
    if (seen.card === undefined && home?.querySelector('[role="listitem"]')) seen.card = performance.now();
    if (seen.heading === undefined || seen.card === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Resolves once the page's service worker is activated: every file of the app is in its precache
 * and it serves the next start. Told by the worker's own events, not by polling its state.
 */
async function workerActivated() {
  const { active } = await navigator.serviceWorker.ready;
  if (active.state === 'activated') return;
  await new Promise((done) => active.addEventListener('statechange', () => active.state === 'activated' && done()));
}

/** `promise`, or a failure named `what` once `ms` have passed without it. */
async function within(ms, promise, what) {
  let timer;
  const late = new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(what)), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** One start of the home in a fresh page of `context`: paint times in ms from navigation start. */
async function oneStart(context, url) {
  const page = await context.newPage();
  try {
    await page.addInitScript(watchHome);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(() => window.__offlineStart.heading !== undefined && window.__offlineStart.card !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      const offline = document.querySelector('[data-testid="offline-notice"]') !== null;
      const served = navigator.serviceWorker.controller !== null;
      return { fp: paint('first-paint'), fcp: paint('first-contentful-paint'), ...window.__offlineStart, offline, served };
    });
  } finally {
    await page.close();
  }
}

function line(label, runs) {
  const pick = (key) => ms(median(runs.map((r) => r[key])));
  return `  ${label.padEnd(22)} first paint ${pick('fp')}, first contentful paint ${pick('fcp')}, greeting ${pick('heading')}, first card ${pick('card')}`;
}

/** Starts a service of its own (it is stopped half-way), visits once, then times repeat starts up and down. */
export async function reportOfflineStart({ dist, authHost }) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-offline-'));
  const service = await startService({ dataDir, appDir: dist, authHost });
  const { browser, close } = await launchBrowser();
  try {
    const context = await phoneContext(browser, 'en-US');
    // The visit: the service worker takes the app's files, the request layer the home's answers.
    const first = await context.newPage();
    await first.goto(`${service.url}/`);
    await first.getByTestId('home-page').getByRole('listitem').first().waitFor({ timeout: 60_000 });
    // Not waitForFunction: it takes the promise an async check returns for a yes at once.
    await within(60_000, first.evaluate(workerActivated), 'the service worker was not activated after the visit');
    await first.close();

    const up = [];
    for (let i = 0; i < RUNS; i++) up.push(await oneStart(context, `${service.url}/`));
    await service.stop();
    const down = [];
    for (let i = 0; i < RUNS; i++) down.push(await oneStart(context, `${service.url}/`));

    console.log(`\nOffline start: the home after one visit, 4x CPU, median of ${RUNS} (times from navigation start)`);
    console.log(line('service up', up));
    console.log(line('service stopped', down));
    console.log(`  offline notice shown with the service stopped: ${down.every((r) => r.offline) ? 'yes' : 'no'}`);
    console.log(`  every start served by the service worker: ${[...up, ...down].every((r) => r.served) ? 'yes' : 'no'}`);
  } finally {
    await close();
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
