/**
 * The crash-report client: the DSN and the two sample rates, no default personal data, and
 * breadcrumbs scrubbed of ids (crashScrub.ts). Without a DSN the client is not started at all, so
 * nothing is collected or sent, and the ready step runs straight away.
 */
import { settings } from '@/config/settings';

import { scrubBreadcrumb } from './crashScrub';

export const TRACES_SAMPLE_RATE = 0.01;
export const PROFILES_SAMPLE_RATE = 0.01;

export async function initCrashReports(onReady: () => void): Promise<void> {
  const dsn = settings.sentryDsn;
  if (dsn !== '') {
    // Loaded only when reports are on: without a DSN none of the client's code runs, and the
    // web build never fetches it.
    const { init } = await import('./crashReportsClient');
    init({
      dsn,
      tracesSampleRate: TRACES_SAMPLE_RATE,
      profilesSampleRate: PROFILES_SAMPLE_RATE,
      sendDefaultPii: false,
      beforeBreadcrumb: scrubBreadcrumb,
    });
  }
  onReady();
}
