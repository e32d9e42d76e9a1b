/**
 * The journeys' `test`: playwright's, with the stand-in backend reset before every journey and
 * the journey context (e2e/harness.ts) as the `journey` fixture. The backend and the web build
 * are started once per run by e2e/globalSetup.ts.
 */
import { test as base } from '@playwright/test';

import { backendClient, type JourneyContext, journeyContext, type TestBackend } from './harness';
import { installProbes } from './pageProbes';

function fromSetup(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run e2e"`);
  return value;
}

export const test = base.extend<{ backend: TestBackend; journey: JourneyContext }, { appUrl: string }>({
  appUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => provide(fromSetup('KIVORA_E2E_APP_URL', process.env.KIVORA_E2E_APP_URL)),
    { scope: 'worker' },
  ],
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const backend = backendClient(fromSetup('KIVORA_E2E_BACKEND_URL', process.env.KIVORA_E2E_BACKEND_URL));
      await backend.reset();
      await provide(backend);
    },
    // Every journey starts from the seeded data, whether it talks to the backend or not.
    { auto: true },
  ],
  journey: async ({ page, context, appUrl, backend }, provide, testInfo) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await installProbes(context);
    await provide(journeyContext(page, context, appUrl, backend));
    if (pageErrors.length > 0 && testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('page errors', { body: pageErrors.join('\n'), contentType: 'text/plain' });
    }
  },
});

export { expect } from '@playwright/test';
