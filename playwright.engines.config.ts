import { defineConfig } from '@playwright/test';

// The main flows in Firefox ESR and WebKitGTK, against the builds and services of
// the Chromium suite's global setup (E2E_REUSE_BUILD=1 reuses its builds). The
// projects' names are the engines' suites in `npm test`.
export default defineConfig<{ engineName: 'firefox' | 'webkit' }>({
  testDir: './e2e/engines',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/engines/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT ?? 'test-results/engines.json' }]],
  use: { viewport: { width: 390, height: 844 } },
  projects: [
    { name: 'Firefox ESR', use: { engineName: 'firefox' } },
    { name: 'WebKitGTK', use: { engineName: 'webkit' } },
  ],
});
