/*
 * Sets up the unit tests: a simulated browser page by default, aliases resolved relative to this
 * file, and shared setup that runs before each test file.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: {
    alias: {
      '#/': fileURLToPath(new URL('./src/', import.meta.url)),
      '#testkit/': fileURLToPath(new URL('../testkit/', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    globalSetup: ['../testkit/app/global_setup.ts'],
    setupFiles: ['test/setup.ts', 'src/localization/all_texts_loaded.ts'],
    testTimeout: 20000,
  },
});
