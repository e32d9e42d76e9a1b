/**
 * `npm run e2e`: the browser journeys (e2e/journeys/*.journey.ts) in Debian's Chromium against the
 * web build and the stand-in backend (e2e/globalSetup.ts). One worker: the journeys share the one
 * backend, which each resets. `npm run e2e -- --grep <text>` runs some of them; a failed journey
 * runs once more with a trace; the HTML report is written to e2e/.out/report. `npm run screenshots`
 * runs the same journeys and writes their pictures and the generated tables into docs/.
 */
import { defineConfig } from '@playwright/test';

import { VIEWPORT } from './e2e/harness';
import { chromiumLaunchOptions } from './e2e/webApp';

export default defineConfig({
  testDir: './e2e/journeys',
  testMatch: '*.journey.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: './e2e/.out/results',
  timeout: 90_000,
  // What the app draws after a request to the stand-in backend can take a few seconds on a loaded machine.
  expect: { timeout: 10_000 },
  retries: 1,
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  reporter: [
    ['list'],
    ['html', { outputFolder: './e2e/.out/report', open: 'never' }],
    // Last, so that its line ends the output.
    ['./e2e/summary.ts'],
  ],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: 'light',
    locale: 'en-US',
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
  },
});
