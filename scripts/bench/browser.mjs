import { chromium } from 'playwright-core';
import { chromiumFlags, chromiumPath } from './chromium.mjs';
import { onCleanup } from './cleanup.mjs';

/** Headless Chromium for the page probes; closed by `close` or, on failure, by the bench's cleanup. */
export async function launchBrowser() {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumFlags.filter((f) => !f.startsWith('--headless')),
  });
  const unregister = onCleanup(() => browser.close());
  return {
    browser,
    close: async () => {
      unregister();
      await browser.close();
    },
  };
}

/** A fresh phone-sized context, as on a first start. */
export async function phoneContext(browser, locale = 'en-US') {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale });
}
