import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startFlow } from 'lighthouse';
import { launch } from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { chromiumFlags, chromiumPath } from './chromium.mjs';
import { onCleanup } from './cleanup.mjs';
import { accessibilityOf, CATEGORIES, printAccessibilityFailures } from './lighthouse.mjs';
import { ms } from './format.mjs';
import { OWNER } from './testkit.mjs';

const TAB = 'Customer service';
const SHOWN = '[data-testid="customer-service"] [role="log"] [data-kind]';

/** Signs the demo owner in through the Personal tab's form, the start-up advert kept away. */
async function signIn(page, url) {
  await page.setRequestInterception(true);
  const keepAdvertAway = (request) => (request.url().includes('/app/eventInfo/getList') ? request.abort() : request.continue());
  page.on('request', keepAdvertAway);
  await page.goto(`${url}/`);
  await page.locator('::-p-aria([name="Personal"][role="tab"])').click();
  const form = 'section[data-route="SignInView"]';
  await page.locator(`${form} input[type="tel"]`).fill(OWNER.phone);
  await page.locator(`${form} input[data-kind="2"]`).fill(OWNER.password);
  await page.locator(`${form} ::-p-aria([name="Login"][role="button"])`).click();
  await page.waitForSelector(form, { hidden: true, timeout: 15_000 });
  page.off('request', keepAdvertAway);
  await page.setRequestInterception(false);
}

/**
 * The chat tab with the service's agent, signed in: Lighthouse (mobile, 4x CPU and slow 4G applied
 * to the page) over the tap on the tab until the conversation shows, then a snapshot of the tab
 * for accessibility. A tab opened inside the app is no page load, so its performance score weighs
 * only what a tap can show: blocking time and layout shifts.
 */
export async function chatTabFigures(url) {
  const chrome = await launch({ chromePath: chromiumPath, chromeFlags: [...chromiumFlags, '--lang=en-US', '--accept-lang=en-US'], logLevel: 'silent', handleSIGINT: false });
  const unregister = onCleanup(() => chrome.kill());
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  try {
    const page = await browser.newPage();
    const config = { extends: 'lighthouse:default', settings: { onlyCategories: CATEGORIES, throttlingMethod: 'devtools' } };
    const flow = await startFlow(page, { config, name: 'chat tab' });
    // Sized as Lighthouse's phone before signing in, so the page does not change shape under the tap.
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
    await signIn(page, url);
    await flow.startTimespan({ name: 'chat tab opened' });
    await page.locator(`::-p-aria([name="${TAB}"][role="tab"])`).click();
    await page.waitForSelector(SHOWN, { timeout: 30_000 });
    // The agent's first messages and their pictures settle.
    await new Promise((r) => setTimeout(r, 2000));
    await flow.endTimespan();
    await flow.snapshot({ name: 'chat tab' });
    const { steps } = await flow.createFlowResult();
    const [opened, snapshot] = steps.map((s) => s.lhr);
    const figures = {
      score: Math.round((opened.categories.performance.score ?? 0) * 100),
      accessibility: accessibilityOf(snapshot),
      tbt: opened.audits['total-blocking-time']?.numericValue ?? NaN,
      cls: opened.audits['cumulative-layout-shift']?.numericValue ?? NaN,
      inp: opened.audits['interaction-to-next-paint']?.numericValue ?? NaN,
    };
    console.log(`\nLighthouse ${opened.lighthouseVersion}, chat tab (signed in, en-US): the tap on the tab to the conversation shown, then a snapshot`);
    console.log(`  performance ${figures.score} (blocking time and shifts only), accessibility ${figures.accessibility}, TBT ${ms(figures.tbt)}, CLS ${figures.cls.toFixed(3)}, INP ${Number.isFinite(figures.inp) ? ms(figures.inp) : 'none measured'}`);
    printAccessibilityFailures(snapshot);
    const saved = path.join(tmpdir(), 'bench-lighthouse-chat-tab.json');
    writeFileSync(saved, JSON.stringify({ opened, snapshot }));
    console.log(`  full reports: ${saved}`);
    return figures;
  } finally {
    unregister();
    await browser.disconnect();
    await chrome.kill();
  }
}
