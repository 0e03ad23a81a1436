/*
 * Configures the browser tests: Playwright starts the sandbox server, waits until its health
 * address answers, and then runs the stories against the base URL.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/chromium';

/**
 * With CI set, a leftover test.only fails the run and a running server is not reused.
 * E2E_WORKERS=4 gives four workers; unset or empty, half the processor cores.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : '50%',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: 'http://127.0.0.1:4200',
    browserName: 'chromium',
    // a desktop window; dialog and file stories also run at the laptop size 1366 × 768
    viewport: { width: 1280, height: 900 },
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node sandbox/server.mjs',
    env: { STATIC_DIR: process.env['E2E_DIST'] ?? 'dist/portal-sandbox/browser' },
    url: 'http://127.0.0.1:4300/__sandbox/health',
    reuseExistingServer: !process.env['CI'],
    timeout: 15_000,
  },
});
