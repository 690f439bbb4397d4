/*
 * Runs the Chromium end-to-end flows under e2e/ four at a time on a page of phone size, with the
 * browser that dev/chromium.js finds. Nothing is retried, so one failure of a flow fails the run.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './dev/chromium.js';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The other engines' flows run in their own lane: playwright.engines.config.ts.
  testIgnore: /[\\/]e2e[\\/]engines[\\/]/,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
});
