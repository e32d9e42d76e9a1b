/**
 * The crash-report client. Only the DSN and the two sample rates are set; every other option
 * keeps the client's default. Without a DSN the client is not started at all, so nothing is
 * collected or sent, and the ready step runs straight away.
 */
import * as Sentry from '@sentry/react-native';

import { settings } from '../config/settings';

export const TRACES_SAMPLE_RATE = 0.01;
export const PROFILES_SAMPLE_RATE = 0.01;

export function initCrashReports(onReady: () => void): void {
  const dsn = settings.sentryDsn;
  if (dsn !== '') {
    Sentry.init({ dsn, tracesSampleRate: TRACES_SAMPLE_RATE, profilesSampleRate: PROFILES_SAMPLE_RATE });
  }
  onReady();
}
