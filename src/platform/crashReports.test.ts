/*
 * Runs initCrashReports with and without a DSN by changing the shared settings object, which is
 * read at call time. The client's init is a mock, so no real client starts and its options can be
 * compared whole.
 */
import * as Sentry from '@sentry/react-native/dist/js/sdk';

import { settings } from '@/config/settings';

import { initCrashReports } from './crashReports';
import { scrubBreadcrumb } from './crashScrub';

// crashReportsClient.ts re-exports init from this same path, so the mock also reaches the client
// that is imported on demand.
jest.mock('@sentry/react-native/dist/js/sdk', () => ({ init: jest.fn() }));

describe('initCrashReports', () => {
  const dsn = settings.sentryDsn;
  afterEach(() => {
    settings.sentryDsn = dsn;
    // Forgets the recorded calls; otherwise the start in the first test would fail the not-called
    // check in the second.
    jest.mocked(Sentry.init).mockClear();
  });

  it('starts the client with the DSN, both sample rates, no default personal data and scrubbed breadcrumbs, then runs the ready step', async () => {
    settings.sentryDsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.test/1234567890123456';
    const order: string[] = [];
    jest.mocked(Sentry.init).mockImplementation(() => void order.push('init'));
    await initCrashReports(() => order.push('ready'));
    expect(Sentry.init).toHaveBeenCalledWith({
      dsn: settings.sentryDsn,
      tracesSampleRate: 0.01,
      profilesSampleRate: 0.01,
      sendDefaultPii: false,
      beforeBreadcrumb: scrubBreadcrumb,
    });
    expect(order).toEqual(['init', 'ready']);
  });

  it('with an empty DSN starts no client at all but still runs the ready step', async () => {
    settings.sentryDsn = '';
    const ready = jest.fn();
    await initCrashReports(ready);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
