/*
 * Runs the service's tests in forked Node processes, after one shared global setup, with
 * `#testkit/` resolved to the sibling folder.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: { alias: { '#testkit/': fileURLToPath(new URL('../testkit/', import.meta.url)) } },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    globalSetup: ['../testkit/service/global_setup.ts'],
  },
});
