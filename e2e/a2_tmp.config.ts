/*
 * Runs the tests folder in a phone-sized touch viewport against a server that must already listen
 * on port 5174, as nothing here starts one.
 */
import { defineConfig } from '@playwright/test';
export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 2,
  reporter: [['list']],
  outputDir: '/tmp/a2/test-results',
  use: {
    baseURL: 'http://localhost:5174',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US',
    launchOptions: { executablePath: '/usr/bin/chromium' },
  },
});
